import { dateIn, instantOf, readServiceTime, shownServiceTime, usableTimeZone, wallTimeIn } from '../zoned_time';

const wall = (year: number, month: number, day: number, hour: number, minute: number) => ({ year, month, day, hour, minute, second: 1 });

describe('zoned time', () => {
  it.each([
    ['Dhaka, no daylight saving', 'Asia/Dhaka', wall(2024, 12, 20, 5, 19), '2024-12-19T23:19:01.000Z'],
    ['Kathmandu, a quarter-hour offset', 'Asia/Kathmandu', wall(2024, 12, 20, 17, 30), '2024-12-20T11:45:01.000Z'],
    ['London in summer', 'Europe/London', wall(2024, 7, 1, 21, 10), '2024-07-01T20:10:01.000Z'],
    ['New York, a skipped hour, by the offset before the move', 'America/New_York', wall(2024, 3, 10, 2, 30), '2024-03-10T07:30:01.000Z'],
    ['New York, a doubled hour, its first occurrence', 'America/New_York', wall(2024, 11, 3, 1, 30), '2024-11-03T05:30:01.000Z'],
    ['midnight', 'Asia/Dhaka', wall(2025, 1, 1, 0, 0), '2024-12-31T18:00:01.000Z'],
  ])('reads a wall time of %s', (_case, zone, time, iso) => {
    expect(instantOf(time, zone).toISOString()).toBe(iso);
  });

  it('gives the date and clock of a zone at an instant', () => {
    const instant = new Date('2024-12-31T19:30:00Z');
    expect(dateIn(instant, 'Asia/Dhaka')).toEqual({ year: 2025, month: 1, day: 1 });
    expect(dateIn(instant, 'America/Los_Angeles')).toEqual({ year: 2024, month: 12, day: 31 });
    expect(wallTimeIn(new Date('2024-12-20T18:00:00Z'), 'Asia/Dhaka')).toMatchObject({ hour: 0, minute: 0 });
  });

  it('reads the same without formatToParts, from the formatted text', () => {
    const prototype = Intl.DateTimeFormat.prototype as { formatToParts?: unknown };
    const original = prototype.formatToParts;
    prototype.formatToParts = undefined;
    try {
      expect(instantOf(wall(2024, 11, 3, 1, 30), 'America/New_York').toISOString()).toBe('2024-11-03T05:30:01.000Z');
      expect(wallTimeIn(new Date('2024-12-20T18:00:00Z'), 'Asia/Dhaka')).toEqual({ year: 2024, month: 12, day: 21, hour: 0, minute: 0, second: 0 });
    } finally {
      prototype.formatToParts = original;
    }
  });

  it('falls back to the phone’s zone for a zone it does not know', () => {
    const phone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(usableTimeZone('Mars/Olympus_Mons')).toBe(phone);
    expect(usableTimeZone('')).toBe(phone);
    expect(usableTimeZone('Asia/Dhaka')).toBe('Asia/Dhaka');
  });

  // The service writes a whole day in the offset of 09:01; the phone writes each time in its own.
  it.each([
    ['a Fajr the service wrote in the summer offset, before the clocks went forward', 'Europe/Oslo', wall(2026, 3, 29, 2, 30), '02:30 (CEST)', '2026-03-29T00:30:01.000Z', '01:30 (CET)'],
    ['the same Fajr as the phone writes it', 'Europe/Oslo', wall(2026, 3, 29, 1, 30), '01:30 (CET)', '2026-03-29T00:30:01.000Z', '01:30 (CET)'],
    ['a Fajr the service wrote in the winter offset, before the clocks went back', 'Europe/Oslo', wall(2026, 10, 25, 1, 30), '01:30 (CET)', '2026-10-25T00:30:01.000Z', '02:30 (CEST)'],
    ['a time after the change, in its own offset', 'Europe/Oslo', wall(2026, 3, 29, 5, 10), '05:10 (CEST)', '2026-03-29T03:10:01.000Z', '05:10 (CEST)'],
    ['an ordinary day', 'Asia/Dhaka', wall(2024, 12, 20, 5, 19), '05:19 (+06)', '2024-12-19T23:19:01.000Z', '05:19 (+06)'],
  ])('reads and shows %s at its instant', (_case, zone, time, text, iso, shown) => {
    const day = { year: time.year, month: time.month, day: time.day };
    expect(readServiceTime(time, text, day, zone).at.toISOString()).toBe(iso);
    expect(shownServiceTime(text, day, zone)).toBe(shown);
  });
});
