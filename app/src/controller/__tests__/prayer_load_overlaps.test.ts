/** @jest-environment ./test/env/node_fetch_env.js */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pendingNotifications } from '../../../test/fakes/notifications';
import { DHAKA, DHAKA_16_0400, openHome, prayerTimesSuite, serviceMonth, until } from '../../../test/prayer_times';
import { backgroundRefresh } from '../../background_refresh';
import { Registry } from '../../framework/registry';
import { PrayerCalendarStore } from '../../helper/prayer_calendar_store';
import { Settings } from '../../settings';
import { HomeScreenContentController } from '../home_screen_content_controller';
import { PrayerSettingsController } from '../prayer_settings_controller';

jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);

const suite = prayerTimesSuite({ clock: DHAKA_16_0400 });

// The prayer-times service on a slow network: the first calendar request's answer is held
// until the test lets it go (`held` settles once that request has come); every other request
// passes at once.
type HeldAnswer = { held: Promise<void>; release: () => void };

/**
 * Puts a local proxy between the app and the service for the length of `run`.
 */
async function withFirstAnswerHeld(run: (answer: HeldAnswer) => Promise<void>): Promise<void> {
  // Does nothing until a calendar request has been caught, so the `finally` below can call it even
  // when `run` fails early.
  let release: () => void = () => undefined;
  let arrived: () => void = () => undefined;
  const held = new Promise<void>((r) => (arrived = r));
  let first = true;
  const proxy = createServer(async (req, res) => {
    // The flag drops before the wait, so a second calendar request passes while the first is held.
    // That is how a newer load can finish ahead of an older one.
    if (first && req.url?.startsWith('/v1/calendar') === true) {
      first = false;
      // `release` must be set before `arrived` is called: a test that has awaited `held` may
      // release at once.
      const answer = new Promise<void>((r) => (release = r));
      arrived();
      await answer;
    }
    // The URL goes on unchanged, so the late answer is still the one for what was asked at the
    // start, whatever has been chosen since.
    const answer = await fetch(`${suite.services.prayerUrl}${req.url}`);
    res.writeHead(answer.status, { 'content-type': 'application/json' }).end(await answer.text());
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', r));
  Settings.prayerApiBaseUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  try {
    // Wrapped in a function so that the variable is read at the call. Passing `release` itself
    // would hand over the initial no-op.
    await run({ held, release: () => release() });
  } finally {
    // Frees a handler that may still be waiting, then drops kept-alive connections, which could
    // otherwise keep `close` from calling back.
    release();
    proxy.closeAllConnections();
    await new Promise((r) => proxy.close(r));
  }
}

// 16 December's Fajr reminder, and that Fajr by the ISNA method (2) the user turns to.
const fajrArmed = () => pendingNotifications.get(202412161)?.schedule;
async function isnaFajr(): Promise<{ hour: number; minute: number }> {
  // Index 15 is the 16th day. The time is cut by position: '05:07' would give hour 5 and minute 7.
  const fajr = (await serviceMonth(suite.services, DHAKA, { year: 2024, month: 12 }, 'method=2&school=1'))[15].Fajr;
  return { hour: Number(fajr.slice(0, 2)), minute: Number(fajr.slice(3, 5)) };
}

describe('a load overtaken by a change of the calculation', () => {
  it('keeps the new calculation’s month in hand, armed and stored when the old answer comes last', async () => {
    await withFirstAnswerHeld(async ({ held, release }) => {
      const home = openHome();
      // Taken before the method changes, so the test follows the overtaken load itself and not its
      // successor.
      const firstLoad = home.latestLoad;
      // Ensures the request went out under the old method. Changing the method sooner might leave
      // nothing to overtake.
      await held;
      await PrayerSettingsController.shared().chooseMethod(2);
      // The first answer is still held here, so the month in hand did not come from it.
      await until(() => home.hasPrayerRes);
      release();
      await expect(firstLoad).resolves.toBe(true);
      await until(() => PrayerCalendarStore.read({ year: 2024, month: 12 }) !== undefined);
      // the old answer has had the time to arrive
      await new Promise((r) => setTimeout(r, 50));
      // A late answer could overwrite the month in hand, the armed reminder or the stored month,
      // so all three are checked.
      expect(home._prayerRes.mainData[15].meta.method.id).toBe(2);
      expect(fajrArmed()).toMatchObject(await isnaFajr());
      expect(PrayerCalendarStore.read({ year: 2024, month: 12 })?.mainData[0].meta.method.id).toBe(2);
    });
  });

  it('leaves armed what the screens armed when a background run of its own ends after them', async () => {
    await withFirstAnswerHeld(async ({ held, release }) => {
      // The task starts before the app's screens, in the same process.
      const run = backgroundRefresh();
      // The home is opened only once the task's request has been caught. Otherwise the home's own
      // request could be the one held, and awaiting its load would hang.
      await held;
      const home = openHome();
      await home.latestLoad;
      await PrayerSettingsController.shared().chooseMethod(2);
      // Read again after the change, since `latestLoad` now stands for the load that change
      // started.
      await home.latestLoad;
      const isna = await isnaFajr();
      // Checked before the release as well, so the same check afterwards shows that the ending run
      // left the reminder alone.
      expect(fajrArmed()).toMatchObject(isna);
      release();
      await run;
      expect(fajrArmed()).toMatchObject(isna);
    });
  });

  it('leaves armed what the home shell opened again armed when the closed one’s load ends after it', async () => {
    await withFirstAnswerHeld(async ({ held, release }) => {
      const closing = openHome();
      const closingLoad = closing.latestLoad;
      await held;
      // The drawer's Home: the shell and its controller are made anew.
      Registry.delete(HomeScreenContentController);
      const home = openHome();
      await home.latestLoad;
      await PrayerSettingsController.shared().chooseMethod(2);
      await home.latestLoad;
      const isna = await isnaFajr();
      expect(fajrArmed()).toMatchObject(isna);
      release();
      // Awaited to its end, so anything the closed controller's load would still arm has been
      // armed before the last check.
      await closingLoad;
      expect(fajrArmed()).toMatchObject(isna);
    });
  });
});
