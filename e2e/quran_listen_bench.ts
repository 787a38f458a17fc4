// The reader's listening and landing figures of `npm run bench`, one fresh page per run: (a) the
// first sound of a recitation after the tap on "Play" in Al-Fatiha; (b) with the browser's CPU
// slowed four times, as a slow phone is, a bookmark's tap until its verse (2:255) stands at the
// top of the reading list, and stays there for the next second. Times are the page's own, from
// the tap's pointerdown to the first animation frame that shows it.
import type { Figure } from './bench_report.js';
import { coldPage, type Harness } from './harness.js';
import { tapUntilSound } from './tap_timing.js';

export interface ListenTimings {
  recitationSound: number;
  bookmarkAtTop: number;
}

const TIMEOUT_MS = 30_000;
const TARGET_SOUND_MS = 1000;
const TARGET_AT_TOP_MS = 1000;
// how near the list's top edge the verse's card counts as at the top, and how long it must stay
const AT_TOP_PX = 2;
const HOLD_MS = 1000;
const CPU_SLOWDOWN = 4;
const BOOKMARK = { surah: '2', verse: 255 };

async function recitationSound(harness: Harness): Promise<number> {
  const { context, page } = await coldPage(harness);
  try {
    await page.getByRole('button', { name: 'The Holy Quran', exact: true }).click({ timeout: TIMEOUT_MS });
    await page.getByTestId('surah-1').click({ timeout: TIMEOUT_MS });
    const play = page.getByTestId('recitation-play');
    await play.waitFor({ timeout: TIMEOUT_MS });
    const { sound } = await tapUntilSound(page, play, { testId: 'recitation-title' }, 'recitation-audio');
    return sound;
  } finally {
    await context.close();
  }
}

// Watches every frame from the tap: when the verse's card first stands at the list's top, and
// whether it is still there a second later.
function topWatcher(verse: number): string {
  return `(() => {
    const marks = {};
    window.__topMarks = marks;
    addEventListener('pointerdown', (event) => (marks.tapAt = event.timeStamp), { capture: true, once: true });
    const atTop = () => {
      const card = document.querySelector('[data-testid="verse-${verse}"]');
      const list = document.querySelector('[data-testid="verse-list"]');
      if (card === null || list === null) return false;
      return Math.abs(card.getBoundingClientRect().top - list.getBoundingClientRect().top) <= ${AT_TOP_PX};
    };
    const frame = () => {
      const now = performance.now();
      if (marks.tapAt !== undefined) {
        if (atTop()) {
          if (marks.reachedAt === undefined) marks.reachedAt = now - marks.tapAt;
        } else if (marks.reachedAt !== undefined && marks.held === undefined) {
          // it moved off the top: what counts is when it came to stay
          marks.reachedAt = undefined;
          marks.left = (marks.left ?? 0) + 1;
        }
        if (marks.reachedAt !== undefined && now - marks.tapAt - marks.reachedAt >= ${HOLD_MS}) marks.held = marks.reachedAt;
      }
      if (marks.held === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`;
}

async function bookmarkAtTop(harness: Harness): Promise<number> {
  const { context, page } = await coldPage(harness, undefined, { quranBookmarks: JSON.stringify([`${BOOKMARK.surah}:${BOOKMARK.verse}`]) });
  try {
    await page.getByRole('button', { name: 'The Holy Quran', exact: true }).click({ timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: 'Bookmarks', exact: true }).click({ timeout: TIMEOUT_MS });
    const bookmark = page.getByTestId(`bookmark-${BOOKMARK.surah}:${BOOKMARK.verse}`).getByRole('button').first();
    await bookmark.waitFor({ timeout: TIMEOUT_MS });
    // the surah text is decoded once per run: a first opening warms it, as a reader's day does
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('surah-2').click({ timeout: TIMEOUT_MS });
    await page.getByTestId('verse-1').waitFor({ timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Bookmarks', exact: true }).click({ timeout: TIMEOUT_MS });
    await bookmark.waitFor({ timeout: TIMEOUT_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(topWatcher(BOOKMARK.verse));
    await bookmark.click();
    const held = await page.waitForFunction(() => (window as unknown as { __topMarks?: { held?: number } }).__topMarks?.held, undefined, {
      polling: 100,
      timeout: TIMEOUT_MS,
    });
    return Number(await held.jsonValue());
  } finally {
    await context.close();
  }
}

export async function listenTimings(harness: Harness): Promise<ListenTimings> {
  return { recitationSound: await recitationSound(harness), bookmarkAtTop: await bookmarkAtTop(harness) };
}

export function listenFigures(runs: readonly ListenTimings[]): Figure[] {
  return [
    { label: 'recitation: first sound after the tap on Play', values: runs.map((r) => r.recitationSound), unit: 'ms', target: TARGET_SOUND_MS },
    {
      label: `bookmark → its verse at the top, CPU slowed ${CPU_SLOWDOWN}×`,
      values: runs.map((r) => r.bookmarkAtTop),
      unit: 'ms',
      target: TARGET_AT_TOP_MS,
    },
  ];
}


