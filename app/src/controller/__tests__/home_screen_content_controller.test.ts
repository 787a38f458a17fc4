/** @jest-environment ./test/env/node_fetch_env.js */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { I18n } from '../../framework/i18n';
import { Messenger } from '../../framework/messenger';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { dayJson, PrayerRes } from '../../model/prayer_res';
import type { JsonObject } from '../../model/schema';
import { CloudDocuments } from '../../platform/cloud_documents';
import { locationService } from '../../platform/location';
import { notificationService } from '../../platform/notifications';
import { Settings } from '../../settings';
import { LocalString } from '../../utils/local_string';
import { backgroundRefresh, controller as backgroundController } from '../../background_refresh';
import { PrefHelper } from '../../helper/pref_helper';
import { KeyValueStore } from '../../platform/key_value_store';
import { scheduleToDate } from '../../platform/notification_types';
import { ApiServices } from '../../services/api_services';
import { HomeScreenContentController, POSITION_WAIT_MS } from '../home_screen_content_controller';
import { PrayerSettingsController } from '../prayer_settings_controller';
import fixture from '../../model/__tests__/fixtures/calendar_answer.json';
import { pendingNotifications } from '../../../test/fakes/notifications';
import {
  CLOCK_ONLY,
  DHAKA,
  DHAKA_16_0400,
  loadedHome,
  openHome,
  prayerTimesSuite,
  serviceMonth,
  settled,
  until,
} from '../../../test/prayer_times';

jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);

const location = jest.mocked(locationService);
const notifications = jest.mocked(notificationService);
const DEC_16 = new Date(2024, 11, 16, 9, 30);
// The phone runs on UTC (the test configuration says so); the position is Dhaka (UTC+6).
const DHAKA_20_1300 = new Date('2024-12-20T07:00:00Z');
const DHAKA_OFFSET_MS = 6 * 3600_000;

const suite = prayerTimesSuite({ clock: DHAKA_16_0400 });

function serverMonth(month: number, year: number): Promise<Record<string, string>[]> {
  return serviceMonth(suite.services, DHAKA, { year, month });
}

async function serverDay(day: number): Promise<Record<string, string>> {
  return (await serverMonth(12, 2024))[day - 1];
}

// The instants of every prayer the service lists, read by hand from "HH:mm (+06)": Dhaka keeps
// no daylight saving, so each is its wall time less six hours.
function serviceInstants(month: Record<string, string>[], monthIndex: number, year: number): number[] {
  return month.flatMap((timings, i) =>
    ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].map((name) => {
      const [hour, minute] = timings[name].slice(0, 5).split(':').map(Number);
      return Date.UTC(year, monthIndex, i + 1, hour, minute, 1) - DHAKA_OFFSET_MS;
    }),
  );
}

// The pending prayer reminders of one day (20241216 for the 16th), in id order.
function idsOfDay(date: number): number[] {
  return [...pendingNotifications.keys()].filter((id) => Math.floor(id / 10) === date).sort((a, b) => a - b);
}

function pendingInstants(): number[] {
  return [...pendingNotifications.values()]
    .map(({ schedule }) => {
      expect(schedule).toMatchObject({ timeZone: 'Asia/Dhaka', repeats: false, allowWhileIdle: true, preciseAlarm: true });
      return scheduleToDate(schedule!).getTime();
    })
    .sort((a, b) => a - b);
}

// A prayer-times service whose calendar answers come from the local server and whose Hijri
// answers fail, for the one case that needs them to part ways.
async function withFailingHijri(run: () => Promise<void>): Promise<void> {
  const proxy: Server = createServer(async (req, res) => {
    if (req.url?.startsWith('/v1/gToHCalendar')) {
      res.writeHead(500, { 'content-type': 'text/html' }).end('<h1>down</h1>');
      return;
    }
    const answer = await fetch(`${suite.services.prayerUrl}${req.url}`);
    res.writeHead(answer.status, { 'content-type': 'application/json' }).end(await answer.text());
  });
  await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', r));
  Settings.prayerApiBaseUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  try {
    await run();
  } finally {
    await new Promise((r) => proxy.close(r));
  }
}

const DHAKA_JANUARY_1 = Date.UTC(2024, 11, 31, 18);

