// The Quran reader's part of `npm run bench`: in one fresh page per run, (a) the Quran card's tap
// until the surah list is on screen, (b) the first opening of Al-Baqara until its first verse is
// drawn, (c) a later opening of it, and (d) a bare JSON.parse of the surah-text document in the
// same page, the floor under (b). Times are the page's own, from the tap's pointerdown to the
// first animation frame that shows the thing.
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { coldPage, type Harness } from './harness.js';

export interface QuranOpenings {
  list: number;
  firstOpen: number;
  laterOpen: number;
  parse: number;
}

const TIMEOUT_MS = 30_000;
const TARGET_LIST_MS = 150;
const TARGET_LATER_MS = 60;
const documentText = readFile(new URL('../app/assets/quran/surah_text.json', import.meta.url), 'utf8');

// Clicks and returns the time from its pointerdown to the first frame in which `shown` holds.
async function tapUntil(page: Page, target: Locator, shown: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number };
    w.__tapAt = undefined;
    addEventListener('pointerdown', (event) => (w.__tapAt = event.timeStamp), { capture: true, once: true });
  });
  await target.click();
  const handle = await page.waitForFunction(
    (testIdShown) => {
      const element = document.querySelector(`[data-testid="${testIdShown}"]`);
      const at = (window as unknown as { __tapAt?: number }).__tapAt;
      return element !== null && element.getBoundingClientRect().height > 0 && at !== undefined && performance.now() - at;
    },
    shown,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return Number(await handle.jsonValue());
}

export async function quranOpenings(harness: Harness): Promise<QuranOpenings> {
  const { context, page } = await coldPage(harness);
  try {
    const card = page.getByRole('button', { name: 'The Holy Quran', exact: true });
    await card.waitFor({ timeout: TIMEOUT_MS });
    const list = await tapUntil(page, card, 'surah-1');
    const firstOpen = await tapUntil(page, page.getByTestId('surah-2'), 'verse-1');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('verse-list').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    const laterOpen = await tapUntil(page, page.getByTestId('surah-2'), 'verse-1');
    const parse = await page.evaluate((text) => {
      const start = performance.now();
      JSON.parse(text);
      return performance.now() - start;
    }, await documentText);
    return { list, firstOpen, laterOpen, parse };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (n: number): string => `${n.toFixed(1)} ms`;

export function quranReport(runs: readonly QuranOpenings[], table: (rows: string[][]) => string): string {
  const of = (pick: (run: QuranOpenings) => number) => {
    const values = runs.map(pick);
    return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
  };
  const list = of((r) => r.list);
  const first = of((r) => r.firstOpen);
  const later = of((r) => r.laterOpen);
  const parse = of((r) => r.parse);
  const firstTarget = 1.5 * parse.median + 150;
  const verdict = (value: number, target: number): string => (value <= target ? `≤ ${ms(target)}, met` : `> ${ms(target)}, MISSED`);
  const row = (label: string, t: { min: number; median: number; max: number }, target: string): string[] => [
    label,
    ms(t.min),
    ms(t.median),
    ms(t.max),
    target,
  ];
  return [
    table([
      ['', 'min', 'median', 'max', 'target (median)'],
      row('(a) Quran card → surah list', list, verdict(list.median, TARGET_LIST_MS)),
      row('(b) first opening of surah 2', first, verdict(first.median, firstTarget)),
      row('(c) later opening of surah 2', later, verdict(later.median, TARGET_LATER_MS)),
      row('(d) JSON.parse of the text document', parse, ''),
    ]),
    '',
    `(b) / (d) = ${(first.median / parse.median).toFixed(2)}   (target for (b): 1.5 × (d) + 150 ms)`,
  ].join('\n');
}
