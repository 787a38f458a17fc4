import type { Position } from '../../model/position';
import { PrayerRes } from '../../model/prayer_res';
import * as phone from '../../services/phone_prayer_times';
import { DEFAULT_SETTINGS } from '../../utils/calculation_methods';
import { instantOf } from '../../utils/zoned_time';
import { calculateOnPhone, completeMonth, isPhoneEntry, type Month } from '../prayer_calendar_sources';
import { completeStored, missingMonths, nextMonthIsDue, phoneNextMonth, storedAreWhole, storedCalendarsForToday } from '../prayer_month_coverage';
import type { CalendarsInHand, MissingMonths } from '../prayer_month_coverage';
import { entryDay } from '../calendar_entry';

// The phone runs on UTC (the test configuration says so): every place below keeps another date
// than the phone at some hour, which is what the coverage has to get right.
type Place = { position: Position; zone: string };
const DHAKA: Place = { position: { latitude: 23.8103, longitude: 90.4125 }, zone: 'Asia/Dhaka' };
// UTC+14: the first place on Earth to start a day, a day ahead of Honolulu at the same longitude.
const KIRITIMATI: Place = { position: { latitude: 1.8721, longitude: -157.4278 }, zone: 'Pacific/Kiritimati' };
const HONOLULU: Place = { position: { latitude: 21.3069, longitude: -157.8583 }, zone: 'Pacific/Honolulu' };

const DEC: Month = { year: 2024, month: 12 };
const JAN: Month = { year: 2025, month: 1 };
const FEB_2025: Month = { year: 2025, month: 2 };
const FEB_2024: Month = { year: 2024, month: 2 };
const NOV: Month = { year: 2024, month: 11 };

// A service answer for the month (the phone's calculation, taken as if the service had sent it).
const answer = (place: Place, month: Month): PrayerRes => phone.phonePrayerMonth(place.position, month, place.zone);
// The clocks of the place at the hour.
const at = (place: Place, year: number, month: number, day: number, hour = 12): Date =>
  instantOf({ year, month, day, hour, minute: 0, second: 0 }, place.zone);

describe('nextMonthIsDue', () => {
  it.each([
    [2024, 12, 28, false],
    [2024, 12, 29, true],
    [2024, 4, 27, false],
    [2024, 4, 28, true],
    // a leap February ends a day later than a common one
    [2024, 2, 26, false],
    [2024, 2, 27, true],
    [2025, 2, 25, false],
    [2025, 2, 26, true],
  ])('%i-%i-%i: %s', (year, month, day, due) => {
    expect(nextMonthIsDue({ year, month, day })).toBe(due);
  });
});

