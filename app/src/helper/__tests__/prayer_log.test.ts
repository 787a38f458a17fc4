import { dayAndSlotOf } from '../../controller/reminder_plan';
import { prayerReminders } from '../../controller/prayer_reminders';
import { submitReminders } from '../../controller/reminder_submission';
import { HomeScreenContentController } from '../../controller/home_screen_content_controller';
import calendarAnswer from '../../model/__tests__/fixtures/calendar_answer.json';
import type { JsonObject } from '../../model/schema';
import { PrayerRes } from '../../model/prayer_res';
import { KeyValueStore } from '../../platform/key_value_store';
import { pendingNotifications } from '../../../test/fakes/notifications';
import { PrayerLog } from '../prayer_log';

jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);
jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);

const day = (d: number, month = 3) => ({ year: 2025, month, day: d });
const ALL = [1, 2, 3, 4, 5];

async function prayAll(...days: number[]): Promise<void> {
  for (const d of days) for (const id of ALL) await PrayerLog.mark(day(d), id, true);
}

describe('the prayer log', () => {
  it('marks and unmarks each prayer of a day, and keeps them across a restart', async () => {
    await PrayerLog.mark(day(10), 4, true);
    await PrayerLog.mark(day(10), 1, true);
    await PrayerLog.mark(day(10), 1, true);
    await PrayerLog.mark(day(10), 9, true);
    await PrayerLog.mark(day(9), 2, true);
    await PrayerLog.mark(day(9), 2, false);
    KeyValueStore.resetMemory();
    await KeyValueStore.init();
    expect(PrayerLog.prayedOn(day(10))).toEqual([1, 4]);
    expect(PrayerLog.prayedOn(day(9))).toEqual([]);
  });

  // Days as [month, day] of 2025.
  it.each<[string, [number, number][], [number, number][], [number, number], number]>([
    // days with all five, days with some, today, days in a row
    ['none', [], [], [3, 10], 0],
    ['today whole, with the two days before', [[3, 8], [3, 9], [3, 10]], [], [3, 10], 3],
    ['today not yet whole: the run up to yesterday stands', [[3, 7], [3, 8], [3, 9]], [[3, 10]], [3, 10], 3],
    ['a gap ends the run', [[3, 5], [3, 6], [3, 8], [3, 9]], [[3, 7]], [3, 9], 2],
    ['across the month’s start', [[2, 27], [2, 28], [3, 1]], [], [3, 1], 3],
  ])('counts the days in a row with all five: %s', async (_case, whole, partial, [month, today], expected) => {
    for (const [m, d] of whole) for (const id of ALL) await PrayerLog.mark(day(d, m), id, true);
    for (const [m, d] of partial) await PrayerLog.mark(day(d, m), 1, true);
    expect(PrayerLog.daysInARow(day(today, month))).toBe(expected);
  });

  it('shows the week ending today, oldest first, and lets a damaged store go', async () => {
    await prayAll(4, 10);
    await PrayerLog.mark(day(7), 3, true);
    expect(PrayerLog.week(day(10)).map(({ day: d, prayed }) => `${d.day}:${prayed.length}`)).toEqual(['4:5', '5:0', '6:0', '7:1', '8:0', '9:0', '10:5']);
    await KeyValueStore.write('prayerLog', '{"2025-03-10": [1, "x", 7, 1], "yesterday": [2]');
    expect(PrayerLog.prayedOn(day(10))).toEqual([]);
    await KeyValueStore.write('prayerLog', '{"2025-03-10": [1, "x", 7, 1], "yesterday": [2]}');
    expect(PrayerLog.prayedOn(day(10))).toEqual([1]);
  });

  it('is marked from a prayer reminder’s "Prayed" action, which only the reminders at a prayer’s time carry', async () => {
    const calendar = PrayerRes.fromJson(calendarAnswer as unknown as JsonObject);
    const now = new Date('2025-01-02T04:00:00+06:00');
    await submitReminders(prayerReminders({ isOn: () => true, minutesBefore: 10 })({ calendars: [calendar], now }));
    const categories = [...pendingNotifications.values()].map(({ content }) => [content.id > 1e9 ? 'early' : 'at time', content.category ?? 'none']);
    expect(new Set(categories.map(String))).toEqual(new Set(['early,none', 'at time,prayer']));

    const home = new HomeScreenContentController({ headless: true });
    await home.reminderTapped({ id: 202501022, channelKey: 'scheduled_channel', action: 'prayed' });
    await home.reminderTapped({ id: 202501023, channelKey: 'scheduled_channel' });
    await new Promise(setImmediate);
    expect(PrayerLog.prayedOn({ year: 2025, month: 1, day: 2 })).toEqual([2]);
    expect(dayAndSlotOf(1_202_501_022)).toBeNull();
  });
});
