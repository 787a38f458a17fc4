// Where and how the prayer times are calculated, as a user of the web build meets and chooses it
// in Chromium against the local stand-ins: the authority's times at the first start with the
// notice that says so, another method and Asr from Settings, and a city chosen by hand when the
// position is refused.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { CalendarDay, Envelope } from '../../devservices/src/prayer/model.js';
import { localDate, type LocalDate } from '../expected.js';
import { steps } from '../steps.js';
import { DHAKA, FIXED_NOW, harnessForFile, NAVIGATION_DELAY_MS, TIME_ZONE, type Journey } from '../harness.js';

const KARACHI_METHOD = 'University of Islamic Sciences, Karachi';
const EGYPTIAN_METHOD = 'Egyptian General Authority of Survey';
/**
 * Compared as a whole text, so any change of wording in the app must be made here too. The first
 * step waits for it to appear, which gives meaning to the later check that it is absent.
 */
const NOTICE = 'These times follow University of Islamic Sciences, Karachi (Hanafi Asr), recommended for your location';
const WHY_LOCATION = 'Prayer times depend on where you are. Allow location, or choose your city.';
// Dhaka as the city list has it, a few kilometres from the journeys' position.
const DHAKA_CITY = { latitude: 23.72305971, longitude: 90.40857947 };

/**
 * The keys are the service's own names. The cards spell some of them differently, and cardsShow
 * pairs the two.
 */
type Times = { Fajr: string; Asr: string; Maghrib: string; Isha: string; Dhuhr: string };

const harness = harnessForFile();
/**
 * The date is taken in the journeys' time zone, so the expected day does not depend on where the
 * test runs.
 */
const today: LocalDate = localDate(FIXED_NOW, TIME_ZONE);

const pad2 = (n: number): string => String(n).padStart(2, '0');

// The stand-in's own day for a position and a calculation, as the cards show each time.
async function serviceDay(position: { latitude: number; longitude: number }, calculation: string): Promise<Times> {
  // calculation is a ready piece of the query, such as method=1&school=1, and is put in as it
  // stands. Month 3 is sent as 03.
  const url =
    `${harness().prayerUrl}/v1/calendar?latitude=${position.latitude}&longitude=${position.longitude}` +
    `&${calculation}&month=${pad2(today.month)}&year=${today.year}`;
  const response = await fetch(url);
  assert.ok(response.ok, `${url} answered ${response.status}`);
  // The answer holds the whole month in order from day 1 at index 0, so the 15th is found at index
  // 14.
  return ((await response.json()) as Envelope<CalendarDay[]>).data[today.day - 1].timings;
}

/**
 * Takes the last line of the card's text that is not blank, which is where the time stands. It
 * reads once and does not wait, so call it after cardsShow has seen the cards settle.
 */
async function cardTime(page: Page, title: string): Promise<string> {
  return (await page.getByRole('button', { name: title, exact: true }).innerText()).split('\n').map((t) => t.trim()).filter(Boolean).at(-1) ?? '';
}

async function cardsShow(page: Page, times: Times): Promise<void> {
  for (const [title, time] of [
    ['Fajar', times.Fajr],
    ['Johar', times.Dhuhr],
    ['Asar', times.Asr],
    ['Maghrib', times.Maghrib],
    ['Isha', times.Isha],
  ] as const) {
    // Each time is looked for inside its own card, so a right time under the wrong title does not
    // count. The wait lets the cards catch up after a change of method; a time that never comes
    // fails the step.
    await page.getByRole('button', { name: title, exact: true }).getByText(time, { exact: true }).waitFor();
  }
}

/**
 * Starts from the root address and goes through the splash, so a second call in the same journey
 * acts as a restart: what the app shows then has to come from what it stored.
 */
async function openHome(journey: Journey): Promise<void> {
  await journey.page.goto(harness().webUrl);
  await journey.pastSplash();
  await journey.page.getByText("Today's Sahari & Iftar Time", { exact: true }).waitFor();
}

