/** @jest-environment ./test/env/node_fetch_env.js */
import { Alert } from 'react-native';
import { pendingNotifications, tapNotification } from '../../../test/fakes/notifications';
import { clockAt, DHAKA, DHAKA_16_0400, openHome, prayerTimesSuite, settled, until } from '../../../test/prayer_times';
import { backgroundRefresh } from '../../background_refresh';
import { Messenger } from '../../framework/messenger';
import { Registry } from '../../framework/registry';
import { PrefHelper } from '../../helper/pref_helper';
import { ReminderPreferences } from '../../helper/reminder_preferences';
import { ReminderState } from '../../helper/reminder_state';
import { exactAlarmService } from '../../platform/exact_alarms';
import { locationService } from '../../platform/location';
import { notificationService } from '../../platform/notifications';
import { scheduleToDate } from '../../platform/notification_types';
import { ApiServices } from '../../services/api_services';
import { phonePrayerMonth } from '../../services/phone_prayer_times';
import { Strings } from '../../utils/strings';
import { EARLY_REMINDER_ID_OFFSET, prayerReminders } from '../prayer_reminders';
import { MAX_ARMED_REMINDERS, remindersToArm, type PlannedReminder } from '../reminder_plan';

jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);
jest.mock('../../platform/exact_alarms', () => jest.requireActual('../../../test/fakes/exact_alarms').exactAlarmsSeam);

const notifications = jest.mocked(notificationService);
const exactAlarms = jest.mocked(exactAlarmService);
const location = jest.mocked(locationService);
const DUBAI = { latitude: 25.2048, longitude: 55.2708 };
const DAY_MS = 86_400_000;

prayerTimesSuite({ clock: DHAKA_16_0400 });

// The phone's clocks set to another zone, as a traveller's phone sets itself on landing.
function phoneZoneIs(timeZone: string): void {
  const resolvedOptions = Intl.DateTimeFormat.prototype.resolvedOptions;
  jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
    return { ...resolvedOptions.call(this), timeZone };
  });
}

function pendingAt(): number[] {
  return [...pendingNotifications.values()].map(({ schedule }) => scheduleToDate(schedule!).getTime()).sort((a, b) => a - b);
}

// Every submission from now on counts how many alarms are armed at each step.
function watchArmedCount(): { max: number } {
  const seen = { max: 0 };
  const create = notifications.createNotification.getMockImplementation()!;
  notifications.createNotification.mockImplementation(async (content, schedule) => {
    const accepted = await create(content, schedule);
    seen.max = Math.max(seen.max, pendingNotifications.size);
    return accepted;
  });
  return seen;
}

