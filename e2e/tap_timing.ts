// Times from a tap's pointerdown to the first animation frame in which something shows, in the
// page's own clock.
import type { Locator, Page } from 'playwright-core';

const TIMEOUT_MS = 30_000;

// What the opened screen shows: an element by test id, by accessible name, or by its exact text.
export type Shown = { testId: string } | { label: string } | { text: string };

export async function tapUntil(page: Page, target: Locator, shown: Shown): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number };
    w.__tapAt = undefined;
    addEventListener('pointerdown', (event) => (w.__tapAt = event.timeStamp), { capture: true, once: true });
  });
  await target.click();
  const handle = await page.waitForFunction(
    (what) => {
      let element: Element | null;
      if ('testId' in what) {
        element = document.querySelector(`[data-testid="${what.testId}"]`);
      } else if ('label' in what) {
        element = document.querySelector(`[aria-label="${what.label}"]`);
      } else {
        const found = document.evaluate(
          `//*[normalize-space(text())=${JSON.stringify(what.text)}]`,
          document.body,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
          null,
        );
        element = found.singleNodeValue as Element | null;
      }
      const at = (window as unknown as { __tapAt?: number }).__tapAt;
      return element !== null && element.getBoundingClientRect().height > 0 && at !== undefined && performance.now() - at;
    },
    shown,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return Number(await handle.jsonValue());
}

// From the last timed tap to the first frame in which the radio's audio element plays on.
export async function soundSinceTap(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="radio-audio"]');
      const at = (window as unknown as { __tapAt?: number }).__tapAt;
      return audio !== null && !audio.paused && audio.currentTime > 0 && at !== undefined && performance.now() - at;
    },
    undefined,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return Number(await handle.jsonValue());
}
