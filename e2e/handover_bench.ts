// The prayer times' part of `npm run bench` for a returning user with the month's calendar in
// the store: from the splash handing over (its navigation timer firing) to the first animation
// frame that shows the five times. The stored calendar is in hand before any request, so this is
// the home shell's own start and drawing time. Times are the page's own.
import type { DayOnScreen, LocalDate } from './expected.js';
import { phoneContext, type Harness } from './harness.js';

const TIMEOUT_MS = 30_000;
// the splash screen's wait before it hands over to the home shell
const SPLASH_DELAY_MS = 4000;
export const TARGET_HANDOVER_MS = 100;

// Marks the moment the splash's navigation timer fires (its handover), then watches every frame
// for the first in which the five cards show the day's times.
const WATCHER_SCRIPT = `(() => {
  const marks = { handedOver: undefined, timesShown: undefined };
  Object.defineProperty(window, '__handover', { value: marks });
  const schedule = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (Number(delay) === ${SPLASH_DELAY_MS} && typeof handler === 'function') {
      const inner = handler;
      handler = (...args) => {
        if (marks.handedOver === undefined) marks.handedOver = performance.now();
        return inner(...args);
      };
    }
    return schedule.call(this, handler, delay, ...rest);
  };
  const shown = () => (window.__expectedCards ?? []).every(([title, time]) => {
    const card = document.querySelector('[role="button"][aria-label="' + title + '"]');
    return card !== null && card.getBoundingClientRect().width > 0 && (card.textContent ?? '').includes(time);
  });
  const frame = () => {
    if (marks.handedOver !== undefined && shown()) {
      marks.timesShown = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

// One returning user's start with the month's answer already stored, as the app keeps it.
export async function handoverTime(harness: Harness, today: DayOnScreen, date: LocalDate, calendarAnswer: string): Promise<number> {
  const key = `prayerCalendar.${date.year}-${String(date.month).padStart(2, '0')}`;
  const context = await phoneContext(harness.browser, harness.webUrl, {
    geolocation: 'granted',
    // The app stores the answer's text as a string value, which the store JSON-encodes again;
    // the calculation is the one the first start took from the recommendation there.
    preferences: { isUserNew: false, [key]: calendarAnswer, calculationMethod: 1, asrSchool: 1 },
  });
  try {
    const cards = [
      ['Fajar', today.fajr],
      ['Johar', today.dhuhr],
      ['Asar', today.asr],
      ['Maghrib', today.maghrib],
      ['Isha', today.isha],
    ];
    await context.addInitScript({ content: `window.__expectedCards = ${JSON.stringify(cards)};` });
    await context.addInitScript({ content: WATCHER_SCRIPT });
    const page = await context.newPage();
    await page.goto(harness.webUrl, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const marks = (window as unknown as { __handover: { handedOver?: number; timesShown?: number } }).__handover;
        // wrapped, so that a time of 0 ms still ends the wait
        return marks.timesShown !== undefined && marks.handedOver !== undefined && [marks.timesShown - marks.handedOver];
      },
      undefined,
      { timeout: TIMEOUT_MS },
    );
    const [elapsed] = (await handle.jsonValue()) as [number];
    return elapsed;
  } finally {
    await context.close();
  }
}
