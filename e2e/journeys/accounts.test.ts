// Accounts in the web build, in Chromium, against the Firebase Auth emulator: a guest from the
// drawer, a new e-mail account that outlives a reload and logs out, and Google and Apple sign-ins
// through the emulator's own account chooser in a popup. Each journey has its own browser context (its
// own storage) and a paused clock that it moves itself.
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';
import { steps, type Step } from '../steps.js';
import { harnessForFile, type Journey } from '../harness.js';

const DRAWER_MS = 300;
const SNACKBAR_MS = 3000;
// The emulator's account chooser styles itself from the internet; offline it goes without.
const CHOOSER_STYLING = new Set(['unpkg.com', 'fonts.googleapis.com', 'fonts.gstatic.com']);

const accountSteps = (t: TestContext, journey: Journey, list: readonly Step[]): Promise<void> =>
  steps(t, journey, list, { ignoredHosts: CHOOSER_STYLING });

const harness = harnessForFile();

// The shell on top; a guest's earlier shell may still lie beneath it.
async function homeContentShown(page: Page): Promise<void> {
  await page.getByText("Today's Sahari & Iftar Time", { exact: true }).last().waitFor();
}

async function openDrawer(journey: Journey): Promise<void> {
  await journey.page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await journey.page.getByTestId('my-drawer').waitFor();
  await journey.advance(DRAWER_MS);
}

async function signInFormShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Guest User Log In', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sign In with Google', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sign In with Apple', exact: true }).waitFor();
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

async function firebaseUserStored(page: Page): Promise<boolean> {
  return page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('firebase:authUser:')));
}

