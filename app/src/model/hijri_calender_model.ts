import * as v from 'valibot';
import { type JsonObject, modelOf, record, serviceMonth, text, int } from './schema';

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
export const HIJRI_CALENDER_SCHEMA = serviceMonth(DAY);

export type Data = v.InferOutput<typeof DAY>;

export class HijriCalenderModel extends modelOf(HIJRI_CALENDER_SCHEMA) {
  toJson(): JsonObject {
    return { code: this.code, status: this.status, data: [...this.mainData] };
  }
}