describe('the armed window', () => {
  it('keeps the nearest 400 of two months with every prayer and its early reminder on, across the month’s end', () => {
    const zone = 'Asia/Dhaka';
    const calendars = [phonePrayerMonth(DHAKA, { year: 2024, month: 12 }, zone), phonePrayerMonth(DHAKA, { year: 2025, month: 1 }, zone)];
    const now = new Date('2024-12-20T07:00:00Z');
    const kind = prayerReminders({ isOn: () => true, minutesBefore: 15 });
    const all = kind({ calendars, now });
    expect(all.length).toBeGreaterThan(MAX_ARMED_REMINDERS);

    const armed = remindersToArm([kind], { calendars, now });
    expect(armed).toHaveLength(MAX_ARMED_REMINDERS);
    const at = armed.map((reminder) => reminder.at.getTime());
    expect(at).toEqual([...at].sort((a, b) => a - b));
    // Nothing nearer was left out, and January's days are in the window.
    const cut = at[at.length - 1];
    expect(all.filter((reminder) => reminder.at.getTime() < cut)).toHaveLength(MAX_ARMED_REMINDERS - 1);
    expect(armed.some((reminder) => reminder.id > EARLY_REMINDER_ID_OFFSET)).toBe(true);
    expect(armed.some((reminder) => reminder.at >= new Date('2025-01-01T00:00:00+06:00'))).toBe(true);
  });

  it('merges the kinds nearest first, one reminder per id, and drops what has passed', () => {
    const now = new Date('2025-01-01T00:00:00Z');
    const planned = (id: number, minutes: number): PlannedReminder => ({
      id,
      at: new Date(now.getTime() + minutes * 60_000),
      timeZone: 'UTC',
      content: { title: null, body: String(id) },
    });
    const prayers = () => [planned(1, 30), planned(2, -5), planned(3, 90)];
    const other = () => [planned(4, 60), planned(1, 10)];
    expect(remindersToArm([prayers, other], { calendars: [], now }, 2).map((r) => r.id)).toEqual([1, 4]);
    expect(remindersToArm([prayers, other], { calendars: [], now }).map((r) => r.id)).toEqual([1, 4, 3]);
  });

  it('never arms more than 400 while the days roll forward over two months, and the nearest stay armed', async () => {
    await ReminderPreferences.setMinutesBefore(30);
    const armedCount = watchArmedCount();
    const controller = openHome();
    await settled(controller);
    for (let day = 1; day <= 62; day += 3) {
      const now = new Date(DHAKA_16_0400.getTime() + day * DAY_MS);
      clockAt(now);
      await expect(backgroundRefresh()).resolves.toBe(true);
      const pending = pendingAt();
      expect(pending.length).toBeLessThanOrEqual(MAX_ARMED_REMINDERS);
      // The next day's ten are always armed, whatever month it is.
      expect(pending.filter((t) => t > now.getTime() && t <= now.getTime() + DAY_MS).length).toBeGreaterThanOrEqual(9);
    }
    expect(armedCount.max).toBeLessThanOrEqual(MAX_ARMED_REMINDERS);
  });
});

describe('a submission cut off half way', () => {
  it('leaves every reminder of the old plan armed, and arms the nearest first', async () => {
    const controller = openHome();
    await settled(controller);
    const before = new Map(pendingNotifications);
    expect(before.size).toBeGreaterThan(50);

    // Six hours on, the run is ended after twenty requests.
    clockAt(new Date(DHAKA_16_0400.getTime() + 6 * 3600_000));
    const asked: number[] = [];
    const create = notifications.createNotification.getMockImplementation()!;
    notifications.createNotification.mockImplementation((content, schedule) => {
      asked.push(scheduleToDate(schedule!).getTime());
      return asked.length > 20 ? new Promise(() => undefined) : create(content, schedule);
    });
    void controller.triggerNotification();
    for (let i = 0; i < 100 && asked.length <= 20; i++) await new Promise((r) => setTimeout(r, 5));

    const now = Date.now();
    for (const [id, { schedule }] of before) {
      if (scheduleToDate(schedule!).getTime() > now) expect(pendingNotifications.has(id)).toBe(true);
    }
    expect(asked).toEqual([...asked].sort((a, b) => a - b));
    expect(asked[0]).toBe(Math.min(...pendingAt().filter((t) => t > now)));
  });
});

describe('exact alarms and the return to the app', () => {
  it('arms every reminder again at once when exact alarms were granted meanwhile, and not without a change', async () => {
    exactAlarms.state.mockResolvedValue('off');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const controller = openHome();
    controller.homeShown();
    await settled(controller);
    expect(alert).toHaveBeenCalledTimes(1);
    const planned = pendingNotifications.size;
    notifications.createNotification.mockClear();

    await expect(controller.resumed()).resolves.toBe(false);
    expect(notifications.createNotification).not.toHaveBeenCalled();

    exactAlarms.state.mockResolvedValue('on');
    await expect(controller.resumed()).resolves.toBe(true);
    expect(notifications.createNotification).toHaveBeenCalledTimes(planned);
  });

  it('rolls the window forward on a new day and on a reminder’s tap', async () => {
    const controller = openHome();
    await settled(controller);
    notifications.createNotification.mockClear();

    clockAt(new Date(DHAKA_16_0400.getTime() + DAY_MS));
    await expect(controller.resumed()).resolves.toBe(true);
    expect(pendingAt()[0]).toBeGreaterThan(Date.now());
    const afterResume = notifications.createNotification.mock.calls.length;
    expect(afterResume).toBeGreaterThan(0);

    tapNotification({ id: 123, channelKey: 'call_channel' });
    await expect(controller.reminderTapped({ id: 123, channelKey: 'call_channel' })).resolves.toBe(false);
    await expect(controller.reminderTapped({ id: 202412171, channelKey: 'scheduled_channel' })).resolves.toBe(true);
    expect(notifications.createNotification.mock.calls.length).toBeGreaterThan(afterResume);
  });
});

