// What a user of the web build sees, in Chromium, against the local stand-ins: the first start,
// the tabs of the home shell, a restart, a refused position and a prayer-times service that is
// down. Each journey has its own browser context (its own storage) and a paused clock that it
// moves itself, so every wait of the app is taken in fake time.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  calendarRows,
  dayOnScreen,
  localDate,
  minutesBefore,
  seededDuas,
  type CalendarRow,
  type DayOnScreen,
} from '../expected.js';
import { steps } from '../steps.js';
import { DHAKA, FIXED_NOW, harnessForFile, NAVIGATION_DELAY_MS, TIME_ZONE, type Journey } from '../harness.js';

/**
 * Colours here are written the way getComputedStyle reports them, because the tests compare them
 * as plain strings. The same colour in hex would never be equal.
 */
const SPLASH_COLOR = 'rgb(100, 218, 242)';
const INTRO_COLOR = 'rgb(158, 108, 0)';
/**
 * Must stay below NAVIGATION_DELAY_MS: the intro step subtracts it from that delay to find how
 * much of the wait is left after the fade.
 */
const FADE_MS = 2000;
const LOCATION_REFUSED =
  'Location service is permanently denied please grant permission from setting to make the app workable';
const WHY_LOCATION = 'Prayer times depend on where you are. Allow location, or choose your city.';
const NETWORK_TOAST = 'Check your Internet Connection and try again!';
const DATA_FAILED = 'Data Failed to load from server please try again';
const SNACKBAR_MS = 3000;
const CALCULATED_ON_THIS_PHONE = 'Calculated on this phone';

/**
 * `time` is the key under which homeContentShown looks up the card's expected time in `today`, and
 * `title` has to be the button's whole accessible name, since it is matched exactly.
 */
const PRAYER_CARDS: readonly { title: string; time: keyof DayOnScreen; color: string }[] = [
  { title: 'Fajar', time: 'fajr', color: 'rgb(176, 196, 222)' },
  { title: 'Johar', time: 'dhuhr', color: 'rgb(255, 201, 34)' },
  { title: 'Asar', time: 'asr', color: 'rgb(249, 184, 43)' },
  { title: 'Maghrib', time: 'maghrib', color: 'rgb(236, 193, 178)' },
  { title: 'Isha', time: 'isha', color: 'rgb(12, 9, 10)' },
];

/**
 * Both are filled by the callback given to harnessForFile and only read afterwards.
 * homeContentShown depends on `today`, the calendar step on `month`.
 */
let today: DayOnScreen;
let month: CalendarRow[];

// The stand-in's day and month for the fixed date, as the screens must show them.
const harness = harnessForFile(async ({ prayerUrl }) => {
  // The date is worked out in TIME_ZONE, not in the zone of the machine running the tests, so the
  // expected day doesn't shift from one machine to another.
  const date = localDate(FIXED_NOW, TIME_ZONE);
  [today, month] = await Promise.all([dayOnScreen(prayerUrl, DHAKA, date), calendarRows(prayerUrl, date)]);
});

/**
 * Reads the element's own background only; an element that paints none gives a transparent value
 * even when an ancestor is coloured. Use colourBehind for what shows through.
 */
async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

// The colour a user sees behind an element: that of the nearest element, itself or an
// ancestor, that paints a background.
async function colourBehind(locator: Locator): Promise<string> {
  // The callback runs inside the page, so it can't use constants or helpers of this module;
  // whatever it needs must be written in it or passed as an argument.
  return locator.evaluate((element) => {
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    // Reached when not even the root element paints a background. Returning a word makes the
    // colour assertion fail with a readable value.
    return 'none';
  });
}

/**
 * The computed opacity is a string, hence Number. It is the element's own value: a fade applied to
 * a parent would not show up here.
 */
async function opacityOf(locator: Locator): Promise<number> {
  return Number(await locator.evaluate((element) => getComputedStyle(element).opacity));
}

function splashIcon(page: Page): Locator {
  return page.getByTestId('splash-icon');
}

/**
 * The icon's parent element. The refusal journey looks for its explanation and buttons inside it,
 * which proves they are on the splash and not elsewhere on the page.
 */
function splashPage(page: Page): Locator {
  return splashIcon(page).locator('xpath=..');
}

// The splash is up, the icon has loaded and the page asked for the position: waits for the
// app's 4-second navigation timer and returns the page time it was started at.
async function splashShown(journey: Journey): Promise<number> {
  const icon = splashIcon(journey.page);
  await icon.waitFor();
  assert.equal(await colourBehind(icon), SPLASH_COLOR);
  // `complete` is also true for an image that failed to load, so the natural width is checked as
  // well: it stays 0 for a broken picture.
  await journey.page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="splash-icon"] img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  return journey.timerScheduled(NAVIGATION_DELAY_MS);
}

