import { DateFormat, readHourMinute } from '../date_format';
import { I18n } from '../../framework/i18n';
import { LocalString } from '../local_string';

describe('DateFormat', () => {
  it.each([
    ['just after midnight', new Date(2024, 11, 1, 0, 5, 9), 'Sunday', 'Dec 1, 2024', '12:05', '12:05:09 AM'],
    ['the morning', new Date(2025, 0, 16, 9, 30, 0), 'Thursday', 'Jan 16, 2025', '09:30', '09:30:00 AM'],
    ['noon', new Date(2024, 1, 29, 12, 0, 0), 'Thursday', 'Feb 29, 2024', '12:00', '12:00:00 PM'],
    ['the evening', new Date(2024, 6, 4, 23, 59, 59), 'Thursday', 'Jul 4, 2024', '11:59', '11:59:59 PM'],
  ])('writes %s in English', (_case, date, weekday, day, hhmm12, clock) => {
    expect([DateFormat.weekday(date), DateFormat.yMMMd(date), DateFormat.hhmm12(date), DateFormat.clock(date)]).toEqual([weekday, day, hhmm12, clock]);
  });

  it('keeps English and ASCII digits in another interface language', () => {
    I18n.setTranslations(LocalString.keys);
    I18n.updateLocale('ar', 'SA');
    expect(DateFormat.clock(new Date(2024, 11, 16, 17, 4, 3))).toBe('05:04:03 PM');
    expect(DateFormat.weekday(new Date(2024, 11, 16))).toBe('Monday');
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
