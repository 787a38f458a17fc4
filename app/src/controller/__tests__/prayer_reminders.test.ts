import { CalculationParameters, Coordinates, HighLatitudeRule, Madhab, PolarCircleResolution, PrayerTimes, Rounding } from 'adhan';
import type { JsonObject } from '../../model/schema';
import { PrayerRes } from '../../model/prayer_res';
import { phonePrayerMonth } from '../../services/phone_prayer_times';
import { calculationSettings, DEFAULT_SETTINGS } from '../../utils/calculation_methods';
import { instantOf, type CalendarDay } from '../../utils/zoned_time';
import { reminderPlan } from '../prayer_reminders';
import { entryZone } from '../calendar_entry';

const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

// adhan on its own, with the parameters the app asks the service for (ISNA, standard Asr,
// twilight-angle rule): the instant of each prayer of a civil day.
function reference(latitude: number, longitude: number, day: CalendarDay): number[] {
  const params = new CalculationParameters('Other', 15, 15);
  params.madhab = Madhab.Shafi;
  params.highLatitudeRule = HighLatitudeRule.TwilightAngle;
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  params.rounding = Rounding.None;
  const times = new PrayerTimes(new Coordinates(latitude, longitude), new Date(day.year, day.month - 1, day.day, 12), params);
  return PRAYERS.map((name) => times[name].getTime());
}

// The day and prayer a reminder id stands for: its date and the prayer's number.
function dayOfId(id: number): { day: CalendarDay; index: number } {
  const date = Math.floor(id / 10);
  return { day: { year: Math.floor(date / 10000), month: Math.floor(date / 100) % 100, day: date % 100 }, index: (id % 10) - 1 };
}

describe('reminder plan', () => {
  // Far north in summer Maghrib and Isha come after midnight, on the clock of the next day.
  it.each([
    { name: 'Oslo', latitude: 59.9139, longitude: 10.7522, zone: 'Europe/Oslo', today: { year: 2026, month: 6, day: 20 } },
    { name: 'Reykjavik', latitude: 64.1466, longitude: -21.9426, zone: 'Atlantic/Reykjavik', today: { year: 2026, month: 6, day: 20 } },
    { name: 'Nuuk', latitude: 64.1814, longitude: -51.6941, zone: 'America/Nuuk', today: { year: 2026, month: 6, day: 20 } },
    { name: 'London', latitude: 51.5074, longitude: -0.1278, zone: 'Europe/London', today: { year: 2026, month: 6, day: 20 } },
  ])('rings each prayer ahead in $name within a minute of its instant, after midnight too', (city) => {
    const calendar = phonePrayerMonth(city, city.today, city.zone);
    const now = instantOf({ ...city.today, hour: 10, minute: 0, second: 0 }, city.zone);
    const plan = reminderPlan([calendar], now);

    // every day left in the month has its five, the last day's late ones included
    expect(plan).toHaveLength(5 * (30 - city.today.day + 1) - 1);
    for (const reminder of plan) {
      const { day, index } = dayOfId(reminder.id);
      const truth = reference(city.latitude, city.longitude, day)[index];
      expect(Math.abs(reminder.at.getTime() - truth)).toBeLessThanOrEqual(60_000);
    }
  });

  it('rings a Fajr before the clocks go forward at its instant, as the phone writes it and as the service does', () => {
    // Tromsø on 29 March 2026, Fajr held at the middle of the night: before 02:00 CET, when the
    // clocks go forward. The service writes the whole day in the offset of 09:01 (CEST).
    const tromso = { latitude: 69.65, longitude: 18.96 };
    const settings = calculationSettings({ ...DEFAULT_SETTINGS, highLatitude: 'MIDDLE_OF_THE_NIGHT' });
    const phone = phonePrayerMonth(tromso, { year: 2026, month: 3 }, 'Europe/Oslo', settings);
    const day = phone.mainData[28];
    expect(day.timings.fajr).toMatch(/^01:\d\d \(CET\)$/);
    const [hour, minute] = day.timings.fajr.slice(0, 5).split(':').map(Number);
    const asTheServiceWritesIt = `${String(hour + 1).padStart(2, '0')}:${String(minute).padStart(2, '0')} (CEST)`;
    const service = new PrayerRes({
      ...phone,
      mainData: phone.mainData.map((entry, i) => (i === 28 ? { ...entry, timings: { ...entry.timings, fajr: asTheServiceWritesIt } } : entry)),
    });
    const evening = instantOf({ year: 2026, month: 3, day: 28, hour: 20, minute: 0, second: 0 }, 'Europe/Oslo');

    const fajrOf = (calendar: PrayerRes) => reminderPlan([calendar], evening).find((reminder) => reminder.id === 202603291)!;
    const truth = Date.UTC(2026, 2, 29, hour - 1, minute, 1);
    for (const calendar of [phone, service]) {
      expect(fajrOf(calendar).at.getTime()).toBe(truth);
      expect(fajrOf(calendar).wall).toMatchObject({ day: 29, hour, minute });
    }
  });

  it('still rings yesterday’s Isha when it falls after midnight', () => {
    const oslo = { latitude: 59.9139, longitude: 10.7522 };
    const calendar = phonePrayerMonth(oslo, { year: 2026, month: 6 }, 'Europe/Oslo');
    const justAfterMidnight = instantOf({ year: 2026, month: 6, day: 21, hour: 0, minute: 0, second: 5 }, 'Europe/Oslo');
    const first = reminderPlan([calendar], justAfterMidnight)[0];
    const [isha] = reference(oslo.latitude, oslo.longitude, { year: 2026, month: 6, day: 20 }).slice(4);
    expect(first.id).toBe(202606205);
    expect(Math.abs(first.at.getTime() - isha)).toBeLessThanOrEqual(60_000);
  });

  it('keeps an afternoon out of order near the polar night on its own day', () => {
    // Tromsø in mid-January: the sun barely rises, and Maghrib (12:26) reads before Asr (12:32).
    const tromso = { latitude: 69.6492, longitude: 18.9553 };
    const day = { year: 2026, month: 1, day: 15 };
    const calendar = phonePrayerMonth(tromso, day, 'Europe/Oslo');
    const plan = reminderPlan([calendar], instantOf({ ...day, hour: 8, minute: 0, second: 0 }, 'Europe/Oslo'));
    const maghrib = plan.find((reminder) => reminder.id === 202601154);
    const [truth] = reference(tromso.latitude, tromso.longitude, day).slice(3);
    expect(maghrib?.wall.day).toBe(15);
    expect(Math.abs((maghrib?.at.getTime() ?? 0) - truth)).toBeLessThanOrEqual(60_000);
  });

  it('rings at the position’s clock when the answer names a zone the phone does not know', () => {
    // The phone runs on UTC; the answer for Dhaka names its zone by a name this phone lacks.
    const dhaka = { latitude: 23.8103, longitude: 90.4125 };
    const known = phonePrayerMonth(dhaka, { year: 2024, month: 12 }, 'Asia/Dhaka');
    const json = known.toJson() as { data: { meta: { timezone: string } }[] };
    json.data.forEach((day) => (day.meta.timezone = 'Asia/Not_Yet_Named'));
    const renamed = PrayerRes.fromJson(json as unknown as JsonObject);
    const now = new Date('2024-12-15T22:00:00Z');
    const expected = reminderPlan([known], now).map((reminder) => reminder.at.getTime());
    expect(reminderPlan([renamed], now).map((reminder) => reminder.at.getTime())).toEqual(expected);
    expect(entryZone(renamed.mainData[0])).toBe('Asia/Dhaka');
  });
});