describe('a guest', () => {
  test('opens the sign-in screen from the drawer and goes on as a guest', { timeout: 90_000 }, async (t) => {
    const journey = await harness().journey({ name: 'accounts-guest', preferences: { isUserNew: false } });
    const { page } = journey;
    try {
      await accountSteps(t, journey, [
        [
          '1-home',
          async () => {
            await page.goto(harness().webUrl);
            await journey.pastSplash();
            await homeContentShown(page);
          },
        ],
        [
          '2-sign-in',
          async () => {
            await openDrawer(journey);
            await page.getByTestId('my-drawer').getByText('Guest User', { exact: true }).waitFor();
            await page.getByRole('button', { name: 'Log In', exact: true }).click();
            await signInFormShown(page);
            await page.getByText('or', { exact: true }).waitFor();
          },
        ],
        [
          '3-guest',
          async () => {
            await page.getByRole('button', { name: 'Guest User Log In', exact: true }).click();
            await homeContentShown(page);
            // Every screen of the stack stays in the page; the sign-in screen is in none of it,
            // so going back cannot reach it.
            await page.getByRole('button', { name: 'Sign In with Google' }).waitFor({ state: 'detached' });
            assert.equal(await stored(page, 'isUserGuest'), 'true');
            assert.equal(await stored(page, 'isUserNew'), 'false');
            assert.equal(await stored(page, 'isUserLoggedIn'), null);
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

describe('a new e-mail account', () => {
  test('registers, stays signed in across a reload and logs out', { timeout: 120_000 }, async (t) => {
    const journey = await harness().journey({ name: 'accounts-register' });
    const { page } = journey;
    const email = 'khadija@example.com';
    try {
      await accountSteps(t, journey, [
        [
          '1-form',
          async () => {
            await page.goto(`${harness().webUrl}/REG_SCREEN`);
            await page.getByPlaceholder('Email', { exact: true }).waitFor();
            assert.equal(new URL(page.url()).pathname, '/REG_SCREEN', 'the form keeps its own address');
            assert.equal(await page.getByPlaceholder('Password', { exact: true }).getAttribute('type'), 'password');
            await page.getByText('By signing up you accept the Terms of Service and Privacy Policy', { exact: true }).waitFor();
          },
        ],
        [
          '2-refused',
          async () => {
            await page.getByPlaceholder('Email', { exact: true }).fill(email);
            await page.getByPlaceholder('Password', { exact: true }).fill('abc');
            await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
            await page.getByTestId('snackbar').getByText('Please check your information', { exact: true }).waitFor();
            await page.getByRole('button', { name: 'Sign Up', exact: true }).waitFor();
            assert.equal(await page.getByPlaceholder('Email', { exact: true }).inputValue(), email);
            assert.equal(await page.getByPlaceholder('Password', { exact: true }).inputValue(), 'abc');
            await journey.advance(SNACKBAR_MS);
            await page.getByTestId('snackbar').waitFor({ state: 'detached' });
          },
        ],
        [
          '3-registered',
          async () => {
            await page.getByPlaceholder('Password', { exact: true }).fill('a long enough password');
            await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
            await homeContentShown(page);
            await openDrawer(journey);
            await page.getByTestId('my-drawer').getByText(`Email: ${email}`, { exact: true }).waitFor();
            await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
          },
        ],
        [
          '4-reload',
          async () => {
            // a reload opens the screen on show once start-up has run, without the splash
            await page.reload();
            await homeContentShown(page);
            assert.equal(new URL(page.url()).pathname, '/HOME_SCREEN');
            await openDrawer(journey);
            await page.getByTestId('my-drawer').getByText(`Email: ${email}`, { exact: true }).waitFor();
          },
        ],
        [
          '5-logout',
          async () => {
            await page.getByRole('button', { name: 'Logout', exact: true }).click();
            await signInFormShown(page);
            await page.waitForFunction(() => !Object.keys(localStorage).some((k) => k.startsWith('firebase:authUser:')));
            assert.equal(await stored(page, 'isUserLoggedIn'), 'false');
            assert.equal(await stored(page, 'emailKey'), '""');
            assert.equal(await firebaseUserStored(page), false);
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

// A returning user past the splash, on the sign-in form opened from the drawer.
async function signInFromDrawer(journey: Journey): Promise<void> {
  await journey.page.goto(harness().webUrl);
  await journey.pastSplash();
  await homeContentShown(journey.page);
  await openDrawer(journey);
  await journey.page.getByRole('button', { name: 'Log In', exact: true }).click();
  await signInFormShown(journey.page);
}

// Adds a new account in the Auth emulator's chooser that the sign-in button opens in a popup.
async function chooseNewAccount(page: Page, button: string, email: string, displayName: string): Promise<void> {
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: button, exact: true }).click();
  const chooser = await opened;
  await chooser.locator('#add-account-button').click();
  await chooser.locator('#email-input').fill(email);
  await chooser.locator('#display-name-input').fill(displayName);
  await chooser.locator('#sign-in').click();
  await chooser.waitForEvent('close');
}

describe('a Google account', () => {
  test("signs in through the emulator's account chooser", { timeout: 120_000 }, async (t) => {
    const journey = await harness().journey({ name: 'accounts-google', preferences: { isUserNew: false } });
    const { page } = journey;
    const email = 'yusuf@example.com';
    try {
      await accountSteps(t, journey, [
        ['1-sign-in', () => signInFromDrawer(journey)],
        ['2-chooser', () => chooseNewAccount(page, 'Sign In with Google', email, 'Yusuf Ali')],
        [
          '3-home',
          async () => {
            await homeContentShown(page);
            await page.getByRole('button', { name: 'Guest User Log In' }).waitFor({ state: 'detached' });
            assert.equal(await stored(page, 'emailKey'), JSON.stringify(email));
            assert.equal(await stored(page, 'isUserGuest'), 'false');
            await openDrawer(journey);
            await page.getByTestId('my-drawer').getByText(`Email: ${email}`, { exact: true }).waitFor();
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

describe('an Apple ID on the web', () => {
  test("signs in through the emulator's chooser for Apple", { timeout: 120_000 }, async (t) => {
    const journey = await harness().journey({ name: 'accounts-apple', preferences: { isUserNew: false } });
    const { page } = journey;
    const email = 'maryam@example.com';
    try {
      await accountSteps(t, journey, [
        ['1-sign-in', () => signInFromDrawer(journey)],
        ['2-chooser', () => chooseNewAccount(page, 'Sign In with Apple', email, 'Maryam Khan')],
        [
          '3-home',
          async () => {
            await homeContentShown(page);
            await page.getByRole('button', { name: 'Guest User Log In' }).waitFor({ state: 'detached' });
            assert.equal(await stored(page, 'emailKey'), JSON.stringify(email));
            assert.equal(await stored(page, 'isUserLoggedIn'), 'true');
            const user = await page.evaluate(() => {
              const key = Object.keys(localStorage).find((k) => k.startsWith('firebase:authUser:'));
              return key === undefined ? null : localStorage.getItem(key);
            });
            const signedIn = JSON.parse(user ?? 'null') as { providerData: { providerId: string }[] } | null;
            assert.deepEqual(signedIn?.providerData.map((p) => p.providerId), ['apple.com']);
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});
