import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  calculateMonth,
  supportedMethodIds,
  UnsupportedMethodError,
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

describe('zoneAt', () => {
  it('finds the zone of a position offline', () => {
    assert.equal(zoneAt(DHAKA.latitude, DHAKA.longitude), 'Asia/Dhaka');
    assert.equal(zoneAt(LONDON.latitude, LONDON.longitude), 'Europe/London');
  });

  it('answers nothing for a position that is not on the Earth', () => {
    assert.equal(zoneAt(123, 456), undefined);
  });
});