describe('a user in Dhaka who chooses the calculation', () => {
  test('the first start shows Karachi with the Hanafi Asr; the Egyptian method and the standard Asr from Settings move Fajr and Asr', { timeout: 90_000 }, async (t) => {
    const journey = await harness().journey({ name: 'prayer-settings', preferences: { isUserNew: false } });
    const { page } = journey;
    // The expected days are asked from the service directly, before the app runs. school=1 goes
    // with the Hanafi Asr of the notice; the Egyptian request names no school and is matched with
    // the Standard choice made in step 3.
    const karachiHanafi = await serviceDay(DHAKA, 'method=1&school=1');
    const egyptian = await serviceDay(DHAKA, 'method=5');
    try {
      await steps(t, journey, [
        [
          '1-recommended',
          async () => {
            await openHome(journey);
            await cardsShow(page, karachiHanafi);
            await page.getByText(NOTICE, { exact: true }).waitFor();
          },
        ],
        [
          '2-prayer-times',
          async () => {
            await page.getByRole('button', { name: 'Change', exact: true }).click();
            await page.getByText('Calculation Method', { exact: true }).waitFor();
            const methods = page.getByRole('radiogroup', { name: 'Calculation Method' }).getByRole('radio');
            // The count is exact, so a method added to or taken from the app's list changes this
            // number. The recommended one must come first, be checked already and carry its label
            // inside its own row.
            assert.equal(await methods.count(), 23);
            assert.equal(await methods.first().getAttribute('aria-label'), KARACHI_METHOD);
            assert.equal(await page.getByRole('radio', { name: KARACHI_METHOD }).getAttribute('aria-checked'), 'true');
            await page.getByRole('radio', { name: KARACHI_METHOD }).getByText('Recommended for your location').waitFor();
          },
        ],
        [
          '3-egyptian-standard',
          async () => {
            await page.getByRole('radio', { name: EGYPTIAN_METHOD }).click();
            await page.getByRole('radio', { name: 'Standard', exact: true }).click();
            // A click returns before the page has necessarily redrawn, and getAttribute does not
            // wait for a value. Waiting for Standard to be checked first lets the method, clicked
            // earlier, be read directly.
            await page.waitForFunction(
              () => document.querySelector('[role="radio"][aria-label="Standard"]')?.getAttribute('aria-checked') === 'true',
            );
            assert.equal(await page.getByRole('radio', { name: EGYPTIAN_METHOD }).getAttribute('aria-checked'), 'true');
          },
        ],
        [
          '4-times-moved',
          async () => {
            // Without exact the name matches in any letter case and as part of a longer one.
            await page.getByRole('button', { name: 'back' }).click();
            await page.getByRole('tab', { name: 'Home', exact: true }).click();
            await cardsShow(page, egyptian);
            // cardsShow would also pass if both calculations gave the same times. These two
            // comparisons prove that the choice really moved Fajr and Asr.
            assert.notEqual(await cardTime(page, 'Fajar'), karachiHanafi.Fajr);
            assert.notEqual(await cardTime(page, 'Asar'), karachiHanafi.Asr);
            assert.equal(await page.getByText(NOTICE, { exact: true }).count(), 0, 'the user has chosen');
          },
        ],
        [
          '5-restart',
          async () => {
            // Nothing is chosen again here, so the Egyptian times can return only from the stored
            // settings.
            await openHome(journey);
            await cardsShow(page, egyptian);
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

describe('a user who refuses the position and chooses a city', () => {
  test('the splash says why and offers a city; Dhaka gives Dhaka’s times', { timeout: 90_000 }, async (t) => {
    const journey = await harness().journey({ name: 'choose-city', geolocation: 'refused', preferences: { isUserNew: false } });
    const { page } = journey;
    // Uses the coordinates of the city entry, not the journeys' position, because the app has
    // nothing but the chosen city to calculate from.
    const dhaka = await serviceDay(DHAKA_CITY, 'method=1&school=1');
    try {
      await steps(t, journey, [
        [
          '1-refused',
          async () => {
            await page.goto(harness().webUrl);
            await page.getByText(WHY_LOCATION, { exact: true }).waitFor();
            // The clock is moved by the delay after which the splash would otherwise go on. The
            // offer must outlast it, or the user would reach home without any place chosen.
            await journey.advance(NAVIGATION_DELAY_MS);
            assert.ok(await page.getByText(WHY_LOCATION, { exact: true }).isVisible(), 'the offer waits for an answer');
          },
        ],
        [
          '2-city-list',
          async () => {
            await page.getByRole('button', { name: 'Choose a city', exact: true }).click();
            await page.getByTestId('city-list').waitFor();
            await page.getByRole('textbox', { name: 'Search for a city' }).fill('Dhaka');
            // first() picks one entry should the list hold several of the same name; the click in
            // the next step takes the same one.
            await page.getByRole('button', { name: 'Dhaka, Bangladesh', exact: true }).first().waitFor();
          },
        ],
        [
          '3-home',
          async () => {
            await page.getByRole('button', { name: 'Dhaka, Bangladesh', exact: true }).first().click();
            // Only after a city is chosen does the splash lead on to home, where the times must be
            // those of the city with the recommended method.
            await journey.pastSplash();
            await page.getByText("Today's Sahari & Iftar Time", { exact: true }).waitFor();
            await cardsShow(page, dhaka);
          },
        ],
        [
          '4-location-setting',
          async () => {
            await page.getByRole('tab', { name: 'Setting', exact: true }).click();
            await page.getByRole('button', { name: 'Location', exact: true }).click();
            // The name is looked for inside the city option, so it shows both that the choice was
            // stored and that it is displayed where it can be changed.
            await page.getByRole('radio', { name: 'Choose a city' }).getByText('Dhaka, Bangladesh', { exact: true }).waitFor();
            assert.equal(await page.getByRole('radio', { name: 'Use my position' }).getAttribute('aria-checked'), 'false');
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});
