/** @jest-environment ./test/env/node_fetch_env.js */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { initializeApp } from 'firebase/app';
import { I18n } from '../../framework/i18n';
import { Messenger } from '../../framework/messenger';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { PrayerRes } from '../../model/prayer_res';
import { CloudDocuments } from '../../platform/cloud_documents';
import { locationService } from '../../platform/location';
import type { CalendarSchedule, NotificationContent } from '../../platform/notification_types';
import { notificationService } from '../../platform/notifications';
import { Settings } from '../../settings';
import { LocalString } from '../../utils/local_string';
import { startDevServices, type DevServices } from '../../../test/devservices';
import { backgroundRefresh, controller as backgroundController } from '../../background_refresh';
import { HomeScreenContentController, NoTimesForTodayError } from '../home_screen_content_controller';
import fixture from '../../model/__tests__/fixtures/calendar_answer.json';

jest.mock('../../framework/log', () => ({ debugPrint: jest.fn() }));
jest.mock('../../platform/location', () => ({
  locationService: {
    isLocationServiceEnabled: jest.fn(async () => true),
    checkPermission: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    getCurrentPosition: jest.fn(async () => ({ latitude: 23.8103, longitude: 90.4125 })),
    nudgeLocationManager: jest.fn(),
  },
}));
// The notification service keeps one pending notification per id, as the phone's does.
const mockPending = new Map<number, { content: NotificationContent; schedule?: CalendarSchedule }>();
jest.mock('../../platform/notifications', () => ({
  notificationService: {
    isNotificationAllowed: jest.fn(async () => true),
    requestPermissionToSendNotifications: jest.fn(async () => true),
    createNotification: jest.fn(async (content: NotificationContent, schedule?: CalendarSchedule) => {
      mockPending.set(content.id, { content, schedule });
      return true;
    }),
  },
}));

const location = jest.mocked(locationService);
const notifications = jest.mocked(notificationService);
const DEC_16 = new Date(2024, 11, 16, 9, 30);

let services: DevServices;

beforeAll(async () => {
  services = await startDevServices();
  initializeApp({ apiKey: 'local', projectId: 'demo-deenora', appId: 'local' });
  Settings.firestoreEmulator = services.firestoreHost;
  I18n.setTranslations(LocalString.keys);
});
afterAll(() => services.stop());

