/** @jest-environment ./test/env/node_fetch_env.js */
import { startDevServices, type DevServices } from '../../../test/devservices';
import { PrefHelper } from '../../helper/pref_helper';
import type { PrayerRes } from '../../model/prayer_res';
import { KeyValueStore } from '../../platform/key_value_store';
import { Settings } from '../../settings';
import { CALCULATION_METHODS, type AsrSchool } from '../../utils/calculation_methods';
import { ApiServices } from '../api_services';
import { phonePrayerMonth, phoneTimeZone } from '../phone_prayer_times';

const TIMES = ['fajr', 'sunrise', 'dhuhr', 'asr', 'sunset', 'maghrib', 'isha', 'imsak', 'midnight', 'firstthird', 'lastthird'] as const;
// Dhaka, where the choice matters most, and London, where Fajr and Isha meet the high-latitude rule.
const PLACES = [
  { name: 'Dhaka', latitude: 23.8103, longitude: 90.4125 },
  { name: 'London', latitude: 51.5074, longitude: -0.1278 },
];
const JUNE_2025 = new Date(2025, 5, 10, 12);
const CASES = CALCULATION_METHODS.flatMap((method) =>
  ([0, 1] as AsrSchool[]).flatMap((school) => PLACES.map((place) => ({ method: method.id, name: method.name, school, place }))),
);

let services: DevServices;

beforeAll(async () => {
  services = await startDevServices();
});
afterAll(() => services.stop());
beforeEach(() => {
  KeyValueStore.resetMemory();
  Settings.prayerApiBaseUrl = services.prayerUrl;
});

function minutesOf(text: string): number {
  return Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
}

describe('the chosen calculation', () => {
  it.each(CASES)('is the same on the phone and at the service: $name, school $school, $place.name', async ({ method, school, place }) => {
    // Both sides read the stored choice, as the app's loads do.
    await PrefHelper.saveCalculation({ method, school });
    const service: PrayerRes | null = await ApiServices.prayerTimeCalling(place, JUNE_2025);
    const phone = phonePrayerMonth(place, { year: 2025, month: 6 }, phoneTimeZone(place, []));

    expect(service).not.toBeNull();
    expect(phone.mainData).toHaveLength(service!.mainData.length);
    phone.mainData.forEach((day, i) => {
      const theirs = service!.mainData[i];
      expect([day.meta.method.id, day.meta.school]).toEqual([method, school === 1 ? 'HANAFI' : 'STANDARD']);
      expect([theirs.meta.method.id, theirs.meta.school]).toEqual([method, school === 1 ? 'HANAFI' : 'STANDARD']);
      for (const name of TIMES) {
        const apart = Math.abs(minutesOf(day.timings[name]) - minutesOf(theirs.timings[name]));
        expect([name, Math.min(apart, 1440 - apart) <= 1]).toEqual([name, true]);
      }
    });
  });

  it('moves Fajr and Asr in Dhaka from the defaults to Karachi with the Hanafi Asr', async () => {
    const dhaka = PLACES[0];
    const defaults = phonePrayerMonth(dhaka, { year: 2025, month: 6 }, 'Asia/Dhaka');
    await PrefHelper.saveCalculation({ method: 1, school: 1 });
    const karachi = phonePrayerMonth(dhaka, { year: 2025, month: 6 }, 'Asia/Dhaka');

    const [before, after] = [defaults.mainData[9].timings, karachi.mainData[9].timings];
    // 18° against 15° below the horizon: Fajr comes earlier; Hanafi's shadow of twice the length: Asr later.
    expect(minutesOf(before.fajr) - minutesOf(after.fajr)).toBeGreaterThanOrEqual(10);
    expect(minutesOf(after.asr) - minutesOf(before.asr)).toBeGreaterThanOrEqual(40);
    expect(after.dhuhr).toBe(before.dhuhr);
  });
});