describe('HomeScreenContentController', () => {
  it.each([
    ['05:12 (+06)', '05:06'],
    ['18:00', '05:54'],
    ['00:03', '11:57'],
    ['12:30 (EST)', '12:24'],
  ])('parseTime(%s) is %s', (time, expected) => {
    const controller = new HomeScreenContentController();
    expect(controller.parseTime(time)).toBe(expected);
  });

  it('writes the date lines in the language of the moment, and again when it changes', () => {
    const controller = new HomeScreenContentController();
    controller.scheDuler(DEC_16);
    expect([controller.gregorianDate.value, controller.hijriDate.value]).toEqual(['Monday, Dec 16, 2024', 'Jumada Al-Thani 15 1446']);
    I18n.updateLocale('ar', 'AR');
    expect([controller.gregorianDate.value, controller.hijriDate.value]).toEqual(['الاثنين، 16 ديسمبر 2024', '15 جمادى الآخرة 1446 هـ']);
  });

  it('loads the month, the Hijri month and the duas, and schedules today from the position’s zone', async () => {
    const controller = openHome();
    expect(controller.isLoading).toBe(true);
    await settled(controller);
    expect(controller.isLoading).toBe(false);
    expect(controller._prayerRes.mainData).toHaveLength(31);
    expect(controller._hijriCalenderModel.mainData).toHaveLength(31);
    // The phone's date is still the 15th; at the position it is the 16th.
    const today = controller.todayData();
    expect(today?.date.gregorian.day).toBe('16');
    const fajr = (await serverDay(16)).Fajr;
    expect(today?.timings.fajr).toBe(fajr);

    expect(pendingNotifications.get(202412161)?.schedule).toEqual({
      year: 2024,
      month: 12,
      day: 16,
      hour: Number(fajr.slice(0, 2)),
      minute: Number(fajr.slice(3, 5)),
      second: 1,
      timeZone: 'Asia/Dhaka',
      repeats: false,
      allowWhileIdle: true,
      preciseAlarm: true,
      delayToleranceMs: 600000,
    });
    expect(pendingNotifications.get(202412161)?.content).toMatchObject({ channelKey: 'scheduled_channel', body: 'Fajar Namaz time', progress: 5 });
    expect(pendingNotifications.get(202412165)?.content.body).toBe('Isha Namaz time');
    // Every day's reminders have ids of their own, with the same texts.
    expect(pendingNotifications.get(202412171)?.content.body).toBe('Fajar Namaz time');
    expect(pendingNotifications.get(202412315)?.schedule).toMatchObject({ day: 31 });
    // The position found in the foreground is kept for background runs.
    expect(PrefHelper.lastPosition()).toEqual(DHAKA);

    await controller.readData();
    expect(controller.duaList[0]).toEqual({ ar: expect.any(String), eng: expect.any(String), source: expect.any(String) });
  });

  it('schedules every prayer ahead at its instant, and loads and schedules the next month in the last days', async () => {
    jest.setSystemTime(DHAKA_20_1300);
    const controller = await loadedHome();
    const december = serviceInstants(await serverMonth(12, 2024), 11, 2024);
    const ahead = (instants: number[]) => instants.filter((t) => t > Date.now());
    // January is held from the phone's calculation until the service's is asked for.
    const inDecember = (instants: number[]) => instants.filter((t) => t < DHAKA_JANUARY_1);
    expect(inDecember(pendingInstants())).toEqual(ahead(december));
    expect(pendingInstants().filter((t) => t >= DHAKA_JANUARY_1)).toHaveLength(5 * 31);
    expect(idsOfDay(20241220)).toEqual([202412203, 202412204, 202412205]);

    // Ten days without a single background run: what is left of the month is still pending.
    jest.setSystemTime(new Date('2024-12-29T07:00:00Z'));
    expect(inDecember(pendingInstants().filter((t) => t > Date.now()))).toEqual(ahead(december));

    await expect(backgroundRefresh()).resolves.toBe(true);
    expect(backgroundController()).toBe(controller);
    const january = serviceInstants(await serverMonth(1, 2025), 0, 2025);
    expect(pendingInstants()).toEqual(ahead([...december, ...january]));
    expect(pendingNotifications.size).toBeLessThan(200);
    expect(pendingNotifications.get(202501011)?.content.body).toBe('Fajar Namaz time');

    // On the 1st the calendar in hand still answers for today, from the next month.
    jest.setSystemTime(new Date('2025-01-01T07:00:00Z'));
    expect(controller.todayData()?.date.gregorian.date).toBe('01-01-2025');
  });

  it('replaces the whole set on each run, and a change of language renews the texts by itself', async () => {
    const controller = await loadedHome();
    const before = new Set(pendingNotifications.keys());
    await controller.triggerNotification();
    expect(new Set(pendingNotifications.keys())).toEqual(before);

    I18n.updateLocale('ar', 'AR');
    const arabic = LocalString.keys.ar_AR['Fazar Namaj time'];
    await until(() => pendingNotifications.get(202412311)?.content.body === arabic);
    expect(pendingNotifications.get(202412161)?.content.body).toBe(arabic);
    expect(pendingNotifications.get(202412165)?.content.body).toBe(LocalString.keys.ar_AR['Isha Namaj time']);
    expect(new Set(pendingNotifications.keys())).toEqual(before);

    // Late in the evening of the 16th today's five have passed and are not armed again. The ids
    // the first versions gave today's five are withdrawn even where the service does not list
    // them (daily triggers, without the channel in their data).
    jest.setSystemTime(new Date('2024-12-16T17:00:00Z'));
    for (const id of [1, 2, 3, 4, 5]) pendingNotifications.set(id, { content: { id, channelKey: 'scheduled_channel' } });
    notifications.scheduledIds.mockResolvedValueOnce([]);
    notifications.createNotification.mockClear();
    await controller.triggerNotification();
    expect([...pendingNotifications.keys()].filter((id) => id <= 5)).toEqual([]);
    const armed = notifications.createNotification.mock.calls.map(([content]) => content.id);
    expect(armed.filter((id) => Math.floor(id / 10) === 20241216)).toEqual([]);
    expect(armed[0]).toBe(202412171);
  });

  it('schedules from the 16th entry on the 16th, whatever the phone’s date', async () => {
    const res = PrayerRes.fromJson(structuredClone(fixture));
    const day1 = dayJson(res.mainData[0]) as { date: { gregorian: Record<string, unknown> }; timings: JsonObject };
    const days = Array.from({ length: 31 }, (_, i) => ({
      ...day1,
      date: {
        ...day1.date,
        gregorian: { ...day1.date.gregorian, day: String(i + 1).padStart(2, '0'), year: '2024', month: { number: 12, en: 'December' } },
      },
      timings: { ...day1.timings, Fajr: i === 15 ? '05:12 (+06)' : '04:00 (+06)' },
    }));
    const controller = new HomeScreenContentController();
    jest.spyOn(controller, '_prayerRes', 'get').mockReturnValue(PrayerRes.fromJson({ ...res.toJson(), data: days }));
    expect(controller.todayData(DHAKA_16_0400)?.date.gregorian.day).toBe('16');
    await controller.triggerNotification(DHAKA_16_0400);
    expect(scheduleToDate(pendingNotifications.get(202412161)!.schedule!)).toEqual(new Date('2024-12-15T23:12:01Z'));
  });

  it('stops a day at a malformed time text, and schedules the next month past the end of a short one', async () => {
    const controller = await loadedHome();
    pendingNotifications.clear();
    const res = controller._prayerRes;
    const day = dayJson(res.mainData[15]);
    const broken = { ...day, timings: { ...(day.timings as JsonObject), Asr: '5:1' } };
    const data = res.mainData.map((d, i) => (i === 15 ? broken : dayJson(d)));
    jest.spyOn(controller, '_prayerRes', 'get').mockReturnValue(PrayerRes.fromJson({ ...res.toJson(), data }));
    await controller.triggerNotification();
    expect(idsOfDay(20241216)).toEqual([202412161, 202412162]);
    expect(pendingNotifications.has(202412173)).toBe(true);

    const shortMonth = PrayerRes.fromJson({ ...res.toJson(), data: data.slice(0, 30) });
    jest.spyOn(controller, '_prayerRes', 'get').mockReturnValue(shortMonth);
    const dec31 = new Date('2024-12-31T02:00:00Z');
    expect(controller.todayData(dec31)).toBeUndefined();
    // December's answer ends on the 30th; January, from the phone, is still ahead.
    pendingNotifications.clear();
    await expect(controller.triggerNotification(dec31)).resolves.toBe(true);
    expect(pendingNotifications.has(202501011)).toBe(true);
    // December's calendar has a 16th, but the 16th of January is January's.
    expect(controller.todayData(new Date('2024-12-16T02:00:00Z'))).toBeDefined();
    expect(controller.todayData(new Date('2025-01-16T02:00:00Z'))?.date.gregorian.date).toBe('16-01-2025');
  });

  it('lets a return to the app, a retry and a background run that come during the first load share it', async () => {
    const calendars = jest.spyOn(ApiServices, 'prayerTimeCalling');
    const controller = openHome();
    const outcomes = [controller.latestLoad, controller.resumed(), controller.retry(), backgroundRefresh()];
    await expect(Promise.all(outcomes)).resolves.toEqual([true, true, true, true]);
    expect(calendars).toHaveBeenCalledTimes(1);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(idsOfDay(20241216)).toEqual([202412161, 202412162, 202412163, 202412164, 202412165]);
  });

  it('asks for location again when it was denied, then loads normally', async () => {
    location.checkPermission.mockResolvedValueOnce('denied');
    location.requestPermission.mockResolvedValueOnce('granted');
    const controller = await loadedHome();
    expect(location.getCurrentPosition).toHaveBeenCalled();
    expect(controller.hasPrayerRes).toBe(true);
  });

  it.each([['denied' as const], ['deniedForever' as const]])(
    'ends the load without a position, and says so on screen, when permission is %s',
    async (answer) => {
      location.checkPermission.mockResolvedValueOnce(answer);
      location.requestPermission.mockResolvedValueOnce(answer);
      const controller = await loadedHome();
      expect(location.getCurrentPosition).not.toHaveBeenCalled();
      expect(controller.isLoading).toBe(false);
      expect(controller.loadProblem).toBe('noPosition');
      expect(Messenger.current).toBeNull();
    },
  );

  it('gives the Hijri month from the phone’s table when the service fails, and the service’s once it answers again', async () => {
    const hijriDays = (controller: HomeScreenContentController) =>
      controller._hijriCalenderModel.mainData.map(({ hijri, gregorianDate }) => [gregorianDate, hijri.day, hijri.month.number, hijri.year]);
    let phoneDays: ReturnType<typeof hijriDays> = [];
    let controller: HomeScreenContentController | undefined;
    await withFailingHijri(async () => {
      controller = await loadedHome();
      expect(controller.isLoading).toBe(false);
      expect(controller.isHijriFromPhone).toBe(true);
      expect(controller.todayData()).toBeDefined();
      expect(idsOfDay(20241216)).toEqual([202412161, 202412162, 202412163, 202412164, 202412165]);
      phoneDays = hijriDays(controller);
      expect(phoneDays).toHaveLength(31);
      expect(phoneDays[15]).toEqual(['16-12-2024', '15', 6, '1446']);
      expect(controller._hijriCalenderModel.mainData[0].hijri.month.en).toBe('Jumādá al-ūlá');
    });
    Settings.prayerApiBaseUrl = suite.services.prayerUrl;
    controller!.renewFromService();
    // Asking for the Hijri month again is no load of the times: a refresh meanwhile is not held up by it.
    expect(controller!.isLoadRunning).toBe(false);
    await until(() => !controller!.isHijriFromPhone);
    // The phone's table and the service give the same days.
    expect(hijriDays(controller!)).toEqual(phoneDays);
  });

  it('takes the phone’s table when the Hijri days are moved while the service is down, not the service’s unmoved month', async () => {
    const controller = await loadedHome();
    expect(controller.isHijriFromPhone).toBe(false);
    const sixteenth = () => controller._hijriCalenderModel.mainData[15];
    expect([sixteenth().gregorianDate, sixteenth().hijri.day]).toEqual(['16-12-2024', '15']);
    await withFailingHijri(async () => {
      await PrayerSettingsController.shared().setHijriDays(1);
      await controller.latestLoad;
    });
    expect(controller.isHijriFromPhone).toBe(true);
    expect([sixteenth().gregorianDate, sixteenth().hijri.day]).toEqual(['16-12-2024', '16']);
  });

  it('shows the duas and the dhikr list kept from the last answer at once on an offline start, and a new answer replaces them', async () => {
    const first = await loadedHome();
    await until(() => first.duaList.length > 0 && first.tasbeehDoaController.tasbeehDuas.length > 0);
    const duas = first.duaList;
    const dhikr = first.tasbeehDoaController.tasbeehDuas;
    await new Promise(setImmediate);

    // A restart without the network: memory is gone, the device's store is read again.
    Registry.reset();
    KeyValueStore.resetMemory();
    await KeyValueStore.init();
    const read = jest.spyOn(CloudDocuments, 'readCollection').mockRejectedValue(new Error('offline'));
    const offline = new HomeScreenContentController();
    expect(offline.duaList).toEqual(duas);
    expect(offline.tasbeehDoaController.tasbeehDuas).toEqual(dhikr);
    await expect(offline.readData()).rejects.toThrow('offline');
    await expect(offline.tasbeehDoaController.readDataTashbeeh()).rejects.toThrow('offline');
    expect([offline.duaList, offline.tasbeehDoaController.tasbeehDuas]).toEqual([duas, dhikr]);

    const fresh = { dua: { ar: 'رَبِّ زِدْنِي عِلْمًا', eng: 'My Lord, increase me in knowledge.', source: 'Quran 20:114' } };
    read.mockResolvedValue([{ id: 'knowledge', data: fresh }]);
    offline.renewFromService();
    await until(() => offline.duaList.length === 1 && offline.tasbeehDoaController.tasbeehDuas.length === 1);
    expect(offline.duaList).toEqual([fresh.dua]);
    read.mockRestore();
  });

  it('calculates the month on the phone when the service cannot be reached, and never sends the user to the intro', async () => {
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    Settings.prayerApiBaseUrl = 'http://127.0.0.1:9';
    const controller = await loadedHome();
    expect(offAll).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(controller.loadProblem).toBeNull();
    expect(controller.isCalculatedOnPhone).toBe(true);
    expect(controller.todayData()?.timings.fajr).toBe((await serverDay(16)).Fajr);
    expect(idsOfDay(20241216)).toEqual([202412161, 202412162, 202412163, 202412164, 202412165]);
    offAll.mockRestore();
  });

  it('shows the location hint when the location service is off', async () => {
    location.isLocationServiceEnabled.mockResolvedValueOnce(false);
    await loadedHome();
    expect(location.nudgeLocationManager).toHaveBeenCalled();
    expect(Messenger.current?.message).toBe('Location service is recommended to work this app');
  });
});