beforeEach(() => {
  jest.useFakeTimers({ now: DEC_16, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  Settings.prayerApiBaseUrl = services.prayerUrl;
  Registry.reset();
  Messenger.reset();
  mockPending.clear();
  I18n.updateLocale('us', 'US');
  jest.clearAllMocks();
  location.checkPermission.mockResolvedValue('granted');
});
afterEach(() => jest.useRealTimers());

// The chain ends before the Hijri request it started; the loading flag falls with that request.
async function settled(controller: HomeScreenContentController): Promise<void> {
  await controller.loadChain;
  for (let i = 0; i < 200 && controller.isLoading && controller.hasPrayerRes; i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
}

async function loaded(): Promise<HomeScreenContentController> {
  const controller = Registry.put(new HomeScreenContentController());
  await settled(controller);
  return controller;
}

async function serverDay(day: number): Promise<Record<string, string>> {
  const url = `${services.prayerUrl}/v1/calendar?latitude=23.8103&longitude=90.4125&method=2&month=12&year=2024`;
  const body = (await (await fetch(url)).json()) as { data: { timings: Record<string, string> }[] };
  return body.data[day - 1].timings;
}

// A prayer-times service whose calendar answers come from the local server and whose Hijri
// answers fail, for the one case that needs them to part ways.
async function withFailingHijri(run: () => Promise<void>): Promise<void> {
  const proxy: Server = createServer(async (req, res) => {
    if (req.url?.startsWith('/v1/gToHCalendar')) {
      res.writeHead(500, { 'content-type': 'text/html' }).end('<h1>down</h1>');
      return;
    }
    const answer = await fetch(`${services.prayerUrl}${req.url}`);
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

  it('writes the date lines in English whatever the language', () => {
    I18n.updateLocale('ar', 'AR');
    const controller = new HomeScreenContentController();
    controller.scheDuler(DEC_16);
    expect(controller.gregorianDate.value).toBe('Monday , Dec 16, 2024');
    expect(controller.hijriDate.value).toBe('Jumada Al-Thani 15 1446');
  });

  it('loads the month, the Hijri month and the duas from the local services and schedules today', async () => {
    const controller = Registry.put(new HomeScreenContentController());
    expect(controller.isLoading).toBe(true);
    await settled(controller);
    expect(controller.isLoading).toBe(false);
    expect(controller._prayerRes.mainData).toHaveLength(31);
    expect(controller._hijriCalenderModel.mainData).toHaveLength(31);
    const today = controller.todayData();
    expect(today?.date.gregorian.day).toBe('16');
    const fajr = (await serverDay(16)).Fajr;
    expect(today?.timings.fajr).toBe(fajr);

    expect([...mockPending.keys()].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(mockPending.get(1)?.schedule).toMatchObject({
      year: 2024,
      month: 12,
      day: 16,
      hour: Number(fajr.slice(0, 2)),
      minute: Number(fajr.slice(3, 5)),
      second: 1,
      repeats: true,
      allowWhileIdle: true,
      preciseAlarm: true,
      delayToleranceMs: 600000,
    });
    expect(mockPending.get(1)?.content).toMatchObject({ channelKey: 'scheduled_channel', body: 'Fazar Namaj time', progress: 5 });
    expect(mockPending.get(5)?.content.body).toBe('Isha Namaj time');

    await controller.readData();
    const duas = controller.duaList.slice(0, 1) as { dua: { ar: string; eng: string; source: string } }[];
    expect(duas[0].dua).toEqual({ ar: expect.any(String), eng: expect.any(String), source: expect.any(String) });
  });

  it('keeps one pending notification per id, and follows the language of the moment', async () => {
    const controller = await loaded();
    controller.triggerNotification();
    expect(mockPending.size).toBe(5);
    I18n.updateLocale('ar', 'AR');
    controller.triggerNotification();
    expect(mockPending.size).toBe(5);
    expect(mockPending.get(1)?.content.body).toBe(LocalString.keys.ar_AR['Fazar Namaj time']);
    expect(mockPending.get(5)?.content.body).toBe(LocalString.keys.ar_AR['Isha Namaj time']);
  });

  it('schedules from the 16th entry on the 16th', () => {
    const res = PrayerRes.fromJson(structuredClone(fixture));
    const day1 = res.mainData[0].toJson() as { date: { gregorian: Record<string, unknown> } };
    const days = Array.from({ length: 16 }, (_, i) => ({
      ...day1,
      date: { ...day1.date, gregorian: { ...day1.date.gregorian, year: '2024', month: { number: 12, en: 'December' } } },
      timings: { ...res.mainData[0].timings.toJson(), Fajr: i === 15 ? '05:12 (+06)' : '04:00 (+06)' },
    }));
    const controller = new HomeScreenContentController();
    jest.spyOn(controller, '_prayerRes', 'get').mockReturnValue(PrayerRes.fromJson({ ...res.toJson(), data: days }));
    controller.triggerNotification(DEC_16);
    const first = mockPending.get(1)?.schedule;
    expect(first && new Date(first.year, first.month - 1, first.day, first.hour, first.minute, first.second)).toEqual(
      new Date(2024, 11, 16, 5, 12, 1),
    );
  });

  it('stops at a malformed time text and answers "no times for today" past the end of the month', async () => {
    const controller = await loaded();
    mockPending.clear();
    const res = controller._prayerRes;
    const day = res.mainData[15];
    const broken = { ...day.toJson(), timings: { ...day.timings.toJson(), Asr: '5:1' } };
    const data = res.mainData.map((d, i) => (i === 15 ? broken : d.toJson()));
    jest.spyOn(controller, '_prayerRes', 'get').mockReturnValue(PrayerRes.fromJson({ ...res.toJson(), data }));
    controller.triggerNotification();
    expect([...mockPending.keys()]).toEqual([1, 2]);

    const shortMonth = PrayerRes.fromJson({ ...res.toJson(), data: data.slice(0, 30) });
    jest.spyOn(controller, '_prayerRes', 'get').mockReturnValue(shortMonth);
    const dec31 = new Date(2024, 11, 31, 8, 0);
    expect(controller.todayData(dec31)).toBeUndefined();
    expect(() => controller.triggerNotification(dec31)).toThrow(NoTimesForTodayError);
    // December's calendar has a 16th, but it is no answer for the 16th of January.
    expect(controller.todayData(new Date(2024, 11, 16))).toBeDefined();
    expect(controller.todayData(new Date(2025, 0, 16))).toBeUndefined();
  });

  it('asks for location again when it was denied, then loads normally', async () => {
    location.checkPermission.mockResolvedValueOnce('denied');
    location.requestPermission.mockResolvedValueOnce('granted');
    const controller = await loaded();
    expect(location.getCurrentPosition).toHaveBeenCalled();
    expect(controller.hasPrayerRes).toBe(true);
  });

  it.each([['denied' as const], ['deniedForever' as const]])('stops the chain silently when permission is %s', async (answer) => {
    location.checkPermission.mockResolvedValueOnce(answer);
    location.requestPermission.mockResolvedValueOnce(answer);
    const controller = await loaded();
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(true);
    expect(Messenger.current).toBeNull();
  });

  it('ends the loading when the Hijri request fails, keeping the prayer times', async () => {
    await withFailingHijri(async () => {
      const controller = await loaded();
      expect(controller.isLoading).toBe(false);
      expect(controller.hasHijriCalender).toBe(false);
      expect(controller.todayData()).toBeDefined();
      expect(mockPending.size).toBe(5);
    });
  });

  it('shows the failure and goes to the intro when the calendar cannot be loaded', async () => {
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    Settings.prayerApiBaseUrl = 'http://127.0.0.1:9';
    const controller = await loaded();
    expect(controller.hasPrayerRes).toBe(false);
    expect(controller.isLoading).toBe(true);
    expect(offAll).toHaveBeenCalledWith('/INTRO_SCREEN');
    const shown = [Messenger.current, ...Messenger.pending].map((s) => s?.message);
    expect(shown).toContain('Data Failed to load from server please try again ');
    expect(mockPending.size).toBe(0);
    offAll.mockRestore();
  });

  it('shows the location hint when the location service is off', async () => {
    location.isLocationServiceEnabled.mockResolvedValueOnce(false);
    await loaded();
    expect(location.nudgeLocationManager).toHaveBeenCalled();
    expect(Messenger.current?.message).toBe('Location service is recommended to work this app');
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
  it('waits for a fresh controller to schedule the day, then reports success', async () => {
    await expect(backgroundRefresh()).resolves.toBe(true);
    expect(mockPending.size).toBe(5);
  });

  it('uses the controller the screens registered, and makes a silent one only when there is none', async () => {
    const onScreen = Registry.put(new HomeScreenContentController());
    expect(backgroundController()).toBe(onScreen);
    Registry.reset();
    const own = backgroundController();
    expect(own).not.toBe(onScreen);
    expect(backgroundController()).toBe(own);
    await Promise.all([settled(onScreen), settled(own)]);
  });

  it('keeps a background load from showing messages or moving routes', async () => {
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    Settings.prayerApiBaseUrl = 'http://127.0.0.1:9';
    await expect(backgroundRefresh()).resolves.toBe(true);
    expect(offAll).not.toHaveBeenCalled();
    expect(Messenger.current?.title).not.toBe('Alert');
    offAll.mockRestore();
  });

  it('reports success after a bounded wait when the load never ends', async () => {
    location.getCurrentPosition.mockReturnValueOnce(new Promise(() => {}));
    jest.useFakeTimers({ now: DEC_16 });
    const run = backgroundRefresh();
    await jest.advanceTimersByTimeAsync(29999);
    let done = false;
    void run.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(run).resolves.toBe(true);
    expect(mockPending.size).toBe(0);
    expect(notifications.createNotification).not.toHaveBeenCalled();
  });
});
