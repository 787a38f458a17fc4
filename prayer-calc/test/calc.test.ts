import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CalculationParameters, Coordinates, HighLatitudeRule as AdhanHighLatitudeRule, Madhab, PolarCircleResolution, PrayerTimes, Rounding } from 'adhan';
import {
  calculateMonth,
  supportedMethodIds,
  UnsupportedMethodError,
  wallClockInstant,
  wallTimeIn,
  zoneAt,
  type HighLatitudeRule,
  type MonthRequest,
} from '../src/index.ts';

const LONDON = { latitude: 51.5074, longitude: -0.1278 };
const OSLO = { latitude: 59.9139, longitude: 10.7522 };
const DHAKA = { latitude: 23.8103, longitude: 90.4125 };

function month(overrides: Partial<MonthRequest>): ReturnType<typeof calculateMonth> {
  return calculateMonth({
    ...DHAKA,
    year: 2025,
    month: 6,
    methodId: 2,
    school: 0,
    highLatitudeRule: 'ANGLE_BASED',
    hijriMonthOf: () => 1,
    ...overrides,
  });
}

function minutes(text: string): number {
  const [hour, minute] = text.slice(0, 5).split(':').map(Number);
  return hour * 60 + minute;
}

describe('calculateMonth', () => {
  it('computes every method it lists, one day per day of the month', () => {
    for (const methodId of supportedMethodIds()) {
      const days = month({ methodId, month: 2, year: 2024 });
      assert.equal(days.length, 29);
      assert.equal(days[0].meta.method.id, methodId);
      assert.match(days[28].timings.Isha, /^\d{2}:\d{2} \(\+06\)$/);
    }
  });

  it('refuses a method it does not compute', () => {
    assert.throws(() => month({ methodId: 7 }), UnsupportedMethodError);
  });

  it('holds Fajr and Isha by the chosen high-latitude rule where the twilight never ends', () => {
    const rules: HighLatitudeRule[] = ['MIDDLE_OF_THE_NIGHT', 'ONE_SEVENTH', 'ANGLE_BASED'];
    const fajrs = rules.map((highLatitudeRule) => {
      const day = month({ ...OSLO, methodId: 3, highLatitudeRule })[20];
      assert.equal(day.meta.latitudeAdjustmentMethod, highLatitudeRule);
      return minutes(day.timings.Fajr);
    });
    assert.equal(new Set(fajrs).size, 3, `Fajr by rule: ${fajrs.join(', ')}`);
  });

  it('puts the Hanafi Asr later than the standard one', () => {
    const standard = month({ ...LONDON, school: 0 })[0];
    const hanafi = month({ ...LONDON, school: 1 })[0];
    assert.ok(minutes(hanafi.timings.Asr) - minutes(standard.timings.Asr) > 30);
    assert.equal(hanafi.meta.school, 'HANAFI');
  });

  it('delays the Umm al-Qura Isha by half an hour on the days the converter calls Ramadan', () => {
    const days = month({ latitude: 21.4225, longitude: 39.8262, methodId: 4, month: 3, hijriMonthOf: (d) => (d.day < 30 ? 9 : 10) });
    assert.equal(minutes(days[0].timings.Isha) - minutes(days[0].timings.Maghrib), 120);
    assert.equal(minutes(days[29].timings.Isha) - minutes(days[29].timings.Maghrib), 90);
    assert.equal(days[0].meta.offset.Isha, 30);
  });

  it('writes the times in the zone it is given, with that zone’s abbreviation', () => {
    const inDhaka = month({})[0];
    const inUtc = month({ zone: 'UTC' })[0];
    assert.equal(inDhaka.meta.timezone, 'Asia/Dhaka');
    assert.equal(inUtc.meta.timezone, 'UTC');
    assert.ok(inUtc.timings.Fajr.endsWith(' (UTC)'));
    assert.equal((minutes(inDhaka.timings.Dhuhr) - minutes(inUtc.timings.Dhuhr) + 1440) % 1440, 360);
  });
});

// adhan on its own (ISNA, standard Asr, twilight-angle rule) for a civil day of the zone: of
// the dates around it, the one whose Dhuhr the zone's clocks show on that day.
function referenceDay(latitude: number, longitude: number, zone: string, day: { year: number; month: number; day: number }): PrayerTimes {
  const params = new CalculationParameters('Other', 15, 15);
  params.madhab = Madhab.Shafi;
  params.highLatitudeRule = AdhanHighLatitudeRule.TwilightAngle;
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  params.rounding = Rounding.None;
  for (const shift of [0, -1, 1]) {
    const times = new PrayerTimes(new Coordinates(latitude, longitude), new Date(day.year, day.month - 1, day.day + shift, 12), params);
    const dhuhr = wallTimeIn(times.dhuhr.getTime(), zone);
    if (dhuhr.year === day.year && dhuhr.month === day.month && dhuhr.day === day.day) return times;
  }
  throw new Error(`no Dhuhr on ${JSON.stringify(day)} in ${zone}`);
}

describe('calculateMonth against adhan for the day of the position', () => {
  // Zones whose clocks are a day ahead of their longitude's sun (east of the date line by the
  // clock, west of it by the map), beside their neighbours, in a month whose days lengthen fast.
  const cities = [
    { name: 'Apia', latitude: -13.8333, longitude: -171.7667, zone: 'Pacific/Apia' },
    { name: 'Kiritimati', latitude: 1.87, longitude: -157.4, zone: 'Pacific/Kiritimati' },
    { name: 'Chatham', latitude: -43.95, longitude: -176.55, zone: 'Pacific/Chatham' },
    { name: 'Nuku’alofa', latitude: -21.1394, longitude: -175.2049, zone: 'Pacific/Tongatapu' },
    { name: 'Auckland', latitude: -36.8485, longitude: 174.7633, zone: 'Pacific/Auckland' },
    { name: 'Honolulu', latitude: 21.3069, longitude: -157.8583, zone: 'Pacific/Honolulu' },
  ];
  for (const city of cities) {
    it(`gives each day's own times in ${city.name}, within a minute`, () => {
      for (const { day, timings } of month({ ...city, zone: city.zone, year: 2026, month: 3 })) {
        const truth = referenceDay(city.latitude, city.longitude, city.zone, day);
        for (const name of ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const) {
          const [hour, minute] = timings[name].slice(0, 5).split(':').map(Number);
          const shown = wallClockInstant(city.zone, { ...day, hour, minute, second: 0 });
          const expected = truth[name.toLowerCase() as Lowercase<typeof name>].getTime();
          assert.ok(Math.abs(shown - expected) <= 60_000, `${city.name} ${JSON.stringify(day)} ${name} ${timings[name]}`);
        }
      }
    });
  }
});

describe('zoneAt', () => {
  it('finds the zone of a position offline', () => {
    assert.equal(zoneAt(DHAKA.latitude, DHAKA.longitude), 'Asia/Dhaka');
    assert.equal(zoneAt(LONDON.latitude, LONDON.longitude), 'Europe/London');
  });

  it('answers nothing for a position that is not on the Earth', () => {
    assert.equal(zoneAt(123, 456), undefined);
  });
});