/**
 * Shared by the first visit, the restart and the journey without the service, so all three are
 * held to the same expected day. It moves no clock, so the content has to appear without further
 * fake time.
 */
async function homeContentShown(page: Page): Promise<void> {
  const panel = page.getByText("Today's Sahari & Iftar Time", { exact: true });
  await panel.waitFor();
  await page.getByText(today.date, { exact: true }).waitFor();
  // Sehri and Iftar are read once and not retried until they match, so the wait for the date above
  // has to come first.
  assert.equal(await valueUnder(page, 'Sehri Time'), today.sehri);
  assert.equal(await valueUnder(page, 'Iftar Time'), today.iftar);
  for (const card of PRAYER_CARDS) {
    const button = page.getByRole('button', { name: card.title, exact: true });
    await button.getByText(today[card.time], { exact: true }).waitFor();
    assert.equal(await backgroundOf(button), card.color, `${card.title} card colour`);
  }
}

// The live clock's "hh:mm:ss a" at a page time.
function clockText(time: number): string {
  // Gives two digits for each part, so five past nine and three seconds in the evening reads
  // "09:05:03 PM". The fixed zone keeps it independent of the test machine.
  return new Intl.DateTimeFormat('en-US', {
    timeZone: TIME_ZONE,
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: true,
  }).format(time);
}

// The panel writes each time under its caption.
async function valueUnder(page: Page, caption: string): Promise<string> {
  // Takes the nearest element after the caption under the same parent. If the panel wrapped its
  // captions in an element of their own, this would find nothing and time out.
  return page.getByText(caption, { exact: true }).locator('xpath=following-sibling::*[1]').innerText();
}

async function introShown(page: Page): Promise<void> {
  await page.getByText('As a Muslim', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'SKIP', exact: true }).waitFor();
  const slide = page.getByText('Being a Muslim is about changing yourself not changing Islam', { exact: true });
  await slide.waitFor();
}

/**
 * Waits for the title first, because the message is then read a single time. The index is
 * zero-based, so nth(1) is the snackbar's second direct child.
 */
async function snackbarShows(page: Page, title: string, message: string): Promise<void> {
  const snackbar = page.getByTestId('snackbar');
  await snackbar.getByText(title, { exact: true }).waitFor();
  // The message is compared without the trailing blank some of the app's texts carry.
  assert.equal((await snackbar.locator(':scope > *').nth(1).innerText()).trim(), message);
}

/**
 * Texts come back in document order, trimmed and without empty ones, so a caller can compare the
 * whole list at once and catch a missing, extra or misplaced entry.
 */
async function textsOf(scope: Locator): Promise<string[]> {
  return (await scope.locator('[dir="auto"]').allInnerTexts()).map((text) => text.trim()).filter((text) => text !== '');
}

