import { type JsonObject, type JsonValue, JsonFormatError } from '../schema';
import { PrayerRes } from '../prayer_res';
import calendarAnswer from './fixtures/calendar_answer.json';

type Path = readonly (string | number)[];
const REMOVE = Symbol('remove');

function answer(): JsonObject {
  return JSON.parse(JSON.stringify(calendarAnswer)) as JsonObject;
}

// A copy of the service's answer with one value replaced (or its key removed) at `path`.
function answerWith(path: Path, value: JsonValue | typeof REMOVE): JsonObject {
  const root = answer();
  let node: JsonValue = root;
  for (const step of path.slice(0, -1)) {
    node = (node as Record<string | number, JsonValue>)[step];
  }
  const container = node as Record<string | number, JsonValue>;
  const last = path[path.length - 1];
  if (value === REMOVE) {
    delete container[last];
  } else {
    container[last] = value;
  }
  return root;
}

function parseError(json: JsonObject): JsonFormatError {
  try {
    PrayerRes.fromJson(json);
  } catch (error) {
    if (error instanceof JsonFormatError) {
      return error;
    }
    throw error;
  }
  throw new Error('the parse succeeded');
}

describe('PrayerRes.fromJson', () => {
  it('decodes a full answer of the service, extra keys and all', () => {
    const res = PrayerRes.fromJson(answer());

    expect(res.code).toBe(200);
    expect(res.status).toBe('OK');
    expect(res.mainData.map((day) => day.date.readable)).toEqual(['01 Jan 2025', '02 Jan 2025']);
    const [first, second] = res.mainData;
    expect(first.timings.fajr).toBe('05:20 (+06)');
    expect(second.timings.lastthird).toBe('01:56 (+06)');
    expect(first.date.timestamp).toBe('1735697461');
    expect(first.date.gregorian.weekday.en).toBe('Wednesday');
    expect(first.date.gregorian.month).toEqual({ number: 1, en: 'January' });
    expect(second.date.hijri.day).toBe('2');
    expect(second.date.hijri.weekday).toEqual({ en: 'Al Khamees' });
    expect(second.date.hijri.designation.expanded).toBe('Anno Hegirae');
    expect(first.meta.method.params).toEqual({ fajr: 15, isha: 15 });
    expect(first.meta.method.location?.longitude).toBe(-86.39943869999999);
    expect(first.meta.offset.midnight).toBe(0);
  });

  it('keeps only the listed keys and writes them back unchanged', () => {
    const expected = answer();
    for (const day of expected.data as JsonObject[]) {
      const date = day.date as JsonObject;
      delete (date.gregorian as JsonObject).lunarSighting;
      const hijri = date.hijri as JsonObject;
      for (const key of ['holidays', 'adjustedHolidays', 'method']) {
        delete hijri[key];
      }
      delete (hijri.weekday as JsonObject).ar;
      delete (hijri.month as JsonObject).ar;
      delete (hijri.month as JsonObject).days;
    }

    const written = PrayerRes.fromJson({ ...answer(), extra: [1, 2] }).toJson();

    expect(written).toEqual(expected);
    expect(PrayerRes.fromJson(written)).toEqual(PrayerRes.fromJson(answer()));
  });

  it('writes the keys of every object in the listed order', () => {
    const json = PrayerRes.fromJson(answer()).toJson();
    const day = (json.data as JsonObject[])[0];
    const date = day.date as JsonObject;
    const meta = day.meta as JsonObject;
    const method = meta.method as JsonObject;
    const gregorian = date.gregorian as JsonObject;
    const cases: [string, JsonValue, string[]][] = [
      ['PrayerRes', json, ['code', 'status', 'data']],
      ['Data', day, ['timings', 'date', 'meta']],
      [
        'Timings',
        day.timings,
        ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Sunset', 'Maghrib', 'Isha', 'Imsak', 'Midnight', 'Firstthird', 'Lastthird'],
      ],
      ['Date', date, ['readable', 'timestamp', 'gregorian', 'hijri']],
      ['Gregorian', gregorian, ['date', 'format', 'day', 'weekday', 'month', 'year', 'designation']],
      ['Hijri', date.hijri, ['date', 'format', 'day', 'weekday', 'month', 'year', 'designation']],
      ['Month', gregorian.month, ['number', 'en']],
      ['Designation', gregorian.designation, ['abbreviated', 'expanded']],
      [
        'Meta',
        meta,
        ['latitude', 'longitude', 'timezone', 'method', 'latitudeAdjustmentMethod', 'midnightMode', 'school', 'offset'],
      ],
      ['Method', method, ['id', 'name', 'params', 'location']],
      ['Params', method.params, ['Fajr', 'Isha']],
      ['Location', method.location, ['latitude', 'longitude']],
      ['Offset', meta.offset, ['Imsak', 'Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Sunset', 'Isha', 'Midnight']],
    ];
    for (const [name, object, keys] of cases) {
      expect([name, Object.keys(object as JsonObject)]).toEqual([name, keys]);
    }
  });

  it.each<[string, Path, JsonValue | typeof REMOVE, string]>([
    ['one day lacking "Lastthird"', ['data', 1, 'timings', 'Lastthird'], REMOVE, 'data[1].timings.Lastthird: is missing'],
    ['a null month number', ['data', 0, 'date', 'hijri', 'month', 'number'], null, 'data[0].date.hijri.month.number: is null'],
    ['"code" as a string', ['code'], '200', 'code: expected an integer, got a string'],
    ['an int given as 1.5', ['data', 0, 'meta', 'offset', 'Isha'], 1.5, 'data[0].meta.offset.Isha: expected an integer, got the number 1.5'],
    ['an Isha angle given as a boolean', ['data', 0, 'meta', 'method', 'params', 'Isha'], true, 'data[0].meta.method.params.Isha: expected a number or a string, got a boolean'],
    ['a time given as a number', ['data', 0, 'timings', 'Fajr'], 520, 'data[0].timings.Fajr: expected a string, got the number 520'],
    ['the timestamp given as a number', ['data', 0, 'date', 'timestamp'], 1735697461, 'data[0].date.timestamp: expected a string, got the number 1735697461'],
    ['a latitude given as text', ['data', 0, 'meta', 'latitude'], '23.8103', 'data[0].meta.latitude: expected a number, got a string'],
    ['timings given as an array', ['data', 0, 'timings'], [], 'data[0].timings: expected an object, got an array'],
    ['a day given as text', ['data', 1], 'day', 'data[1]: expected an object, got a string'],
    ['"data" given as an object', ['data'], {}, 'data: expected an array, got an object'],
    ['an offset given as a boolean', ['data', 1, 'meta', 'offset', 'Asr'], false, 'data[1].meta.offset.Asr: expected an integer, got a boolean'],
    ['no "meta"', ['data', 0, 'meta'], REMOVE, 'data[0].meta: is missing'],
  ])('fails the whole parse on %s', (_name, path, value, message) => {
    expect(parseError(answerWith(path, value)).message).toBe(message);
  });

  it.each<[string, Path, JsonValue | typeof REMOVE]>([
    ['a whole-number latitude in "meta"', ['data', 0, 'meta', 'latitude'], 24],
    ['a Fajr angle that is not whole (Umm Al-Qura)', ['data', 0, 'meta', 'method', 'params', 'Fajr'], 18.5],
    ['an Isha interval as text (Umm Al-Qura)', ['data', 0, 'meta', 'method', 'params', 'Isha'], '90 min'],
    ['a fractional longitude in "location"', ['data', 0, 'meta', 'method', 'location', 'longitude'], -86.5],
    ['a method without a seat (Moonsighting Committee)', ['data', 0, 'meta', 'method', 'location'], REMOVE],
    ['a method named by its shafaq alone', ['data', 0, 'meta', 'method', 'params'], { shafaq: 'general' }],
    ['an unlisted key of any type', ['data', 0, 'timings', 'Extra'], [null, { a: 1 }]],
  ])('accepts %s', (_name, path, value) => {
    expect(() => PrayerRes.fromJson(answerWith(path, value))).not.toThrow();
  });

  it('parses an empty calendar into an empty list', () => {
    expect(PrayerRes.fromJson({ code: 200, status: 'OK', data: [] }).mainData).toEqual([]);
  });
});
