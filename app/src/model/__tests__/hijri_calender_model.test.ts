import { HijriCalenderModel } from '../hijri_calender_model';
import { type JsonObject, type JsonValue, JsonFormatError } from '../schema';
import gToHAnswer from './fixtures/g_to_h_calendar_answer.json';

function answer(): JsonObject {
  return JSON.parse(JSON.stringify(gToHAnswer)) as JsonObject;
}

function firstDay(json: JsonObject): JsonObject {
  return (json.data as JsonObject[])[0];
}

function hijriOf(day: JsonObject): JsonObject {
  return day.hijri as JsonObject;
}

// January 2025 as the service answers it: 1 Rajab 1446 fell on 1 January.
function monthOf31Days(): JsonObject {
  const template = firstDay(answer());
  const days = Array.from({ length: 31 }, (_, index) => {
    const day: JsonObject = JSON.parse(JSON.stringify(template));
    const hijri = hijriOf(day);
    const rajab = index < 30;
    hijri.day = String(rajab ? index + 1 : 1);
    hijri.date = rajab ? `${String(index + 1).padStart(2, '0')}-07-1446` : '01-08-1446';
    hijri.month = rajab ? { number: 7, en: 'Rajab', ar: 'رَجَب' } : { number: 8, en: "Sha'bān", ar: 'شَعْبان' };
    return day;
  });
  return { code: 200, status: 'OK', data: days };
}

describe('HijriCalenderModel.fromJson', () => {
  it('decodes a full answer of the service, with the Arabic names', () => {
    const model = HijriCalenderModel.fromJson(answer());

    expect(model.code).toBe(200);
    expect(model.status).toBe('OK');
    expect(model.mainData).toHaveLength(2);
    expect(model.mainData[0].hijri).toEqual({
      date: '01-07-1446',
      format: 'DD-MM-YYYY',
      day: '1',
      weekday: { en: "Al Arba'a", ar: 'الاربعاء' },
      month: { number: 7, en: 'Rajab', ar: 'رَجَب' },
      year: '1446',
      designation: { abbreviated: 'AH', expanded: 'Anno Hegirae' },
    });
  });

  it('decodes a month of 31 days in order', () => {
    const days = HijriCalenderModel.fromJson(monthOf31Days()).mainData;

    expect(days).toHaveLength(31);
    expect(days.map((day) => day.hijri.day)).toEqual([
      ...Array.from({ length: 30 }, (_, index) => String(index + 1)),
      '1',
    ]);
    expect(days[30].hijri.month.en).toBe("Sha'bān");
  });

  it('keeps the Gregorian date of each day, and a day whose "gregorian" object is not one has none', () => {
    expect(HijriCalenderModel.fromJson(answer()).mainData.map((day) => day.gregorianDate)).toEqual(['01-01-2025', '02-01-2025']);
    for (const gregorian of ['not looked at', null, [], { date: 20250101 }, { date: '2025-01-01' }]) {
      const json = answer();
      firstDay(json).gregorian = gregorian;
      const days = HijriCalenderModel.fromJson(json).mainData;
      expect(days).toHaveLength(2);
      expect(days[0].gregorianDate).toBeNull();
    }
  });

  it.each<[string, (json: JsonObject) => void, string]>([
    ['a "month" without "ar"', (json) => delete (hijriOf(firstDay(json)).month as JsonObject).ar, 'data[0].hijri.month.ar: is missing'],
    ['a null Arabic weekday', (json) => ((hijriOf(firstDay(json)).weekday as JsonObject).ar = null), 'data[0].hijri.weekday.ar: is null'],
    ['a month number of 7.5', (json) => ((hijriOf(firstDay(json)).month as JsonObject).number = 7.5), 'data[0].hijri.month.number: expected an integer, got the number 7.5'],
    ['the day as a number', (json) => (hijriOf(firstDay(json)).day = 1), 'data[0].hijri.day: expected a string, got the number 1'],
    ['a day without "hijri"', (json) => delete firstDay(json).hijri, 'data[0].hijri: is missing'],
    ['"data" as null', (json) => (json.data = null), 'data: is null'],
  ])('fails the whole parse on %s', (_name, change, message) => {
    const json = answer();
    change(json);

    expect(() => HijriCalenderModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => HijriCalenderModel.fromJson(json)).toThrow(message);
  });

  it('writes the listed keys back in their order', () => {
    const written = HijriCalenderModel.fromJson(answer()).toJson();
    const hijri = hijriOf(firstDay(written));
    const cases: [string, JsonValue, string[]][] = [
      ['HijriCalenderModel', written, ['code', 'status', 'data']],
      ['Data', firstDay(written), ['hijri', 'gregorian']],
      ['Hijri', hijri, ['date', 'format', 'day', 'weekday', 'month', 'year', 'designation']],
      ['Weekday', hijri.weekday, ['en', 'ar']],
      ['Month', hijri.month, ['number', 'en', 'ar']],
      ['Designation', hijri.designation, ['abbreviated', 'expanded']],
    ];
    for (const [name, object, keys] of cases) {
      expect([name, Object.keys(object as JsonObject)]).toEqual([name, keys]);
    }
    expect(HijriCalenderModel.fromJson(written)).toEqual(HijriCalenderModel.fromJson(answer()));
  });
});
