// A short buzz of the phone for a moment the user should feel, such as a count reaching its goal.
export interface HapticsService {
  // Resolves whether or not the device could buzz: a missing motor is no failure of the caller.
  success(): Promise<void>;
}
