import { debugPrint } from '../framework/log';
import { PrayerCalendarStore } from '../helper/prayer_calendar_store';
import { PrefHelper } from '../helper/pref_helper';
import type { Position } from '../model/position';
import { PrayerRes, type Data } from '../model/prayer_res';
import { ApiServices } from '../services/api_services';
import { PhoneCalculations } from '../services/phone_calculation';
import type { PhoneCalculation } from '../services/phone_calculation_types';
import type { PrayerCalculationSettings } from '../utils/calculation_methods';
import { compareDays, dateIn, type CalendarDay } from '../utils/zoned_time';
import { entryDay, entryZone } from './calendar_entry';

// Where the days in hand come from: the service's answers (fresh or stored) or the phone's own
// calculation, which stands in for the days the service did not give.

export type Month = { year: number; month: number };

// The days the phone computed; a service answer replaces them whenever one arrives.
const phoneEntries = new WeakSet<Data>();

export function isPhoneEntry(entry: Data): boolean {
  return phoneEntries.has(entry);
}

export function holdsPhoneEntries(calendar: PrayerRes): boolean {
  return calendar.mainData.some(isPhoneEntry);
}

// The phone's calculation without a wait where it is at hand (always on the phone).
export function phoneCalculation(): PhoneCalculation | Promise<PhoneCalculation> {
  return PhoneCalculations.inHand() ?? PhoneCalculations.load();
}

export function calculateOnPhone(
  { phonePrayerMonth, phoneTimeZone }: PhoneCalculation,
  position: Position,
  month: Month,
  stored: readonly PrayerRes[],
): PrayerRes {
  const calendar = phonePrayerMonth(position, month, phoneTimeZone(position, stored));
  calendar.mainData.forEach((entry) => phoneEntries.add(entry));
  return calendar;
}

// True when the answer holds every day of the month, in order, and nothing else: it needs
// nothing from the phone's calculation.
export function isWholeMonth(answer: PrayerRes, month: Month): boolean {
  const length = new Date(Date.UTC(month.year, month.month, 0)).getUTCDate();
  return answer.mainData.length === length && answer.mainData.every((entry, i) => sameDay(entryDay(entry), month, i + 1));
}

// The month with every day: the answer's own days, and for each day it lacks (a short or
// gapped answer) the phone's calculation at the answer's position and in its zone.
export function completeMonth(
  { phonePrayerMonth, phoneTimeZone }: PhoneCalculation,
  answer: PrayerRes,
  month: Month,
  position: Position,
  stored: readonly PrayerRes[],
  // the zone to write computed days in when the answer has none of its own
  givenZone?: string,
): PrayerRes {
  if (isWholeMonth(answer, month)) {
    return answer;
  }
  const own = answer.mainData.filter((entry) => sameMonth(entryDay(entry), month));
  const first = own[0];
  const at = first === undefined ? position : { latitude: first.meta.latitude, longitude: first.meta.longitude };
  const zone = first !== undefined ? entryZone(first) : (givenZone ?? phoneTimeZone(position, stored));
  const computed = phonePrayerMonth(at, month, zone);
  const days = computed.mainData.map((entry) => {
    const given = own.find((candidate) => compareDays(entryDay(candidate), entryDay(entry)) === 0);
    if (given !== undefined) {
      return given;
    }
    phoneEntries.add(entry);
    return entry;
  });
  return new PrayerRes({ code: answer.code, status: answer.status, mainData: days });
}

// The month at the position: the service's answer (kept in the store), its missing days filled in
// from the phone's calculation; when the service gives nothing, the phone's calculation alone.
// Throws only when neither could give the month. An answer that comes once the load asking for
// it was stopped is not kept: it would overwrite the newer place's or calculation's month.
export async function loadMonth(
  position: Position,
  month: Month,
  now: Date = new Date(),
  calculation: PrayerCalculationSettings = PrefHelper.calculationSettings(),
  signal?: AbortSignal,
): Promise<PrayerRes> {
  const stored = PrayerCalendarStore.all();
  let answer: PrayerRes | null = null;
  try {
    answer = await ApiServices.prayerTimeCalling(position, monthAnchor(month), calculation);
  } catch (e) {
    debugPrint(`prayer times not parsed: ${String(e)}`);
  }
  if (answer !== null) {
    const complete = isWholeMonth(answer, month)
      ? answer
      : completeMonth(await phoneCalculation(), answer, month, position, stored);
    if (signal?.aborted !== true) {
      const zone = entryZone(complete.mainData[0]);
      const today = dateIn(now, zone);
      void PrayerCalendarStore.save(answer, month, monthOfDay(today)).catch((e: unknown) =>
        debugPrint(`prayer times not stored: ${String(e)}`),
      );
    }
    return complete;
  }
  return calculateOnPhone(await phoneCalculation(), position, month, stored);
}

// A local date whose month and year are those of the given day, for the calendar request.
function monthAnchor(day: { year: number; month: number }): Date {
  return new Date(day.year, day.month - 1, 1, 12);
}

export function monthOfAnchor(anchor: Date): Month {
  return { year: anchor.getFullYear(), month: anchor.getMonth() + 1 };
}

export function monthOfDay(day: CalendarDay): Month {
  return { year: day.year, month: day.month };
}

function sameMonth(day: CalendarDay, month: Month): boolean {
  return day.year === month.year && day.month === month.month;
}

function sameDay(day: CalendarDay, month: Month, dayOfMonth: number): boolean {
  return sameMonth(day, month) && day.day === dayOfMonth;
}
