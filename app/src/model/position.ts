// The part of the location service's position that the app uses, in degrees.
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}
