// The browser journeys' world: one web export built against loopback stand-ins, the stand-ins
// themselves, a static server for the export and one Chromium. Each journey gets its own
// browser context (phone-sized, in Dhaka, with a paused fake clock) and so its own storage.
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startAuthEmulator, type AuthEmulator } from '../devservices/src/auth/emulator.js';
import { freePorts } from '../devservices/src/loopback.js';
import { startFirestoreStandIn, type FirestoreStandIn } from '../devservices/src/firestore/server.js';
import { startPrayerServer, type PrayerServer } from '../devservices/src/prayer/server.js';
import { startRadioStream, type RadioStream } from '../devservices/src/radio/server.js';
import { startQuranStandIn, type QuranStandIn } from '../devservices/src/quran/server.js';
import { startStaticServer, type StaticServer } from '../devservices/src/static_server.js';
import { buildWeb, type WebBuildTargets } from '../devservices/src/web_build.js';
import { startDonationServices, type DonationServices } from './donation_services.js';

export const DHAKA = { latitude: 23.8103, longitude: 90.4125 };
// A day of Shaʿbān, away from the machine's own date, so a clock the page does not fake shows.
export const FIXED_NOW = new Date('2026-02-16T10:00:00+06:00');
export const TIME_ZONE = 'Asia/Dhaka';
// the splash hands over this long after the location permission is known
export const NAVIGATION_DELAY_MS = 4000;
export const SCREENSHOT_DIR = fileURLToPath(new URL('./screenshots/', import.meta.url));
const GAPI_STAND_IN = fileURLToPath(new URL('../devservices/src/auth/gapi_stand_in.js', import.meta.url));

// Chromium otherwise keeps reaching for Google's services on its own.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-sync',
  '--metrics-recording-only',
  '--no-first-run',
  '--disable-features=Translate,OptimizationHints,MediaRouter',
  // The radio starts playing as its screen opens, after the tap has been handled.
  '--autoplay-policy=no-user-gesture-required',
];

// Records when the page schedules a timer, in the page's fake time, so a journey can tell that a
// wait of the app has begun before it moves the clock. It is added after the fake clock, so it
// wraps the fake setTimeout.
const TIMER_LOG_SCRIPT = `(() => {
  const schedule = window.setTimeout;
  const log = [];
  Object.defineProperty(window, '__timerLog', { value: log });
  window.setTimeout = function (handler, delay, ...rest) {
    log.push({ delay: Number(delay) || 0, at: Date.now() });
    return schedule.call(this, handler, delay, ...rest);
  };
})();`;

export type GeolocationAnswer = 'granted' | 'refused';

export interface JourneyOptions {
  // the file-name prefix of the journey's screenshots
  name: string;
  geolocation?: GeolocationAnswer;
  // the app's stored preferences before the first load, by key, as the app would write them
  preferences?: Record<string, string | number | boolean>;
  // the colour scheme the browser reports (prefers-color-scheme); light when not given
  colorScheme?: 'light' | 'dark';
}

export interface Journey {
  context: BrowserContext;
  page: Page;
  // saves screenshots/<name>-<step>.png
  shot(step: string): Promise<void>;
  // moves a paused clock on, firing what falls due
  advance(ms: number): Promise<void>;
  // waits until the current document has scheduled a timer of this delay; returns the page
  // time it was scheduled at
  timerScheduled(delayMs: number): Promise<number>;
  // moves the clock past the splash once it has scheduled its hand-over
  pastSplash(): Promise<void>;
  // addresses beyond loopback the pages tried to reach
  blocked(): readonly string[];
  // uncaught errors and unhandled promise rejections of the journey's pages, so far
  pageErrors(): readonly string[];
  // closes the context; fails when any page of the journey had an uncaught error
  close(): Promise<void>;
}

