// The Quran reader in Chromium: from the home tab's Quran card to the surah list, into the
// longest surah down to its last verse, a verse copied to the clipboard, and back to the list;
// then a daily reader's round: a search, a bookmark, the text size, and after the app is opened
// again, the way back to the same verse by "Continue reading" and by the bookmarks.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { steps } from '../steps.js';
import { startHarness, type Harness, type Journey } from '../harness.js';

/**
 * Matched in full by the copy step, so any change to the snackbar's wording has to be made here
 * too.
 */
const COPIED = 'Copied to your clipboard!';

/**
 * Verses are looked up by key, not by position: verse 64 is `verse.verse_64`, and its translation
 * has the same key. The file is parsed without a check, so this type is a promise about the JSON
 * that nothing enforces at run time.
 */
type TextRecord = { index: string; verse: Record<string, string>; translation_bn: Record<string, string> };
/**
 * Records stand in surah order, in step with the text records: position 1 in both arrays is
 * Al-Baqara, surah 2.
 */
type IndexRecord = { index: string; title: string; titleAr: string; type: string; count: number };
/**
 * Here verses are found by position, counted from zero: `surahs[0][0]` is verse 1:1. The text
 * records use numbered keys instead, so the two kinds of lookup differ by one.
 */
type VerseDocument = { language: string; surahs: string[][] };

/**
 * Filled once by the `before` hook and shared by the tests below, which read these values but do
 * not change them. They are undefined until the hook has finished, so nothing at describe level
 * may use them.
 */
let harness: Harness;
let texts: TextRecord[];
let surahs: IndexRecord[];
let urdu: VerseDocument;

// The documents are read before the harness starts. If a file is missing or is not valid JSON, the
// hook fails with no harness running and none left to close.
before(
  async () => {
    // Two levels up from e2e/journeys is the folder that holds both e2e and app. The closing slash
    // matters: without it, resolving `surah_text.json` against this address would replace `quran`
    // instead of going inside it.
    const documents = new URL('../../app/assets/quran/', import.meta.url);
    // The results are assigned by position, so the order of the three reads must match the order
    // of the names on the left.
    [texts, surahs, urdu] = await Promise.all([
      readFile(new URL('surah_text.json', documents), 'utf8').then(JSON.parse),
      readFile(new URL('surah_index.json', documents), 'utf8').then(JSON.parse),
      readFile(new URL('translation_ur.json', documents), 'utf8').then(JSON.parse),
    ]);
    harness = await startHarness();
  },
  { timeout: 150_000 },
);

after(async () => {
  // The harness is still undefined when the `before` hook failed early; the optional call keeps
  // that first error from being followed by a second one here.
  await harness?.close();
});

// The reading screen draws the verses near the screen only: scrolls down (moving the paused
// clock so the list can fill in) until the verse is drawn.
async function scrollUntilShown(journey: Journey, testId: string): Promise<void> {
  const list = journey.page.getByTestId('verse-list');
  // Two hundred rounds of one list height each bound the search, so a verse that is not in the
  // list ends in the error below instead of an endless loop.
  for (let attempt = 0; attempt < 200; attempt++) {
    // `count()` answers at once with what is drawn now. A waiting call would sit there until its
    // timeout, because nothing scrolls the list in the meantime.
    if ((await journey.page.getByTestId(testId).count()) > 0) {
      // A virtual list can draw a row a little beyond its visible edge, so finding the verse is
      // not enough; this brings it into view.
      await journey.page.getByTestId(testId).scrollIntoViewIfNeeded();
      return;
    }
    // Moves by exactly one visible height, so no stretch of the list is jumped over. At the end
    // the browser holds `scrollTop` at its largest value, and further rounds do no harm.
    await list.evaluate((element) => {
      element.scrollTop += element.clientHeight;
    });
    await journey.advance(100);
  }
  throw new Error(`${testId} never appeared`);
}

