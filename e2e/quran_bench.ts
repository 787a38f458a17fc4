// The Quran reader's part of `npm run bench`: in one fresh page per run, (a) the Quran card's tap
// until the surah list is on screen, (b) the first opening of Al-Baqara until its first verse is
// drawn, (c) a later opening of it, and (d) a bare JSON.parse of the surah-text document in the
// same page, the floor under (b). Times are the page's own, from the tap's pointerdown to the
// first animation frame that shows the thing.
import { readFile } from 'node:fs/promises';
import { median, type Figure } from './bench_report.js';
import { coldPage, type Harness } from './harness.js';
import { tapUntil } from './tap_timing.js';

export interface QuranOpenings {
  list: number;
  firstOpen: number;
  laterOpen: number;
  parse: number;
}

const TIMEOUT_MS = 30_000;
const TARGET_LIST_MS = 150;
const TARGET_LATER_MS = 40;
const documentText = readFile(new URL('../app/assets/quran/surah_text.json', import.meta.url), 'utf8');

export async function quranOpenings(harness: Harness): Promise<QuranOpenings> {
  const { context, page } = await coldPage(harness);
  try {
    const card = page.getByRole('button', { name: 'The Holy Quran', exact: true });
    await card.waitFor({ timeout: TIMEOUT_MS });
    const list = await tapUntil(page, card, { testId: 'surah-1' });
    const firstOpen = await tapUntil(page, page.getByTestId('surah-2'), { testId: 'verse-1' });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('verse-list').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    const laterOpen = await tapUntil(page, page.getByTestId('surah-2'), { testId: 'verse-1' });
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

// (b)'s target stands on (d) measured in the same runs.
export function quranFigures(runs: readonly QuranOpenings[]): Figure[] {
  const parse = runs.map((r) => r.parse);
  return [
    { label: 'Quran card → surah list (first opening)', values: runs.map((r) => r.list), unit: 'ms', target: TARGET_LIST_MS },
    {
      label: 'first opening of surah 2',
      values: runs.map((r) => r.firstOpen),
      unit: 'ms',
      target: 1.5 * median(parse) + 150,
      targetNote: '1.5 × JSON.parse + 150 ms',
    },
    { label: 'later opening of surah 2', values: runs.map((r) => r.laterOpen), unit: 'ms', target: TARGET_LATER_MS },
    { label: 'JSON.parse of the Quran text document', values: parse, unit: 'ms' },
  ];
}
