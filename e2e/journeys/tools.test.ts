// The devotional tools and the settings pages as a user of the web build meets them, in
// Chromium against the local stand-ins: the tasbeeh counter, the monthly timetable, the Qibla finder at Dhaka, the
// zakat guide, the language change (kept across a reload) and the About page's links.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { DEFAULT_SEED_PATH } from '../../devservices/src/firestore/seed.js';
import { steps } from '../steps.js';
import { DHAKA, harnessForFile, type Journey } from '../harness.js';

/**
 * Both coordinates are in degrees, and so are those passed in as from; qiblaBearing turns them
 * into radians before any trigonometry.
 */
const KAABA = { latitude: 21.422487, longitude: 39.826206 };
/**
 * Used only by the Follow Us journey, which hands it to steps as the one expected outside address.
 */
const YOUTUBE = 'https://www.youtube.com/';

/**
 * This is a function, not the harness itself: each test and openHome call harness() while they
 * run, and nothing here calls it as the module loads.
 */
const harness = harnessForFile();

// The initial great-circle bearing to the Kaaba, worked out here on its own.
function qiblaBearing(from: { latitude: number; longitude: number }): number {
  const rad = (d: number): number => (d * Math.PI) / 180;
  const [phi1, phi2] = [rad(from.latitude), rad(KAABA.latitude)];
  // Negative when the starting point lies east of the Kaaba, as Dhaka does. The sign passes into y
  // and is what puts the bearing in the western half of the circle.
  const dLambda = rad(KAABA.longitude - from.longitude);
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  // atan2 takes y first and gives an angle from -180 to 180, so adding 360 and taking the
  // remainder brings it into 0 up to but not including 360. For example -82.3 becomes 277.7, while
  // 45 becomes 405 and then 45 again.
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

// how long a snackbar stays on screen
const OFFLINE_NOTICE_MS = 3000;

// The first seeded tasbeeh dua: its field name and value.
function firstTasbeehDua(): [string, string] {
  // The seed nests collection, then document id, then field name, then value, which is why the
  // cast has three Records. The file is read afresh at each call, so the expected texts follow the
  // seed instead of being copied here.
  const seed = JSON.parse(readFileSync(DEFAULT_SEED_PATH, 'utf8')) as Record<string, Record<string, Record<string, string>>>;
  // Sorting by document id makes the pick independent of the order in which the seed file lists
  // its documents. Firestore also returns a collection in id order unless asked otherwise. The
  // collection must hold at least one document: with none, first is undefined and the next line
  // throws.
  const [first] = Object.keys(seed['duas tashbeeh']).sort();
  return Object.entries(seed['duas tashbeeh'][first])[0];
}

// A returning user: the splash, then straight to the home content.
async function openHome(journey: Journey, homeText = "Today's Sahari & Iftar Time"): Promise<void> {
  // A full navigation, so the app starts over each time this is called. The offline journey relies
  // on that: it calls this several times, and with the network cut the same call proves that the
  // app can start.
  await journey.page.goto(harness().webUrl);
  await journey.pastSplash();
  // The wait is for an exact text, so a journey in another language has to pass its own wording,
  // as the Arabic one does. Returning from here means the home content is visible, and the callers
  // click its cards straight away.
  await journey.page.getByText(homeText, { exact: true }).waitFor();
}

describe('the tasbeeh counter', () => {
  test('card, first dua, five taps, reset once confirmed', { timeout: 90_000 }, async (t) => {
    const journey = await harness().journey({ name: 'tasbeeh', preferences: { isUserNew: false } });
    const { page } = journey;
    const [name, value] = firstTasbeehDua();
    try {
      await steps(t, journey, [
        ['1-home', () => openHome(journey)],
        [
          '2-list',
          async () => {
            await page.getByRole('button', { name: 'Tasbeeh Counter', exact: true }).click();
            // The list puts both the field name and its value in parentheses, so the seed strings
            // are wrapped the same way before the exact match.
            await page.getByText(`(${name})`, { exact: true }).waitFor();
            await page.getByText(`(${value})`, { exact: true }).waitFor();
          },
        ],
        [
          '3-five-taps',
          async () => {
            await page.getByText(`(${name})`, { exact: true }).click();
            // The search is confined to the chosen-dua element because the bare name was already
            // on screen in the list. Only a match in here shows that the tap selected the dua, and
            // the counting must not start before that.
            await page.getByTestId('chosen-dua').getByText(`(${name})`, { exact: true }).waitFor();
            const tap = page.getByTestId('btn1');
            // Each click is awaited before the next begins, so the five taps arrive one after
            // another and the count has to be exactly 5.
            for (let i = 0; i < 5; i++) await tap.click();
            assert.equal(await page.getByTestId('count').innerText(), '5');
          },
        ],
        [
          '4-reset',
          async () => {
            await page.getByTestId('btn2').click();
            await page.getByText('Reset the count?', { exact: true }).waitFor();
            // The button is looked up inside the alert, so the click can only land on the
            // confirmation. A page-wide search would throw if a second button named Reset were
            // present, since a Playwright locator must match one element to be clicked.
            await page.getByRole('alert').getByRole('button', { name: 'Reset', exact: true }).click();
            // Detached means the question has left the DOM, not merely been hidden. Waiting for it
            // places the reading of the count after the dialog has been dealt with.
            await page.getByText('Reset the count?', { exact: true }).waitFor({ state: 'detached' });
            assert.equal(await page.getByTestId('count').innerText(), '0');
          },
        ],
      ]);
    } finally {
      // Runs whether the steps pass or throw, so a failed step does not leave its journey open for
      // the tests that follow.
      await journey.close();
    }
  });
});

describe('the monthly timetable', () => {
  test('Monthly timetable: the month with today marked, titled for Ramadan, printed from a page of its own', { timeout: 90_000 }, async (t) => {
    const journey = await harness().journey({ name: 'timetable', preferences: { isUserNew: false } });
    const { page } = journey;
    try {
      await steps(t, journey, [
        ['1-home', () => openHome(journey)],
        [
          '2-timetable',
          async () => {
            await page.getByRole('button', { name: 'Monthly timetable', exact: true }).click();
            // 16 February 2026 in Dhaka: the month runs into Ramadan 1447.
            await page.getByText('Ramadan timetable 1447', { exact: true }).waitFor();
            await page.getByTestId('timetable-today').waitFor();
            // An element carries one test id, so today's row, marked timetable-today, is not among
            // these. February 2026 has 28 days: 27 ordinary rows and the one for today.
            assert.equal(await page.getByTestId('timetable-row').count(), 27);
            assert.match(await page.getByTestId('timetable-today').innerText(), /^16 Mon/);
          },
        ],
        [
          '3-print',
          async () => {
            await page.getByRole('button', { name: 'Print', exact: true }).click();
            // The attribute is part of the selector, so the locator matches nothing until the
            // frame is marked as printed. The wait asks for attached because the default, visible,
            // could hang on a frame that is kept out of sight.
            const frame = page.locator('#document-print-frame[data-printed="true"]');
            await frame.waitFor({ state: 'attached' });
            // A plain page locator does not look inside an iframe, so the printed document needs a
            // frame locator of its own.
            const printed = page.frameLocator('#document-print-frame');
            assert.equal(await printed.locator('h1').innerText(), 'Ramadan timetable 1447');
            // Here every body row counts, today's included, which gives all 28 days of the month
            // against the 27 counted on screen.
            assert.equal(await printed.locator('tbody tr').count(), 28);
            assert.match(await printed.locator('tr.today').innerText(), /^16 Mon/);
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

describe('the Qibla finder', () => {
  test('at Dhaka, a compass reading shows the bearing with three decimals', { timeout: 90_000 }, async (t) => {
    const journey = await harness().journey({ name: 'qibla', preferences: { isUserNew: false } });
    const { page } = journey;
    // The comparison is between strings, so the app's figure must agree with this one after
    // rounding to three decimals, with trailing zeros kept and the degree sign attached.
    const expected = `${qiblaBearing(DHAKA).toFixed(3)}°`;
    try {
      await steps(t, journey, [
        ['1-home', () => openHome(journey)],
        [
          '2-bearing',
          async () => {
            await page.getByRole('button', { name: 'Qibla Finder', exact: true }).click();
            await page.getByText('Qibla Direction', { exact: true }).waitFor();
            // Facing east: the browser's absolute orientation gives alpha counter-clockwise from north.
            // The reading is sent until the dial has turned with it: the bearing can be on screen
            // before the first reading has arrived.
            // The dial's turn is read in the same look as the reading that turned it: the screen
            // may subscribe again once the position is in, and the next reading turns it back.
            const turned = await page.waitForFunction(() => {
              // Alpha 270 counter-clockwise is 360 - 270 = 90 degrees clockwise from north, which
              // is east. The dial must therefore turn by -90 degrees to keep its north pointing
              // north.
              window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 270, beta: 0, gamma: 0, absolute: true }));
              const dial = document.querySelector('[data-testid="qibla-dial"]');
              const transform = dial === null ? '' : getComputedStyle(dial).transform;
              // A reading in hand: nothing says the phone has none.
              const silent = [...document.querySelectorAll('div')].some((e) => e.textContent === 'This phone has no compass');
              // All three conditions must hold in the same run: the bearing is shown, the dial has
              // made its quarter turn and no missing-compass message is up. The text ', -1, 1, '
              // picks out the second and third entries of the computed matrix, which are sin and
              // -sin of -90 degrees. Returning null keeps the polling going; returning the
              // transform ends it and hands the string to the test.
              return document.querySelector('[data-testid="qibla-bearing"]') !== null && transform.includes(', -1, 1, ') && !silent ? transform : null;
            });
            // This is the transform captured at the moment the conditions held. Reading the style
            // again here could find the dial already turned back.
            const dial = (await turned.jsonValue()) as string;
            assert.equal(await page.getByTestId('qibla-bearing').innerText(), expected);
            // rotate(-90deg) as a matrix: cos = 0, sin = -1
            assert.match(dial, /^matrix\((-?0|[-\d.e]+), -1, 1, (-?0|[-\d.e]+), 0, 0\)$/);
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

describe('the zakat guide', () => {
  test('Zakat Rate, then Tap To See Rate: the five steps', { timeout: 90_000 }, async (t) => {
    const journey = await harness().journey({ name: 'zakat', preferences: { isUserNew: false } });
    const { page } = journey;
    try {
      await steps(t, journey, [
        ['1-home', () => openHome(journey)],
        [
          '2-menu',
          async () => {
            await page.getByRole('button', { name: 'Zakat Rate', exact: true }).click();
            await page.getByText('Zakat Menu', { exact: true }).waitFor();
            await page.getByText('The zakat of Crops', { exact: true }).waitFor();
          },
        ],
        [
          '3-steps',
          async () => {
            await page.getByRole('button', { name: 'Tap To See Rate', exact: true }).click();
            const cards = page.getByTestId('zakat-step');
            // allInnerTexts does not wait and gives an empty list when nothing matches yet, so the
            // first card has to be on screen before the titles are gathered.
            await cards.first().waitFor();
            // A card's inner text holds its title on the first line and the explanation below, so
            // only the part before the first line break is kept. The comparison that follows then
            // fixes the wording, the order and the number of the cards.
            const titles = (await cards.allInnerTexts()).map((text) => text.split('\n')[0].trim());
            assert.deepEqual(titles, [
              '1. Total up all your sources of income:',
              '2. Total up your immediate needs and living expenses',
              '3. Find out your total Zakatable Wealth',
              '4. Check if it\u2019s above the Nisab threshold',
              '5. Calculate how much Zakat you have to pay:',
            ]);
            await page.getByText(/× 2\.5% = Total Zakat You Owe for the Year\. We hope/).waitFor();
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

describe('the zakat calculator', () => {
  test('Zakat Menu, then Zakat Calculator: wealth against the silver nisab, Arabic digits read', { timeout: 90_000 }, async (t) => {
    const journey = await harness().journey({ name: 'zakat-calculator', preferences: { isUserNew: false } });
    const { page } = journey;
    // A locator is resolved anew at each use, so it can be made before any page has been opened.
    // The later searches through it look only inside the result panel.
    const result = page.getByTestId('zakat-result');
    try {
      await steps(t, journey, [
        ['1-home', () => openHome(journey)],
        [
          '2-calculator',
          async () => {
            await page.getByRole('button', { name: 'Zakat Rate', exact: true }).click();
            await page.getByRole('button', { name: 'Zakat Calculator', exact: true }).click();
            await result.getByText('Enter the price of a gram of silver', { exact: true }).waitFor();
          },
        ],
        [
          '3-figures',
          async () => {
            await page.getByLabel('Price of a gram of silver', { exact: true }).fill('0.9');
            // These are the Arabic-Indic digits for 1200, so the field passes only if they are
            // read as the same number as Latin ones.
            await page.getByLabel('Cash and savings', { exact: true }).fill('١٢٠٠');
            await page.getByLabel('Debts you owe', { exact: true }).fill('200');
            await result.getByText('Nisab reached: zakat is due', { exact: true }).waitFor();
            // Wealth is 1200 - 200 = 1,000.00. The threshold of 535.50 is 0.9 times 595 grams of
            // silver, and since 1,000 is above it, zakat is 2.5% of 1,000, or 25.00. The pattern
            // asks for the three figures in that order, with any text or line breaks between them.
            assert.match(await result.innerText(), /1,000\.00[\s\S]*535\.50[\s\S]*25\.00/);
          },
        ],
        [
          '4-bad-input',
          async () => {
            // The other fields keep their valid figures, so a single unreadable one must replace
            // the verdict with a message that names it, and no NaN may reach the panel.
            await page.getByLabel('Business goods', { exact: true }).fill('lots');
            await result.getByText('Please enter a number of zero or more: Business goods', { exact: true }).waitFor();
            assert.doesNotMatch(await result.innerText(), /NaN/);
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

describe('the daily companion', () => {
  test('the next prayer at a glance, the calendar paged, and reminders shaped and kept', { timeout: 120_000 }, async (t) => {
    const journey = await harness().journey({ name: 'companion', preferences: { isUserNew: false } });
    const { page } = journey;
    try {
      await steps(t, journey, [
        [
          '1-next-prayer',
          async () => {
            await openHome(journey);
            // 10:00 in Dhaka: Dhuhr is next, a little after noon.
            assert.match(await page.getByTestId('next-prayer').innerText(), /^Next: Johar in 2 h \d+ min$/);
            assert.equal(await page.getByTestId('next-prayer-card').getAttribute('aria-label'), 'Johar');
            assert.match(await page.getByTestId('sunrise').innerText(), /^Sunrise 0[56]:\d\d$/);
          },
        ],
        [
          '2-calendar-paged',
          async () => {
            await page.getByRole('tab', { name: 'Calendar', exact: true }).click();
            const month = page.getByTestId('calender-month');
            await month.getByText(/^02-2026/).waitFor();
            await page.getByTestId('calender-today').getByText('16-02-2026', { exact: true }).waitFor();
            await page.getByRole('button', { name: 'Next month', exact: true }).click();
            await month.getByText(/^03-2026/).waitFor();
            await page.getByTestId('calender-days').getByText('31-03-2026', { exact: true }).waitFor();
            // count() answers at once without waiting, so it comes after the last day of March has
            // appeared. Asked earlier, it could still see February, where today is marked.
            assert.equal(await page.getByTestId('calender-today').count(), 0);
            // Two steps back from March pass through February and end in January, so the paging is
            // checked on both sides of the current month and back to the year's first month.
            await page.getByRole('button', { name: 'Previous month', exact: true }).click();
            await page.getByRole('button', { name: 'Previous month', exact: true }).click();
            await month.getByText(/^01-2026/).waitFor();
            await page.getByTestId('calender-days').getByText('31-01-2026', { exact: true }).waitFor();
          },
        ],
        [
          '3-reminders',
          async () => {
            await page.getByRole('tab', { name: 'Setting', exact: true }).click();
            await page.getByRole('button', { name: 'Reminders', exact: true }).click();
            // A click flips the switch, and the check at the end of this step expects it off, so
            // the journey depends on Asar being on to begin with.
            await page.getByRole('switch', { name: 'Asar', exact: true }).click();
            await page.getByRole('radio', { name: '10 min', exact: true }).click();
            assert.equal(await page.getByRole('switch', { name: 'Asar', exact: true }).isChecked(), false);
          },
        ],
        [
          '4-kept-after-a-reload',
          async () => {
            // A reload opens the screen its address names, the reminders page itself.
            await page.reload();
            await page.getByText('Remind me before', { exact: true }).waitFor();
            assert.equal(await page.getByRole('switch', { name: 'Asar', exact: true }).isChecked(), false);
            // Isha was never touched. It shows that the reload restored the one changed switch and
            // did not turn the others off with it.
            assert.equal(await page.getByRole('switch', { name: 'Isha', exact: true }).isChecked(), true);
            assert.equal(await page.getByRole('radio', { name: '10 min', exact: true }).isChecked(), true);
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

describe('the installed web app', () => {
  test('is installable, and after a first visit starts, reads the Quran and shows the duas and the dhikr list with the network cut', { timeout: 150_000 }, async (t) => {
    const journey = await harness().journey({ name: 'offline-app', preferences: { isUserNew: false } });
    const { context, page } = journey;
    const [dhikrName] = firstTasbeehDua();
    try {
      await steps(t, journey, [
        [
          '1-first-visit',
          async () => {
            await openHome(journey);
            // The first visit reads the duas and the dhikr list once, as a user does.
            await page.getByRole('tab', { name: 'Daily Dua', exact: true }).click();
            await page.getByTestId('dua-list').getByText('Daily Dua', { exact: true }).first().waitFor();
            await page.getByRole('tab', { name: 'Home', exact: true }).click();
            await page.getByRole('button', { name: 'Tasbeeh Counter', exact: true }).click();
            await page.getByText(`(${dhikrName})`, { exact: true }).waitFor();
            // Leaves the tasbeeh screen by loading the app again from its start, so the next step
            // finds the home screen freshly opened.
            await openHome(journey);
          },
        ],
        [
          '2-installable',
          async () => {
            const manifest = await page.evaluate(async () => {
              const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
              const answer = await fetch(link!.href);
              return (await answer.json()) as { name: string; display: string; icons: { src: string; sizes: string }[] };
            });
            assert.equal(manifest.name, 'Deenora');
            assert.equal(manifest.display, 'standalone');
            // The sizes are sorted so that the order of the icons in the manifest does not matter.
            // The largest size is expected twice, as two separate entries.
            assert.deepEqual(manifest.icons.map((icon) => icon.sizes).sort(), ['192x192', '512x512', '512x512']);
            for (const icon of manifest.icons) {
              assert.equal(await page.evaluate(async (src) => (await fetch(src)).status, icon.src), 200, icon.src);
            }
            // The worker is registered once the first screen has settled, and is active once the
            // shell is cached; the rest of the app follows into the offline cache.
            await journey.advance(4000);
            const state = await page.evaluate(async () => {
              // ready resolves as soon as there is an active worker, which may still be
              // activating. The state is therefore checked first, and the listener is added in the
              // same turn, so the change to activated cannot slip in between.
              const worker = (await navigator.serviceWorker.ready).active!;
              if (worker.state !== 'activated') {
                await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
              }
              return worker.state;
            });
            assert.equal(state, 'activated');
            // Compares the number of addresses listed for the offline cache with the number of
            // entries it holds now. It runs in the page because the Cache API belongs to the
            // browser.
            const rest = async () =>
              page.evaluate(async () => {
                const wanted = ((await (await fetch('/precache-rest.json')).json()) as string[]).length;
                const held = (await (await caches.open('deenora-rest')).keys()).length;
                return { wanted, held };
              });
            // The limit is measured with the test process's own clock. When it runs out the loop
            // just ends, and the assertion below reports how far the caching got.
            const deadline = Date.now() + 30_000;
            let cached = await rest();
            while (cached.held < cached.wanted && Date.now() < deadline) {
              await new Promise((resolve) => setTimeout(resolve, 200));
              cached = await rest();
            }
            // An empty list would satisfy held >= wanted at once with 0 and 0, so the list must
            // also be shown to contain something.
            assert.ok(cached.wanted > 0 && cached.held >= cached.wanted, `offline cache holds ${cached.held} of ${cached.wanted}`);
          },
        ],
        [
          '3-offline-start',
          async () => {
            // Applies to the whole browser context and stays on for the steps that follow. It has
            // to come after the cache is full, because from here on the app can load only what was
            // stored earlier.
            await context.setOffline(true);
            await openHome(journey);
            // The stored calendar gives the day's times without the service.
            await page.getByRole('button', { name: 'Fajar', exact: true }).waitFor();
          },
        ],
        [
          '4-offline-quran',
          async () => {
            await page.getByRole('button', { name: 'The Holy Quran', exact: true }).click();
            await page.getByRole('button', { name: 'Al-Fatiha', exact: true }).click();
            await page.getByTestId('surah-header').waitFor();
            await page.getByText('In the name of Allah, the Entirely Merciful, the Especially Merciful', { exact: true }).waitFor();
            // the rest of the surah is drawn just after the first verse
            await journey.advance(1000);
            await page.getByText('[All] praise is [due] to Allah, Lord of the worlds', { exact: true }).waitFor();
          },
        ],
        [
          '5-offline-duas',
          async () => {
            // The duas and the dhikr list kept from the first visit, with the cloud store out of reach.
            await openHome(journey);
            // the offline notice covers the tabs while it shows
            await journey.advance(2 * OFFLINE_NOTICE_MS);
            // Playwright holds a click back until the target can receive it, so a notice lying
            // over the tab would block this one. The advance just before is 2 × 3000 = 6000 ms,
            // twice the time a snackbar stays.
            await page.getByRole('tab', { name: 'Daily Dua', exact: true }).click();
            await page.getByTestId('dua-list').getByText('Daily Dua', { exact: true }).first().waitFor();
            await page.getByRole('tab', { name: 'Home', exact: true }).click();
            await page.getByRole('button', { name: 'Tasbeeh Counter', exact: true }).click();
            await page.getByText(`(${dhikrName})`, { exact: true }).waitFor();
          },
        ],
      ]);
    } finally {
      // The network is restored before closing even when a step failed while offline.
      await context.setOffline(false);
      await journey.close();
    }
  });
});

describe('the language change', () => {
  test('Urdu: at once right to left, and still Urdu after a reload', { timeout: 90_000 }, async (t) => {
    const journey = await harness().journey({ name: 'language', preferences: { isUserNew: false } });
    const { page } = journey;
    // A screen reader reads a text in the voice of the language its page names.
    const direction = (): Promise<string> =>
      page.getByText('زبان تبدیل کریں', { exact: true }).evaluate((e) => `${getComputedStyle(e).direction} ${e.closest('[lang]')?.getAttribute('lang')}`);
    try {
      await steps(t, journey, [
        ['1-home', () => openHome(journey)],
        [
          '2-screen',
          async () => {
            await page.getByRole('tab', { name: 'Setting', exact: true }).click();
            await page.getByRole('button', { name: 'Language Change', exact: true }).click();
            await page.getByText('Change Language', { exact: true }).waitFor();
            assert.equal(await page.getByRole('radio', { name: 'English' }).isChecked(), true);
          },
        ],
        [
          '3-urdu',
          async () => {
            await page.getByRole('radio', { name: 'Urdu' }).click();
            // Choosing a radio button only marks the choice: the title must still be the English
            // one until the button below is pressed.
            assert.equal(await page.getByText('Change Language', { exact: true }).count(), 1, 'nothing changes before SUBMIT');
            await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
            await page.getByText('زبان تبدیل کریں', { exact: true }).waitFor();
            // The languages are themselves named in the interface language, so the option clicked
            // as Urdu a moment ago is now found under its Urdu name.
            assert.equal(await page.getByRole('radio', { name: 'اردو' }).isChecked(), true);
            // The helper joins the title's computed direction and the lang of its nearest ancestor
            // or itself, so both are checked at once. With no lang anywhere above, the second word
            // would be undefined.
            assert.equal(await direction(), 'rtl ur');
            // The value is stored as JSON, so the quotation marks are part of the string.
            assert.equal(await page.evaluate(() => localStorage.getItem('smallLanguage')), '"ur"');
          },
        ],
        [
          '4-reload',
          async () => {
            // a reload opens the screen on show once start-up has run, without the splash, in Urdu
            await page.reload();
            await page.getByText('زبان تبدیل کریں', { exact: true }).waitFor();
            assert.equal(await page.getByRole('radio', { name: 'اردو' }).isChecked(), true);
            assert.equal(await direction(), 'rtl ur');
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

describe('the About page', () => {
  test('Settings, About, Follow Us: a link opens in a new tab', { timeout: 90_000 }, async (t) => {
    const journey = await harness().journey({ name: 'about', preferences: { isUserNew: false } });
    const { page, context } = journey;
    try {
      await steps(t, journey, [
        ['1-home', () => openHome(journey)],
        [
          '2-about',
          async () => {
            await page.getByRole('tab', { name: 'Setting', exact: true }).click();
            await page.getByRole('button', { name: 'About', exact: true }).click();
            await page.getByText('Follow Us', { exact: true }).waitFor();
            const about = await page.getByTestId('about-text').innerText();
            assert.ok(about.startsWith('Deenora, focuses on everyday Muslim life.'), about);
          },
        ],
        [
          '3-youtube',
          async () => {
            // The wait is set up before the click and deliberately not awaited yet. Started
            // afterwards, it could miss a tab that had already opened, and awaited here it would
            // block the click that opens it.
            const opened = context.waitForEvent('page');
            await page.getByRole('link', { name: 'YouTube' }).click();
            const tab = await opened;
            assert.notEqual(tab, page);
            // A null opener means the new tab has no handle on the app's own window.
            assert.equal(await tab.evaluate(() => window.opener), null);
            await tab.close();
            await page.getByText('Follow Us', { exact: true }).waitFor();
          },
        ],
        // The new tab asked for the configured address, and nothing else left the machine.
      ], { expected: [YOUTUBE] });
    } finally {
      await journey.close();
    }
  });

  test('in Arabic the description reads right to left after the product name', { timeout: 90_000 }, async (t) => {
    // The language is set through the stored preferences, so the app starts in Arabic and the
    // journey does not pass through the language screen.
    const journey = await harness().journey({
      name: 'about-arabic',
      preferences: { isUserNew: false, smallLanguage: 'ar', capitalLanguage: 'AR', language: 'Arabic' },
    });
    const { page } = journey;
    try {
      await steps(t, journey, [
        ['1-home', () => openHome(journey, 'مواعيد السحور والإفطار اليوم')],
        [
          '2-about',
          async () => {
            // the tab is named in the interface language
            await page.getByRole('tab', { name: 'الإعدادات', exact: true }).click();
            await page.getByRole('button', { name: 'حول التطبيق', exact: true }).click();
            await page.getByText('تابعنا', { exact: true }).waitFor();
            const about = page.getByTestId('about-text');
            // The text opens with U+200F, an invisible right-to-left mark placed ahead of the
            // Latin name, and the name is followed by U+060C, the Arabic comma. Writing both as
            // escapes keeps them visible in the source.
            assert.ok((await about.innerText()).startsWith('\u200FDeenora\u060C يركّز'));
            // The mark belongs to the text while the direction is a style, so the two are checked
            // separately.
            assert.equal(await about.evaluate((e) => getComputedStyle(e).direction), 'rtl');
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});
