// `npm run bench`: how much JavaScript the web build makes a browser load before anything
// shows, how soon a returning user sees the splash and the prayer times on a cold load, how
// quickly each screen off the first road opens the first time (its chunk fetched then), how soon
// the radio sounds, how soon the stored prayer times show once the splash hands over
// (handover_bench.ts), how many bytes a first visit downloads before the home screen is drawn
// and with the offline cache filled (first_visit_bench.ts), and how quickly the Quran reader
// opens and searches (quran_bench.ts, quran_search_bench.ts). Every figure is printed with its target in one table (bench_report.ts).
// `--runs N` sets the number of cold loads and reader runs (at least 5, 7 unless given).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { met, report, type Figure } from './bench_report.js';
import { dayOnScreen, DHAKA_CALCULATION, localDate, type DayOnScreen } from './expected.js';
import { DHAKA, coldPage, initialBundles, startHarness, TIME_ZONE, type Harness } from './harness.js';
import { firstVisitBytes, firstVisitFigures } from './first_visit_bench.js';
import { handoverTime, TARGET_HANDOVER_MS } from './handover_bench.js';
import { quranFigures, quranOpenings } from './quran_bench.js';
import { quranSearchFigures, quranSearchTimings } from './quran_search_bench.js';
import { listenFigures, listenTimings } from './quran_listen_bench.js';
import { tapUntil, tapUntilSound, type Shown } from './tap_timing.js';

const MIN_RUNS = 5;
const LOAD_TIMEOUT_MS = 30_000;
const TARGET_INITIAL_GZIP_BYTES = 250_000;
const TARGET_SPLASH_MS = 150;
const TARGET_FIRST_OPENING_MS = 150;
const TARGET_RADIO_SOUND_MS = 1000;

