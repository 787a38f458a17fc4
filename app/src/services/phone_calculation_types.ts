import type { zoneAt } from '@deenora/prayer-calc';
import type { phonePrayerMonth, phoneTimeZone } from './phone_prayer_times';

// The phone's own prayer-times calculation and its zone lookups, as the controllers use them.
export interface PhoneCalculation {
  readonly phonePrayerMonth: typeof phonePrayerMonth;
  readonly phoneTimeZone: typeof phoneTimeZone;
  // the zone of a position, from the offline boundary data
  readonly zoneAt: typeof zoneAt;
}

export interface PhoneCalculationSource {
  // The calculation when it is at hand now, without waiting.
  inHand(): PhoneCalculation | undefined;
  // The calculation, fetched first where it is not at hand; a failed fetch is tried again at the next call.
  load(): Promise<PhoneCalculation>;
}

// A calculation fetched by `fetch` on first use, kept once it has arrived.
export function fetchedCalculation(fetch: () => Promise<PhoneCalculation>): PhoneCalculationSource {
  let arrived: PhoneCalculation | undefined;
  let fetching: Promise<PhoneCalculation> | undefined;
  return {
    inHand: () => arrived,
    load: () => {
      fetching ??= fetch().then(
        (calculation) => (arrived = calculation),
        (e: unknown) => {
          fetching = undefined;
          throw e;
        },
      );
      return fetching;
    },
  };
}
