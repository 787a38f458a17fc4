import { reaction } from 'mobx';
import { PrefHelper } from '../helper/pref_helper';
import type { Position } from '../model/position';
import type { PrayerCalculationSettings } from '../utils/calculation_methods';
import { PrayerSettingsController } from './prayer_settings_controller';

// How the times at the position are calculated: the method and Asr school in effect (the
// position's recommendation while the user has not chosen) and the user's own adjustments.
export async function calculationAt(position: Position): Promise<PrayerCalculationSettings> {
  const following = PrayerSettingsController.shared().followRecommendation(position);
  if (typeof following !== 'boolean') await following;
  return PrefHelper.calculationSettings();
}

// A change of the place or the calculation calls `reload`, so whoever makes it has nothing to
// call. Returns the stop.
export function watchCalculation(reload: () => void): () => void {
  const settings = PrayerSettingsController.shared();
  return reaction(() => settings.changes.value, reload);
}
