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

  // A computer that sleeps stops the page's timers but not its clock: on waking, a timer set
  // for the full wait would still have the sleep to run.
  it.each([
    { what: 'due days after the sleep, at its moment', dueInMs: 3 * DAY_MS, sleepMs: 2 * DAY_MS, runMs: DAY_MS, shown: ['Isha Namaj time'] },
    { what: 'due during the sleep, within a minute of waking', dueInMs: 3600_000, sleepMs: 3600_000 + 300_000, runMs: 60_000, shown: ['Isha Namaj time'] },
    { what: 'long past its moment on waking, not at all', dueInMs: 3600_000, sleepMs: 4 * 3600_000, runMs: 60_000, shown: [] },
  ])('shows a reminder $what after the computer slept', async ({ dueInMs, sleepMs, runMs, shown: expected }) => {
    const start = Date.now();
    await notificationService.createNotification({ id: 202412015, channelKey: 'scheduled_channel', body: 'Isha Namaj time' }, inDhaka(new Date(start + dueInMs)));
    jest.setSystemTime(start + sleepMs);
    if (runMs > 60_000) {
      // not a minute early
      await jest.advanceTimersByTimeAsync(runMs - 60_000);
      expect(shown).toEqual([]);
    }
    await jest.advanceTimersByTimeAsync(Math.min(runMs, 60_000));
    expect(shown).toEqual(expected);
    await expect(notificationService.scheduledIds('scheduled_channel')).resolves.toEqual([]);
  });
});
