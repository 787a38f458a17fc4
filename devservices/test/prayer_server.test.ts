import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { calculateMonth, supportedMethodIds, type MonthRequest } from '@deenora/prayer-calc';
import { startPrayerServer, type PrayerServer } from '../src/prayer/server.js';
import { hijriDate } from '../src/prayer/hijri.js';

type Json = Record<string, unknown>;

const DHAKA = { latitude: 23.8103, longitude: 90.4125 };
const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const TIMING_NAMES = [
  'Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Sunset', 'Maghrib', 'Isha', 'Imsak', 'Midnight', 'Firstthird', 'Lastthird',
] as const;
type TimingName = (typeof TIMING_NAMES)[number];

let server: PrayerServer;
let overridden = 0;

before(async () => {
  server = await startPrayerServer({
    port: 0,
    override: ({ path }) => {
      if (path !== '/v1/gToHCalendar/07/1999') return undefined;
      overridden += 1;
      return { status: 500, body: { message: 'down for the test' } };
    },
  });
});

after(() => server.close());

describe('GET /v1/calendar', () => {
  it('answers one entry per day, in order, with every key the app parses and the JSON type it expects', async () => {
    const { status, body } = await getJson(calendarPath(DHAKA, 2, 1, 2025));
    assert.equal(status, 200);
    assertShape(body, { code: 'int', status: 'string', data: 'array' });
    assert.equal(body.code, 200);
    assert.equal(body.status, 'OK');
    const days = body.data as Json[];
    assert.equal(days.length, 31);
    days.forEach((day, index) => {
      assertShape(day, CALENDAR_DAY);
      const date = day.date as { gregorian: Json; hijri: Json };
      assert.equal(date.gregorian.date, `${pad2(index + 1)}-01-2025`);
      assert.equal(date.gregorian.day, pad2(index + 1));
      for (const name of TIMING_NAMES) assert.match((day.timings as Json)[name] as string, /^\d{2}:\d{2} \(\+06\)$/);
    });
    const first = days[0] as { date: Json; meta: Json };
    assert.equal(first.date.readable, '01 Jan 2025');
    assert.deepEqual((first.date.gregorian as Json).weekday, { en: 'Wednesday' });
    assert.equal(first.meta.timezone, 'Asia/Dhaka');
    assert.deepEqual(first.meta.method, {
      id: 2,
      name: 'Islamic Society of North America (ISNA)',
      params: { Fajr: 15, Isha: 15 },
      location: { latitude: 39.70421229999999, longitude: -86.39943869999999 },
    });
  });

  it('dates each day by 09:01:01 on the local clock, as the service does', async () => {
    const days = await calendarDays(DHAKA, 2, 1, 2025);
    days.forEach((day, index) => {
      const expected = Date.UTC(2025, 0, index + 1, 9, 1, 1) / 1000 - 6 * 3600;
      assert.equal((day.date as Json).timestamp, String(expected));
    });
  });

  it('gives February of a leap year 29 days and of a common year 28', async () => {
    assert.equal((await calendarDays(MAKKAH, 3, 2, 2024)).length, 29);
    assert.equal((await calendarDays(MAKKAH, 3, 2, 2025)).length, 28);
  });

  it('also answers the /v1/calendar/{year}/{month} form', async () => {
    const query = `latitude=${DHAKA.latitude}&longitude=${DHAKA.longitude}&method=2`;
    const { status, body } = await getJson(`/v1/calendar/2025/4?${query}`);
    assert.equal(status, 200);
    assert.equal((body.data as Json[]).length, 30);
  });

  // The expected times come from the textbook formulas (solar declination and equation of
  // time, hour angles for the twilight angles, the Asr shadow factor), written out below
  // independently of adhan, applied to each method's published definition.
  const definitions: Record<number, { fajr: number; isha: { angle: number } | { minutes: number } }> = {
    2: { fajr: 15, isha: { angle: 15 } },
    3: { fajr: 18, isha: { angle: 17 } },
    4: { fajr: 18.5, isha: { minutes: 90 } },
  };
  const cases: {
    name: string;
    place: typeof DHAKA;
    method: number;
    date: [number, number, number];
    zoneHours: number;
    school?: 0 | 1;
    // Umm al-Qura's Isha is half an hour later in Ramadan
    ishaDelay?: number;
    // times of the night that fall after the clocks went forward an hour, written in the new offset
    afterSpringForward?: TimingName[];
  }[] = [
    { name: 'Dhaka, ISNA, January', place: DHAKA, method: 2, date: [2025, 1, 5], zoneHours: 6 },
    { name: 'Dhaka, ISNA, June solstice', place: DHAKA, method: 2, date: [2025, 6, 21], zoneHours: 6 },
    { name: 'Dhaka, ISNA, Hanafi Asr', place: DHAKA, method: 2, date: [2025, 9, 23], zoneHours: 6, school: 1 },
    { name: 'Makkah, MWL, equinox', place: MAKKAH, method: 3, date: [2025, 3, 21], zoneHours: 3 },
    { name: 'Makkah, Umm al-Qura, Shawwal', place: MAKKAH, method: 4, date: [2025, 4, 15], zoneHours: 3 },
    { name: 'Makkah, Umm al-Qura, Ramadan', place: MAKKAH, method: 4, date: [2025, 3, 10], zoneHours: 3, ishaDelay: 30 },
    { name: 'New York, MWL, last day of EST', place: NEW_YORK, method: 3, date: [2025, 3, 8], zoneHours: -5, afterSpringForward: ['Lastthird'] },
    { name: 'New York, MWL, first days of EDT', place: NEW_YORK, method: 3, date: [2025, 3, 10], zoneHours: -4 },
    { name: 'New York, ISNA, December', place: NEW_YORK, method: 2, date: [2025, 12, 15], zoneHours: -5 },
  ];
  for (const c of cases) {
    it(`agrees with the astronomical formulas within two minutes: ${c.name}`, async () => {
      const [year, month, day] = c.date;
      const days = await calendarDays(c.place, c.method, month, year, c.school);
      const timings = days[day - 1].timings as Record<TimingName, string>;
      const { fajr, isha } = definitions[c.method];
      const expected = referenceTimes({
        ...c.place,
        year,
        month,
        day,
        zoneHours: c.zoneHours,
        fajr,
        isha: 'minutes' in isha ? { minutes: isha.minutes + (c.ishaDelay ?? 0) } : isha,
        shadow: c.school === 1 ? 2 : 1,
      });
      for (const name of TIMING_NAMES) {
        const shift = c.afterSpringForward?.includes(name) === true ? 60 : 0;
        const difference = circularMinutes(clockMinutes(timings[name]), expected[name] + shift);
        assert.ok(difference <= 2, `${name}: ${timings[name]} vs ${formatMinutes(expected[name])}`);
      }
    });
  }

  it('puts Asr later for the Hanafi school and says which school it used', async () => {
    const standard = (await calendarDays(DHAKA, 2, 9, 2025))[22];
    const hanafi = (await calendarDays(DHAKA, 2, 9, 2025, 1))[22];
    assert.ok(clockMinutes(asr(hanafi)) - clockMinutes(asr(standard)) > 30);
    assert.equal((standard.meta as Json).school, 'STANDARD');
    assert.equal((hanafi.meta as Json).school, 'HANAFI');
  });

  it('reports the half-hour Ramadan delay of the Umm al-Qura Isha as an offset', async () => {
    const march = await calendarDays(MAKKAH, 4, 3, 2025);
    assert.equal(((march[9].meta as Json).offset as Json).Isha, 30);
    assert.equal(((march[30].meta as Json).offset as Json).Isha, 0);
    assert.deepEqual((march[0].meta as { method: Json }).method.params, { Fajr: 18.5, Isha: '90 min' });
  });

  it('answers with valid clock times where the sun neither rises nor sets', async () => {
    const days = await calendarDays({ latitude: 89.5, longitude: 10 }, 3, 6, 2025);
    for (const day of days) {
      for (const name of TIMING_NAMES) assert.match((day.timings as Json)[name] as string, /^\d{2}:\d{2} \(/);
    }
  });
});

describe('every method and parameter, answered as the shared calculation computes them', () => {
  const cities = [
    { name: 'Jakarta', latitude: -6.2088, longitude: 106.8456 },
    { name: 'Oslo', latitude: 59.9139, longitude: 10.7522 },
    { name: 'Tehran', latitude: 35.6892, longitude: 51.389 },
  ];
  // what the shared calculation gives for the request, keyed as the answer is
  const expected = (city: (typeof cities)[number], request: Partial<MonthRequest>, adjustment = 0) =>
    calculateMonth({
      ...city,
      year: 2025,
      month: 3,
      methodId: 2,
      school: 0,
      highLatitudeRule: 'ANGLE_BASED',
      hijriMonthOf: (day) => hijriDate(day, adjustment).month.number,
      ...request,
    }).map(({ timings, meta }) => ({ timings, meta }));
  const answered = async (query: string): Promise<unknown[]> => {
    const { status, body } = await getJson(`/v1/calendar?${query}&month=03&year=2025`);
    assert.equal(status, 200, JSON.stringify(body));
    return (body.data as Json[]).map(({ timings, meta }) => ({ timings, meta }));
  };

  for (const city of cities) {
    it(`answers each of the service's methods in ${city.name} for a month`, async () => {
      const place = `latitude=${city.latitude}&longitude=${city.longitude}`;
      for (const methodId of supportedMethodIds()) {
        assert.deepEqual(await answered(`${place}&method=${methodId}`), expected(city, { methodId }), `method ${methodId}`);
      }
    });
  }

  it('reads the tune, high-latitude rule, midnight mode, shafaq and Hijri adjustment as the service does', async () => {
    const [oslo] = cities.slice(1);
    const place = `latitude=${oslo.latitude}&longitude=${oslo.longitude}`;
    const tune = { Imsak: 0, Fajr: 5, Sunrise: -3, Dhuhr: 2, Asr: 0, Maghrib: 3, Sunset: 0, Isha: -10, Midnight: 0 };
    const cases: { query: string; request: Partial<MonthRequest>; adjustment?: number }[] = [
      { query: 'method=3&tune=0,5,-3,2,0,3,0,-10,0', request: { methodId: 3, tune } },
      { query: 'method=3&tune=0,5', request: { methodId: 3, tune: { ...tune, Sunrise: 0, Dhuhr: 0, Maghrib: 0, Isha: 0 } } },
      { query: 'method=3&latitudeAdjustmentMethod=1', request: { methodId: 3, highLatitudeRule: 'MIDDLE_OF_THE_NIGHT' } },
      { query: 'method=3&latitudeAdjustmentMethod=2', request: { methodId: 3, highLatitudeRule: 'ONE_SEVENTH' } },
      { query: 'method=0&midnightMode=0', request: { methodId: 0, midnightMode: 'STANDARD' } },
      { query: 'method=2&midnightMode=1', request: { methodId: 2, midnightMode: 'JAFARI' } },
      { query: 'method=15&shafaq=ahmer', request: { methodId: 15, shafaq: 'ahmer' } },
      { query: 'method=4&adjustment=-2', request: { methodId: 4 }, adjustment: -2 },
    ];
    for (const c of cases) {
      assert.deepEqual(await answered(`${place}&${c.query}`), expected(oslo, c.request, c.adjustment), c.query);
    }
  });

  it('moves the Hijri dates by the adjustment, the weekday staying the Gregorian day’s', async () => {
    const plain = (await getJson('/v1/gToHCalendar/03/2025')).body.data as { hijri: Json }[];
    const ahead = (await getJson('/v1/gToHCalendar/03/2025?adjustment=1')).body.data as { hijri: Json }[];
    assert.equal(ahead[0].hijri.date, plain[1].hijri.date);
    assert.deepEqual(ahead[0].hijri.weekday, plain[0].hijri.weekday);
    const calendar = (await getJson(`${calendarPath(MAKKAH, 4, 3, 2025)}&adjustment=1`)).body.data as { date: { hijri: Json } }[];
    assert.equal(calendar[0].date.hijri.date, plain[1].hijri.date);
  });
});

describe('time-zone abbreviations', () => {
  const london = { latitude: 51.5074, longitude: -0.1278 };
  const zones: { name: string; place: typeof DHAKA; month: number; zone: string; abbreviation: string }[] = [
    { name: 'Dhaka', place: DHAKA, month: 1, zone: 'Asia/Dhaka', abbreviation: '+06' },
    { name: 'Kathmandu', place: { latitude: 27.7172, longitude: 85.324 }, month: 1, zone: 'Asia/Kathmandu', abbreviation: '+0545' },
    { name: 'São Paulo', place: { latitude: -23.5505, longitude: -46.6333 }, month: 1, zone: 'America/Sao_Paulo', abbreviation: '-03' },
    { name: 'Kolkata', place: { latitude: 22.5726, longitude: 88.3639 }, month: 1, zone: 'Asia/Kolkata', abbreviation: 'IST' },
    { name: 'London in winter', place: london, month: 1, zone: 'Europe/London', abbreviation: 'GMT' },
    { name: 'London in summer', place: london, month: 7, zone: 'Europe/London', abbreviation: 'BST' },
    { name: 'New York in summer', place: NEW_YORK, month: 7, zone: 'America/New_York', abbreviation: 'EDT' },
  ];
  for (const z of zones) {
    it(`prints "(${z.abbreviation})" for ${z.name}`, async () => {
      const [day] = await calendarDays(z.place, 3, z.month, 2025);
      assert.equal((day.meta as Json).timezone, z.zone);
      const fajr = String((day.timings as Json).Fajr);
      assert.ok(fajr.endsWith(` (${z.abbreviation})`), fajr);
    });
  }

  it('switches from EST to EDT on the day the clocks go forward, and back in November', async () => {
    const march = await calendarDays(NEW_YORK, 2, 3, 2025);
    const november = await calendarDays(NEW_YORK, 2, 11, 2025);
    assert.deepEqual(march.map(abbreviationOf), [...Array(8).fill('EST'), ...Array(23).fill('EDT')]);
    assert.deepEqual(november.map(abbreviationOf), ['EDT', ...Array(29).fill('EST')]);
  });
});

describe('GET /v1/gToHCalendar/MM/yyyy', () => {
  it('answers each Gregorian day with its Umm al-Qura Hijri date, in the shape the app parses', async () => {
    const { status, body } = await getJson('/v1/gToHCalendar/03/2025');
    assert.equal(status, 200);
    assert.equal(body.code, 200);
    assert.equal(body.status, 'OK');
    const days = body.data as Json[];
    assert.equal(days.length, 31);
    const umalqura = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
      timeZone: 'UTC', day: 'numeric', month: 'numeric', year: 'numeric',
    });
    days.forEach((day, index) => {
      assertShape(day, { hijri: HIJRI, gregorian: GREGORIAN });
      const parts = umalqura.formatToParts(Date.UTC(2025, 2, index + 1, 12));
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const hijri = day.hijri as { day: string; month: Json; year: string; date: string };
      assert.equal((day.gregorian as Json).date, `${pad2(index + 1)}-03-2025`);
      assert.equal(hijri.day, String(part('day')));
      assert.equal(hijri.month.number, part('month'));
      assert.equal(hijri.year, String(part('year')));
      assert.equal(hijri.date, `${pad2(part('day'))}-${pad2(part('month'))}-${part('year')}`);
    });
  });

  it('names Ramadan 1446 and its first day, and counts its 29 days', async () => {
    const [firstOfMarch] = (await getJson('/v1/gToHCalendar/03/2025')).body.data as { hijri: Json }[];
    assert.deepEqual(firstOfMarch.hijri.month, { number: 9, en: 'Ramaḍān', ar: 'رَمَضان', days: 29 });
    assert.deepEqual(firstOfMarch.hijri.holidays, ['1st Day of Ramadan']);
    assert.deepEqual(firstOfMarch.hijri.weekday, { en: 'Al Sabt', ar: 'السبت' });
  });

  it('gives every Hijri month the length its own days show', async () => {
    for (const month of ['01', '06', '11']) {
      const { body } = await getJson(`/v1/gToHCalendar/${month}/2024`);
      const days = (body.data as { hijri: { day: string; month: { days: number } } }[]).map((d) => d.hijri);
      for (let i = 1; i < days.length; i += 1) {
        if (days[i].day === '1') assert.equal(Number(days[i - 1].day), days[i - 1].month.days);
        assert.ok([29, 30].includes(days[i].month.days));
      }
    }
  });

  it('gives February of a leap year 29 entries', async () => {
    assert.equal(((await getJson('/v1/gToHCalendar/2/2024')).body.data as Json[]).length, 29);
  });
});

