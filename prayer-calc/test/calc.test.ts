import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  CalculationMethod,
  CalculationParameters,
  Coordinates,
  HighLatitudeRule as AdhanHighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  Rounding,
  Shafaq,
} from 'adhan';
import {
  calculateMonth,
  supportedMethodIds,
  TUNE_KEYS,
  UnsupportedMethodError,
  wallClockInstant,
  wallTimeIn,
  zoneAt,
  type CalculatedDay,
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

  it('refuses a method number the service does not have', () => {
    assert.throws(() => month({ methodId: 6 }), UnsupportedMethodError);
    assert.deepEqual(supportedMethodIds(), [0, 1, 2, 3, 4, 5, ...Array.from({ length: 17 }, (_, i) => i + 7)]);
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

// The day's times as instants, read back from their wall texts on the day's clock.
function instantsOf(day: CalculatedDay, zone: string): Record<'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Sunset' | 'Maghrib' | 'Isha' | 'Midnight', number> {
  const read = (text: string, next = false): number => {
    const [hour, minute] = text.slice(0, 5).split(':').map(Number);
    const date = new Date(Date.UTC(day.day.year, day.day.month - 1, day.day.day + (next ? 1 : 0)));
    return wallClockInstant(zone, { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate(), hour, minute, second: 0 });
  };
  const t = day.timings;
  const dhuhr = minutes(t.Dhuhr);
  return {
    Fajr: read(t.Fajr),
    Sunrise: read(t.Sunrise),
    Dhuhr: read(t.Dhuhr),
    Asr: read(t.Asr),
    Sunset: read(t.Sunset),
    Maghrib: read(t.Maghrib),
    Isha: read(t.Isha, minutes(t.Isha) < dhuhr),
    Midnight: read(t.Midnight, minutes(t.Midnight) < dhuhr),
  };
}

const MINUTE = 60_000;
const TEHRAN = { latitude: 35.6892, longitude: 51.389 };
const AMMAN = { latitude: 31.9539, longitude: 35.9106 };

describe('every method the service offers, computed its way', () => {
  const methods: { id: number; place: { latitude: number; longitude: number }; maghribAfterSunset: [number, number]; ishaAfterMaghrib?: number; midnight: string }[] = [
    { id: 0, place: TEHRAN, maghribAfterSunset: [12, 25], midnight: 'JAFARI' },
    { id: 7, place: TEHRAN, maghribAfterSunset: [14, 27], midnight: 'JAFARI' },
    { id: 22, place: { latitude: 38.7223, longitude: -9.1393 }, maghribAfterSunset: [3, 3], ishaAfterMaghrib: 77, midnight: 'STANDARD' },
    { id: 23, place: AMMAN, maghribAfterSunset: [5, 5], midnight: 'STANDARD' },
    { id: 4, place: { latitude: 21.4225, longitude: 39.8262 }, maghribAfterSunset: [0, 0], ishaAfterMaghrib: 90, midnight: 'STANDARD' },
    { id: 13, place: { latitude: 41.0082, longitude: 28.9784 }, maghribAfterSunset: [0, 0], midnight: 'STANDARD' },
  ];
  for (const m of methods) {
    it(`method ${m.id}: Maghrib ${m.maghribAfterSunset.join('–')} min after sunset, ${m.midnight} midnight`, () => {
      for (const day of month({ ...m.place, methodId: m.id, month: 3 })) {
        const gap = minutes(day.timings.Maghrib) - minutes(day.timings.Sunset);
        assert.ok(gap >= m.maghribAfterSunset[0] && gap <= m.maghribAfterSunset[1], `${day.day.day}: ${gap}`);
        if (m.ishaAfterMaghrib !== undefined) assert.equal(minutes(day.timings.Isha) - minutes(day.timings.Maghrib), m.ishaAfterMaghrib);
        assert.equal(day.meta.midnightMode, m.midnight);
      }
    });
  }

  it('takes the Jafari midnight halfway from sunset to the next Fajr, and the standard one to the next sunrise', () => {
    const zone = 'Asia/Tehran';
    const days = (midnightMode?: 'STANDARD' | 'JAFARI') => month({ ...TEHRAN, zone, methodId: 0, month: 3, midnightMode });
    const [jafari, standard] = [days(), days('STANDARD')];
    for (let i = 0; i < 30; i++) {
      const today = instantsOf(jafari[i], zone);
      const tomorrow = instantsOf(jafari[i + 1], zone);
      assert.ok(Math.abs(today.Midnight - (today.Sunset + tomorrow.Fajr) / 2) <= MINUTE, `Jafari ${i + 1}`);
      const plain = instantsOf(standard[i], zone);
      assert.ok(Math.abs(plain.Midnight - (today.Sunset + tomorrow.Sunrise) / 2) <= MINUTE, `standard ${i + 1}`);
    }
    assert.equal(standard[0].meta.midnightMode, 'STANDARD');
  });

  it('follows the Moonsighting Committee’s seasonal twilight and its shafaq, as adhan computes them', () => {
    const zone = 'Europe/London';
    const ours = (shafaq: 'general' | 'ahmer' | 'abyad') => month({ ...LONDON, zone, methodId: 15, month: 12, shafaq })[10];
    const params = CalculationMethod.MoonsightingCommittee();
    // the service's method 15 carries none of adhan's extra Dhuhr and Maghrib minutes
    params.methodAdjustments = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
    params.rounding = Rounding.None;
    for (const shafaq of ['general', 'ahmer', 'abyad'] as const) {
      params.shafaq = { general: Shafaq.General, ahmer: Shafaq.Ahmer, abyad: Shafaq.Abyad }[shafaq];
      const truth = new PrayerTimes(new Coordinates(LONDON.latitude, LONDON.longitude), new Date(2025, 11, 11, 12), params);
      const day = instantsOf(ours(shafaq), zone);
      assert.ok(Math.abs(day.Fajr - truth.fajr.getTime()) <= MINUTE, `${shafaq} Fajr`);
      assert.ok(Math.abs(day.Isha - truth.isha.getTime()) <= MINUTE, `${shafaq} Isha`);
    }
    assert.ok(minutes(ours('ahmer').timings.Isha) < minutes(ours('abyad').timings.Isha));
    assert.equal(ours('abyad').meta.method.params.shafaq, 'abyad');
    assert.equal(ours('general').meta.method.location, undefined);
  });

  it('adds each minute of the tune to its own time and reports it as the offset', () => {
    const tune = { Imsak: 1, Fajr: -2, Sunrise: 3, Dhuhr: 4, Asr: -5, Maghrib: 6, Sunset: -7, Isha: 30, Midnight: -30 };
    const plain = month({ ...LONDON })[5];
    const tuned = month({ ...LONDON, tune })[5];
    for (const key of TUNE_KEYS) {
      assert.equal((minutes(tuned.timings[key]) - minutes(plain.timings[key]) + 1440) % 1440, (tune[key] + 1440) % 1440, key);
    }
    assert.deepEqual(tuned.meta.offset, tune);
    assert.equal(tuned.timings.Lastthird, plain.timings.Lastthird);
  });
});

describe('high latitudes and clock changes', () => {
  const north = [
    { name: 'Rovaniemi', latitude: 66.5, longitude: 25.72, zone: 'Europe/Helsinki' },
    { name: 'Murmansk', latitude: 68.97, longitude: 33.07, zone: 'Europe/Moscow' },
    { name: 'Tromsø', latitude: 69.65, longitude: 18.96, zone: 'Europe/Oslo' },
    { name: 'Utqiaġvik', latitude: 71.29, longitude: -156.79, zone: 'America/Anchorage' },
  ];
  for (const city of north) {
    it(`keeps Asr between Dhuhr and Maghrib all winter in ${city.name}, and says where it is estimated`, () => {
      for (const [year, m] of [[2026, 11], [2026, 12], [2027, 1]]) {
        for (const school of [0, 1] as const) {
          for (const day of month({ ...city, year, month: m, school, methodId: 3 })) {
            const t = instantsOf(day, city.zone);
            assert.ok(t.Dhuhr <= t.Asr && t.Asr <= t.Maghrib, `${m}/${day.day.day} school ${school}: ${day.timings.Dhuhr} ${day.timings.Asr} ${day.timings.Maghrib}`);
          }
        }
      }
      const polarNight = month({ ...city, year: 2026, month: 12, school: 1, methodId: 3 })[20];
      assert.ok(polarNight.estimated.includes('Asr'), `${city.name}: ${polarNight.estimated.join(',')}`);
    });
  }

  it('marks Fajr and Isha estimated only on the days the rule holds them', () => {
    assert.deepEqual(month({ ...DHAKA })[0].estimated, []);
    const oslo = month({ ...OSLO, methodId: 3 })[20];
    assert.deepEqual(oslo.estimated, ['Fajr', 'Isha']);
    assert.deepEqual(month({ ...OSLO, methodId: 3, month: 1 })[10].estimated, []);
  });

  it('writes each time in the offset in force at its own instant on the day the clocks go forward', () => {
    // Tromsø on 29 March 2026, Fajr held at the middle of the night: before 02:00 CET, when the
    // clocks go forward; the day's other times come after the change
    const tromso = { latitude: 69.65, longitude: 18.96, highLatitudeRule: 'MIDDLE_OF_THE_NIGHT' as const };
    const inOslo = month({ ...tromso, zone: 'Europe/Oslo', year: 2026, month: 3 })[28];
    const inUtc = month({ ...tromso, zone: 'UTC', year: 2026, month: 3 })[28];
    assert.match(inOslo.timings.Fajr, /^01:\d{2} \(CET\)$/);
    assert.ok(inOslo.timings.Dhuhr.includes('CEST') || inOslo.timings.Dhuhr.includes('GMT+2'), inOslo.timings.Dhuhr);
    const oslo = instantsOf(inOslo, 'Europe/Oslo');
    const utc = instantsOf(inUtc, 'UTC');
    for (const name of ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const) assert.equal(oslo[name], utc[name], name);
  });

  it('measures the night to the next day’s sunrise where the days lengthen fast', () => {
    const zone = 'Europe/Oslo';
    const days = month({ ...OSLO, zone, month: 3 });
    for (let i = 0; i < 30; i++) {
      const today = instantsOf(days[i], zone);
      const tomorrow = instantsOf(days[i + 1], zone);
      assert.ok(Math.abs(today.Midnight - (today.Sunset + tomorrow.Sunrise) / 2) <= MINUTE, `${i + 1}: ${days[i].timings.Midnight}`);
    }
  });
});
