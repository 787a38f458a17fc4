import type { HapticsService } from './haptics_types';

export type { HapticsService } from './haptics_types';

// The Vibration API where the browser has it (most Android browsers); elsewhere, silence.
export const haptics: HapticsService = {
  async success() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate([60, 40, 60]);
    }
  },
};