describe('requests the service refuses', () => {
  const dhaka = `/v1/calendar?latitude=${DHAKA.latitude}&longitude=${DHAKA.longitude}`;
  const required = /^Please specify a latitude, longitude, month and year\.$/;
  const coordinates = /^Please specify a valid latitude and longitude\.$/;
  const notFound = /^Not found\.$/;
  const refusals: { path: string; status: number; data: RegExp }[] = [
    { path: '/v1/calendar?longitude=90&month=1&year=2025', status: 400, data: required },
    { path: `${dhaka}&month=13&year=2025`, status: 400, data: required },
    { path: `${dhaka}&month=1&year=25`, status: 400, data: required },
    { path: `${dhaka}&month=1.5&year=2025`, status: 400, data: required },
    { path: '/v1/calendar?latitude=23&latitude=24&longitude=90&month=1&year=2025', status: 400, data: required },
    { path: '/v1/calendar?latitude=91&longitude=90&month=1&year=2025', status: 400, data: coordinates },
    { path: '/v1/calendar?latitude=23&longitude=-180.5&month=1&year=2025', status: 400, data: coordinates },
    { path: '/v1/calendar?latitude=NaN&longitude=90&month=1&year=2025', status: 400, data: coordinates },
    { path: '/v1/calendar?latitude=1e400&longitude=90&month=1&year=2025', status: 400, data: coordinates },
    { path: `${dhaka}&month=1&year=2025&method=6`, status: 400, data: /valid method/ },
    { path: `${dhaka}&month=1&year=2025&method=%00`, status: 400, data: /valid method/ },
    { path: `${dhaka}&month=1&year=2025&school=2`, status: 400, data: /valid school/ },
    { path: `${dhaka}&month=1&year=2025&tune=1,2,x`, status: 400, data: /valid tune/ },
    { path: `${dhaka}&month=1&year=2025&tune=0,0,0,0,0,0,0,0,0,0`, status: 400, data: /valid tune/ },
    { path: `${dhaka}&month=1&year=2025&latitudeAdjustmentMethod=4`, status: 400, data: /valid latitudeAdjustmentMethod/ },
    { path: `${dhaka}&month=1&year=2025&midnightMode=2`, status: 400, data: /valid midnightMode/ },
    { path: `${dhaka}&month=1&year=2025&shafaq=red`, status: 400, data: /valid shafaq/ },
    { path: `${dhaka}&month=1&year=2025&adjustment=1.5`, status: 400, data: /valid adjustment/ },
    { path: '/v1/gToHCalendar/01/2025?adjustment=99', status: 400, data: /valid adjustment/ },
    { path: '/v1/gToHCalendar/00/2025', status: 400, data: /valid month/ },
    { path: '/v1/gToHCalendar/01/99999', status: 400, data: /four-digit year/ },
    { path: '/v1/gToHCalendar/%zz/2025', status: 400, data: /valid month/ },
    { path: '/v1/gToHCalendar/01', status: 404, data: notFound },
    { path: '/v1/timings', status: 404, data: notFound },
    { path: `/${dhaka}&month=1&year=2025`, status: 404, data: notFound },
    { path: `${dhaka.replace('?', '/?')}&month=1&year=2025`, status: 404, data: notFound },
  ];
  for (const r of refusals) {
    it(`answers ${r.status} in the service's envelope for ${r.path}`, async () => {
      const { status, headers, body } = await getJson(r.path);
      assert.equal(status, r.status);
      assert.equal(headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(headers.get('access-control-allow-origin'), '*');
      assert.equal(body.code, r.status);
      assert.equal(body.status, r.status === 400 ? 'BAD_REQUEST' : 'NOT_FOUND');
      assert.match(body.data as string, r.data);
    });
  }

  it('refuses other methods than GET and keeps serving', async () => {
    const response = await fetch(`${server.url}/v1/gToHCalendar/01/2025`, { method: 'POST', body: 'x'.repeat(100_000) });
    assert.equal(response.status, 405);
    assert.equal(((await response.json()) as Json).status, 'METHOD_NOT_ALLOWED');
    assert.equal((await getJson('/v1/gToHCalendar/01/2025')).status, 200);
  });
});

describe('browser access', () => {
  it('answers a preflight as a plain public API does: GET from any origin, no request header of its own allowed', async () => {
    const response = await fetch(`${server.url}/v1/calendar?latitude=1&longitude=1&month=1&year=2025`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'accept,access-control-allow-headers,access-control-allow-origin,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /\bGET\b/);
    // a browser then refuses to send the request with those headers
    assert.equal(response.headers.get('access-control-allow-headers'), null);
  });

  it('lets any origin read a successful answer', async () => {
    const { headers } = await getJson('/v1/gToHCalendar/01/2025');
    assert.equal(headers.get('access-control-allow-origin'), '*');
    assert.equal(headers.get('content-type'), 'application/json; charset=utf-8');
  });
});

describe('test hook', () => {
  it('sends the reply the override gives for the requests it picks, and computes the rest', async () => {
    const overriddenBefore = overridden;
    const { status, body } = await getJson('/v1/gToHCalendar/07/1999');
    assert.equal(status, 500);
    assert.deepEqual(body, { message: 'down for the test' });
    assert.equal(overridden, overriddenBefore + 1);
    assert.equal((await getJson('/v1/gToHCalendar/08/1999')).status, 200);
  });
});

// --- JSON shape --------------------------------------------------------------------------

type Shape = 'string' | 'int' | 'number' | 'boolean' | 'array' | 'string[]' | 'int|string' | { [key: string]: Shape };

const DESIGNATION: Shape = { abbreviated: 'string', expanded: 'string' };
const GREGORIAN: Shape = {
  date: 'string', format: 'string', day: 'string', weekday: { en: 'string' }, month: { number: 'int', en: 'string' },
  year: 'string', designation: DESIGNATION, lunarSighting: 'boolean',
};
const HIJRI: Shape = {
  date: 'string', format: 'string', day: 'string', weekday: { en: 'string', ar: 'string' },
  month: { number: 'int', en: 'string', ar: 'string', days: 'int' }, year: 'string', designation: DESIGNATION,
  holidays: 'string[]', adjustedHolidays: 'string[]', method: 'string',
};
const CALENDAR_DAY: Shape = {
  timings: Object.fromEntries(TIMING_NAMES.map((name) => [name, 'string' as const])),
  date: { readable: 'string', timestamp: 'string', gregorian: GREGORIAN, hijri: HIJRI },
  meta: {
    latitude: 'number', longitude: 'number', timezone: 'string',
    method: {
      id: 'int',
      name: 'string',
      params: { Fajr: 'int', Isha: 'int|string' },
      location: { latitude: 'number', longitude: 'number' },
    },
    latitudeAdjustmentMethod: 'string', midnightMode: 'string', school: 'string',
    offset: Object.fromEntries(
      ['Imsak', 'Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Sunset', 'Isha', 'Midnight'].map((k) => [k, 'int' as const]),
    ),
  },
};

// Exactly the keys of the shape, each of its JSON type: what the app's strict models demand.
function assertShape(value: unknown, shape: Shape, at = '$'): void {
  if (typeof shape === 'object') {
    assert.ok(typeof value === 'object' && value !== null && !Array.isArray(value), `${at} is not an object`);
    assert.deepEqual(Object.keys(value), Object.keys(shape), `${at} keys`);
    for (const [key, inner] of Object.entries(shape)) assertShape((value as Json)[key], inner, `${at}.${key}`);
    return;
  }
  const fits: Record<Exclude<Shape, object>, (v: unknown) => boolean> = {
    string: (v) => typeof v === 'string',
    int: (v) => Number.isInteger(v),
    number: (v) => typeof v === 'number' && Number.isFinite(v),
    boolean: (v) => typeof v === 'boolean',
    array: (v) => Array.isArray(v),
    'string[]': (v) => Array.isArray(v) && v.every((item) => typeof item === 'string'),
    'int|string': (v) => Number.isInteger(v) || typeof v === 'string',
  };
  assert.ok(fits[shape](value), `${at} should be ${shape}, is ${JSON.stringify(value)}`);
}

// --- reference astronomy -----------------------------------------------------------------

// The classic low-precision solar model (the US Naval Observatory's approximation) and the
// usual hour-angle construction of the prayer times, in hours of the local clock.
function referenceTimes(input: {
  latitude: number; longitude: number; year: number; month: number; day: number; zoneHours: number;
  fajr: number; isha: { angle: number } | { minutes: number }; shadow: number;
}): Record<TimingName, number> {
  const rad = Math.PI / 180;
  const sin = (d: number) => Math.sin(d * rad);
  const cos = (d: number) => Math.cos(d * rad);
  const tan = (d: number) => Math.tan(d * rad);
  const fix = (a: number, b: number) => ((a % b) + b) % b;
  const { latitude: lat, longitude: lng } = input;
  const julianDay = Date.UTC(input.year, input.month - 1, input.day) / 86_400_000 + 2_440_587.5 - lng / 360;

  const sun = (hours: number) => {
    const d = julianDay + hours / 24 - 2_451_545;
    const g = fix(357.529 + 0.98560028 * d, 360);
    const q = fix(280.459 + 0.98564736 * d, 360);
    const l = fix(q + 1.915 * sin(g) + 0.02 * sin(2 * g), 360);
    const e = 23.439 - 0.00000036 * d;
    const rightAscension = fix(Math.atan2(cos(e) * sin(l), cos(l)) / rad / 15, 24);
    return { declination: Math.asin(sin(e) * sin(l)) / rad, equation: q / 15 - rightAscension };
  };
  const noon = (hours: number) => fix(12 - sun(hours).equation, 24);
  // when the sun's centre stands `depression` degrees below the horizon, before or after noon
  const atDepression = (depression: number, guess: number, morning: boolean) => {
    const { declination } = sun(guess);
    const cosine = (-sin(depression) - sin(declination) * sin(lat)) / (cos(declination) * cos(lat));
    const hourAngle = Math.acos(Math.max(-1, Math.min(1, cosine))) / rad / 15;
    return noon(guess) + (morning ? -hourAngle : hourAngle);
  };
  const asrAt = (shadow: number, guess: number) => {
    const { declination } = sun(guess);
    const altitude = Math.atan(1 / (shadow + tan(Math.abs(lat - declination)))) / rad;
    return atDepression(-altitude, guess, false);
  };

  const shift = input.zoneHours - lng / 15;
  const fajr = atDepression(input.fajr, 5, true) + shift;
  const sunrise = atDepression(0.833, 6, true) + shift;
  const dhuhr = noon(12) + shift;
  const asr = asrAt(input.shadow, 13) + shift;
  const sunset = atDepression(0.833, 18, false) + shift;
  const isha = 'angle' in input.isha ? atDepression(input.isha.angle, 18, false) + shift : sunset + input.isha.minutes / 60;
  const night = fix(sunrise - sunset, 24);
  const hours: Record<TimingName, number> = {
    Fajr: fajr, Sunrise: sunrise, Dhuhr: dhuhr, Asr: asr, Sunset: sunset, Maghrib: sunset, Isha: isha,
    Imsak: fajr - 10 / 60, Midnight: sunset + night / 2, Firstthird: sunset + night / 3, Lastthird: sunset + (2 * night) / 3,
  };
  return Object.fromEntries(
    Object.entries(hours).map(([name, h]) => [name, fix(Math.round(h * 60), 1440)]),
  ) as Record<TimingName, number>;
}

// --- helpers -----------------------------------------------------------------------------

async function getJson(path: string): Promise<{ status: number; headers: Headers; body: Json }> {
  const response = await fetch(`${server.url}${path}`);
  return { status: response.status, headers: response.headers, body: (await response.json()) as Json };
}

function calendarPath(place: typeof DHAKA, method: number, month: number, year: number, school?: number): string {
  const query = new URLSearchParams({
    latitude: String(place.latitude),
    longitude: String(place.longitude),
    method: String(method),
    month: pad2(month),
    year: String(year),
  });
  if (school !== undefined) query.set('school', String(school));
  return `/v1/calendar?${query}`;
}

async function calendarDays(place: typeof DHAKA, method: number, month: number, year: number, school?: number): Promise<Json[]> {
  const { status, body } = await getJson(calendarPath(place, method, month, year, school));
  assert.equal(status, 200, JSON.stringify(body));
  return body.data as Json[];
}

function asr(day: Json): string {
  return (day.timings as Json).Asr as string;
}

function abbreviationOf(day: Json): string {
  return /\((.+)\)$/.exec((day.timings as Json).Fajr as string)?.[1] ?? '';
}

function clockMinutes(text: string): number {
  const [hours, minutes] = text.slice(0, 5).split(':').map(Number);
  return hours * 60 + minutes;
}

function circularMinutes(a: number, b: number): number {
  const difference = Math.abs(a - b) % 1440;
  return Math.min(difference, 1440 - difference);
}

function formatMinutes(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
