// A donation in the web build against the donation service and the PayPal stand-in: from the
// drawer to the amount, PayPal's approval page in its own window, and back to the home shell
// with the thanks; a cancelled checkout returns to the amount the donor chose; a capture PayPal
// refuses keeps the donor there with PayPal's reason, and one whose answer was lost is confirmed
// by asking again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { steps } from '../steps.js';
import { harnessForFile, type Journey } from '../harness.js';

/**
 * The page's clock moves only when a journey moves it, so the drawer's slide has to be played out
 * by hand before an entry is tapped.
 */
const DRAWER_SLIDE_MS = 300;
const SNACKBAR_MS = 3000;
/**
 * The border colour of a chosen tile, in the form getComputedStyle reports it. selectedTiles
 * compares it as a string.
 */
const GREEN = 'rgb(46, 125, 50)';

const harness = harnessForFile();

async function snackbarShows(page: Page, title: string, message: string): Promise<void> {
  const snackbar = page.getByTestId('snackbar');
  await snackbar.getByText(title, { exact: true }).waitFor();
  assert.equal((await snackbar.locator(':scope > *').nth(1).innerText()).trim(), message);
}

/**
 * Expects the home shell to be on show and ends once the donation screen's heading is visible.
 * Callers can read the tiles and the amount field straight away.
 */
async function openDonationFromDrawer(journey: Journey): Promise<void> {
  const { page } = journey;
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  await journey.advance(DRAWER_SLIDE_MS);
  await page.getByRole('button', { name: 'Donation', exact: true }).click();
  await page.getByText('Paying zakat now easier', { exact: true }).waitFor();
}

function tile(page: Page, amount: string) {
  return page.getByRole('button', { name: `${amount} USD`, exact: true });
}

/**
 * Checks the tiles in a fixed order, so the result doesn't depend on the order of taps. An empty
 * list means no tile is chosen, and more than one entry would reveal that an old choice was not
 * cleared.
 */
async function selectedTiles(page: Page): Promise<string[]> {
  const selected: string[] = [];
  for (const amount of ['10', '20', '50', '100']) {
    const colour = await tile(page, amount).evaluate((el) => getComputedStyle(el).borderTopColor);
    if (colour === GREEN) selected.push(amount);
  }
  return selected;
}

// Taps "Donate", lets the checkout start, and gives PayPal's window once its page is up.
async function checkoutWindow(journey: Journey): Promise<Page> {
  // The wait for the new window is set up before the tap. Started afterwards, it could miss a
  // window that had already opened and would then hang until the timeout.
  const opened = journey.context.waitForEvent('page');
  await journey.page.getByRole('button', { name: 'Donate', exact: true }).click();
  await journey.advance(10);
  const popup = await opened;
  await popup.getByRole('button', { name: 'Approve' }).waitFor();
  return popup;
}

