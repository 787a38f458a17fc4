/** @jest-environment ./test/env/node_fetch_env.js */
import { bindHome } from '../../../test/bindings';
import { initializeApp } from 'firebase/app';
import { startDevServices, type DevServices } from '../../../test/devservices';
import { pendingNotifications } from '../../../test/fakes/notifications';
import { fetchedOnFirstUse } from '../../framework/fetched';
import { I18n } from '../../framework/i18n';
import { scheduleToDate } from '../../platform/notification_types';
import * as phone from '../../services/phone_prayer_times';
import type { PhoneCalculation, PhoneCalculationSource } from '../../services/phone_calculation_types';
import { Settings } from '../../settings';
import { LocalString } from '../../utils/local_string';
import { PrayerRes } from '../../model/prayer_res';
import type { JsonObject } from '../../model/schema';
import { HomeScreenContentController } from '../home_screen_content_controller';
import { entryZone } from '../calendar_entry';

// The web build's seam: the calculation arrives as a chunk, after the controller has started.
const mockFetches: { settle: () => void }[] = [];
/**
 * Set anew before each test, so the mocked module below reaches it through arrow functions, which
 * read the variable when they are called. Handing over its methods directly would read it while
 * the module is being made, when nothing has been assigned yet.
 */
let mockSource: PhoneCalculationSource;
// While set, every fetch of the chunk fails at once (the network is gone and nothing cached it).
let unreachable = false;
/**
 * Rises only when the loader itself runs, so it tells a fetch tried again from an old failure
 * handed out a second time.
 */
let failedFetches = 0;
jest.mock('../../services/phone_calculation', () => ({
  PhoneCalculations: { inHand: () => mockSource.inHand(), load: () => mockSource.load() },
}));

// Jest hoists these factories above the imports, so they reach the fakes through `requireActual`
// and not through an imported name.
jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);

const DOWN = 'http://127.0.0.1:9';
/**
 * Handed to `doNotFake`: the date stands still at START while timers, ticks and microtasks stay
 * real. With faked timers the polling loops below would never wake.
 */
const CLOCK_ONLY = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] as const;
/**
 * 22:00 UTC on the 15th is 04:00 on the 16th in Dhaka (UTC+6), which is why the day expected
 * further down is 16 and not 15.
 */
const START = new Date('2024-12-15T22:00:00Z');

let services: DevServices;
let opened: HomeScreenContentController[] = [];

beforeAll(async () => {
  services = await startDevServices();
  initializeApp({ apiKey: 'local', projectId: 'demo-deenora', appId: 'local' }, 'web-calculation-tests');
  Settings.firestoreEmulator = services.firestoreHost;
  I18n.setTranslations(LocalString.keys);
});
afterAll(() => services.stop());

