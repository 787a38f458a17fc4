// Times from a tap's pointerdown to the first animation frame in which something shows, in the
// page's own clock. The page watches every frame itself from before the tap, so the figure is
// the frame's, not the moment the harness next looks.
import type { Locator, Page } from 'playwright-core';

const TIMEOUT_MS = 30_000;

// What the opened screen shows: an element by test id, by accessible name, or by its exact text.
export type Shown = { testId: string } | { label: string } | { text: string };

interface Marks {
  tapAt?: number;
  shownAt?: number;
  soundAt?: number;
}

// Installed in the page before the tap: notes the tap, then each frame looks for the screen and,
// when asked, for the radio's sound (its audio element playing on). Plain script text, so that
// nothing of this file's compilation travels into the page.
function watcher(what: Shown, sound: boolean, player = 'radio-audio'): string {
  return `(() => {
    const what = ${JSON.stringify(what)};
    const sound = ${JSON.stringify(sound)};
    const player = ${JSON.stringify(player)};
    const marks = {};
    window.__tapMarks = marks;
    addEventListener('pointerdown', (event) => (marks.tapAt = event.timeStamp), { capture: true, once: true });
    const find = () => {
      if ('testId' in what) return document.querySelector('[data-testid="' + what.testId + '"]');
      if ('label' in what) return document.querySelector('[aria-label="' + what.label + '"]');
      const xpath = '//*[normalize-space(text())=' + JSON.stringify(what.text) + ']';
      return document.evaluate(xpath, document.body, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    };
    const playing = () => {
      const audio = document.querySelector('audio[data-testid="' + player + '"]');
      return audio !== null && !audio.paused && audio.currentTime > 0;
    };
    const frame = () => {
      if (marks.tapAt !== undefined) {
        const now = performance.now();
        const element = find();
        if (marks.shownAt === undefined && element && element.getBoundingClientRect().height > 0) marks.shownAt = now - marks.tapAt;
        if (sound && marks.soundAt === undefined && playing()) marks.soundAt = now - marks.tapAt;
      }
      if (marks.shownAt === undefined || (sound && marks.soundAt === undefined)) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`;
}

async function mark(page: Page, name: 'shownAt' | 'soundAt'): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => (window as unknown as { __tapMarks?: Marks }).__tapMarks?.[key as keyof Marks],
    name,
    { polling: 50, timeout: TIMEOUT_MS },
  );
  return Number(await handle.jsonValue());
}

export async function tapUntil(page: Page, target: Locator, shown: Shown): Promise<number> {
  await page.evaluate(watcher(shown, false));
  await target.click();
  return mark(page, 'shownAt');
}

// The same tap, timed also to the first frame in which an audio element (the radio's unless
// named) plays on.
export async function tapUntilSound(page: Page, target: Locator, shown: Shown, player?: string): Promise<{ shown: number; sound: number }> {
  await page.evaluate(watcher(shown, true, player));
  await target.click();
  return { shown: await mark(page, 'shownAt'), sound: await mark(page, 'soundAt') };
}