describe('a donation', () => {
  test('drawer, 10 USD, PayPal approval, thanks on the home shell; a cancelled one; the amount kept', { timeout: 120_000 }, async (t) => {
    const journey = await harness().journey({ name: 'donation', preferences: { isUserNew: false, isUserGuest: true } });
    const { page } = journey;
    const { paypal, pushes } = harness().donation;
    try {
      await steps(t, journey, [
        [
          '1-donation-screen',
          async () => {
            await page.goto(harness().webUrl);
            await journey.pastSplash();
            await openDonationFromDrawer(journey);
            assert.deepEqual(await selectedTiles(page), []);
            assert.equal(await page.getByPlaceholder('Enter Amount Optional').inputValue(), '');
          },
        ],
        [
          '2-approval-page',
          async () => {
            await tile(page, '10').click();
            assert.deepEqual(await selectedTiles(page), ['10']);
            assert.equal(await page.getByPlaceholder('Enter Amount Optional').inputValue(), '10');
            const popup = await checkoutWindow(journey);
            await popup.getByText('Pay 10.00 USD', { exact: true }).waitFor();
            // Both waits are registered before Approve is clicked, because the window may close
            // and the notification may be answered while the click is still being handled.
            const notified = page.waitForResponse((r) => r.url().endsWith('/notification'));
            const closed = popup.waitForEvent('close');
            await popup.getByRole('button', { name: 'Approve' }).click();
            await closed;
            assert.equal((await notified).status(), 200);
          },
        ],
        [
          '3-thanks-on-home',
          async () => {
            await snackbarShows(page, 'Success', 'Thanks For Donating US');
            await page.getByText("Today's Sahari & Iftar Time", { exact: true }).waitFor();
            assert.equal(await page.getByText('Paying zakat now easier', { exact: true }).count(), 0);
            // The whole list is compared, so a second capture would fail as well. The tile's 10
            // arrives as the string '10.00', with two decimals.
            assert.deepEqual(
              paypal.executions.map((e) => [e.total, e.currency]),
              [['10.00', 'USD']],
            );
            assert.deepEqual(
              pushes.sent.map((p) => [p.title, p.body]),
              [['Thanks for donating, donation successful', 'You have donated 10.00 amount']],
            );
          },
        ],
        [
          '4-reopened-and-cancelled',
          async () => {
            // the thanks go away after their 3 s
            await journey.advance(SNACKBAR_MS + 500);
            await page.getByTestId('snackbar').waitFor({ state: 'detached' });
            // Opening the screen again must bring back the 10 chosen in the second step. The 20
            // picked next then shows that a cancelled checkout keeps the newest choice, not the
            // one that was paid.
            await openDonationFromDrawer(journey);
            assert.deepEqual(await selectedTiles(page), ['10']);
            assert.equal(await page.getByPlaceholder('Enter Amount Optional').inputValue(), '10');
            await tile(page, '20').click();
            const popup = await checkoutWindow(journey);
            await popup.getByText('Pay 20.00 USD', { exact: true }).waitFor();
            const closed = popup.waitForEvent('close');
            await popup.getByRole('button', { name: 'Cancel' }).click();
            await closed;
            await page.getByRole('button', { name: 'Donate', exact: true }).waitFor();
            assert.deepEqual(await selectedTiles(page), ['20']);
            assert.equal(await page.getByPlaceholder('Enter Amount Optional').inputValue(), '20');
            // Still the one capture and the one message of the first donation: the cancelled
            // checkout added nothing to either list.
            assert.equal(paypal.executions.length, 1);
            assert.equal(pushes.sent.length, 1);
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });

  test('a capture PayPal refuses keeps the donor on the amount with the reason; a lost capture answer is confirmed by asking again', { timeout: 120_000 }, async (t) => {
    const journey = await harness().journey({ name: 'donation-faults', preferences: { isUserNew: false, isUserGuest: true } });
    const { page } = journey;
    const { paypal, pushes } = harness().donation;
    // The order's id is taken from the `token` parameter of the approval window's address. It must
    // be read while that window is open, and is an empty string if the parameter is missing.
    const orderOf = (popup: Page) => new URL(popup.url()).searchParams.get('token') ?? '';
    const captures = (orderId: string) => paypal.executions.filter((e) => e.paymentId === orderId).length;
    try {
      await steps(t, journey, [
        [
          '1-refused-capture',
          async () => {
            await page.goto(harness().webUrl);
            await journey.pastSplash();
            await openDonationFromDrawer(journey);
            await tile(page, '50').click();
            const popup = await checkoutWindow(journey);
            const orderId = orderOf(popup);
            // The fault is tied to one order, so it can only be set once the window has given its
            // id, and it has to be in place before Approve starts the capture.
            paypal.failNextCapture(orderId, { kind: 'refuse', issue: 'PAYER_ACTION_REQUIRED' });
            // The list of messages is shared with the other test too, so the step compares its
            // length before and after instead of expecting a fixed number.
            const pushesBefore = pushes.sent.length;
            const closed = popup.waitForEvent('close');
            await popup.getByRole('button', { name: 'Approve' }).click();
            await closed;
            await snackbarShows(page, 'Alert', 'PayPal needs the donor to return to PayPal and finish the payment there.');
            await page.getByRole('button', { name: 'Donate', exact: true }).waitFor();
            assert.equal(await page.getByPlaceholder('Enter Amount Optional').inputValue(), '50');
            // A refused capture leaves no execution for this order, and the donor gets no message
            // of thanks either.
            assert.equal(captures(orderId), 0);
            assert.equal(pushes.sent.length, pushesBefore);
          },
        ],
        [
          '2-lost-capture-answer-confirmed',
          async () => {
            await journey.advance(SNACKBAR_MS + 500);
            await page.getByTestId('snackbar').waitFor({ state: 'detached' });
            await tile(page, '20').click();
            const popup = await checkoutWindow(journey);
            const orderId = orderOf(popup);
            paypal.failNextCapture(orderId, { kind: 'lose-answer' });
            const pushesBefore = pushes.sent.length;
            // The first request and the repeated one go to the same address, so only the status
            // separates them: 502 for the lost answer, 200 for the confirmation. Both waits start
            // before Approve so neither response is missed.
            const lost = page.waitForResponse((r) => r.url().endsWith(`/${orderId}/execute`) && r.status() === 502);
            // Lets the loop below stop as soon as the confirmation is in. It moves the clock by
            // 1000 ms at a time, ten times at most, so the app's pause may last up to about 10 s
            // of page time.
            let confirmed = false;
            const confirmation = page
              .waitForResponse((r) => r.url().endsWith(`/${orderId}/execute`) && r.status() === 200)
              .then((r) => ((confirmed = true), r));
            await popup.getByRole('button', { name: 'Approve' }).click();
            // The clock must not move before the 502 has arrived, since the pause that the loop
            // plays out follows that answer.
            await lost;
            // the app's pause before it asks again runs on the page's clock
            for (let i = 0; i < 10 && !confirmed; i++) await journey.advance(1_000);
            await confirmation;
            await snackbarShows(page, 'Success', 'Thanks For Donating US');
            // Two requests were answered but the money was taken once: asking again confirmed the
            // first capture and did not make another.
            assert.equal(captures(orderId), 1);
            // Only the messages added since the step began are compared, so this also proves that
            // the donor was thanked once and not once per request.
            assert.deepEqual(
              pushes.sent.slice(pushesBefore).map((p) => p.body),
              ['You have donated 20.00 amount'],
            );
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});
