/** @jest-environment ./test/env/node_fetch_env.js */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { calculateMonth } from '@deenora/prayer-calc';
import { pendingNotifications } from '../../../test/fakes/notifications';
import { clockAt, DHAKA, openHome, prayerTimesSuite, settled } from '../../../test/prayer_times';
import { backgroundRefresh } from '../../background_refresh';
import { I18n } from '../../framework/i18n';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { requestLocationPermission } from '../../helper/location_permission';
import { PrayerCalendarStore } from '../../helper/prayer_calendar_store';
import { KeyValueStore } from '../../platform/key_value_store';
import { locationService } from '../../platform/location';
import { scheduleToDate } from '../../platform/notification_types';
import { ApiServices } from '../../services/api_services';
import { calculationSettings, DEFAULT_SETTINGS } from '../../utils/calculation_methods';
import { Settings } from '../../settings';
import { LocalString } from '../../utils/local_string';
import { toHijri } from '../../utils/hijri_date';
import { instantOf } from '../../utils/zoned_time';

jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);

const DOWN = 'http://127.0.0.1:9';
const PRAYERS = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;

const suite = prayerTimesSuite();

// Dhaka's recommended calculation, which a first start takes there.
const DHAKA_CALCULATION = calculationSettings({ ...DEFAULT_SETTINGS, method: 1, school: 1 });

// Every prayer of the month by the shared calculation, each at second 01 of its minute.
function calculatedInstants(year: number, month: number): number[] {
  return calculateMonth({
    ...DHAKA_CALCULATION,
    ...DHAKA,
    year,
    month,
    hijriMonthOf: (d) => toHijri(new Date(d.year, d.month - 1, d.day, 12)).month,
  }).flatMap(({ day, timings }) =>
    PRAYERS.map((name) => {
      const [hour, minute] = timings[name].slice(0, 5).split(':').map(Number);
      return instantOf({ ...day, hour, minute, second: 1 }, 'Asia/Dhaka').getTime();
    }),
  );
}

// The prayers' own reminders (slots 1 to 5 of their day); Ramadan's and Friday's have slots of their own.
function pendingInstants(): number[] {
  return [...pendingNotifications.values()]
    .filter(({ content }) => content.id % 10 >= 1 && content.id % 10 <= 5)
    .map(({ schedule }) => scheduleToDate(schedule!).getTime())
    .sort((a, b) => a - b);
}