describe('missingMonths', () => {
  const dec = answer(DHAKA, DEC);
  const jan = answer(DHAKA, JAN);
  const karachiMethod = { ...DEFAULT_SETTINGS, method: 1, school: 1 } as const;
  // Fifteen kilometres north of the position the answers were for.
  const moved = { latitude: DHAKA.position.latitude + 0.135, longitude: DHAKA.position.longitude };
  const nearby = { latitude: DHAKA.position.latitude + 0.03, longitude: DHAKA.position.longitude };

  // Every row's callback takes as many arguments as the row holds (one more would be read as a done callback).
  it.each<[string, () => CalendarsInHand, Date, MissingMonths]>([
    ['nothing in hand', () => ({ month: undefined, next: undefined }), at(DHAKA, 2024, 12, 16), 'month'],
    ['mid-month', () => ({ month: dec, next: undefined }), at(DHAKA, 2024, 12, 16), null],
    ['three days left', () => ({ month: dec, next: undefined }), at(DHAKA, 2024, 12, 28), null],
    ['two days left without the next month', () => ({ month: dec, next: undefined }), at(DHAKA, 2024, 12, 29), 'nextMonth'],
    ['two days left with the service’s next month', () => ({ month: dec, next: jan }), at(DHAKA, 2024, 12, 29), null],
    [
      'two days left with the phone’s next month only',
      () => ({ month: dec, next: calculateOnPhone(phone, DHAKA.position, JAN, []) }),
      at(DHAKA, 2024, 12, 29),
      'nextMonth',
    ],
    // 00:30 of 1 January in Dhaka is still 31 December on the phone's clock.
    ['past midnight into the next month at the position', () => ({ month: dec, next: jan }), new Date('2024-12-31T18:30:00Z'), 'month'],
    ['a month the phone computed', () => ({ month: calculateOnPhone(phone, DHAKA.position, DEC, []), next: undefined }), at(DHAKA, 2024, 12, 16), 'month'],
    [
      'a month with one day filled in from the phone',
      () => ({ month: completeMonth(phone, gapped(dec, [10]), DEC, DHAKA.position, []), next: undefined }),
      at(DHAKA, 2024, 12, 16),
      'month',
    ],
    // 01:00 of 1 January at Kiritimati, 11:00 of 31 December at UTC, 01:00 of 31 December in Honolulu.
    [
      'east of the date line the new month has begun',
      () => ({ month: answer(KIRITIMATI, DEC), next: answer(KIRITIMATI, JAN) }),
      new Date('2024-12-31T11:00:00Z'),
      'month',
    ],
    [
      'at the same instant west of it the month has a day left',
      () => ({ month: answer(HONOLULU, DEC), next: answer(HONOLULU, JAN) }),
      new Date('2024-12-31T11:00:00Z'),
      null,
    ],
    [
      'west of it, without the next month',
      () => ({ month: answer(HONOLULU, DEC), next: undefined }),
      new Date('2024-12-31T11:00:00Z'),
      'nextMonth',
    ],
    ['the leap day ahead', () => ({ month: answer(DHAKA, FEB_2024), next: undefined }), at(DHAKA, 2024, 2, 26), null],
    ['on the leap day', () => ({ month: answer(DHAKA, FEB_2024), next: undefined }), at(DHAKA, 2024, 2, 29), 'nextMonth'],
  ])('%s', (_case, calendars, now, expected) => {
    expect(missingMonths(calendars(), now, DEFAULT_SETTINGS)).toBe(expected);
  });

  it.each<[string, Position, MissingMonths]>([
    ['moved away', moved, 'month'],
    ['within the position’s reach', nearby, null],
  ])('at a phone %s', (_case, position, expected) => {
    expect(missingMonths({ month: dec, next: undefined }, at(DHAKA, 2024, 12, 16), DEFAULT_SETTINGS, position)).toBe(expected);
  });

  it('asks again for a month of another calculation than the chosen one', () => {
    expect(missingMonths({ month: dec, next: jan }, at(DHAKA, 2024, 12, 16), karachiMethod)).toBe('month');
  });
});

// The answer without the given days: what the service sends when it lacks some.
function gapped(calendar: PrayerRes, missingDays: readonly number[]): PrayerRes {
  const json = calendar.toJson() as { data: { date: { gregorian: { day: string } } }[] };
  const data = json.data.filter((entry) => !missingDays.includes(Number(entry.date.gregorian.day)));
  return PrayerRes.fromJson({ ...(json as object), data } as Parameters<typeof PrayerRes.fromJson>[0]);
}

// The answer as the service gives it for another method.
function ofMethod(calendar: PrayerRes, method: number): PrayerRes {
  const json = calendar.toJson() as { data: { meta: { method: { id: number } } }[] };
  const data = json.data.map((entry) => ({ ...entry, meta: { ...entry.meta, method: { ...entry.meta.method, id: method } } }));
  return PrayerRes.fromJson({ ...(json as object), data } as Parameters<typeof PrayerRes.fromJson>[0]);
}

// The stored answer of the month, as the store finds it.
const lookup =
  (stored: readonly PrayerRes[]) =>
  (month: Month): PrayerRes | undefined =>
    stored.find((calendar) => entryDay(calendar.mainData[0]).month === month.month && entryDay(calendar.mainData[0]).year === month.year);

