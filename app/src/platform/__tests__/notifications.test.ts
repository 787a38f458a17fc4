import * as Notifications from 'expo-notifications';
import { notificationService, triggerFor } from '../notifications';
import type { CalendarSchedule } from '../notification_types';

jest.mock('expo-notifications', () => {
  const scheduled = new Map<string, unknown>();
  return {
    mockScheduled: scheduled,
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => void scheduled.delete(id)),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduled.values()]),
    // The library stores a request under its identifier and sets the alarm of that identifier's
    // pending intent: a second request replaces the first.
    scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => {
      scheduled.set(request.identifier, request);
      return request.identifier;
    }),
    AndroidImportance: { HIGH: 4 },
    AndroidNotificationVisibility: { PUBLIC: 1 },
    AndroidNotificationPriority: { MAX: 'max' },
    SchedulableTriggerInputTypes: { DATE: 'date', DAILY: 'daily' },
  };
});

const mocked = Notifications as unknown as { mockScheduled: Map<string, { trigger: object }> } & typeof Notifications;

function at(hour: number, minute: number, repeats = true): CalendarSchedule {
  return {
    year: 2024,
    month: 12,
    day: 16,
    hour,
    minute,
    second: 1,
    timeZone: 'Asia/Dhaka',
    repeats,
    allowWhileIdle: true,
    preciseAlarm: true,
    delayToleranceMs: 600000,
  };
}

describe('notification service', () => {
  it.each([
    ['a wall time of the schedule’s own zone, at its instant', at(17, 45, false), new Date(Date.UTC(2024, 11, 16, 11, 45, 1))],
    ['the same wall time in New York', { ...at(5, 12, false), timeZone: 'America/New_York' }, new Date(Date.UTC(2024, 11, 16, 10, 12, 1))],
  ])('schedules %s as a one-shot trigger', (_case, schedule, date) => {
    expect(triggerFor('scheduled_channel', schedule)).toEqual({ type: 'date', date, channelId: 'scheduled_channel' });
  });

  it('lists the pending ids of one channel and withdraws one', async () => {
    const content = { id: 7, channelKey: 'scheduled_channel', body: 'x' };
    await notificationService.createNotification(content, at(23, 0, false));
    await notificationService.createNotification({ ...content, id: 123, channelKey: 'call_channel' }, at(23, 0, false));
    await expect(notificationService.scheduledIds('scheduled_channel')).resolves.toEqual([7]);
    await notificationService.cancelNotification(7);
    expect([...mocked.mockScheduled.keys()]).toEqual(['123']);
    mocked.mockScheduled.clear();
  });

  it('replaces a pending notification of the same id without withdrawing it first', async () => {
    jest.mocked(Notifications.cancelScheduledNotificationAsync).mockClear();
    const content = { id: 1, channelKey: 'scheduled_channel', body: 'Fazar Namaj time' };
    await notificationService.createNotification(content, at(23, 0));
    await notificationService.createNotification({ ...content, body: 'later' }, at(23, 30));
    expect([...mocked.mockScheduled.keys()]).toEqual(['1']);
    // A run cut off between a withdrawal and the new request would lose the reminder.
    expect(mocked.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    mocked.mockScheduled.clear();
  });

  it('keeps a foreground push from showing beside the app’s own notification', async () => {
    await notificationService.initialize([], false);
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    const push = { request: { trigger: { type: 'push' } } } as unknown as Notifications.Notification;
    const local = { request: { trigger: null } } as unknown as Notifications.Notification;
    await expect(handler?.handleNotification(push)).resolves.toMatchObject({ shouldShowBanner: false, shouldPlaySound: false });
    await expect(handler?.handleNotification(local)).resolves.toMatchObject({ shouldShowBanner: true });
  });
});
