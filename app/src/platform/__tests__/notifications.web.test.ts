import { notificationService } from '../notifications.web';
import type { CalendarSchedule } from '../notification_types';


// The page's Notification API, recording what it is asked to show.
const shown: string[] = [];
class PageNotification {
  static permission = 'granted';
  constructor(_title: string, options: { body?: string }) {
    shown.push(options.body ?? '');
  }
}

const DAY_MS = 86_400_000;

function inDhaka(instant: Date): CalendarSchedule {
  const wall = new Date(instant.getTime() + 6 * 3600_000);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
    timeZone: 'Asia/Dhaka',
    repeats: false,
    allowWhileIdle: true,
    preciseAlarm: true,
    delayToleranceMs: 600000,
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-12-01T00:00:00Z') });
  (globalThis as { Notification?: unknown }).Notification = PageNotification;
  shown.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('notification service in a browser', () => {
  it('shows a reminder weeks ahead at its moment, not at once', async () => {
    const due = new Date(Date.now() + 30 * DAY_MS);
    await notificationService.createNotification({ id: 202412311, channelKey: 'scheduled_channel', body: 'Fazar Namaj time' }, inDhaka(due));
    await jest.advanceTimersByTimeAsync(30 * DAY_MS - 1000);
    expect(shown).toEqual([]);
    await expect(notificationService.scheduledIds('scheduled_channel')).resolves.toEqual([202412311]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['Fazar Namaj time']);
    await expect(notificationService.scheduledIds('scheduled_channel')).resolves.toEqual([]);
  });

  it('withdraws a pending reminder', async () => {
    await notificationService.createNotification({ id: 3, channelKey: 'scheduled_channel', body: 'Asar Namaj time' }, inDhaka(new Date(Date.now() + DAY_MS)));
    await notificationService.cancelNotification(3);
    await jest.advanceTimersByTimeAsync(2 * DAY_MS);
    expect(shown).toEqual([]);
  });
});
