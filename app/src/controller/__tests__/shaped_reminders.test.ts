import { pendingNotifications, type PendingNotification } from '../../../test/fakes/notifications';
import { clockAt, openHome, until } from '../../../test/prayer_times';
import { I18n } from '../../framework/i18n';
import { ReminderPreferences } from '../../helper/reminder_preferences';
import calendarAnswer from '../../model/__tests__/fixtures/calendar_answer.json';
import type { JsonObject } from '../../model/schema';
import { PrayerRes } from '../../model/prayer_res';
import { scheduleToDate } from '../../platform/notification_types';
import { Settings } from '../../settings';
import { LocalString } from '../../utils/local_string';
import { EARLY_REMINDER_ID_OFFSET, reminderText, shapedReminderPlan, type ReminderShape } from '../prayer_reminders';

jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);

// 1 and 2 January 2025 in Dhaka (UTC+6): Fajr 05:20, Dhuhr 12:01, Asr 15:08, Maghrib 17:22, Isha 18:43.
const calendar = PrayerRes.fromJson(calendarAnswer as unknown as JsonObject);
const dhaka = (text: string): Date => new Date(`${text}+06:00`);
const ALL_ON: ReminderShape = { isOn: () => true, minutesBefore: 0 };
// 2 January 2025's prayer 1 (Fajr) has the id 202501021.
const JAN_2 = 202501020;

beforeAll(() => I18n.setTranslations(LocalString.keys));
beforeEach(() => I18n.updateLocale('en', 'US'));

describe('shapedReminderPlan', () => {
  const times = (shape: ReminderShape, now = '2025-01-02T11:00:00'): string[] =>
    shapedReminderPlan([calendar], dhaka(now), shape).map((r) => `${r.id}@${String(r.wall.hour).padStart(2, '0')}:${String(r.wall.minute).padStart(2, '0')}`);

  it.each<[string, ReminderShape, string, string[]]>([
    ['every prayer at its time', ALL_ON, '2025-01-02T11:00:00', [`${JAN_2 + 2}@12:02`, `${JAN_2 + 3}@15:09`, `${JAN_2 + 4}@17:23`, `${JAN_2 + 5}@18:44`]],
    ['Asr off', { isOn: (id) => id !== 3, minutesBefore: 0 }, '2025-01-02T11:00:00', [`${JAN_2 + 2}@12:02`, `${JAN_2 + 4}@17:23`, `${JAN_2 + 5}@18:44`]],
    [
      'ten minutes early as well, each early one before its prayer',
      { isOn: (id) => id >= 4, minutesBefore: 10 },
      '2025-01-02T11:00:00',
      [`${EARLY_REMINDER_ID_OFFSET + JAN_2 + 4}@17:13`, `${JAN_2 + 4}@17:23`, `${EARLY_REMINDER_ID_OFFSET + JAN_2 + 5}@18:34`, `${JAN_2 + 5}@18:44`],
    ],
    // Half an hour before Dhuhr has passed at 11:45; Dhuhr itself has not.
    ['an early reminder already past is left out', { isOn: (id) => id === 2, minutesBefore: 30 }, '2025-01-02T11:45:00', [`${JAN_2 + 2}@12:02`]],
    ['nothing on, nothing planned', { isOn: () => false, minutesBefore: 15 }, '2025-01-02T11:00:00', []],
  ])('%s', (_name, shape, now, expected) => {
    expect(times(shape, now)).toEqual(expected);
  });

  it.each([
    ['en', 'US', 'en_US', 'Asar in 10 minutes'],
    ['ur', 'UR', 'ur_Ur', 'نمازِ عصر میں 10 منٹ باقی ہیں'],
    ['ar', 'AR', 'ar_AR', 'بقيت 10 دقائق على صلاة العصر'],
    ['fa', 'IR', 'fa_IR', '۱۰ دقیقه تا نماز عصر'],
    ['bn', 'BD', 'bn_BD', 'আসর নামাজের আর ১০ মিনিট বাকি'],
    ['tr', 'TR', 'tr_TR', 'İkindi vaktine 10 dakika kaldı'],
    ['hi', 'HI', 'hi_HI', 'अस्र की नमाज़ में 10 मिनट बाक़ी हैं'],
  ] as const)('words an early reminder in the language of the moment (%s)', (language, country, table, text) => {
    I18n.updateLocale(language, country);
    const [early, atTime] = shapedReminderPlan([calendar], dhaka('2025-01-02T14:00:00'), { isOn: (id) => id === 3, minutesBefore: 10 });
    expect(reminderText(early)).toBe(text);
    expect(reminderText(atTime)).toBe(LocalString.keys[table]['Asar Namaj time']);
  });
});

describe('a change of the reminder choices', () => {
  it('submits the reminders again at once: the prayer turned off is withdrawn, the early ones are added', async () => {
    clockAt(new Date('2024-12-15T05:00:00Z'));
    Settings.prayerApiBaseUrl = 'http://127.0.0.1:9';
    const controller = openHome();
    await controller.latestLoad;
    const asrIds = (): number[] => [...pendingNotifications.keys()].filter((id) => id % 10 === 3 && id < EARLY_REMINDER_ID_OFFSET);
    expect(asrIds().length).toBeGreaterThan(10);

    const earlyOnes = (): PendingNotification[] => [...pendingNotifications.values()].filter(({ content }) => content.id > EARLY_REMINDER_ID_OFFSET);

    await ReminderPreferences.setOn(3, false);
    await ReminderPreferences.setMinutesBefore(15);
    await until(() => asrIds().length === 0 && earlyOnes().length > 0);
    const early = earlyOnes();
    expect(early.length).toBeGreaterThan(10);
    for (const { content, schedule } of early) {
      const atTime = pendingNotifications.get(content.id - EARLY_REMINDER_ID_OFFSET)!;
      expect(scheduleToDate(atTime.schedule!).getTime() - scheduleToDate(schedule!).getTime()).toBe(15 * 60_000);
      expect(content.body).toMatch(/^(Fajar|Johar|Maghrib|Isha) in 15 minutes$/);
    }
    controller.onClose();
    jest.useRealTimers();
  });
});
