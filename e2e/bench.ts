// `npm run bench`: how much JavaScript the web build makes a browser load before anything
// shows, how long a returning user waits, cold, from navigation to the prayer times, and how
// quickly the Quran reader opens (quran_bench.ts), and how soon the stored prayer times show
// once the splash hands over (handover_bench.ts).
// `--runs N` sets the number of cold loads and reader runs (at least 5, 7 unless given).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { dayOnScreen, localDate, type DayOnScreen } from './expected.js';
import { DHAKA, coldPage, initialBundles, startHarness, TIME_ZONE, type Harness } from './harness.js';
import { DIST_DIR } from '../devservices/src/web_build.js';
import { handoverTime, TARGET_HANDOVER_MS } from './handover_bench.js';
import { quranOpenings, quranReport } from './quran_bench.js';
import { quranSearchReport, quranSearchTimings } from './quran_search_bench.js';

const MIN_RUNS = 5;
const LOAD_TIMEOUT_MS = 30_000;

interface LoadTimes {
  splash: number;
  prayerTimes: number;
}

function runsWanted(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at === -1 ? 7 : Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < MIN_RUNS) {
    throw new Error(`--runs wants a whole number of at least ${MIN_RUNS}`);
  }
  return runs;
}

async function bundleSizes(): Promise<{ path: string; raw: number; gzip: number }[]> {
  return Promise.all(
    (await initialBundles()).map(async (path) => {
      const bytes = await readFile(join(DIST_DIR, path));
      return { path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    }),
  );
}

// One load in a new context (an empty cache, the browser's cache switched off as well), with
// the preferences of a user who has been through the intro. Both times are the page's own,
// from the start of its navigation to the first frame that shows the thing.
async function coldLoad(harness: Harness, today: DayOnScreen): Promise<LoadTimes> {
  const { context, page } = await coldPage(harness);
  try {
    const splash = await page.waitForFunction(
      () => {
        const icon = document.querySelector<HTMLImageElement>('[data-testid="splash-icon"] img');
        return icon !== null && icon.complete && icon.naturalWidth > 0 && performance.now();
      },
      undefined,
      { polling: 'raf', timeout: LOAD_TIMEOUT_MS },
    );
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
    return { splash: Number(await splash.jsonValue()), prayerTimes: Number(await prayerTimes.jsonValue()) };
  } finally {
    await context.close();
  }
}

function median(sorted: readonly number[]): number {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function table(rows: readonly string[][], rightAligned: ReadonlySet<number>): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (rightAligned.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
        .join('   '),
    )
    .join('\n');
}

const bytes = (n: number): string => `${n.toLocaleString('en-US')} B`;
const ms = (n: number): string => `${Math.round(n).toLocaleString('en-US')} ms`;

async function main(): Promise<void> {
  const runs = runsWanted();
  console.log('Building the web export against local stand-ins…');
  const harness = await startHarness();
  try {
    const sizes = await bundleSizes();
    console.log('\nInitial JavaScript (the scripts dist/index.html loads)\n');
    console.log(
      table(
        [
          ['bundle', 'raw', 'gzip -9'],
          ...sizes.map((s) => [s.path, bytes(s.raw), bytes(s.gzip)]),
          ['total', bytes(sizes.reduce((n, s) => n + s.raw, 0)), bytes(sizes.reduce((n, s) => n + s.gzip, 0))],
        ],
        new Set([1, 2]),
      ),
    );

    const date = localDate(new Date(), TIME_ZONE);
    const today = await dayOnScreen(harness.prayerUrl, DHAKA, date);
    const loads: LoadTimes[] = [];
    for (let run = 1; run <= runs; run++) {
      loads.push(await coldLoad(harness, today));
      if (process.stdout.isTTY) process.stdout.write(`\rcold load ${run}/${runs}`);
    }
    const row = (label: string, pick: (load: LoadTimes) => number): string[] => {
      const sorted = loads.map(pick).sort((a, b) => a - b);
      return [label, ms(sorted[0]), ms(median(sorted)), ms(sorted[sorted.length - 1])];
    };
    console.log(`\n\nCold loads of a returning user, headless Chromium, 412 × 915, ${runs} runs\n`);
    console.log(
      table(
        [
          ['from navigation to', 'min', 'median', 'max'],
          row('splash on screen', (load) => load.splash),
          row('prayer times on screen', (load) => load.prayerTimes),
        ],
        new Set([1, 2, 3]),
      ),
    );
    console.log('\nThe prayer times include the splash screen’s fixed 4 s wait.');

    const answer = await (
      await fetch(
        `${harness.prayerUrl}/v1/calendar?latitude=${DHAKA.latitude}&longitude=${DHAKA.longitude}` +
          `&method=2&month=${String(date.month).padStart(2, '0')}&year=${date.year}`,
      )
    ).text();
    const handovers: number[] = [];
    for (let run = 1; run <= runs; run++) {
      handovers.push(await handoverTime(harness, today, date, answer));
      if (process.stdout.isTTY) process.stdout.write(`\rstored-calendar start ${run}/${runs}`);
    }
    handovers.sort((a, b) => a - b);
    console.log(`\n\nA returning user with the month's calendar stored, headless Chromium, 412 × 915, ${runs} runs\n`);
    console.log(
      table(
        [
          ['', 'min', 'median', 'max', 'target'],
          [
            'prayer times on screen after the splash hands over',
            ms(handovers[0]),
            ms(median(handovers)),
            ms(handovers[handovers.length - 1]),
            `≤ ${TARGET_HANDOVER_MS} ms median`,
          ],
        ],
        new Set([1, 2, 3]),
      ),
    );

    const openings = [];
    for (let run = 1; run <= runs; run++) {
      openings.push(await quranOpenings(harness));
      if (process.stdout.isTTY) process.stdout.write(`\rQuran reader run ${run}/${runs}`);
    }
    console.log(`\n\nThe Quran reader, a fresh page each run, headless Chromium, 412 × 915, ${runs} runs\n`);
    console.log(quranReport(openings, (rows) => table(rows, new Set([1, 2, 3, 4]))));

    const searches = [];
    for (let run = 1; run <= runs; run++) {
      searches.push(await quranSearchTimings(harness));
      if (process.stdout.isTTY) process.stdout.write(`\rQuran search run ${run}/${runs}`);
    }
    console.log(`\n\nThe Quran search, typing "m", "e", "r" into a fresh page each run, ${runs} runs\n`);
    console.log(quranSearchReport(searches, (rows) => table(rows, new Set([1, 2, 3, 4]))));
  } finally {
    await harness.close();
  }
}

await main();
