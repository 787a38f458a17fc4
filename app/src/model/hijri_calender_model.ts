import { type InferOutput, optional, pipe, transform, unknown } from './valibot';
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

const GREGORIAN_DATE = /^\d{2}-\d{2}-\d{4}$/;

function gregorianDateOf(gregorian: unknown): string | null {
  const date = typeof gregorian === 'object' && gregorian !== null && !Array.isArray(gregorian) ? (gregorian as { date?: unknown }).date : undefined;
  return typeof date === 'string' && GREGORIAN_DATE.test(date) ? date : null;
}

// Of the "gregorian" object sent beside "hijri" only its "DD-MM-YYYY" date is kept, and only
// when it is one: the calendar shows it beside the Hijri day, but a month is never refused for it.
const DAY = pipe(
  record({ hijri: HIJRI, gregorian: optional(unknown()) }),
  transform(({ hijri, gregorian }) => ({ hijri, gregorianDate: gregorianDateOf(gregorian) })),
);

// The current Gregorian month converted to the Hijri calendar: one `Data` per Gregorian day.
export const HIJRI_CALENDER_SCHEMA = serviceMonth(DAY);

export type Data = InferOutput<typeof DAY>;

export class HijriCalenderModel extends modelOf(HIJRI_CALENDER_SCHEMA) {
  toJson(): JsonObject {
    return {
      code: this.code,
      status: this.status,
      data: this.mainData.map(({ hijri, gregorianDate }): JsonObject =>
        gregorianDate === null ? { hijri } : { hijri, gregorian: { date: gregorianDate } },
      ),
    };
  }
}
