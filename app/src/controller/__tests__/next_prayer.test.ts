import { I18n } from '../../framework/i18n';
import calendarAnswer from '../../model/__tests__/fixtures/calendar_answer.json';
import type { JsonObject } from '../../model/schema';
import { PrayerRes } from '../../model/prayer_res';
import { LocalString } from '../../utils/local_string';
import { minutesUntil, nextPrayer, nextPrayerText } from '../next_prayer';

// 1 and 2 January 2025 in Dhaka (UTC+6): Fajr 05:20, Dhuhr 12:01, Asr 15:08, Maghrib 17:22, Isha 18:43.
const calendar = PrayerRes.fromJson(calendarAnswer as unknown as JsonObject);
const dhaka = (text: string): Date => new Date(`${text}+06:00`);

beforeAll(() => I18n.setTranslations(LocalString.keys));
beforeEach(() => I18n.updateLocale('en', 'US'));

describe('nextPrayer', () => {
  it.each([
    // now (Dhaka), next prayer's index, its instant, one of today's cards, minutes shown
    ['2025-01-01T00:10:00', 0, '2025-01-01T05:20:00', true, 310],
    ['2025-01-01T05:19:30', 0, '2025-01-01T05:20:00', true, 1],
    ['2025-01-01T05:20:30', 1, '2025-01-01T12:01:00', true, 401],
    ['2025-01-01T13:37:00', 2, '2025-01-01T15:08:00', true, 91],
    ['2025-01-01T17:21:00', 3, '2025-01-01T17:22:00', true, 1],
    // after Isha the next is tomorrow's Fajr, which is none of today's cards
    ['2025-01-01T18:43:02', 0, '2025-01-02T05:20:00', false, 637],
  ] as const)('at %s it is prayer %i at %s', (now, index, at, today, minutes) => {
    const next = nextPrayer([calendar], dhaka(now));
    expect(next).toEqual({ index, at: dhaka(at), today });
    expect(minutesUntil(dhaka(now), next!.at)).toBe(minutes);
  });

  it('is none once the calendar in hand has no prayer ahead', () => {
    expect(nextPrayer([calendar], dhaka('2025-01-02T18:45:00'))).toBeNull();
    expect(nextPrayer([], dhaka('2025-01-01T10:00:00'))).toBeNull();
  });
});

describe('nextPrayerText', () => {
  it.each([
    ['en', 'US', 83, 'Next: Asar in 1 h 23 min'],
    ['en', 'US', 45, 'Next: Asar in 45 min'],
    ['en', 'US', 120, 'Next: Asar in 2 h'],
    ['ar', 'AR', 83, 'الصلاة القادمة: Asar بعد 1 س 23 د'],
    ['hi', 'HI', 83, 'अगली नमाज़: Asar, 1 घंटे 23 मिनट में'],
    ['ur', 'UR', 45, 'اگلی نماز: Asar، 45 منٹ میں'],
    ['ur', 'UR', 120, 'اگلی نماز: Asar، 2 گھنٹے میں'],
  ])('in %s, %i minutes read %j', (language, country, minutes, text) => {
    I18n.updateLocale(language, country);
    expect(nextPrayerText('Asar', minutes)).toBe(text);
  });
});