// Notes, from the first script the page runs, the frame in which the page's own splash icon can
// first be drawn and the moment the app's splash screen takes over from it.
const SPLASH_WATCH = `(() => {
  const marks = {};
  Object.defineProperty(window, '__splashMarks', { value: marks });
  const watch = () => {
    const layer = document.getElementById('boot-splash');
    const icon = layer && layer.querySelector('img');
    if (marks.shown === undefined && icon && icon.complete && icon.naturalWidth > 0) marks.shown = performance.now();
    if (marks.shown !== undefined && document.readyState !== 'loading' && !layer) marks.handedOver = performance.now();
    if (marks.handedOver === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

interface ColdRun {
  splash: number;
  handOver: number;
  prayerTimes: number;
  openings: Record<string, number>;
  radioSound: number;
}

// Each screen off the first road, opened once by its own tap from the home shell and left with
// its back arrow. The sign-in screen comes last: it has no way back for a guest.
interface Opening {
  label: string;
  // the way to the tap: the home content tab, the settings tab or the drawer (which closes as
  // its entry opens a screen)
  from: 'home' | 'settings' | 'drawer';
  tap: string;
  shown: Shown;
}

const OPENINGS: readonly Opening[] = [
  { label: 'Qibla', from: 'home', tap: 'Qibla Finder', shown: { text: 'Qibla Direction' } },
  { label: 'Zakat', from: 'home', tap: 'Zakat Rate', shown: { text: 'Zakat Menu' } },
  { label: 'tasbeeh counter', from: 'home', tap: 'Tasbeeh Counter', shown: { testId: 'tasbeeh-duas' } },
  { label: 'radio', from: 'home', tap: 'Listen Radio', shown: { testId: 'radio-play-pause' } },
  { label: 'language', from: 'settings', tap: 'Language Change', shown: { text: 'Change Language' } },
  { label: 'About', from: 'settings', tap: 'About', shown: { text: 'Follow Us' } },
  { label: 'donation', from: 'drawer', tap: 'Donation', shown: { text: 'Paying zakat now easier' } },
  { label: 'sign-in (registration: the same chunk)', from: 'drawer', tap: 'Log In', shown: { label: 'Sign In with Google' } },
];

function runsWanted(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at === -1 ? 7 : Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < MIN_RUNS) {
    throw new Error(`--runs wants a whole number of at least ${MIN_RUNS}`);
  }
  return runs;
}

async function bundleSizes(webDir: string): Promise<{ path: string; raw: number; gzip: number }[]> {
  return Promise.all(
    (await initialBundles(webDir)).map(async (path) => {
      const bytes = await readFile(join(webDir, path));
      return { path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    }),
  );
}

async function goTo(page: Page, from: Opening['from']): Promise<void> {
  if (from === 'drawer') {
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
    await page.getByTestId('my-drawer').waitFor();
  } else {
    await page.getByRole('tab', { name: from === 'home' ? 'Home' : 'Setting', exact: true }).click();
  }
}

// One load in a new context (an empty cache, the browser's cache switched off as well), with
// the preferences of a user who has been through the intro; then every screen off the first road
// opened in it for the first time. Load times are the page's own, from the start of its
// navigation; opening times from the tap.
async function coldRun(harness: Harness, today: DayOnScreen): Promise<ColdRun> {
  const { context, page } = await coldPage(harness, SPLASH_WATCH);
  try {
    const cards = [
      ['Fajar', today.fajr],
      ['Johar', today.dhuhr],
      ['Asar', today.asr],
      ['Maghrib', today.maghrib],
      ['Isha', today.isha],
    ];
    const prayerTimes = await page.waitForFunction(
      (expected) =>
        expected.every(([title, time]) => {
          const card = document.querySelector(`[role="button"][aria-label="${title}"]`);
          return card !== null && card.getBoundingClientRect().width > 0 && (card.textContent ?? '').includes(time);
        }) && performance.now(),
      cards,
      { polling: 'raf', timeout: LOAD_TIMEOUT_MS },
    );
    const marks = (await page.evaluate(() => (window as unknown as { __splashMarks: Record<string, number> }).__splashMarks)) as {
      shown?: number;
      handedOver?: number;
    };
    if (marks.shown === undefined || marks.handedOver === undefined) {
      throw new Error(`the page's splash was not seen both drawn and handed over: ${JSON.stringify(marks)}`);
    }
    const openings: Record<string, number> = {};
    let radioSound = Number.NaN;
    for (const opening of OPENINGS) {
      await goTo(page, opening.from);
      const target = page.getByRole('button', { name: opening.tap, exact: true }).last();
      if (opening.label === 'radio') {
        const timed = await tapUntilSound(page, target, opening.shown);
        openings[opening.label] = timed.shown;
        radioSound = timed.sound;
      } else {
        openings[opening.label] = await tapUntil(page, target, opening.shown);
      }
      if (opening !== OPENINGS[OPENINGS.length - 1]) {
        await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      }
    }
    return {
      splash: marks.shown,
      handOver: marks.handedOver,
      prayerTimes: Number(await prayerTimes.jsonValue()),
      openings,
      radioSound,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const runs = runsWanted();
  console.log('Building the web export against local stand-ins…');
  const harness = await startHarness();
  try {
    const sizes = await bundleSizes(harness.webDir);
    console.log("\nInitial JavaScript (the scripts the export's index.html loads), gzip -9\n");
    for (const s of sizes) console.log(`  ${s.path}   ${s.raw.toLocaleString('en-US')} B raw   ${s.gzip.toLocaleString('en-US')} B gzip`);

    const date = localDate(new Date(), TIME_ZONE);
    const today = await dayOnScreen(harness.prayerUrl, DHAKA, date);
    const cold: ColdRun[] = [];
    for (let run = 1; run <= runs; run++) {
      cold.push(await coldRun(harness, today));
      if (process.stdout.isTTY) process.stdout.write(`\rcold load ${run}/${runs}`);
    }
    const answer = await (
      await fetch(
        `${harness.prayerUrl}/v1/calendar?latitude=${DHAKA.latitude}&longitude=${DHAKA.longitude}` +
          `&${DHAKA_CALCULATION}&month=${String(date.month).padStart(2, '0')}&year=${date.year}`,
      )
    ).text();
    const handovers: number[] = [];
    for (let run = 1; run <= runs; run++) {
      handovers.push(await handoverTime(harness, today, date, answer));
      if (process.stdout.isTTY) process.stdout.write(`\rstored-calendar start ${run}/${runs}`);
    }
    const openings = [];
    for (let run = 1; run <= runs; run++) {
      openings.push(await quranOpenings(harness));
      if (process.stdout.isTTY) process.stdout.write(`\rQuran reader run ${run}/${runs}`);
    }
    const visits = [];
    for (let run = 1; run <= runs; run++) {
      visits.push(await firstVisitBytes(harness));
      if (process.stdout.isTTY) process.stdout.write(`\rfirst visit ${run}/${runs}`);
    }
    const searches = [];
    for (let run = 1; run <= runs; run++) {
      searches.push(await quranSearchTimings(harness));
      if (process.stdout.isTTY) process.stdout.write(`\rQuran search run ${run}/${runs}`);
    }

    const listening = [];
    for (let run = 1; run <= runs; run++) {
      listening.push(await listenTimings(harness));
      if (process.stdout.isTTY) process.stdout.write(`\rQuran recitation and bookmark run ${run}/${runs}`);
    }

    const figures: Figure[] = [
      { label: 'initial JavaScript, gzip', values: [sizes.reduce((n, s) => n + s.gzip, 0)], unit: 'B', target: TARGET_INITIAL_GZIP_BYTES },
      ...firstVisitFigures(visits),
      { label: 'splash on screen (the page’s own)', values: cold.map((r) => r.splash), unit: 'ms', target: TARGET_SPLASH_MS },
      { label: 'the app’s splash takes over', values: cold.map((r) => r.handOver), unit: 'ms' },
      { label: 'prayer times on screen (with the 4 s wait)', values: cold.map((r) => r.prayerTimes), unit: 'ms' },
      {
        label: 'stored calendar: prayer times after the splash hands over',
        values: handovers,
        unit: 'ms',
        target: TARGET_HANDOVER_MS,
      },
      ...OPENINGS.map((o) => ({
        label: `first opening: ${o.label}`,
        values: cold.map((r) => r.openings[o.label]),
        unit: 'ms' as const,
        target: TARGET_FIRST_OPENING_MS,
      })),
      { label: 'radio: first sound after the tap', values: cold.map((r) => r.radioSound), unit: 'ms', target: TARGET_RADIO_SOUND_MS },
      ...quranFigures(openings),
      ...quranSearchFigures(searches),
      ...listenFigures(listening),
    ];
    console.log(`\n\nHeadless Chromium, 412 × 915, ${runs} runs of each: cold loads of a returning user, starts with a stored calendar, Quran reader and search runs`);
    console.log('Load times from navigation; openings and sound from the tap.\n');
    console.log(report(figures));
    const missed = figures.filter((f) => met(f) === false).length;
    console.log(`\n${missed === 0 ? 'every target met' : `${missed} target(s) MISSED`}; the bench took ${Math.round((Date.now() - started) / 1000)} s`);
  } finally {
    await harness.close();
  }
}

await main();
