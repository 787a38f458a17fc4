// The common ground of the prayer-times controller suites: the local prayer-times service and
// Firestore stand-ins, a fake clock that leaves the real timers to the requests, and the home
// controllers a test opens, closed after it so their language watch never answers the next one.
// The suites mock the location and notification seams with the shared fakes themselves
// (jest.mock must stand in the test file).
import { bindHome } from './bindings';
import { initializeApp } from 'firebase/app';
import { forgetBackgroundController } from '../src/background_refresh';
import { HomeScreenContentController } from '../src/controller/home_screen_content_controller';
import { I18n } from '../src/framework/i18n';
import type { Position } from '../src/model/position';
import { Settings } from '../src/settings';
import { LocalString } from '../src/utils/local_string';
import { startDevServices, type DevServices } from './devservices';
import { DHAKA } from './fakes/location';

export { DHAKA };

// 04:00 in Dhaka (UTC+6) on 16 December 2024, the 15th on the phone's clock (UTC): all five of
// the day's prayers lie ahead.
export const DHAKA_16_0400 = new Date('2024-12-15T22:00:00Z');

// Only the clock is fake: the requests to the local services need the real timers.
export const CLOCK_ONLY = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] as const;

export function clockAt(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...CLOCK_ONLY] });
}

type PrayerTimesSuite = {
  // the running stand-ins (from the suite's first test on)
  readonly services: DevServices;
};

let opened: HomeScreenContentController[] = [];

// Registers the suite's hooks: the stand-ins start once for the file, the app's Firebase and
// translations point at them; before each test the service is reachable, the language is
// English and, when `clock` is given, the clock stands there; after it every controller opened
// here or by a background run is closed, the real timers come back and every spy is undone.
export function prayerTimesSuite(options: { clock?: Date } = {}): PrayerTimesSuite {
  let services: DevServices | undefined;
  const suite: PrayerTimesSuite = {
    get services(): DevServices {
      if (services === undefined) {
        throw new Error('the local services start before the first test');
      }
      return services;
    },
  };
  beforeAll(async () => {
    services = await startDevServices();
    initializeApp({ apiKey: 'local', projectId: 'demo-deenora', appId: 'local' });
    Settings.firestoreEmulator = services.firestoreHost;
    I18n.setTranslations(LocalString.keys);
  });
  afterAll(() => services?.stop());
  beforeEach(() => {
    if (options.clock !== undefined) {
      clockAt(options.clock);
    }
    Settings.prayerApiBaseUrl = suite.services.prayerUrl;
    I18n.updateLocale('en', 'US');
  });
  afterEach(() => {
    closeOpened();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return suite;
}

function closeOpened(): void {
  opened.forEach((controller) => controller.onClose());
  opened = [];
  forgetBackgroundController();
}

// The screens' controller, as the home route registers it: its load starts at once.
export function openHome(): HomeScreenContentController {
  const controller = bindHome();
  opened.push(controller);
  return controller;
}

// A load ends once its Hijri month is in hand, with the loading flag down.
export async function settled(controller: HomeScreenContentController): Promise<void> {
  await controller.latestLoad;
}

export async function loadedHome(): Promise<HomeScreenContentController> {
  const controller = openHome();
  await settled(controller);
  return controller;
}

// For what the controller does on its own after a change (a resubmission): waits for what it
// leaves behind, and fails the test when it never comes.
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
  expect(done()).toBe(true);
}

// What the app asks for at Dhaka, where the suites stand, until the user chooses: the
// recommendation there, the Karachi method with the Hanafi Asr.
const DHAKA_QUERY = 'method=1&school=1';

// The service's own month for the position, "HH:mm (+zz)" of each time, day by day; `query`
// names the calculation (Dhaka's recommended one unless given).
export async function serviceMonth(
  services: DevServices,
  position: Position,
  month: { year: number; month: number },
  query = DHAKA_QUERY,
): Promise<Record<string, string>[]> {
  const url =
    `${services.prayerUrl}/v1/calendar?latitude=${position.latitude}&longitude=${position.longitude}&${query}` +
    `&month=${String(month.month).padStart(2, '0')}&year=${month.year}`;
  const body = (await (await fetch(url)).json()) as { data: { timings: Record<string, string> }[] };
  return body.data.map((d) => d.timings);
}