describe('the day on an open home screen', () => {
  const LONDON = { latitude: 51.5074, longitude: -0.1278 };

  it('moves on at the position’s midnight and at a change of its clocks, and nowhere between', async () => {
    // 23:58 GMT on 29 March 2025 in London; the clocks go forward at 01:00 GMT
    jest.setSystemTime(new Date('2025-03-29T23:58:00Z'));
    location.getCurrentPosition.mockResolvedValue(LONDON);
    const controller = await loadedHome();
    expect(controller.gregorianDate.value).toBe('Saturday, Mar 29, 2025');
    expect(controller.todayData()?.date.gregorian.day).toBe('29');

    const steps: [string, boolean, string][] = [
      ['2025-03-29T23:59:00Z', false, '29'],
      ['2025-03-30T00:00:00Z', true, '30'],
      ['2025-03-30T00:30:00Z', false, '30'],
      ['2025-03-30T01:00:00Z', true, '30'],
      ['2025-03-30T01:01:00Z', false, '30'],
    ];
    for (const [at, moved, day] of steps) {
      expect([at, controller.followTheDay(new Date(at))]).toEqual([at, moved]);
      expect(controller.todayData(new Date(at))?.date.gregorian.day).toBe(day);
    }
    expect(controller.gregorianDate.value).toBe('Sunday, Mar 30, 2025');
    expect(controller.hijriDate.value).toBe('Shawwal 1 1446');
  });

  it('loads the next month when the open screen reaches it', async () => {
    jest.setSystemTime(new Date('2024-12-31T17:58:00Z'));
    const controller = await loadedHome();
    expect(controller.todayData()?.date.gregorian.month.number).toBe(12);

    const newYear = new Date('2024-12-31T18:01:00Z');
    jest.setSystemTime(newYear);
    expect(controller.followTheDay(newYear)).toBe(true);
    await controller.latestLoad;

    expect(controller.todayData(newYear)?.date.gregorian).toMatchObject({ day: '01', year: '2025' });
    expect(pendingNotifications.get(202501011)?.schedule).toMatchObject({ month: 1, day: 1 });
  });
});