describe('the notification permission', () => {
  it('is asked for once the home screen shows the times, and never again', async () => {
    notifications.isNotificationAllowed.mockResolvedValue(false);
    const behindSplash = openHome();
    await settled(behindSplash);
    expect(notifications.requestPermissionToSendNotifications).not.toHaveBeenCalled();
    expect(pendingNotifications.size).toBeGreaterThan(0);

    behindSplash.homeShown();
    await until(() => notifications.requestPermissionToSendNotifications.mock.calls.length === 1);

    // A restart of the app asks no more: the refusal stands until Settings leads to it.
    behindSplash.onClose();
    Registry.reset();
    const restarted = openHome();
    restarted.homeShown();
    await settled(restarted);
    expect(notifications.requestPermissionToSendNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('a change of the phone’s time zone', () => {
  it('finds the times again for where the phone is, on the return to the app', async () => {
    const controller = openHome();
    await settled(controller);
    expect(pendingNotifications.get(202412161)?.schedule?.timeZone).toBe('Asia/Dhaka');

    phoneZoneIs('Asia/Dubai');
    location.getCurrentPosition.mockResolvedValue(DUBAI);
    await expect(controller.resumed()).resolves.toBe(true);
    expect(controller.todayData()?.meta.timezone).toBe('Asia/Dubai');
    expect([...pendingNotifications.values()].every(({ schedule }) => schedule?.timeZone === 'Asia/Dubai')).toBe(true);
    expect(ReminderState.zoneMoved()).toBe(false);
  });

  it('reports a background run on the screens’ controller once the reminders are armed, not after the Hijri month', async () => {
    const controller = openHome();
    await settled(controller);
    phoneZoneIs('Asia/Dubai');
    location.getCurrentPosition.mockResolvedValue(DUBAI);
    jest.spyOn(ApiServices, 'hijriCalenderApi').mockReturnValue(new Promise(() => undefined));

    // The run's time limit is kept short: a run waiting on the Hijri month would report failure.
    await expect(backgroundRefresh(10_000)).resolves.toBe(true);
    expect([...pendingNotifications.values()].every(({ schedule }) => schedule?.timeZone === 'Asia/Dubai')).toBe(true);
  });

  it('arms a background run for the last place when it finds none, and the next start says so', async () => {
    const first = openHome();
    await settled(first);
    // The app's process ends; the background task runs in one of its own.
    first.onClose();
    Registry.reset();

    phoneZoneIs('Asia/Dubai');
    // Without background location the system gives a background run no fix.
    location.getCurrentPosition.mockRejectedValue(new Error('no background location'));
    notifications.createNotification.mockClear();
    await expect(backgroundRefresh()).resolves.toBe(true);
    expect(notifications.createNotification).toHaveBeenCalled();
    expect(ReminderState.followsLastPlace()).toBe(true);
    expect(PrefHelper.lastPosition()).toEqual(DHAKA);

    const next = openHome();
    await settled(next);
    expect(Messenger.current?.message).toBe(Strings.timesFollowLastPlace);
    expect(ReminderState.followsLastPlace()).toBe(false);
  });
});