beforeEach(() => {
  I18n.updateLocale('en', 'US');
  mockFetches.length = 0;
  unreachable = false;
  failedFetches = 0;
  // A fresh source for each test, so a chunk one test fetched is not already in hand for the next.
  // The loader reads `unreachable` when it runs, so a test may set it after this hook as long as
  // it does so before opening the controller. Otherwise the promise stays pending until the test
  // calls `settle`.
  mockSource = fetchedOnFirstUse(
    () =>
      new Promise<PhoneCalculation>((resolve, reject) => {
        if (unreachable) {
          failedFetches++;
          reject(new Error('chunk not fetched'));
        } else {
          mockFetches.push({ settle: () => resolve(phone) });
        }
      }),
  );
  jest.useFakeTimers({ now: START, doNotFake: [...CLOCK_ONLY] });
});
afterEach(() => {
  // Every controller a test opened is closed here, even when an expectation failed halfway, and
  // before the real clock comes back.
  opened.forEach((controller) => controller.onClose());
  opened = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openController(): HomeScreenContentController {
  const controller = bindHome();
  opened.push(controller);
  return controller;
}

/**
 * After the latest load has ended, polls `isLoading` up to 200 times at 5 ms, about a second. It
 * gives up without an error, so a controller still loading shows in the expectations that follow.
 */
async function settled(controller: HomeScreenContentController): Promise<void> {
  await controller.latestLoad;
  for (let i = 0; i < 200 && controller.isLoading; i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
}

// Waits until the controller has asked for the chunk the n-th time.
async function asked(n: number): Promise<{ settle: () => void }> {
  // `n` counts from 1 within the current test. If the fetch has not come after 1000 waits of 5 ms,
  // the result is undefined and the caller's `.settle()` throws.
  for (let i = 0; i < 1000 && mockFetches.length < n; i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
  return mockFetches[n - 1];
}

/**
 * Sorted by number, earliest first, so `.at(-1)` is the last reminder. The map itself promises no
 * order by time.
 */
function pendingInstants(): number[] {
  return [...pendingNotifications.values()].map(({ schedule }) => scheduleToDate(schedule!).getTime()).sort((a, b) => a - b);
}

describe('the phone’s calculation fetched as a chunk of its own', () => {
  it('is asked for as the home screen opens, and gives the same times as the phone’s bundle, and reminders from them', async () => {
    Settings.prayerApiBaseUrl = DOWN;
    const controller = openController();
    // Nothing has been awaited since the controller was opened, so this holds only if opening it
    // asks for the chunk straight away, without first waiting for the service to fail.
    expect(mockFetches).toHaveLength(1);
    // Real time passes with the chunk still outstanding, so it arrives late, as it would over a
    // network.
    await new Promise((r) => setTimeout(r, 20));
    (await asked(1)).settle();
    await settled(controller);
    expect(controller.isCalculatedOnPhone).toBe(true);
    // The chunk settles with this same `phone` module, so the comparison checks the position, zone
    // and month the controller passes on, not the astronomy.
    const zone = phone.phoneTimeZone({ latitude: 23.8103, longitude: 90.4125 }, []);
    const expected = phone.phonePrayerMonth({ latitude: 23.8103, longitude: 90.4125 }, { year: 2024, month: 12 }, zone);
    expect(controller._prayerRes.mainData.map((d) => d.timings)).toEqual(expected.mainData.map((d) => d.timings));
    // The reminders run on into the next month, computed from the same chunk.
    expect(pendingInstants().at(-1)).toBeGreaterThan(Date.parse('2025-01-20T00:00:00Z'));
    // One fetch serves the zone and the month alike.
    expect(mockFetches).toHaveLength(1);
  });

  it('is fetched again after a failed fetch, and without it the service’s answer is still taken', async () => {
    Settings.prayerApiBaseUrl = DOWN;
    unreachable = true;
    const controller = openController();
    await settled(controller);
    expect(controller.loadProblem).toBe('noTimes');
    // Two or more, because a source that remembered its first rejection would leave the count at
    // 1.
    expect(failedFetches).toBeGreaterThanOrEqual(2);
    // The service is back, the chunk still out of reach: the month is asked for in the phone's own zone.
    Settings.prayerApiBaseUrl = services.prayerUrl;
    const before = failedFetches;
    await expect(controller.retry()).resolves.toBe(true);
    // The retry succeeds although the chunk was tried again and failed again, so the times must
    // have come from the service.
    expect(failedFetches).toBeGreaterThan(before);
    expect(controller.isCalculatedOnPhone).toBe(false);
    expect(controller.todayData()?.date.gregorian.day).toBe('16');
  });

  it('finds a zone the phone does not know from the boundary data once the chunk is in hand', async () => {
    const dhaka = phone.phonePrayerMonth({ latitude: 23.8103, longitude: 90.4125 }, { year: 2024, month: 12 }, 'Asia/Dhaka');
    const json = dhaka.toJson() as { data: { meta: { timezone: string } }[] };
    // Only the zone's name is swapped, for one that no zone data holds. The position stays that of
    // Dhaka, so the name cannot settle the zone but the place still can.
    json.data.forEach((day) => (day.meta.timezone = 'Asia/Not_Yet_Named_Web'));
    const [entry] = PrayerRes.fromJson(json as unknown as JsonObject).mainData;
    // Before it arrives the phone's own zone stands in, and is not kept as the answer's.
    expect(entryZone(entry)).toBe('UTC');
    // No controller is opened here, so the test starts the fetch itself. It awaits the promise
    // only after `settle`, since before that it would wait forever.
    const arriving = mockSource.load();
    (await asked(1)).settle();
    await arriving;
    expect(entryZone(entry)).toBe('Asia/Dhaka');
  });
});