describe('prayer times without the service', () => {
  it('schedules every prayer ahead from the phone’s calculation, at its instant, over ten days from the first start', async () => {
    Settings.prayerApiBaseUrl = DOWN;
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    // 04:00 in Dhaka on 25 January; the ten days run into February.
    const start = Date.parse('2025-01-24T22:00:00Z');
    const expected = [...calculatedInstants(2025, 1), ...calculatedInstants(2025, 2), ...calculatedInstants(2025, 3)];
    clockAt(new Date(start));
    const controller = openHome();
    await settled(controller);
    expect(controller.isCalculatedOnPhone).toBe(true);
    for (let day = 0; day < 10; day++) {
      const now = start + day * 86_400_000;
      clockAt(new Date(now));
      await expect(controller.refresh()).resolves.toBe(true);
      const ahead = expected.filter((t) => t > now);
      const inHand = pendingInstants();
      // Every prayer ahead that the months in hand cover, and nothing else, at its instant:
      // this month's and the next one's, from the phone.
      expect(inHand).toEqual(ahead.slice(0, inHand.length));
      expect(inHand.length).toBeGreaterThanOrEqual(ahead.filter((t) => t < now + 28 * 86_400_000).length);
    }
    // Into February, March is in hand too.
    expect(pendingInstants().at(-1)).toBe(expected.at(-1));
    expect(offAll).not.toHaveBeenCalled();
    expect(controller.loadProblem).toBeNull();
  });

  // The system runs the background refresh only while the phone is online: offline, nothing
  // runs again after the first start, and the reminders must already reach past the month.
  it.each([
    { start: '2025-01-09T22:00:00Z', months: [[2025, 1], [2025, 2]] },
    { start: '2024-12-26T22:00:00Z', months: [[2024, 12], [2025, 1]] },
  ])('holds a month of reminders ahead offline with no later run, from $start', async ({ start, months }) => {
    Settings.prayerApiBaseUrl = DOWN;
    clockAt(new Date(start));
    const controller = openHome();
    await settled(controller);
    const expected = months.flatMap(([year, month]) => calculatedInstants(year, month)).filter((t) => t > Date.parse(start));
    expect(pendingInstants()).toEqual(expected);
  });

  it('shows the stored times on a restart before any request, and requests nothing for them', async () => {
    clockAt(new Date('2024-12-15T22:00:00Z'));
    const first = openHome();
    await settled(first);
    const fajr = first.todayData()!.timings.fajr;
    expect(PrayerCalendarStore.all()).toHaveLength(1);
    first.onClose();
    // A new process: the store is loaded from the file, the service is down.
    Registry.reset();
    KeyValueStore.resetMemory();
    await KeyValueStore.init();
    Settings.prayerApiBaseUrl = DOWN;
    const calls = jest.spyOn(ApiServices, 'prayerTimeCalling');
    const restarted = openHome();
    expect(restarted.isLoading).toBe(false);
    expect(restarted.todayData()?.timings.fajr).toBe(fajr);
    expect(restarted.isCalculatedOnPhone).toBe(false);
    await settled(restarted);
    expect(calls).not.toHaveBeenCalled();
    expect([1, 2, 3, 4, 5].every((prayer) => pendingNotifications.has(202412160 + prayer))).toBe(true);
  });

  it('goes on with the service’s next month at the month’s end when the service is gone by then', async () => {
    // 04:00 in Dhaka on 30 January: February's answer comes with January's.
    clockAt(new Date('2025-01-29T22:00:00Z'));
    const controller = openHome();
    await settled(controller);
    expect(controller.calendarsInHand.map((calendar) => calendar.mainData[0].date.gregorian.date)).toEqual(['01-01-2025', '01-02-2025']);
    Settings.prayerApiBaseUrl = DOWN;
    const calls = jest.spyOn(ApiServices, 'prayerTimeCalling');
    // A minute past midnight in Dhaka, on the open home screen.
    const february = new Date('2025-01-31T18:01:00Z');
    clockAt(february);
    expect(controller.followTheDay(february)).toBe(true);
    await controller.latestLoad;
    expect(controller.todayData()?.date.gregorian.date).toBe('01-02-2025');
    expect(controller.isCalculatedOnPhone).toBe(false);
    expect(calls).not.toHaveBeenCalled();
    expect([1, 2, 3, 4, 5].every((prayer) => pendingNotifications.has(202502010 + prayer))).toBe(true);
  });

  it('replaces the phone’s times by the service’s answer once it is back', async () => {
    clockAt(new Date('2024-12-15T22:00:00Z'));
    Settings.prayerApiBaseUrl = DOWN;
    const controller = openHome();
    await settled(controller);
    expect(controller.isCalculatedOnPhone).toBe(true);
    Settings.prayerApiBaseUrl = suite.services.prayerUrl;
    await expect(controller.refresh()).resolves.toBe(true);
    expect(controller.isCalculatedOnPhone).toBe(false);
    expect(PrayerCalendarStore.read({ year: 2024, month: 12 })).toBeDefined();
  });

  it('keeps the user on the home shell with a message and a retry when there is no position at all', async () => {
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    jest.mocked(locationService.getCurrentPosition).mockRejectedValueOnce(new Error('location is off'));
    const controller = openHome();
    await settled(controller);
    expect(controller.loadProblem).toBe('noPosition');
    expect(controller.isLoading).toBe(false);
    expect(offAll).not.toHaveBeenCalled();
    await expect(controller.retry()).resolves.toBe(true);
    expect(controller.loadProblem).toBeNull();
    expect(controller.hasPrayerRes).toBe(true);
  });

  it('asks the service for the Hijri month of the position’s date', async () => {
    // 31 December 19:00 on the phone (UTC) is already 1 January in Dhaka.
    clockAt(new Date('2024-12-31T19:00:00Z'));
    const hijri = jest.spyOn(ApiServices, 'hijriCalenderApi');
    const controller = openHome();
    await settled(controller);
    const asked = hijri.mock.calls.map(([date]) => `${date!.getFullYear()}-${date!.getMonth() + 1}`);
    expect(asked).toEqual(['2025-1']);
    expect(controller.gregorianDate.value).toBe('Wednesday, Jan 1, 2025');
  });

  it('submits once more in the new language when it changes during a load', async () => {
    clockAt(new Date('2024-12-15T22:00:00Z'));
    const controller = openHome();
    I18n.updateLocale('ar', 'AR');
    await settled(controller);
    await new Promise((r) => setTimeout(r, 20));
    expect(pendingNotifications.get(202412161)?.content.body).toBe(LocalString.keys.ar_AR['Fazar Namaj time']);
  });

  it('reports failure from a background run that has nothing to schedule', async () => {
    jest.mocked(locationService.checkPermission).mockResolvedValueOnce('denied');
    await expect(backgroundRefresh()).resolves.toBe(false);
    expect(pendingNotifications.size).toBe(0);
  });

  it('schedules every later day of a gapped answer and fills the gap, today included, from the phone', async () => {
    // The service's December answer without the 16th and the 17th.
    const proxy = createServer(async (req, res) => {
      const answer = (await (await fetch(`${suite.services.prayerUrl}${req.url}`)).json()) as { data: unknown[] };
      if (req.url?.startsWith('/v1/calendar')) answer.data.splice(15, 2);
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
    });
    await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', r));
    Settings.prayerApiBaseUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
    try {
      clockAt(new Date('2024-12-15T22:00:00Z'));
      const controller = openHome();
      await settled(controller);
      expect(controller.todayData()?.date.gregorian.day).toBe('16');
      expect(controller.isCalculatedOnPhone).toBe(true);
      const now = Date.parse('2024-12-15T22:00:00Z');
      const december = calculatedInstants(2024, 12).filter((t) => t > now);
      expect(pendingInstants().filter((t) => t < Date.UTC(2024, 11, 31, 18))).toEqual(december);
      expect(pendingNotifications.has(202412171)).toBe(true);
      expect(pendingNotifications.has(202412315)).toBe(true);
    } finally {
      await new Promise((r) => proxy.close(r));
    }
  });

  it('asks for the location permission once when two ask at the same time', async () => {
    let answer: (value: 'granted') => void = () => undefined;
    jest.mocked(locationService.requestPermission).mockReturnValueOnce(new Promise((r) => (answer = r)));
    const both = Promise.all([requestLocationPermission(), requestLocationPermission()]);
    answer('granted');
    await expect(both).resolves.toEqual(['granted', 'granted']);
    expect(locationService.requestPermission).toHaveBeenCalledTimes(1);
  });
});