describe('a new user', () => {
  test('splash, intro, home content, calendar, duas and a restart', { timeout: 120_000 }, async (t) => {
    const journey = await harness().journey({ name: 'new-user' });
    const { page } = journey;
    // Kept outside the steps because the first one sets it and the second one checks it.
    let navigationTimer = 0;
    try {
      // The steps share one page and one clock: each starts on the screen and at the page time the
      // one before left, so they can't be reordered or run alone.
      await steps(t, journey, [
        [
          '1-splash',
          async () => {
            await page.goto(harness().webUrl);
            navigationTimer = await splashShown(journey);
            await journey.advance(FADE_MS / 2);
            const halfway = await opacityOf(splashIcon(page));
            // The wide band leaves room for an easing curve that isn't exactly at 0.5 halfway
            // through the fade.
            assert.ok(halfway > 0.3 && halfway < 0.7, `the icon is half faded in after 1 s, not ${halfway}`);
            await journey.advance(FADE_MS / 2);
            // the last frame of the fade may land a fraction of a millisecond short of its end
            const faded = await opacityOf(splashIcon(page));
            assert.ok(faded >= 0.99, `the icon is faded in after 2 s, not ${faded}`);
          },
        ],
        [
          '2-intro',
          async () => {
            // The fade has used 2000 of the 4000 ms, so this moves 4000 - 2000 - 1 = 1999 ms and
            // stops at 3999. The single millisecond further down then reaches the delay exactly,
            // which pins the change of screen from both sides.
            await journey.advance(NAVIGATION_DELAY_MS - FADE_MS - 1);
            // count() answers at once without waiting, which is what a check for absence needs. It
            // means something only because the clock is stopped at a known moment.
            assert.equal(await page.getByText('As a Muslim', { exact: true }).count(), 0, 'no intro before 4 s');
            assert.ok(await splashIcon(page).isVisible());
            await journey.advance(1);
            await introShown(page);
            assert.equal(await colourBehind(page.getByText('As a Muslim', { exact: true })), INTRO_COLOR);
            // The timer was started at the very page time the journey began with, so no fake time
            // was spent before the splash began to count.
            assert.equal(navigationTimer, FIXED_NOW.getTime());
          },
        ],
        [
          '3-home',
          async () => {
            await page.getByRole('button', { name: 'SKIP', exact: true }).click();
            await homeContentShown(page);
            // The earlier moves add up to 1000 + 1000 + 1999 + 1 = 4000 ms, so the page's clock
            // now stands exactly one navigation delay after the fixed time.
            const shownAt = FIXED_NOW.getTime() + NAVIGATION_DELAY_MS;
            assert.equal(await valueUnder(page, 'Current Time'), clockText(shownAt));
            await journey.advance(1000);
            await page.getByText(clockText(shownAt + 1000), { exact: true }).waitFor();
            assert.equal(await page.getByText('As a Muslim', { exact: true }).count(), 0);
            // localStorage holds strings, so the flag is the text 'false'. The restart step relies
            // on it: the intro must not come back after the reload.
            assert.equal(await page.evaluate(() => localStorage.getItem('isUserNew')), 'false');
          },
        ],
        [
          '4-calendar',
          async () => {
            await page.getByRole('tab', { name: 'Calendar', exact: true }).click();
            await page.getByText('Calendar', { exact: true }).waitFor();
            await page.getByText('Monday, Feb 16, 2026', { exact: true }).waitFor();
            const rows = page.getByTestId('calender-days').getByRole('button');
            await rows.first().waitFor();
            // evaluateAll reads the rows present at that moment and doesn't wait, hence the wait
            // for the first row above.
            const shown = await rows.evaluateAll((buttons) => buttons.map((b) => b.textContent ?? ''));
            // textContent joins the parts of a row without separators, so the expected string has
            // none either. 'Today' stands between the year and the Gregorian date, and only in the
            // row of 16-02-2026.
            assert.deepEqual(
              shown,
              month.map((row) => `Day\n${row.day}Month: ${row.month}Year: ${row.year}${row.gregorian === '16-02-2026' ? 'Today' : ''}${row.gregorian}`),
            );
          },
        ],
        [
          '5-duas',
          async () => {
            await page.getByRole('tab', { name: 'Daily Dua', exact: true }).click();
            const list = page.getByTestId('dua-list');
            await list.getByText('Daily Dua', { exact: true }).first().waitFor();
            // Each dua contributes four texts in this order, its heading included, so two duas
            // would make a list of eight. The repeated heading is also why the wait above takes
            // the first match.
            assert.deepEqual(
              await textsOf(list),
              seededDuas().flatMap((dua) => ['Daily Dua', dua.ar, dua.eng, dua.source]),
            );
          },
        ],
        [
          '6-restart',
          async () => {
            // a reload opens the home shell on show once start-up has run, without the splash
            await page.reload();
            // The reload keeps the context's storage, so the flag written by SKIP is still there.
            await homeContentShown(page);
            assert.equal(new URL(page.url()).pathname, '/HOME_SCREEN');
            assert.equal(await page.getByText('As a Muslim', { exact: true }).count(), 0, 'no intro after a restart');
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

describe("the page's own splash", () => {
  test('is drawn without any script and handed to the app splash in the same place', { timeout: 60_000 }, async (t) => {
    const journey = await harness().journey({ name: 'page-splash', preferences: { isUserNew: false } });
    const { page } = journey;
    // viewportSize() is null only for a context without a fixed viewport; the centred box below
    // can't be computed without one.
    const viewport = page.viewportSize()!;
    // The icon, 512 pixels at 1/1.6, in the middle of the screen.
    const centred = { x: (viewport.width - 320) / 2, y: (viewport.height - 320) / 2, width: 320, height: 320 };
    try {
      await steps(t, journey, [
        [
          '1-before-any-script',
          async () => {
            // Set before the page is opened so that no script gets through. The pattern needs .js
            // at the end or before a query: app.js?v=1 is blocked, data.json is not.
            await page.route(/\.js(\?|$)/, (route) => route.abort());
            await page.goto(harness().webUrl);
            const layer = page.locator('#boot-splash');
            await layer.waitFor();
            assert.equal(await backgroundOf(layer), SPLASH_COLOR);
            await page.waitForFunction(() => {
              const img = document.querySelector<HTMLImageElement>('#boot-splash img');
              return img !== null && img.complete && img.naturalWidth > 0;
            });
            assert.deepEqual(await layer.locator('img').boundingBox(), centred);
            // Without this the reload in the next step would lose its scripts too, and the app
            // could never take over.
            await page.unroute(/\.js(\?|$)/);
          },
        ],
        [
          '2-the-app-takes-over',
          async () => {
            await page.reload();
            await splashShown(journey);
            // Waits for the layer to leave the document, not merely to be hidden, before the app's
            // own icon is measured against the same box.
            await page.locator('#boot-splash').waitFor({ state: 'detached' });
            assert.deepEqual(await splashIcon(page).boundingBox(), centred);
            assert.equal(await colourBehind(splashIcon(page)), SPLASH_COLOR);
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

describe('a user who refuses the position', () => {
  test('the splash says why and offers a city or to go on', { timeout: 60_000 }, async (t) => {
    const journey = await harness().journey({ name: 'location-refused', geolocation: 'refused' });
    const { page } = journey;
    try {
      await steps(t, journey, [
        [
          '1-refused',
          async () => {
            await page.goto(harness().webUrl);
            // splashShown isn't used here because it also waits for the navigation timer, while
            // this journey expects the splash to stay until the user answers.
            await splashIcon(page).waitFor();
            await snackbarShows(page, 'Alert', LOCATION_REFUSED);
            await splashPage(page).getByText(WHY_LOCATION, { exact: true }).waitFor();
            await splashPage(page).getByRole('button', { name: 'Choose a city', exact: true }).waitFor();
          },
        ],
        [
          '2-stays',
          async () => {
            // Moves 4000 + 3000 = 7000 ms, well past the moment at which an unrefused start leaves
            // the splash.
            await journey.advance(NAVIGATION_DELAY_MS + SNACKBAR_MS);
            await splashPage(page).getByText(WHY_LOCATION, { exact: true }).waitFor();
            assert.ok(await splashIcon(page).isVisible(), 'the splash waits for an answer');
            assert.equal(await page.getByText('As a Muslim', { exact: true }).count(), 0);
          },
        ],
        [
          '3-not-now',
          async () => {
            await splashPage(page).getByRole('button', { name: 'Not now', exact: true }).click();
            // The full delay is moved again after the tap; the 7000 ms spent waiting for an answer
            // don't have to count towards it.
            await journey.advance(NAVIGATION_DELAY_MS);
            await introShown(page);
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

describe('a returning user while the prayer-times service is down', () => {
  test('the phone’s own times on the home shell, and no intro', { timeout: 60_000 }, async (t) => {
    const journey = await harness().journey({ name: 'service-down', preferences: { isUserNew: false } });
    const { page } = journey;
    // Stopped before the page is opened, so the app's first request already fails. The expected
    // times were fetched earlier and remain available for comparison.
    await harness().stopPrayerServer();
    try {
      await steps(t, journey, [
        [
          '1-home',
          async () => {
            await page.goto(harness().webUrl);
            await splashShown(journey);
            await journey.advance(NAVIGATION_DELAY_MS);
            await snackbarShows(page, 'Error!', NETWORK_TOAST);
            // The five times of the day, as the service would have answered them.
            await homeContentShown(page);
            // The times equal the service's, so this label is what tells the two sources apart on
            // screen.
            await page.getByText(CALCULATED_ON_THIS_PHONE, { exact: true }).waitFor();
          },
        ],
        [
          '2-stays',
          async () => {
            await journey.advance(2 * SNACKBAR_MS);
            await homeContentShown(page);
            assert.equal(await page.getByText('As a Muslim', { exact: true }).count(), 0, 'no intro');
            assert.equal(await page.getByText(DATA_FAILED, { exact: true }).count(), 0);
            // Iftar is the Maghrib card's own minute.
            const maghrib = await page.getByRole('button', { name: 'Maghrib', exact: true }).innerText();
            // The button's text begins with its title, so that and the whitespace after it are
            // stripped: "Maghrib" followed by "5:56 PM" leaves "5:56 PM". The 0 asks for no shift.
            assert.equal(await valueUnder(page, 'Iftar Time'), minutesBefore(maghrib.replace(/^Maghrib\s*/, ''), 0));
          },
        ],
        [
          '3-tabs',
          async () => {
            await page.getByRole('tab', { name: 'Daily Dua', exact: true }).click();
            await page.getByTestId('dua-list').getByText('Daily Dua', { exact: true }).first().waitFor();
            await page.getByRole('tab', { name: 'Home', exact: true }).click();
            await homeContentShown(page);
          },
        ],
      ]);
    } finally {
      await journey.close();
      // The service belongs to the whole file's harness, not to this journey, so it is started
      // again even when a step fails; otherwise a later test would find it down.
      await harness().startPrayerServer();
    }
  });
});