export interface Harness {
  browser: Browser;
  webUrl: string;
  // the folder of the web export the harness built and serves; removed by close
  webDir: string;
  // bytes of file bodies the web server has sent so far, as sent (compressed where they were)
  webBytesSent(): number;
  prayerUrl: string;
  firestoreHost: string;
  // the Firebase Auth emulator the build signs in with
  auth: AuthEmulator;
  // the donation service with the PayPal stand-in and the push recorder
  donation: DonationServices;
  // The prayer-times stand-in can be stopped and brought back on the port the build knows.
  stopPrayerServer(): Promise<void>;
  startPrayerServer(): Promise<void>;
  // The radio stream, whose address the cloud-document stand-in hands out; it can be taken off
  // the air and brought back on the same address.
  radioUrl: string;
  stopRadioStream(): Promise<void>;
  startRadioStream(): Promise<void>;
  // the Quran stand-in: the recitation addresses the pages asked for, in order
  quran: QuranStandIn;
  journey(options: JourneyOptions): Promise<Journey>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  // Every stand-in listens before the build that bakes its address in: a port chosen and let go
  // for the length of a build could be taken meanwhile, by another file's harness or as the local
  // end of some connection, which the system draws from the same range.
  const auth = await startAuthEmulator();
  const webDir = await mkdtemp(join(tmpdir(), 'deenora-web-'));
  let prayer: PrayerServer | null = null;
  let radio: RadioStream | null = null;
  let firestore: FirestoreStandIn | null = null;
  let quran: QuranStandIn | null = null;
  let web: StaticServer | null = null;
  let browser: Browser | null = null;
  let donation: DonationServices | null = null;
  try {
    radio = await startRadioStream();
    prayer = await startPrayerServer();
    firestore = await startFirestoreStandIn({ radioUrl: radio.streamUrl });
    quran = await startQuranStandIn();
    // the export's folder is read afresh on every request, so it may be served before it is built
    web = await startStaticServer(webDir, 0);
    // the donation service needs its own address in its settings before it listens
    const [donationPort] = await freePorts(1);
    donation = await startDonationServices(donationPort, web.url);
    await webBuild(webDir, {
      prayerUrl: prayer.url,
      firestoreHost: `127.0.0.1:${firestore.port}`,
      donationServiceUrl: donation.url,
      authHost: auth.host,
      recitationUrl: quran.recitationUrl,
      translationUrl: quran.translationUrl,
    });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: CHROMIUM_ARGS,
    });
  } catch (e) {
    await Promise.all([prayer?.close(), radio?.close(), firestore?.close(), quran?.close(), web?.close(), donation?.close(), auth.close()]);
    await rm(webDir, { recursive: true, force: true });
    throw e;
  }
  const prayerPort = prayer.port;
  const radioPort = radio.port;
  const radioUrl = radio.streamUrl;
  const webUrl = web.url;
  const openBrowser = browser;
  const services = { firestore, web, donation, quran };

  return {
    browser: openBrowser,
    webUrl,
    webDir,
    webBytesSent: () => services.web.bytesSent(),
    prayerUrl: `http://127.0.0.1:${prayerPort}`,
    firestoreHost: `127.0.0.1:${firestore.port}`,
    auth,
    donation,
    async stopPrayerServer() {
      await prayer?.close();
      prayer = null;
    },
    async startPrayerServer() {
      prayer ??= await startPrayerServer({ port: prayerPort });
    },
    radioUrl,
    quran: services.quran,
    async stopRadioStream() {
      await radio?.close();
      radio = null;
    },
    async startRadioStream() {
      radio ??= await startRadioStream({ port: radioPort });
    },
    journey: (options) => openJourney(openBrowser, webUrl, options),
    async close() {
      await openBrowser.close();
      await Promise.all([
        prayer?.close(),
        radio?.close(),
        services.firestore.close(),
        services.quran.close(),
        services.web.close(),
        services.donation.close(),
        auth.close(),
      ]);
      await rm(webDir, { recursive: true, force: true });
    },
  };
}

// The export has the stand-ins' addresses baked in.
// A journey file's harness: started before its first journey (a web export takes a while on a
// busy machine), followed by what the file reads from it first (`then`), and closed after its
// last journey. The journeys reach it through the function given.
export function harnessForFile(then?: (harness: Harness) => Promise<void>): () => Harness {
  let harness: Harness | undefined;
  before(
    async () => {
      harness = await startHarness();
      await then?.(harness);
    },
    { timeout: 150_000 },
  );
  after(async () => {
    await harness?.close();
  });
  return () => {
    if (harness === undefined) throw new Error('the harness has not started');
    return harness;
  };
}

export async function webBuild(webDir: string, targets: WebBuildTargets): Promise<void> {
  await buildWeb(targets, webDir, true);
  const bundles = await Promise.all((await initialBundles(webDir)).map((path) => readFile(join(webDir, path), 'utf8')));
  // A bundler cache that outlived a build for other addresses would bake those in instead.
  if (!bundles.some((code) => code.includes(targets.prayerUrl))) {
    throw new Error(`the web export in ${webDir} does not use ${targets.prayerUrl}`);
  }
}