describe('storedCalendarsForToday', () => {
  const months = (found: CalendarsInHand | null): [string, string] | null =>
    found === null
      ? null
      : [found.month!.mainData[0].date.gregorian.date, found.next?.mainData[0].date.gregorian.date ?? 'none'];

  it.each<[string, PrayerRes[], Date, [string, string] | null]>([
    ['today’s month and the next', [answer(DHAKA, DEC), answer(DHAKA, JAN)], at(DHAKA, 2024, 12, 16), ['01-12-2024', '01-01-2025']],
    ['today’s month alone', [answer(DHAKA, NOV), answer(DHAKA, DEC)], at(DHAKA, 2024, 12, 16), ['01-12-2024', 'none']],
    ['no month of today', [answer(DHAKA, NOV)], at(DHAKA, 2024, 12, 16), null],
    // On the phone's clock (UTC) it is still December; at Kiritimati January has begun.
    [
      'the next month once it has begun east of the date line',
      [answer(KIRITIMATI, DEC), answer(KIRITIMATI, JAN)],
      new Date('2024-12-31T11:00:00Z'),
      ['01-01-2025', 'none'],
    ],
    [
      'the month that still runs west of it',
      [answer(HONOLULU, DEC), answer(HONOLULU, JAN)],
      new Date('2024-12-31T11:00:00Z'),
      ['01-12-2024', '01-01-2025'],
    ],
  ])('%s', (_case, stored, now, expected) => {
    expect(months(storedCalendarsForToday(stored, now, DEFAULT_SETTINGS, lookup(stored)))).toEqual(expected);
  });

  it('keeps no month of another calculation than the chosen one', () => {
    const stored = [answer(DHAKA, DEC), answer(DHAKA, JAN)];
    expect(storedCalendarsForToday(stored, at(DHAKA, 2024, 12, 16), { ...DEFAULT_SETTINGS, method: 1 }, lookup(stored))).toBeNull();
  });

  // A change made while the next month could not be fetched again leaves the old one stored.
  it.each([
    ['another calculation', ofMethod(answer(DHAKA, JAN), 1)],
    ['another place', answer({ position: { latitude: 22.3569, longitude: 91.7832 }, zone: 'Asia/Dhaka' }, JAN)],
  ])('keeps no next month of %s than today’s', (_case, january) => {
    const stored = [answer(DHAKA, DEC), january];
    expect(months(storedCalendarsForToday(stored, at(DHAKA, 2024, 12, 30), DEFAULT_SETTINGS, lookup(stored)))).toEqual(['01-12-2024', 'none']);
  });

  it('fills the days a stored answer lacks from the phone, and keeps its own', () => {
    const dec = answer(DHAKA, DEC);
    const stored = [gapped(dec, [1, 16, 31])];
    const found = storedCalendarsForToday(stored, at(DHAKA, 2024, 12, 16), DEFAULT_SETTINGS, lookup(stored))!;
    const days = completeStored(phone, found, stored).month!.mainData;
    expect(days.map((entry) => entryDay(entry).day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(days.filter(isPhoneEntry).map((entry) => entryDay(entry).day)).toEqual([1, 16, 31]);
    expect(days[15].timings.fajr).toBe(dec.mainData[15].timings.fajr);
  });
});

describe('storedAreWhole', () => {
  // Whole stored months are in hand at once; one with a gap waits for the phone's calculation.
  it.each<[string, () => PrayerRes[], boolean]>([
    ['today’s month alone, whole', () => [answer(DHAKA, DEC)], true],
    ['today’s month and the next, both whole', () => [answer(DHAKA, DEC), answer(DHAKA, JAN)], true],
    ['today’s month with a gap', () => [gapped(answer(DHAKA, DEC), [31])], false],
    ['the next month with a gap', () => [answer(DHAKA, DEC), gapped(answer(DHAKA, JAN), [1])], false],
  ])('%s: %s', (_case, calendars, whole) => {
    const stored = calendars();
    const found = storedCalendarsForToday(stored, at(DHAKA, 2024, 12, 16), DEFAULT_SETTINGS, lookup(stored))!;
    expect(storedAreWhole(found)).toBe(whole);
  });
});

describe('phoneNextMonth', () => {
  it.each<[string, Place, Month, Date, Month, number]>([
    ['December to January', DHAKA, DEC, at(DHAKA, 2024, 12, 20), JAN, 31],
    ['January to a common February', DHAKA, JAN, at(DHAKA, 2025, 1, 31), FEB_2025, 28],
    // 23:30 of 31 January at Kiritimati is 09:30 of the same day on the phone.
    ['late on the month’s last day east of the date line', KIRITIMATI, JAN, at(KIRITIMATI, 2025, 1, 31, 23), FEB_2025, 28],
  ])('%s: the phone’s month after today’s, at today’s position and zone', (_case, place, month, now, expected, length) => {
    const next = phoneNextMonth(phone, [answer(place, month)], now, [])!;
    expect(next.mainData).toHaveLength(length);
    expect(next.mainData.every(isPhoneEntry)).toBe(true);
    expect(next.mainData.map(entryDay).map(({ year, month: m }) => `${year}-${m}`)).toEqual(Array(length).fill(`${expected.year}-${expected.month}`));
    expect(next.mainData[0].meta.timezone).toBe(place.zone);
    expect(next.mainData.map((entry) => entry.timings.isha)).toEqual(answer(place, expected).mainData.map((entry) => entry.timings.isha));
  });

  it('computes nothing when the month in hand does not hold today at the position', () => {
    // 1 January has begun at Kiritimati, not yet on the phone's clock.
    expect(phoneNextMonth(phone, [answer(KIRITIMATI, DEC)], new Date('2024-12-31T11:00:00Z'), [])).toBeUndefined();
    expect(phoneNextMonth(phone, [], at(DHAKA, 2024, 12, 20), [])).toBeUndefined();
  });
});
