import * as v from 'valibot';
import { int, type JsonObject, list, modelOf, parseJson, record, text } from './schema';

const HIJRI = record({
  date: text,
  format: text,
  // The Hijri day of the month.
  day: text,
  weekday: record({ en: text, ar: text }),
  month: record({ number: int, en: text, ar: text }),
  year: text,
  designation: record({ abbreviated: text, expanded: text }),
});

// The "gregorian" object sent beside "hijri" is not kept.
const DAY = record({ hijri: HIJRI });

// The current Gregorian month converted to the Hijri calendar: one `Data` per Gregorian day.
export const HIJRI_CALENDER_SCHEMA = v.pipe(
  record({ code: int, status: text, data: list(DAY) }),
  v.transform(({ data, ...rest }) => ({ ...rest, mainData: data as readonly Data[] })),
);

export type Data = v.InferOutput<typeof DAY>;
export type Hijri = Data['hijri'];
export type Weekday = Hijri['weekday'];
export type Month = Hijri['month'];
export type Designation = Hijri['designation'];

export class HijriCalenderModel extends modelOf<v.InferOutput<typeof HIJRI_CALENDER_SCHEMA>>() {
  static fromJson(json: JsonObject): HijriCalenderModel {
    return new HijriCalenderModel(parseJson(HIJRI_CALENDER_SCHEMA, json));
  }

  toJson(): JsonObject {
    return { code: this.code, status: this.status, data: [...this.mainData] };
  }
}
