// The Quran search's part of `npm run bench`: in one fresh page per run, the surah list's search
// field typed into a letter at a time, "m", "e", "r", the reader opened a few seconds after the
// home screen. (e) is the first keystroke until its results are drawn, against the index the app
// built ahead in idle time once the home screen had settled; (f) is the third keystroke,
// a 3-letter query against the built index, until its results are drawn. Times are the page's
// own, from the keydown to the first animation frame that shows the results for the new text.
import type { Page } from 'playwright-core';
import type { Figure } from './bench_report.js';
import { coldPage, type Harness } from './harness.js';

export interface QuranSearchTimings {
  firstSearch: number;
  keystroke: number;
}

const TIMEOUT_MS = 30_000;
const TARGET_KEYSTROKE_MS = 50;
// How long the home screen is read before the Quran card is tapped.
const HOME_READING_MS = 4000;

async function typeUntilAnswered(page: Page, key: string, query: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __keyAt?: number };
    w.__keyAt = undefined;
    addEventListener('keydown', (event) => (w.__keyAt = event.timeStamp), { capture: true, once: true });
  });
  await page.keyboard.press(key);
  const handle = await page.waitForFunction(
    (wanted) => {
      const results = document.querySelector(`[data-testid="search-results"][data-query="${wanted}"]`);
      const at = (window as unknown as { __keyAt?: number }).__keyAt;
      return results !== null && document.querySelector('[data-testid="search-count"]') !== null && at !== undefined && performance.now() - at;
    },
    query,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return Number(await handle.jsonValue());
}

export async function quranSearchTimings(harness: Harness): Promise<QuranSearchTimings> {
  const { context, page } = await coldPage(harness);
  try {
    const card = page.getByRole('button', { name: 'The Holy Quran', exact: true });
    await card.waitFor({ timeout: TIMEOUT_MS });
    // A user reads the day's times before going on: the app prepares the search meanwhile.
    await page.waitForTimeout(HOME_READING_MS);
    await card.click();
    const field = page.getByRole('textbox', { name: 'Search the Quran' });
    await field.click({ timeout: TIMEOUT_MS });
    const firstSearch = await typeUntilAnswered(page, 'm', 'm');
    await typeUntilAnswered(page, 'e', 'me');
    const keystroke = await typeUntilAnswered(page, 'r', 'mer');
    return { firstSearch, keystroke };
  } finally {
    await context.close();
  }
}

export function quranSearchFigures(runs: readonly QuranSearchTimings[]): Figure[] {
  return [
    { label: 'Quran search: first keystroke to results (reader opened 4 s after home)', values: runs.map((r) => r.firstSearch), unit: 'ms', target: TARGET_KEYSTROKE_MS },
    { label: 'Quran search: keystroke to results, 3-letter query', values: runs.map((r) => r.keystroke), unit: 'ms', target: TARGET_KEYSTROKE_MS },
  ];
}