// The face is loaded and is the one the verse's text asks for.
async function drawnIn(page: Page, family: string, text: string): Promise<boolean> {
  // Browsers may report a family name with or without quotes, so they are removed before
  // comparing. The family is passed as an argument because the function runs in the page and
  // cannot see this scope.
  await page.waitForFunction(
    (face) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === face && f.status === 'loaded'),
    family,
  );
  // The computed style gives the list of families asked for, not the one really used, which is why
  // the loaded face is checked first. For `"ScheherazadeNew", serif` the quotes go, the part
  // before the comma is taken, and `ScheherazadeNew` is compared.
  const asked = await page.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element).fontFamily);
  return asked.replace(/"/g, '').split(',')[0].trim() === family;
}

describe('the Quran reader', () => {
  test('card, surah list, Al-Baqara to its last verse, a copied verse and back', { timeout: 120_000 }, async (t) => {
    const journey = await harness.journey({ name: 'quran', preferences: { isUserNew: false } });
    const { page } = journey;
    // Granting for the origin replaces what the context granted, so the position is named again.
    await journey.context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], { origin: harness.webUrl });
    // Arrays count from zero, so position 1 is surah 2.
    const baqara = texts[1];
    const baqaraIndex = surahs[1];
    try {
      // The steps share one page, and each begins on the screen where the one before it stopped,
      // so they cannot be reordered or run singly.
      await steps(t, journey, [
        [
          '1-home',
          async () => {
            await page.goto(harness.webUrl);
            await page.getByTestId('splash-icon').waitFor();
            await journey.pastSplash();
            await page.getByRole('button', { name: 'The Holy Quran', exact: true }).waitFor();
          },
        ],
        [
          '2-surah-list',
          async () => {
            await page.getByRole('button', { name: 'The Holy Quran', exact: true }).click();
            // the home tab stays underneath, hidden
            await page.getByText('The Holy Quran', { exact: true }).last().waitFor();
            const fatiha = page.getByRole('button', { name: 'Al-Fatiha', exact: true });
            await fatiha.waitFor();
            // Looked for inside the row, because another surah in the list also has seven verses
            // and a search of the whole page would match both.
            await fatiha.getByText('Verses: 7', { exact: true }).waitFor();
            await fatiha.getByText('الفاتحة', { exact: true }).waitFor();
            await page.getByRole('button', { name: 'Al-Baqara', exact: true }).getByText('Verses: 286', { exact: true }).waitFor();
            // the twelfth surah keeps the leading zero of its index
            await page.getByTestId('surah-012').getByText('012', { exact: true }).waitFor();
            // the reader fetches its font and the verses while the list sits idle
            await journey.advance(1000);
          },
        ],
        [
          '3-al-baqara',
          async () => {
            await page.getByRole('button', { name: 'Al-Baqara', exact: true }).click();
            const header = page.getByTestId('surah-header');
            await header.waitFor();
            // Compares the header's texts as one ordered list: number, Arabic title, place of
            // revelation. A missing, extra or moved text fails, which separate lookups would not
            // notice.
            assert.deepEqual(
              (await header.locator('[dir="auto"]').allInnerTexts()).map((s) => s.trim()),
              ['2', baqaraIndex.titleAr, 'Madaniyah'],
            );
            await page.getByText('Al-Baqara', { exact: true }).last().waitFor();
            const basmala = page.getByTestId('basmala');
            await basmala.getByText('بِسْمِ اللهِ الرَّحْمٰنِ الرَّحِيْمِ', { exact: true }).waitFor();
            await basmala.getByText('Bismillah Hir Rahman Nir Rahim', { exact: true }).waitFor();
            const first = page.getByTestId('verse-1');
            await first.getByText(baqara.verse.verse_1, { exact: true }).waitFor();
            await first.getByText(baqara.translation_bn.verse_1, { exact: true }).waitFor();
            // the list is virtual: the last verses are not drawn yet
            assert.equal(await page.getByTestId('verse-286').count(), 0);
            assert.ok(await drawnIn(page, 'ScheherazadeNew', baqara.verse.verse_1), 'verses are drawn in Scheherazade New');
          },
        ],
        [
          '4-verse-286',
          async () => {
            await scrollUntilShown(journey, 'verse-286');
            const last = page.getByTestId('verse-286');
            await last.getByText('286', { exact: true }).waitFor();
            await last.getByText(baqara.verse.verse_286, { exact: true }).waitFor();
            await last.getByText(baqara.translation_bn.verse_286, { exact: true }).waitFor();
            // Shows that the list ends at 286. `count()` does not wait, but the last verse is
            // already drawn at this point, so a following card would be expected beside it.
            assert.equal(await page.getByTestId('verse-287').count(), 0);
          },
        ],
        [
          '5-copy-verse-1',
          async () => {
            // After the scroll to verse 286 the first cards may no longer be drawn. The jump to
            // the top needs the clock moved afterwards, so that the list can draw verse 1 and its
            // copy button again.
            await page.getByTestId('verse-list').evaluate((element) => {
              element.scrollTop = 0;
            });
            await journey.advance(100);
            await page.getByRole('button', { name: 'Copy verse 1', exact: true }).click();
            const snackbar = page.getByTestId('snackbar');
            await snackbar.getByText(COPIED, { exact: true }).waitFor();
            // Reads the real clipboard, which works because `clipboard-read` was granted for this
            // origin at the start of the test.
            const copied = await page.evaluate(() => navigator.clipboard.readText());
            // The copied text is the number, a space, the Arabic, then a line break with a space
            // on each side, then the translation. The comparison is exact, so those spaces count.
            assert.equal(copied, `1 ${baqara.verse.verse_1} \n ${baqara.translation_bn.verse_1}`);
            const box = await snackbar.boundingBox();
            // `y` is the snackbar's top edge, so the whole of it must lie below 457.5. The null
            // check comes first because an element that is not visible has no box.
            assert.ok(box !== null && box.y > 915 / 2, 'the snackbar is at the bottom of the screen');
          },
        ],
        [
          '6-back-to-list',
          async () => {
            await page.getByRole('button', { name: 'Back', exact: true }).click();
            await page.getByRole('button', { name: 'Al-Fatiha', exact: true }).waitFor();
            // Waiting for `detached` asks that the reading screen be removed from the document,
            // not merely covered by the list.
            await page.getByTestId('surah-header').waitFor({ state: 'detached' });
          },
        ],
      ]);
    } finally {
      // Runs after a failed step as well, so the journey is closed before the shared harness goes
      // on to the next test.
      await journey.close();
    }
  });

  test('every step has its address: Back, Forward and a reload reopen it, the verse read included', { timeout: 150_000 }, async (t) => {
    const journey = await harness.journey({ name: 'quran-addresses', preferences: { isUserNew: false } });
    const { page } = journey;
    const baqara = texts[1];
    // A function, not a stored value, because the address changes with each navigation. It gives
    // the path alone, without origin, query or hash.
    const path = (): string => new URL(page.url()).pathname;
    // The home screen stays in the document under the list, so its button alone is weak proof; the
    // list's first row must be gone as well.
    const onHome = async (): Promise<void> => {
      await page.getByRole('button', { name: 'The Holy Quran', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Al-Fatiha', exact: true }).waitFor({ state: 'detached' });
    };
    // The list keeps what was searched for, or shows every surah.
    const onList = async (): Promise<void> => {
      await page.getByPlaceholder('Search the Quran').waitFor();
      await page.getByTestId('verse-list').waitFor({ state: 'detached' });
    };
    // The header and verse 1 together show that the surah was opened at its beginning; opened at a
    // later verse, as below, the header is not drawn.
    const onBaqara = async (): Promise<void> => {
      await page.getByTestId('surah-header').getByText(surahs[1].titleAr, { exact: true }).waitFor();
      await page.getByTestId('verse-1').getByText(baqara.translation_bn.verse_1, { exact: true }).waitFor();
    };
    // The list starts at Ayat al-Kursi, at its top, as soon as it is drawn (the paused clock not
    // moved); the surah's header, far above, is not drawn.
    const onKursi = async (): Promise<void> => {
      await page.getByTestId('verse-255').getByText(baqara.translation_bn.verse_255, { exact: true }).waitFor();
      await page.getByText(surahs[1].title, { exact: true }).last().waitFor();
      const list = await page.getByTestId('verse-list').boundingBox();
      const card = await page.getByTestId('verse-255').boundingBox();
      // Both boxes are measured from the same corner of the viewport. Less than one pixel of
      // difference is allowed for fractional layout: 64.4 against 64 passes, 65 against 64 does
      // not.
      assert.ok(list !== null && card !== null && Math.abs(card.y - list.y) < 1, `2:255 at the top of the list (${card?.y} against ${list?.y})`);
      assert.equal(await page.getByTestId('surah-header').count(), 0);
    };
    // The screen is awaited before the address is read, so a redirect made while the app starts
    // would be caught. The clock is not moved and the splash is not passed here: the screen has to
    // come up by itself.
    const reloaded = async (shown: () => Promise<void>, address: string): Promise<void> => {
      await page.reload();
      await shown();
      assert.equal(path(), address, 'the reload keeps the address');
    };
    try {
      await steps(t, journey, [
        [
          '1-home',
          async () => {
            await page.goto(harness.webUrl);
            await page.getByTestId('splash-icon').waitFor();
            await journey.pastSplash();
            await onHome();
            assert.equal(path(), '/HOME_SCREEN');
          },
        ],
        [
          '2-list-surah-verse',
          async () => {
            await page.getByRole('button', { name: 'The Holy Quran', exact: true }).click();
            await onList();
            assert.equal(path(), '/quran');
            await page.getByRole('button', { name: 'Al-Baqara', exact: true }).click();
            await onBaqara();
            assert.equal(path(), '/quran/2');
            await page.getByRole('button', { name: 'Back', exact: true }).click();
            await onList();
            const field = page.getByPlaceholder('Search the Quran');
            await field.fill('2:255');
            // the index is built in slices between frames
            const hit = page.getByRole('button', { name: '2:255', exact: true });
            // Gives the index up to 100 × 50 = 5000 ms of page time and stops as soon as the
            // result is there. If it is still absent, the click below waits and then reports it.
            for (let i = 0; i < 100 && (await hit.count()) === 0; i++) {
              await journey.advance(50);
            }
            await hit.click();
            await onKursi();
            assert.equal(path(), '/quran/2/255');
          },
        ],
        [
          '3-back-and-forward',
          async () => {
            // Two steps back must reach home, so the history has to be home, `/quran`,
            // `/quran/2/255`. Had the app's own Back button in the previous step added an entry
            // instead of going back, the second `goBack` would land on `/quran/2`.
            await page.goBack();
            await onList();
            assert.equal(path(), '/quran');
            await page.goBack();
            await onHome();
            assert.equal(path(), '/HOME_SCREEN');
            await page.goForward();
            await onList();
            await page.goForward();
            await onKursi();
            assert.equal(path(), '/quran/2/255');
          },
        ],
        [
          '4-reload-each',
          async () => {
            await reloaded(onKursi, '/quran/2/255');
            // Opens the surah by its address alone. The browser's previous entry is now
            // `/quran/2/255`, yet the app's Back button must lead to the list, and from there to
            // home.
            await page.goto(new URL('/quran/2', harness.webUrl).href);
            await onBaqara();
            await reloaded(onBaqara, '/quran/2');
            await page.getByRole('button', { name: 'Back', exact: true }).click();
            await onList();
            assert.equal(path(), '/quran');
            await reloaded(onList, '/quran');
            await page.getByRole('button', { name: 'Back', exact: true }).click();
            await onHome();
            await reloaded(onHome, '/HOME_SCREEN');
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });

  test('search "mercy", bookmark the verse, reopen the app: continue reading and the bookmarks lead back', { timeout: 150_000 }, async (t) => {
    const journey = await harness.journey({ name: 'quran-daily', preferences: { isUserNew: false } });
    const { page } = journey;
    const baqara = texts[1];
    // A locator is looked up anew at each use, so this one stays valid after the app is loaded
    // again in step 5.
    const verse = page.getByTestId('verse-64');
    // Set in step 4 and compared in step 5, after the app has been opened again.
    let largerSize = 0;
    // The verse opened at is exactly at the top of the list, below the app bar, as soon as it is
    // drawn: the paused clock is not moved, so no timer of the page can have placed it.
    const atTop = async (number = 64): Promise<void> => {
      const row = page.getByTestId(`verse-${number}`);
      await row.getByText(baqara.translation_bn[`verse_${number}`], { exact: true }).waitFor();
      const list = await page.getByTestId('verse-list').boundingBox();
      const card = await row.boundingBox();
      assert.ok(list !== null && card !== null, 'the list and the verse are drawn');
      assert.ok(Math.abs(card.y - list.y) < 1, `verse ${number} at the top of the list (${card.y} against ${list.y})`);
    };
    // Expects the caller to have started loading the app's own address, and ends on the surah
    // list. Steps 1 and 5 both use it.
    const openApp = async (): Promise<void> => {
      await page.getByTestId('splash-icon').waitFor();
      await journey.pastSplash();
      await page.getByRole('button', { name: 'The Holy Quran', exact: true }).click();
      await page.getByRole('button', { name: 'Al-Fatiha', exact: true }).waitFor();
    };
    try {
      await steps(t, journey, [
        [
          '1-surah-list',
          async () => {
            await page.goto(harness.webUrl);
            await openApp();
            // nothing read yet
            assert.equal(await page.getByTestId('continue-reading').count(), 0);
          },
        ],
        [
          '2-search-mercy',
          async () => {
            await page.getByRole('textbox', { name: 'Search the Quran' }).fill('mercy');
            // the index is built in slices between frames
            const count = page.getByTestId('search-count');
            for (let i = 0; i < 100 && (await count.count()) === 0; i++) {
              await journey.advance(50);
            }
            // A fixed total: it changes with the searched text or with the rule for what counts as
            // a match.
            await count.getByText('Verses found: 143', { exact: true }).waitFor();
            const first = page.getByRole('button', { name: '2:64', exact: true });
            await first.getByText('Al-Baqara', { exact: true }).waitFor();
            // The exact match finds an element holding just this word, so the highlighted word
            // must be an element of its own within the verse. The browser reports its weight as
            // the string '700'.
            const marked = await first.getByText('mercy', { exact: true }).evaluate((e) => getComputedStyle(e).fontWeight);
            assert.equal(marked, '700', 'the matching word is highlighted');
          },
        ],
        [
          '3-open-2-64',
          async () => {
            await page.getByRole('button', { name: '2:64', exact: true }).click();
            await page.getByTestId('verse-list').waitFor();
            await atTop();
          },
        ],
        [
          '4-bookmark-and-text-size',
          async () => {
            await verse.getByRole('button', { name: 'Bookmark verse 64', exact: true }).click();
            // The button's name carries the state, so the changed name is the proof that the
            // bookmark was set.
            await verse.getByRole('button', { name: 'Remove bookmark of verse 64', exact: true }).waitFor();
            // `parseFloat` drops the unit: '28px' becomes 28.
            const size = () => verse.getByText(baqara.verse.verse_64, { exact: true }).evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
            const before = await size();
            await page.getByRole('button', { name: 'Reading settings', exact: true }).click();
            await page.getByRole('button', { name: 'Text size 4', exact: true }).click();
            // the verse being read stays at the top, drawn larger
            await atTop();
            largerSize = await size();
            // A ratio leaves the base size free to change: from 28px, the new size must be above
            // 36.4px.
            assert.ok(largerSize > before * 1.3, `the Arabic is drawn larger (${largerSize}px against ${before}px)`);
            await page.getByRole('button', { name: 'Reading settings', exact: true }).click();
          },
        ],
        [
          '5-reopen-continue-reading',
          async () => {
            // Leaves the reading screen first, since the place to continue from is the verse at
            // the top at that moment.
            await page.getByRole('button', { name: 'Back', exact: true }).click();
            // A fresh start of the app at its own address, so the splash runs again.
            await page.goto(harness.webUrl);
            await openApp();
            const card = page.getByRole('button', { name: 'Continue reading', exact: true });
            await card.getByText('Al-Baqara', { exact: true }).waitFor();
            // the place is the verse at the top when the reader left, the size changed since
            await card.getByText('Verse 64', { exact: true }).waitFor();
            await card.click();
            await page.getByTestId('verse-list').waitFor();
            await atTop();
            // the size chosen before is kept
            const size = await verse.getByText(baqara.verse.verse_64, { exact: true }).evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
            assert.equal(size, largerSize, 'the larger size is kept');
          },
        ],
        [
          '6-bookmarks',
          async () => {
            await page.getByRole('button', { name: 'Back', exact: true }).click();
            await page.getByRole('button', { name: 'Bookmarks', exact: true }).click();
            const row = page.getByTestId('bookmark-2:64');
            await row.getByText('Al-Baqara', { exact: true }).waitFor();
            await row.getByText('Verse 64', { exact: true }).waitFor();
            await journey.shot('6-bookmark-list');
            await row.getByRole('button', { name: 'Al-Baqara 2:64', exact: true }).click();
            await page.getByTestId('verse-list').waitFor();
            await atTop();
          },
        ],
        [
          '7-remove-bookmark',
          async () => {
            await page.getByRole('button', { name: 'Back', exact: true }).click();
            await page.getByRole('button', { name: 'Remove bookmark 2:64', exact: true }).click();
            // This journey set a single bookmark, so removing it must leave the empty message.
            await page.getByText('No bookmarks yet', { exact: true }).waitFor();
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });

  test('an Urdu reader: the Urdu translation under each verse, in Nastaliq, and Play recites verse after verse', { timeout: 150_000 }, async (t) => {
    const journey = await harness.journey({
      name: 'quran-urdu',
      preferences: { isUserNew: false, isUserGuest: true, smallLanguage: 'ur', capitalLanguage: 'UR', language: 'Urdu' },
    });
    const { page } = journey;
    // `read` is sent to the page as source text, so it may use its `element` argument but no
    // variable of this test, and its result must be serializable.
    const audio = <T,>(read: (element: HTMLAudioElement) => T): Promise<T> =>
      page.locator('audio[data-testid="recitation-audio"]').evaluate(read);
    // The player's source is the verse's address and its card is the one marked as recited.
    const recitedVerse = async (verse: number): Promise<void> => {
      // Three digits for the surah and three for the verse: verse 2 gives `/001002.mp3`.
      const file = `/001${String(verse).padStart(3, '0')}.mp3`;
      // While there is no player the optional chain gives undefined, which is not `true`, so the
      // wait goes on instead of throwing.
      await page.waitForFunction((name) => document.querySelector<HTMLAudioElement>('audio[data-testid="recitation-audio"]')?.src.endsWith(name) === true, file, {
        timeout: 10_000,
      });
      await page.locator(`[data-testid="verse-${verse}"][aria-selected="true"]`).waitFor();
      // Exactly one marked card means that the verse recited before has lost its mark.
      assert.equal(await page.locator('[data-testid^="verse-"][aria-selected="true"]').count(), 1);
      await page.getByTestId('recitation-title').getByText(`الفاتحة 1:${verse}`, { exact: true }).waitFor();
    };
    try {
      await steps(t, journey, [
        [
          '1-al-fatiha',
          async () => {
            await page.goto(harness.webUrl);
            await page.getByTestId('splash-icon').waitFor();
            await journey.pastSplash();
            await page.getByRole('button', { name: 'قرآن مجید', exact: true }).click();
            await page.getByRole('button', { name: 'Al-Fatiha', exact: true }).click();
            const first = page.getByTestId('verse-1');
            await first.getByText(urdu.surahs[0][0], { exact: true }).waitFor();
            // Al-Fatiha opens with its first verse, the basmala, and no card before it
            assert.equal(await page.getByTestId('basmala').count(), 0);
            // The other translation must be absent: Urdu takes its place and is not added to it.
            assert.equal(await first.getByText(texts[0].translation_bn.verse_1, { exact: true }).count(), 0);
            const direction = await first.getByText(urdu.surahs[0][0], { exact: true }).evaluate((e) => getComputedStyle(e).direction);
            assert.equal(direction, 'rtl');
            assert.ok(await drawnIn(page, 'Segoe-UI-Nastaliq', urdu.surahs[0][0]), 'the Urdu translation is drawn in Nastaliq');
            await page.getByTestId('surah-header').getByText('مکی', { exact: true }).waitFor();
          },
        ],
        [
          '2-play-surah',
          async () => {
            // Keeps a record on the page's window for this step and the next. A reload would lose
            // both the list and the listeners.
            await page.evaluate(() => {
              const state = window as unknown as { endedVerses: string[] };
              state.endedVerses = [];
              // a verse heard to its end (the player moves on at the last time update, before any "ended")
              for (const type of ['timeupdate', 'pause', 'ended']) {
                // Media events do not bubble, so `document` hears them only in the capture phase,
                // which the final `true` asks for.
                document.addEventListener(
                  type,
                  (e) => {
                    const element = e.target as HTMLAudioElement;
                    // Several events can arrive at one ending with the same source and time.
                    // Comparing with the last entry records them once: a time update, a pause and
                    // an ended event at 1.5 s add one line.
                    if (element.ended && state.endedVerses.at(-1) !== `${element.src}#${element.currentTime}`) {
                      state.endedVerses.push(`${element.src}#${element.currentTime}`);
                    }
                  },
                  true,
                );
              }
            });
            await page.getByTestId('recitation-play').click();
            await recitedVerse(1);
            // verse 1 ends by itself and verse 2 follows
            await recitedVerse(2);
            const ended = await page.evaluate(() => (window as unknown as { endedVerses: string[] }).endedVerses);
            // Each entry is the source, a '#' and the time, so the part before '#' is the address.
            // The first entry must be verse 1.
            assert.ok(ended.length >= 1 && ended[0].split('#')[0].endsWith('/001001.mp3'), `verse 1 was heard to its end (${ended.join(', ')})`);
            assert.ok(harness.quran.recitationsServed().includes('/recitations/Alafasy_128kbps/001001.mp3'));
          },
        ],
        [
          '3-pause-and-repeat',
          async () => {
            // each verse three times, from verse 2's own Play
            await page.getByTestId('recitation-repeat').click();
            await page.getByTestId('recitation-repeat').getByText('3×', { exact: true }).waitFor();
            await page.getByRole('button', { name: 'آیت 2 سنیں', exact: true }).click();
            await recitedVerse(2);
            await page.getByTestId('recitation-play').click();
            await page.waitForFunction(() => document.querySelector<HTMLAudioElement>('audio[data-testid="recitation-audio"]')?.paused === true);
            // Taken after the element reports that it is paused, so the time no longer moves.
            const pausedAt = await audio((element) => element.currentTime);
            // resumed, the verse goes on from where it stopped, ends, and is heard again
            await page.getByTestId('recitation-play').click();
            // A time at or past `pausedAt` shows that the verse was resumed; one started afresh
            // would begin again near zero.
            await page.waitForFunction(
              (at) => {
                const element = document.querySelector<HTMLAudioElement>('audio[data-testid="recitation-audio"]');
                return element !== null && !element.paused && element.currentTime >= at;
              },
              pausedAt,
            );
            // Counted after the resume, so that the wait below needs a new ending and is not
            // satisfied by one recorded earlier.
            const ends = await page.evaluate(() => (window as unknown as { endedVerses: string[] }).endedVerses.length);
            await page.waitForFunction((n) => (window as unknown as { endedVerses: string[] }).endedVerses.length > n, ends, { timeout: 10_000 });
            // Without the repeat, verse 3 would follow this ending; verse 2 must still be the
            // source and the marked card.
            await recitedVerse(2);
            await page.waitForFunction(() => {
              const element = document.querySelector<HTMLAudioElement>('audio[data-testid="recitation-audio"]');
              return element !== null && !element.paused && element.currentTime > 0.1;
            });
            assert.ok((await audio((element) => element.src)).endsWith('/001002.mp3'), 'verse 2 is heard again');
            // Pressed while verse 2 is playing, so the step ends by pausing the recitation.
            await page.getByTestId('recitation-play').click();
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});
