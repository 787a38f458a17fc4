import { debugPrint } from '../framework/log';
import { PrayerCalendarStore } from '../helper/prayer_calendar_store';
import type { Position } from '../model/position';
import type { PrayerCalculationSettings } from '../utils/calculation_methods';
import { dateIn, nextMonth } from '../utils/zoned_time';
import { loadMonth, monthOfDay, phoneCalculation } from './prayer_calendar_sources';
import {
  calendarZone,
  completeStored,
  entryFor,
  missingMonths,
  nextMonthIsDue,
  phoneNextMonth,
  storedAreWhole,
  storedCalendarsForToday,
  type CalendarsInHand,
} from './prayer_month_coverage';
import { entryZone } from './calendar_entry';

// The months of prayer times a load puts in hand, each step taking what is in hand and giving
// what is to be in hand after it: the stored answers before any request, today's month at the
// position from the service (the phone's calculation filling its gaps or standing in for it),
// the next month in the last days of this one, and, for the reminders, the phone's next month
// until the service's is in hand.

// The stored answers that hold today's month (and the next month's) for the chosen
// calculation, null when none does. At once where they are whole or the phone's calculation is
// at hand to fill their gaps; a promise only while that calculation is on its way (a web chunk).
export function storedMonths(now: Date, calculation: PrayerCalculationSettings): CalendarsInHand | Promise<CalendarsInHand> | null {
  const stored = PrayerCalendarStore.all();
  const found = storedCalendarsForToday(stored, now, calculation, (month) => PrayerCalendarStore.read(month));
  if (found === null) {
    return null;
  }
  if (storedAreWhole(found)) {
    return { month: found.month, next: found.next };
  }
  const phone = phoneCalculation();
  return phone instanceof Promise ? phone.then((loaded) => completeStored(loaded, found, stored)) : completeStored(phone, found, stored);
}

// Today's month at the position when what is in hand does not hold it (another month, another
// place, another calculation, or the phone's days); what is in hand otherwise. A new month
// drops the next month that came with the old one; where that next month is the service's
// answer for today, it becomes today's month, as a restart would take it from the store, and
// is not given up for the phone's calculation when the service cannot be reached.
export async function todaysMonth(
  position: Position,
  inHand: CalendarsInHand,
  now: Date,
  calculation: PrayerCalculationSettings,
  signal?: AbortSignal,
): Promise<CalendarsInHand> {
  if (missingMonths(inHand, now, calculation, position) !== 'month') {
    return inHand;
  }
  const following: CalendarsInHand = { month: inHand.next, next: undefined };
  if (following.month !== undefined && missingMonths(following, now, calculation, position) !== 'month') {
    return following;
  }
  // The position's zone is known for sure only from an answer: the best guess asks first, and
  // a zone whose date lies in another month asks again for that month.
  const zoneGuess = inHand.month !== undefined ? calendarZone(inHand.month) : await guessedZone(position);
  const first = await loadMonth(position, monthOfDay(dateIn(now, zoneGuess)), now, calculation, signal);
  const answerZone = entryZone(first.mainData[0]);
  const today = dateIn(now, answerZone);
  const month = entryFor(today, [first]) === undefined ? await loadMonth(position, monthOfDay(today), now, calculation, signal) : first;
  return { month, next: undefined };
}

// In the month's last days, the service's next month as well; what is in hand otherwise.
export async function comingMonth(
  position: Position,
  inHand: CalendarsInHand,
  now: Date,
  calculation: PrayerCalculationSettings,
  signal?: AbortSignal,
): Promise<CalendarsInHand> {
  const today = dateIn(now, calendarZone(inHand.month));
  if (!nextMonthIsDue(today) || missingMonths(inHand, now, calculation) === null) {
    return inHand;
  }
  return { month: inHand.month, next: await loadMonth(position, nextMonth(today), now, calculation, signal) };
}

// The reminders run a month ahead whatever the network does: the system runs the background
// refresh only while the phone is online, so an offline phone would fall silent at the end of
// the month in hand. Until the service's next month is in hand, the phone computes it, at the
// position and in the zone of today's times.
export async function daysAhead(inHand: CalendarsInHand, now: Date): Promise<CalendarsInHand> {
  const { month, next } = inHand;
  if (month === undefined || next !== undefined) {
    return inHand;
  }
  try {
    const computed = phoneNextMonth(await phoneCalculation(), [month], now, PrayerCalendarStore.all());
    return computed === undefined ? inHand : { month, next: computed };
  } catch (e) {
    debugPrint(`next month not computed: ${String(e)}`);
    return inHand;
  }
}

// The zone of the position by the phone's calculation; without it (its chunk did not arrive)
// the phone's own, which the answer then corrects.
async function guessedZone(position: Position): Promise<string> {
  try {
    return (await phoneCalculation()).phoneTimeZone(position, PrayerCalendarStore.all());
  } catch (e) {
    debugPrint(`no zone for the position (${String(e)}); the phone's own is used`);
    return entryZone(undefined);
  }
}