describe('TasbeehDoaController', () => {
  it('keeps each document once however often the load runs', async () => {
    const controller = new HomeScreenContentController().tasbeehDoaController;
    await Promise.all([controller.readDataTashbeeh(), controller.readDataTashbeeh()]);
    await controller.readDataTashbeeh();
    const ids = controller.tasbeehDuas.map((d) => Object.keys(d)[0]);
    expect(ids.length).toBeGreaterThanOrEqual(5);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('stays empty and silent when the store cannot be reached', async () => {
    const read = jest.spyOn(CloudDocuments, 'readCollection').mockRejectedValue(new Error('offline'));
    const controller = new HomeScreenContentController().tasbeehDoaController;
    await expect(controller.readDataTashbeeh()).rejects.toThrow('offline');
    expect(controller.tasbeehDuas).toEqual([]);
    expect(Messenger.current).toBeNull();
    read.mockRestore();
  });
});

describe('background refresh', () => {
  it('schedules from the phone’s calculation while the service is down, and from the service once it is up', async () => {
    Settings.prayerApiBaseUrl = 'http://127.0.0.1:9';
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    await expect(backgroundRefresh()).resolves.toBe(true);
    expect(idsOfDay(20241216)).toEqual([202412161, 202412162, 202412163, 202412164, 202412165]);
    expect(backgroundController().isCalculatedOnPhone).toBe(true);
    expect(offAll).not.toHaveBeenCalled();
    expect(Messenger.current?.title).not.toBe('Alert');

    Settings.prayerApiBaseUrl = suite.services.prayerUrl;
    await expect(backgroundRefresh()).resolves.toBe(true);
    expect(backgroundController().isCalculatedOnPhone).toBe(false);
    expect(idsOfDay(20241216)).toEqual([202412161, 202412162, 202412163, 202412164, 202412165]);
    // Its controller was never put where the screens look theirs up.
    expect(Registry.isRegistered(HomeScreenContentController)).toBe(false);
    offAll.mockRestore();
  });

  it('works on the screens’ controller when there is one, and on its own only when there is none', async () => {
    const own = backgroundController();
    expect(backgroundController()).toBe(own);
    const onScreen = openHome();
    expect(onScreen).not.toBe(own);
    expect(backgroundController()).toBe(onScreen);
    await Promise.all([settled(onScreen), own.latestLoad]);
  });

  it('writes the reminders in the stored language in a process of its own', async () => {
    await PrefHelper.saveLanguage('AR', 'ar', 'Arabic');
    I18n.updateLocale('en', 'US');
    // A fresh process: nothing loaded, no language chosen yet.
    jest.spyOn(I18n, 'locale', 'get').mockReturnValueOnce(null);
    KeyValueStore.resetMemory();
    await expect(backgroundRefresh()).resolves.toBe(true);
    expect(pendingNotifications.get(202412161)?.content.body).toBe(LocalString.keys.ar_AR['Fazar Namaj time']);
  });

  it.each([
    ['takes the last position the foreground kept', DHAKA, true],
    ['reports failure without one', null, false],
  ])('waits a bounded time for a fix, then %s', async (_case, stored, expected) => {
    if (stored !== null) {
      await PrefHelper.saveLastPosition(stored);
    }
    location.getCurrentPosition.mockReturnValueOnce(new Promise(() => {}));
    jest.useFakeTimers({ now: DHAKA_16_0400 });
    const run = backgroundRefresh();
    await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
    expect(notifications.createNotification).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    jest.useFakeTimers({ now: Date.now(), doNotFake: [...CLOCK_ONLY] });
    await expect(run).resolves.toBe(expected);
    expect(pendingNotifications.size > 0).toBe(expected);
  });

  it('finds the times again where the phone has gone within its zone', async () => {
    const controller = await loadedHome();
    // Chittagong keeps Dhaka's clocks, 200 km away.
    const chittagong = { latitude: 22.3569, longitude: 91.7832 };
    location.getCurrentPosition.mockResolvedValue(chittagong);
    await expect(backgroundRefresh()).resolves.toBe(true);
    expect(controller.todayData()?.meta).toMatchObject(chittagong);
    const fajr = (await serviceMonth(suite.services, chittagong, { year: 2024, month: 12 }))[15].Fajr;
    expect(pendingNotifications.get(202412161)?.schedule).toMatchObject({ hour: Number(fajr.slice(0, 2)), minute: Number(fajr.slice(3, 5)) });
  });

  it('asks the user for nothing', async () => {
    location.checkPermission.mockResolvedValueOnce('denied');
    await expect(backgroundRefresh()).resolves.toBe(false);
    expect(location.requestPermission).not.toHaveBeenCalled();
    expect(notifications.requestPermissionToSendNotifications).not.toHaveBeenCalled();
  });
});
