import { I18n } from '../../framework/i18n';
import { ReminderPreferences } from '../../helper/reminder_preferences';
import { phonePrayerMonth } from '../../services/phone_prayer_times';
import { LocalString } from '../../utils/local_string';
import { dayReminders, IFTAR_DUA_ARABIC, IFTAR_SLOT, JUMUAH_SLOT, SEHRI_SLOT, type DayReminderShape } from '../day_reminders';
import { prayerReminders, reminderPlan } from '../prayer_reminders';
import { MAX_ARMED_REMINDERS, remindersToArm } from '../reminder_plan';
import { reminderKinds } from '../reminder_kinds';
import { DHAKA } from '../../../test/prayer_times';

// Ramadan 1446 runs from 1 to 29 March 2025; 30 March is 1 Shawwal. Fridays: 7, 14, 21, 28 March.
const ZONE = 'Asia/Dhaka';
const calendars = [phonePrayerMonth(DHAKA, { year: 2025, month: 2 }, ZONE), phonePrayerMonth(DHAKA, { year: 2025, month: 3 }, ZONE)];
const FEB_20 = new Date('2025-02-20T00:00:00+06:00');
const ALL: DayReminderShape = { sehri: true, sehriMinutesBefore: 30, iftar: true, jumuah: true, jumuahMinutesBefore: 45 };

beforeAll(() => I18n.setTranslations(LocalString.keys));
beforeEach(() => I18n.updateLocale('en', 'US'));

const slotDays = (shape: DayReminderShape, slot: number, now = FEB_20): number[] =>
  dayReminders(shape)({ calendars, now })
    .filter((reminder) => reminder.id % 10 === slot)
    .map((reminder) => Math.floor(reminder.id / 10) % 10000);

// The prayer of a day, as the prayer reminders time it.
const prayerAt = (day: number, month: number, prayerId: number): Date =>
  reminderPlan(calendars, FEB_20).find((r) => r.prayerId === prayerId && r.day.day === day && r.day.month === month)!.at;

describe('the reminders of Ramadan and of Fridays', () => {
  it('ring sehri and iftar on the days of Ramadan only, and Jumu\u2019ah on Fridays', () => {
    const march = (days: number[]) => days.map((day) => 300 + day);
    const ramadan = march(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(slotDays(ALL, SEHRI_SLOT)).toEqual(ramadan);
    expect(slotDays(ALL, IFTAR_SLOT)).toEqual(ramadan);
    expect(slotDays(ALL, JUMUAH_SLOT)).toEqual([221, 228, ...march([7, 14, 21, 28])]);
    expect(slotDays({ ...ALL, sehri: false, jumuah: false }, SEHRI_SLOT)).toEqual([]);
    expect(slotDays({ ...ALL, sehri: false, jumuah: false }, JUMUAH_SLOT)).toEqual([]);
  });

  it('come the chosen minutes before sehri ends (six before Fajr) and before Dhuhr, iftar at Maghrib with its supplication', () => {
    const planned = dayReminders(ALL)({ calendars, now: FEB_20 });
    const of = (id: number) => planned.find((reminder) => reminder.id === id)!;
    const minutes = (a: Date, b: Date) => (b.getTime() - a.getTime()) / 60_000;
    expect(minutes(of(202503106).at, prayerAt(10, 3, 1))).toBe(36);
    expect(of(202503106).content).toEqual({ title: 'Sehri', body: 'Sehri ends in 30 minutes' });
    expect(minutes(of(202503107).at, prayerAt(10, 3, 4))).toBe(0);
    expect(of(202503107).content.title).toBe('Iftar');
    expect(of(202503107).content.body).toBe(`${IFTAR_DUA_ARABIC}\nThe thirst is gone, the veins are moistened, and the reward is certain, if Allah wills.`);
    expect(minutes(of(202503078).at, prayerAt(7, 3, 2))).toBe(45);
    expect(of(202503078).content.body).toBe("Jumu'ah prayer in 45 minutes");

    I18n.updateLocale('ar', 'AR');
    const arabic = dayReminders(ALL)({ calendars, now: FEB_20 });
    expect(arabic.find((reminder) => reminder.id === 202503107)!.content.body).toBe(IFTAR_DUA_ARABIC);
    expect(arabic.find((reminder) => reminder.id === 202503106)!.content.body).toBe('ينتهي السحور بعد 30 دقيقة');
  });

  it('join the prayers in one plan within the alarm limit, the nearest first', () => {
    const now = new Date('2025-03-05T12:00:00+06:00');
    const prayers = prayerReminders({ isOn: () => true, minutesBefore: 30 });
    const armed = remindersToArm([prayers, dayReminders(ALL)], { calendars, now });
    expect(armed.length).toBeLessThanOrEqual(MAX_ARMED_REMINDERS);
    const at = armed.map((reminder) => reminder.at.getTime());
    expect(at).toEqual([...at].sort((a, b) => a - b));
    expect(new Set(armed.map((reminder) => reminder.id)).size).toBe(armed.length);
    // Every day of Ramadan still ahead has its sehri and iftar armed.
    expect(armed.filter((reminder) => reminder.id % 10 === SEHRI_SLOT)).toHaveLength(24);
    expect(armed.filter((reminder) => reminder.id % 10 === IFTAR_SLOT)).toHaveLength(25);
  });

  it('are on in Ramadan for a user with prayer reminders on, until turned off; Jumu\u2019ah only once turned on', async () => {
    const shape = () => ['sehri', 'iftar', 'jumuah'].map((kind) => ReminderPreferences.isDayReminderOn(kind as 'sehri'));
    expect(shape()).toEqual([true, true, false]);
    for (const id of [1, 2, 3, 4, 5] as const) await ReminderPreferences.setOn(id, false);
    expect(shape()).toEqual([false, false, false]);
    await ReminderPreferences.setDayReminderOn('iftar', true);
    await ReminderPreferences.setDayReminderOn('jumuah', true);
    expect(shape()).toEqual([false, true, true]);
    const kinds = reminderKinds();
    expect(kinds).toHaveLength(2);
    const planned = kinds[1]({ calendars, now: FEB_20 });
    expect(planned.some((reminder) => reminder.id % 10 === SEHRI_SLOT)).toBe(false);
    expect(planned.some((reminder) => reminder.id % 10 === IFTAR_SLOT)).toBe(true);
  });
});
