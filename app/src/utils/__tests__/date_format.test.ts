import { DateFormat, readHourMinute } from '../date_format';

describe('DateFormat', () => {
  it.each([
    ['just after midnight', new Date(2024, 11, 1, 0, 5, 9), '12:05', '00:05', '2024-12-01'],
    ['the morning', new Date(2025, 0, 16, 9, 30, 0), '09:30', '09:30', '2025-01-16'],
    ['noon', new Date(2024, 1, 29, 12, 0, 0), '12:00', '12:00', '2024-02-29'],
    ['the evening', new Date(2024, 6, 4, 23, 59, 59), '11:59', '23:59', '2024-07-04'],
  ])('writes %s', (_case, date, hhmm12, hhmm24, iso) => {
    expect([DateFormat.hhmm12(date), DateFormat.hhmm24(date), DateFormat.isoDate(date)]).toEqual([hhmm12, hhmm24, iso]);
  });

  it.each([
    ['05:12 (+06)', { hour: 5, minute: 12 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['5:12', null],
    ['24:00', null],
    ['', null],
  ])('reads the leading "HH:mm" of %j', (text, expected) => {
    expect(readHourMinute(text)).toEqual(expected);
  });
});