// The scripts the export's index page loads, as paths inside the export's folder.
export async function initialBundles(webDir: string): Promise<string[]> {
  const html = await readFile(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

export function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

// A returning user's first visit for a measurement: a new context (an empty cache) whose page
// also has the browser's cache switched off, navigated to the app. `initScript` runs in the page
// before any of its own scripts.
export async function coldPage(
  harness: Harness,
  initScript?: string,
  preferences: JourneyOptions['preferences'] = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(harness.browser, harness.webUrl, {
    geolocation: 'granted',
    preferences: { isUserNew: false, ...preferences },
  });
  if (initScript !== undefined) await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(harness.webUrl, { waitUntil: 'commit' });
  return { context, page };
}

// A context that can reach loopback and nothing else.
export async function phoneContext(
  browser: Browser,
  webUrl: string,
  options: { geolocation: GeolocationAnswer; preferences?: JourneyOptions['preferences']; colorScheme?: JourneyOptions['colorScheme'] },
): Promise<BrowserContext> {
  const context = await browser.newContext({
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: TIME_ZONE,
    locale: 'en-US',
    geolocation: { ...DHAKA, accuracy: 10 },
    // Chromium answers a page's request for an ungranted permission with a refusal.
    permissions: options.geolocation === 'granted' ? ['geolocation'] : [],
    storageState: {
      cookies: [],
      origins: [{ origin: webUrl, localStorage: storedPreferences(options.preferences ?? {}) }],
    },
  });
  const blocked: string[] = [];
  blockedRequests.set(context, blocked);
  await context.route(
    (url) => !isLoopback(url.href),
    (route) => {
      blocked.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  // A popup sign-in through the Auth emulator loads Google's gapi loader; a local stand-in
  // answers in its place.
  await context.route(
    (url) => url.origin === 'https://apis.google.com' && url.pathname === '/js/api.js',
    (route) => route.fulfill({ path: GAPI_STAND_IN, contentType: 'text/javascript; charset=utf-8' }),
  );
  return context;
}

const blockedRequests = new WeakMap<BrowserContext, string[]>();

// The addresses beyond loopback a context's pages tried to reach (and were refused).
export function blockedBy(context: BrowserContext): readonly string[] {
  return blockedRequests.get(context) ?? [];
}

// AsyncStorage on the web is localStorage, each value JSON-encoded under its own key.
function storedPreferences(preferences: Record<string, string | number | boolean>): { name: string; value: string }[] {
  return Object.entries(preferences).map(([name, value]) => ({ name, value: JSON.stringify(value) }));
}

// A page error that nobody looks at is a bug that the screenshots hide: every journey collects
// its pages' uncaught errors and unhandled rejections, and its close step fails on any.
const REJECTION_SCRIPT = `window.addEventListener('unhandledrejection', (event) => {
  const reason = event.reason;
  const text = reason instanceof Error ? (reason.stack || String(reason)) : String(reason);
  window.__journeyRejection?.(text);
});`;

async function watchPageErrors(context: BrowserContext): Promise<string[]> {
  const errors: string[] = [];
  const record = (kind: string, page: Page, text: string) => errors.push(`${kind} on ${page.url()}: ${text}`);
  context.on('page', (page) => page.on('pageerror', (error) => record('uncaught error', page, error.stack ?? error.message)));
  await context.exposeBinding('__journeyRejection', ({ page }, text: string) => record('unhandled rejection', page, text));
  await context.addInitScript({ content: REJECTION_SCRIPT });
  return errors;
}

export async function openJourney(browser: Browser, webUrl: string, options: JourneyOptions): Promise<Journey> {
  const context = await phoneContext(browser, webUrl, {
    geolocation: options.geolocation ?? 'granted',
    preferences: options.preferences,
    colorScheme: options.colorScheme,
  });
  // Paused from the first script on: the page's time moves only when the journey moves it.
  await context.clock.install({ time: FIXED_NOW });
  await context.clock.pauseAt(FIXED_NOW);
  await context.addInitScript({ content: TIMER_LOG_SCRIPT });
  const pageErrors = await watchPageErrors(context);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  await removeShots(options.name);
  const advance = (ms: number): Promise<void> => context.clock.runFor(ms);
  const timerScheduled = async (delayMs: number): Promise<number> => {
    const handle = await page.waitForFunction((delay) => {
      const log = (window as unknown as { __timerLog?: { delay: number; at: number }[] }).__timerLog ?? [];
      return log.find((t) => t.delay === delay)?.at;
    }, delayMs);
    return (await handle.jsonValue()) as number;
  };
  return {
    context,
    page,
    async shot(step) {
      await page.screenshot({ path: join(SCREENSHOT_DIR, `${options.name}-${step}.png`), animations: 'allow' });
    },
    advance,
    timerScheduled,
    async pastSplash() {
      await timerScheduled(NAVIGATION_DELAY_MS);
      await advance(NAVIGATION_DELAY_MS);
    },
    blocked: () => blockedBy(context),
    pageErrors: () => [...pageErrors],
    async close() {
      // A rejection is announced in a task of its own, and its report is a message still on its
      // way: two round trips to every page let what happened just before the close arrive.
      for (let round = 0; round < 2; round += 1) {
        await Promise.all(context.pages().map((open) => open.evaluate(() => undefined).catch(() => undefined)));
      }
      await context.close();
      if (pageErrors.length > 0) {
        throw new Error(`the journey's pages had ${pageErrors.length} uncaught error(s):\n${pageErrors.join('\n')}`);
      }
    },
  };
}

async function removeShots(prefix: string): Promise<void> {
  const stale = (await readdir(SCREENSHOT_DIR)).filter((f) => f.startsWith(`${prefix}-`) && f.endsWith('.png'));
  await Promise.all(stale.map((f) => rm(join(SCREENSHOT_DIR, f))));
}
