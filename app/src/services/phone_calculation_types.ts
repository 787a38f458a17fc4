import type { zoneAt } from '@deenora/prayer-calc';
import type { Fetched } from '../framework/fetched';
import type { estimatedTimes, phonePrayerMonth, phoneTimeZone } from './phone_prayer_times';

// The phone's own prayer-times calculation and its zone lookups, as the controllers use them.
export interface PhoneCalculation {
  readonly phonePrayerMonth: typeof phonePrayerMonth;
  readonly phoneTimeZone: typeof phoneTimeZone;
  readonly estimatedTimes: typeof estimatedTimes;
  // the zone of a position, from the offline boundary data
  readonly zoneAt: typeof zoneAt;
}

export type PhoneCalculationSource = Fetched<PhoneCalculation>;
