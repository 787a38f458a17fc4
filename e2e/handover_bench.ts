// The prayer times' part of `npm run bench` for a returning user with the month's calendar in
// the store: from the first frame without the splash to the first frame that shows the five
// times. The stored calendar is in hand before any request, so this is the home shell's own
// drawing time. Times are the page's own, taken by one animation-frame watcher in the page.
import type { DayOnScreen, LocalDate } from './expected.js';
import { phoneContext, type Harness } from './harness.js';

const TIMEOUT_MS = 30_000;
export const TARGET_HANDOVER_MS = 100;

// Watches every frame from the first script on: when the splash icon is first gone after it
// was shown, and when the five cards first show the day's times.
const WATCHER_SCRIPT = `(() => {
  const marks = { splashSeen: false, splashLeft: undefined, timesShown: undefined };
  Object.defineProperty(window, '__handover', { value: marks });
  const cards = () => window.__expectedCards ?? [];
  const frame = (now) => {
    const splash = document.querySelector('[data-testid="splash-icon"]');
    if (splash !== null) marks.splashSeen = true;
    else if (marks.splashSeen && marks.splashLeft === undefined) marks.splashLeft = now;
    if (marks.splashLeft !== undefined && cards().length > 0 && cards().every(([title, time]) => {
      const card = document.querySelector('[role="button"][aria-label="' + title + '"]');
      return card !== null && card.getBoundingClientRect().width > 0 && (card.textContent ?? '').includes(time);
    })) {
      marks.timesShown = now;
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
    // The app stores the answer's text as a string value, which the store JSON-encodes again.
    preferences: { isUserNew: false, [key]: calendarAnswer },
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
        const marks = (window as unknown as { __handover: { splashLeft?: number; timesShown?: number } }).__handover;
        return marks.timesShown !== undefined && marks.splashLeft !== undefined && marks.timesShown - marks.splashLeft;
      },
      undefined,
      { timeout: TIMEOUT_MS },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}
