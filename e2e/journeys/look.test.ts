// What every user sees whatever their script and screen: the app at a phone's size and in a wide
// desktop window, in each of the four languages, and at a phone's size in the dark scheme too (the
// pictures are kept as artefacts for a look one by one), with the faces the scripts need, fields in the script's face and direction, a
// phone-width column on a wide screen, browser history per screen, and the radio's volume buttons.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { harnessForFile, type Journey } from '../harness.js';
import { steps, type Step } from '../steps.js';

/**
 * harnessForFile returns a function, and the helpers and tests below call harness() at the moment
 * they need an address or a new journey, not while the module loads.
 */
const harness = harnessForFile();

// "Daily Dua" in the app's tables: the duas tab's name, and the heading of the home tab's dua card.
const DUA_HI = 'रोज़ाना की दुआ';
const DUA_AR = 'الدعاء اليومي';
const DUA_UR = 'روزانہ کی دعا';

/**
 * small, capital and name are written into the app's stored preferences, while dailyDua and rtl
 * are what the steps expect to find on the screen. English is stored as 'us', not 'en', and the
 * face table in the donation step is keyed by the same small codes.
 */
const LANGUAGES = [
  { name: 'English', small: 'us', capital: 'US', dailyDua: 'Daily Dua', rtl: false },
  { name: 'Arabic', small: 'ar', capital: 'AR', dailyDua: DUA_AR, rtl: true },
  { name: 'Hindi', small: 'hi', capital: 'HI', dailyDua: DUA_HI, rtl: false },
  { name: 'Urdu', small: 'ur', capital: 'UR', dailyDua: DUA_UR, rtl: true },
] as const;

/**
 * The order matters: the dark, theme and history tests take SIZES[0] as the phone. The two other
 * sizes lie above the 600 limit in walk, so they are expected to show the centred column.
 */
const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'laptop', width: 1440, height: 900 },
  { name: 'desktop', width: 1920, height: 1080 },
] as const;

type Language = (typeof LANGUAGES)[number];
type Scheme = 'light' | 'dark';

/**
 * Starts a journey whose language is already stored, so no step has to choose it first. The name
 * keeps the runs apart: Urdu on the phone is look-phone-urdu in the light scheme and
 * look-dark-phone-urdu in the dark one. The caller owns the journey and must close it.
 */
async function journeyIn(language: Language, size: (typeof SIZES)[number], scheme: Scheme = 'light'): Promise<Journey> {
  const journey = await harness().journey({
    name: `look-${scheme === 'dark' ? 'dark-' : ''}${size.name}-${language.name.toLowerCase()}`,
    colorScheme: scheme,
    preferences: {
      isUserNew: false,
      isUserGuest: true,
      smallLanguage: language.small,
      capitalLanguage: language.capital,
      language: language.name,
      radioURl: harness().radioUrl,
    },
  });
  // The size is set before any step opens an address, so the first layout the app makes is already
  // the one under test.
  await journey.page.setViewportSize({ width: size.width, height: size.height });
  return journey;
}

// Opens a screen by its page address, as a reload does, and lets its loads settle.
async function open(journey: Journey, address: string): Promise<void> {
  await journey.page.goto(`${harness().webUrl}${address}`);
  // Some screens show the tabs and others have buttons but no tab list, so either counts as a sign
  // that the screen is drawn. The outer first() is needed because both can be there at once, and
  // waitFor fails on a locator that matches several elements.
  await journey.page.getByRole('tablist').or(journey.page.getByRole('button').first()).first().waitFor();
  await journey.advance(1500);
}

// Texts that stick out of the area the app is drawn in, other than in a horizontal scroller.
async function textsOutside(page: Page): Promise<string[]> {
  // The function runs inside the page, so it can use nothing from this module, and only plain
  // values such as these strings come back.
  return page.evaluate(() => {
    // In a wide window the column is the limit, not the window: a text that runs into the surround
    // is reported although it is still visible. On a phone there is no column and the body's box
    // is the limit.
    const column = document.querySelector('[data-testid="screen-column"]') ?? document.body;
    const area = column.getBoundingClientRect();
    const out: string[] = [];
    // A text is taken to be an element with dir="auto"; elements without that attribute are not
    // measured by any of the three text checks.
    for (const element of document.querySelectorAll('[dir="auto"]')) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || !(element as HTMLElement).innerText?.trim()) continue;
      let scroller = false;
      // The whole chain of ancestors is climbed, because the scroller or the hidden screen can be
      // many levels above the text. One such ancestor is enough to excuse it: scrolled content may
      // lie beyond the edge, and a hidden screen is not seen.
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'auto' || style.overflowX === 'scroll' || style.visibility === 'hidden') scroller = true;
      }
      if (scroller || element.closest('[aria-hidden="true"]')) continue;
      // One pixel of slack absorbs fractional layout. With an area from 0 to 412, a text ending at
      // 412.6 passes and one ending at 414 is reported by its words.
      if (rect.left < area.left - 1 || rect.right > area.right + 1) out.push((element as HTMLElement).innerText.trim());
    }
    return out;
  });
}

// Texts drawn below a legible contrast against the colour behind them (WCAG 2: 3:1 for large
// texts, 4.5:1 for the rest), with their colours and the ratio.
// Kept as text: the page runs it as written, without the helpers the test's compiler adds.
const ILLEGIBLE_TEXTS_SCRIPT = `(() => {
  function parse(css) {
    const m = css.match(/rgba?\\(([^)]+)\\)/);
    if (!m) return [0, 0, 0, 0];
    const parts = m[1].split(',').map((x) => Number(x.trim()));
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  }
  function luminance(c) {
    const lin = c.slice(0, 3).map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4)));
    return 0.2126 * lin[0] + 0.7152 * lin[1] + 0.0722 * lin[2];
  }
  function painter(element) {
    for (let at = element; at !== null; at = at.parentElement) {
      if (parse(getComputedStyle(at).backgroundColor)[3] > 0.5) return at;
    }
    return null;
  }
  function behind(element) {
    const at = painter(element);
    return at === null ? [255, 255, 255, 1] : parse(getComputedStyle(at).backgroundColor);
  }
  // A picture between the text and the painted background (a number on a pictured display) is
  // what the text is read against, and no style sheet tells its colours.
  function overPicture(element) {
    const at = painter(element) || document.body;
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    return [...at.querySelectorAll('img')].some((img) => {
      const r = img.getBoundingClientRect();
      return !img.contains(element) && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    });
  }
  const out = [];
  for (const element of document.querySelectorAll('[dir="auto"]')) {
    const text = (element.innerText || '').trim();
    const rect = element.getBoundingClientRect();
    if (!text || rect.width === 0 || element.closest('[aria-hidden="true"]')) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || overPicture(element)) continue;
    const bg = behind(element);
    const own = parse(style.color);
    // a translucent text is seen blended with what is behind it
    const fg = own.map((v, i) => (i < 3 ? v * own[3] + bg[i] * (1 - own[3]) : 1));
    const pair = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
    const ratio = (pair[0] + 0.05) / (pair[1] + 0.05);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    if (ratio < (large ? 3 : 4.5)) {
      out.push('"' + text.slice(0, 30) + '" ' + style.color + ' on rgb(' + bg.slice(0, 3).join(', ') + '): ' + ratio.toFixed(2));
    }
  }
  return out;
})()`;

/**
 * Playwright evaluates a string as an expression, and the script is a function that calls itself,
 * so its list is the result; the cast is there because a string carries no return type. Example:
 * rgb(119, 119, 119) on white has luminances of about 0.184 and 1, so the ratio is 1.05 / 0.234 =
 * 4.48. At 16 pixels that is below 4.5 and is listed; at 24 pixels the limit is 3 and it passes.
 */
async function illegibleTexts(page: Page): Promise<string[]> {
  return (await page.evaluate(ILLEGIBLE_TEXTS_SCRIPT)) as string[];
}

// Pairs of texts drawn over each other.
async function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Empty, zero-sized and aria-hidden texts are dropped first, since their boxes could cross a
    // visible text without anyone seeing it.
    const shown = [...document.querySelectorAll('[dir="auto"]')].filter((element) => {
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && (element as HTMLElement).innerText.trim() !== '' && !element.closest('[aria-hidden="true"]');
    });
    // a text nested in another is part of it
    const leaves = shown.filter((element) => !shown.some((other) => other !== element && element.contains(other)));
    const out: string[] = [];
    // What is left are the innermost texts, so a parent and its own child are never compared.
    // Starting j after i takes each pair once and never sets a text against itself.
    for (let i = 0; i < leaves.length; i += 1) {
      const a = leaves[i].getBoundingClientRect();
      for (let j = i + 1; j < leaves.length; j += 1) {
        const b = leaves[j].getBoundingClientRect();
        // across and down are the width and height of the shared rectangle, and are negative when
        // the boxes lie apart. A box from 10 to 110 and another from 100 to 200 share 110 - 100 =
        // 10 pixels across. Both values must exceed 2, so neighbours that touch or brush by a
        // pixel or two are not reported.
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 2 && down > 2) {
          out.push(`"${(leaves[i] as HTMLElement).innerText.trim().slice(0, 20)}" over "${(leaves[j] as HTMLElement).innerText.trim().slice(0, 20)}"`);
        }
      }
    }
    return out;
  });
}

/**
 * Gives the first family in the element's computed list, without quotes: "Segoe-UI-Nastaliq",
 * serif becomes Segoe-UI-Nastaliq. It is the face the style asks for, whether or not it has
 * loaded, so a caller who needs the real face must wait for document.fonts as well.
 */
async function familyOf(page: Page, text: string): Promise<string> {
  const family = await page.getByText(text, { exact: true }).first().evaluate((element) => getComputedStyle(element).fontFamily);
  return family.replace(/"/g, '').split(',')[0].trim();
}

/**
 * Builds the list of steps without running any of them. The order counts at the start: calendar,
 * duas and settings click tabs on the page that the home step opened, so they cannot run alone.
 * The later steps each open an address of their own first.
 */
function walk(journey: Journey, language: Language, size: (typeof SIZES)[number], scheme: Scheme = 'light'): Step[] {
  const { page } = journey;
  // The donation step uses the same limit of 600: 412 falls below it, 1440 and 1920 above.
  const wide = size.width > 600;
  // Tabs are picked by position because their labels change with the language: 'duas' is index 2
  // in all four. Reordering the app's tabs means reordering this list.
  const tab = (name: string) => page.getByRole('tab').nth(['home', 'calendar', 'duas', 'settings'].indexOf(name));
  // Run on each screen once it has settled. Comparing with an empty list, rather than checking a
  // length, makes a failure print the offending texts.
  const noneOutside = async () => {
    assert.deepEqual(await textsOutside(page), []);
    assert.deepEqual(await overlappingTexts(page), []);
    const bad = await illegibleTexts(page);
    // When AUDIT_LOG names a file, the low-contrast texts are appended there with the page's
    // address and the step goes on, so one run can gather them from all screens. The two checks
    // above still fail the step in that mode.
    if (process.env.AUDIT_LOG) (await import('node:fs')).appendFileSync(process.env.AUDIT_LOG, bad.map((b) => `${page.url()} ${b}\n`).join(''));
    else assert.deepEqual(bad, []);
  };
  return [
    [
      'home',
      async () => {
        await open(journey, '/HOME_SCREEN');
        // the tab is named in the interface language, after the screen it opens
        await page.getByRole('tab', { name: language.dailyDua, exact: true }).waitFor();
        const column = page.getByTestId('screen-column');
        if (wide) {
          // the design's proportions for the window's height, within a phone's widths
          const width = Math.min(480, Math.max(360, Math.round((size.height * 428) / 926)));
          // For the laptop, 900 × 428 / 926 rounds to 416, so the column starts at (1440 - 416) /
          // 2 = 512. For the desktop, 1080 gives 499, which is cut to 480, so it starts at 720.
          // Both comparisons allow less than one pixel of difference.
          const box = await column.boundingBox();
          assert.ok(box !== null && Math.abs(box.width - width) < 1 && Math.abs(box.x - (size.width - width) / 2) < 1, 'a centred column of phone width');
          // The surround is painted by the column's parent, so its colour is read there. Computed
          // colours come back in rgb() form, which is why the expected values are written that
          // way.
          const surround = await column.evaluate((element) => getComputedStyle(element.parentElement!).backgroundColor);
          assert.equal(surround, scheme === 'light' ? 'rgb(228, 228, 231)' : 'rgb(11, 10, 15)');
        } else {
          // The column must be absent on a phone, not merely as wide as the window; textsOutside
          // then measures against the body.
          assert.equal(await column.count(), 0);
        }
        // Catches sideways scrolling of the whole page, which a picture or a box can cause without
        // any text sticking out.
        assert.equal(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth), true);
        await noneOutside();
        if (language.small === 'ur') {
          // The computed family would name Nastaliq even if the file never arrived, so the step
          // first waits until the browser reports the face as loaded. Quotes are stripped because
          // the family name may be reported with them.
          await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Segoe-UI-Nastaliq' && f.status === 'loaded'));
          await journey.advance(100);
          assert.ok((await familyOf(page, DUA_UR)).startsWith('Segoe-UI-Nastaliq'), 'Urdu in Nastaliq');
        }
      },
    ],
    ['calendar', async () => { await tab('calendar').click(); await journey.advance(500); await noneOutside(); }],
    ['duas', async () => { await tab('duas').click(); await journey.advance(500); await noneOutside(); }],
    ['settings', async () => { await tab('settings').click(); await journey.advance(500); await noneOutside(); }],
    [
      'radio',
      async () => {
        await open(journey, '/RADIO_SCREEN');
        await noneOutside();
        const back = page.getByTestId('glyph-back');
        // A horizontal mirror computes to matrix(-1, 0, 0, 1, 0, 0), and an untouched element to
        // none. The comparison with rtl works both ways: an unmirrored chevron fails in Arabic and
        // Urdu, a mirrored one in English and Hindi.
        const transform = await back.evaluate((element) => getComputedStyle(element).transform);
        assert.equal(transform !== 'none' && transform.startsWith('matrix(-1'), language.rtl, `back chevron mirrored: ${transform}`);
      },
    ],
    [
      'donation',
      async () => {
        await open(journey, '/DONATION_SCREEN');
        // boundingBox gives null for a tile that is not visible, so the check that follows must
        // come before the boxes are used as present.
        const tiles = await Promise.all(['10 USD', '20 USD', '50 USD', '100 USD'].map((name) => page.getByRole('button', { name, exact: true }).boundingBox()));
        assert.ok(tiles.every((box) => box !== null));
        // as many columns as fit tiles of at most 200 points: two on a phone's width
        const [a, b, , d] = tiles.map((box) => box!);
        // a and b are the 10 and 20 USD tiles and must share a row; d is the 100 USD tile and must
        // lie lower, so the four do not all fit in one row.
        assert.ok(Math.abs(a.y - b.y) < 1 && d.y > a.y, 'at least two tiles a row');
        // On the 412 phone the second tile must reach past 352 when reading left to right, or
        // begin before 60 when reading right to left. Two narrow tiles huddled at the starting
        // side would fail.
        if (size.width <= 600) assert.ok(b.x + b.width > size.width - 60 || b.x < 60, 'two tiles across the width');
        const field = page.locator('input').first();
        // The placeholder's colour belongs to a pseudo-element, so it needs the second argument of
        // getComputedStyle; the input's own colour says nothing about it.
        const style = await field.evaluate((element) => {
          const own = getComputedStyle(element);
          return { align: own.textAlign, family: own.fontFamily, placeholder: getComputedStyle(element, '::placeholder').color };
        });
        assert.equal(style.placeholder, scheme === 'light' ? 'rgb(107, 107, 115)' : 'rgb(168, 165, 179)');
        // An input whose alignment is left to the browser computes to 'start', so this passes only
        // when the style names a side outright.
        assert.equal(style.align, language.rtl ? 'right' : 'left');
        // A language added to LANGUAGES needs its face here too.
        const expectedFace = { us: 'Segoe-UI', ar: 'Segoe-UI-Arabic', hi: 'Segoe-UI-Devanagari', ur: 'Segoe-UI-Nastaliq' }[language.small];
        assert.equal(style.family.replace(/"/g, '').split(',')[0].trim(), expectedFace);
        await noneOutside();
      },
    ],
    ['zakat', async () => { await open(journey, '/ZAKAT_SCREEN'); await noneOutside(); }],
    ['tasbeeh', async () => { await open(journey, '/TASBEEH_SCREEN'); await noneOutside(); }],
    ['language', async () => { await open(journey, '/changeLanguageScreen'); await noneOutside(); }],
    [
      'tasbeeh-with-dua',
      async () => {
        await open(journey, '/HOME_SCREEN');
        // The card is found by the picture it holds, because its label differs from language to
        // language. The counter is then reached by choosing the first dua in the list, unlike the
        // tasbeeh step, which goes straight to the address.
        await page.getByRole('button').filter({ has: page.getByTestId('assets/icons/calender/tashbih_counter.svg') }).click();
        await journey.advance(500);
        await page.getByTestId('tasbeeh-duas').getByRole('button').first().click();
        await journey.advance(500);
        const picture = await page.getByTestId('assets/icons/counter.png').boundingBox();
        const tap = await page.getByTestId('btn1').boundingBox();
        const count = await page.getByTestId('count').boundingBox();
        assert.ok(picture !== null && tap !== null && count !== null);
        // All the boxes are measured from the same corner of the viewport, so they can be compared
        // directly. Each of the four edges must stay within the picture, so a control that is
        // centred but too large fails as well.
        for (const [name, box] of [['Tap', tap], ['count', count]] as const) {
          assert.ok(
            box.x >= picture.x && box.x + box.width <= picture.x + picture.width && box.y >= picture.y && box.y + box.height <= picture.y + picture.height,
            `${name} inside the counter picture`,
          );
        }
        await noneOutside();
      },
    ],
    [
      'quran',
      async () => {
        await open(journey, '/HOME_SCREEN');
        // the Quran card (the duas tab carries the same picture, but as a tab)
        await page.getByRole('button').filter({ has: page.getByTestId('assets/icons/bottom_nav/koran.png') }).click();
        const fatiha = page.getByTestId('surah-1');
        // The list has to be there before the clock is moved on, and the click comes after that,
        // once the list has settled.
        await fatiha.waitFor();
        await journey.advance(1000);
        await fatiha.click();
        await page.getByTestId('surah-header').waitFor();
        await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'ScheherazadeNew' && f.status === 'loaded'));
        await journey.advance(500);
        // The second text of the verse is the one checked. It must be in ScheherazadeNew whatever
        // the interface language, unlike the faces of the fields.
        const verse = page.getByTestId('verse-2').locator('[dir="auto"]').nth(1);
        const family = await verse.evaluate((element) => getComputedStyle(element).fontFamily);
        assert.equal(family.replace(/"/g, '').split(',')[0].trim(), 'ScheherazadeNew');
        await noneOutside();
      },
    ],
  ];
}

// Three sizes by four languages give twelve tests, each with a journey of its own, so no stored
// choice or page passes from one to the next.
describe('every script at every size', () => {
  for (const size of SIZES) {
    for (const language of LANGUAGES) {
      test(`${language.name} at ${size.width}×${size.height}`, { timeout: 120_000 }, async (t) => {
        const journey = await journeyIn(language, size);
        try {
          // The journey is closed in finally, so a failed step does not leave it open for the
          // tests after it.
          await steps(t, journey, walk(journey, language, size));
        } finally {
          await journey.close();
        }
      });
    }
  }
});

// Every screen again in the dark scheme the browser asks for, at a phone's size: each text holds
// its contrast on the night pages as well.
describe('every script in the dark scheme', () => {
  // Both journeyIn and walk must be given 'dark': the first makes the browser ask for it, the
  // second picks the colours to expect. Passing it to one alone would compare dark pages with
  // light values.
  for (const language of LANGUAGES) {
    test(`${language.name} in the dark at ${SIZES[0].width}×${SIZES[0].height}`, { timeout: 120_000 }, async (t) => {
      const journey = await journeyIn(language, SIZES[0], 'dark');
      try {
        await steps(t, journey, walk(journey, language, SIZES[0], 'dark'));
      } finally {
        await journey.close();
      }
    });
  }
});

describe('the theme', () => {
  test('follows the browser, and the choice in Settings applies at once and stays after a reload', { timeout: 120_000 }, async (t) => {
    const journey = await journeyIn(LANGUAGES[0], SIZES[0], 'dark');
    const { page } = journey;
    // Finds the colour seen behind the theme choices. It climbs from the group to the nearest
    // painted ancestor, passing over the group itself and anything transparent, which computes to
    // rgba(0, 0, 0, 0). The result is therefore the card's colour even when several unpainted
    // wrappers lie between.
    const settingsBackground = () =>
      page.getByRole('radiogroup', { name: 'Theme', exact: true }).evaluate((element) => {
        for (let at: Element | null = element; at !== null; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && at.getAttribute('role') !== 'radiogroup') return colour;
        }
        return '';
      });
    const theme = (name: string) => page.getByRole('radio', { name, exact: true });
    try {
      // The three steps share one page and build on each other: the reload in the last one has a
      // choice to keep only because the step before it made one.
      await steps(t, journey, [
        [
          'system-dark',
          async () => {
            await open(journey, '/HOME_SCREEN');
            await page.getByRole('tab').nth(3).click();
            await journey.advance(500);
            assert.equal(await theme('System').getAttribute('aria-checked'), 'true');
            assert.equal(await settingsBackground(), 'rgb(37, 34, 48)', 'the dark card');
            // Reads the inline style of the root element, so it passes only if the page itself has
            // written the scheme there; the browser's own preference does not show up in it.
            assert.equal(await page.evaluate(() => document.documentElement.style.colorScheme), 'dark');
          },
        ],
        [
          'choose-light',
          async () => {
            await theme('Light').click();
            await journey.advance(300);
            assert.equal(await theme('Light').getAttribute('aria-checked'), 'true');
            assert.equal(await theme('System').getAttribute('aria-checked'), 'false');
            // The browser still asks for dark at this point, so a white card shows that the choice
            // outranks it.
            assert.equal(await settingsBackground(), 'rgb(255, 255, 255)', 'the light card, without a restart');
            assert.equal(await page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content')), '#8169FE');
          },
        ],
        [
          'kept-after-reload',
          async () => {
            // The stored preferences given to this journey name no theme and the browser still
            // prefers dark, so Light can be checked after the reload only if the earlier click was
            // kept.
            await page.reload();
            await page.getByRole('tablist').waitFor();
            await page.getByRole('tab').nth(3).click();
            await journey.advance(500);
            assert.equal(await theme('Light').getAttribute('aria-checked'), 'true');
            assert.equal(await settingsBackground(), 'rgb(255, 255, 255)');
            // Changing once more shows that a choice read back from storage can still be replaced.
            await theme('Dark').click();
            await journey.advance(300);
            assert.equal(await settingsBackground(), 'rgb(37, 34, 48)');
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});

describe('the browser back button and a reload', () => {
  test('every pushed screen is an entry of its own; the drawer is closed on the way back', { timeout: 120_000 }, async (t) => {
    const journey = await journeyIn(LANGUAGES[0], SIZES[0]);
    const { page } = journey;
    // Reads the address anew at each call, so it follows every move through the history.
    const path = () => new URL(page.url()).pathname;
    try {
      await steps(t, journey, [
        [
          'home',
          async () => {
            await page.goto(harness().webUrl);
            await page.getByTestId('splash-icon').waitFor();
            // The wait for the 4000 ms timer comes before the clock is moved by the same amount.
            // Moving it earlier would spend the time before the timer was set and leave the splash
            // standing.
            await journey.timerScheduled(4000);
            await journey.advance(4000);
            await page.getByRole('tablist').waitFor();
            assert.equal(path(), '/HOME_SCREEN');
          },
        ],
        [
          'radio-from-drawer',
          async () => {
            await page.getByRole('button', { name: 'Open navigation menu', exact: true }).first().click();
            await journey.advance(300);
            await page.getByRole('button', { name: 'Radio', exact: true }).click();
            await journey.advance(500);
            // The later steps also use this button as the sign that the radio screen is showing.
            await page.getByRole('button', { name: 'Volume off', exact: true }).waitFor();
            assert.equal(path(), '/RADIO_SCREEN');
          },
        ],
        [
          'radio-volume',
          async () => {
            const slider = page.getByTestId('radio-volume');
            // The volume is read from the audio element itself, so the loop below has nothing to
            // measure until one is in the page.
            await page.waitForFunction(() => document.querySelector('audio') !== null);
            assert.equal(await slider.getAttribute('aria-valuenow'), '5', 'the slider starts at the sound\'s half volume');
            // The sound is expected to go from 0.5 to 0.1, 0.5 and 1, and the slider from 5 to 1,
            // 5 and 10. So 'Volume off' leaves a tenth of the volume, and 'Volume down' pressed
            // after it makes the sound louder.
            for (const [name, volume] of [['Volume off', 0.1], ['Volume down', 0.5], ['Volume up', 1]] as const) {
              await page.getByRole('button', { name, exact: true }).click();
              const heard = await page.evaluate(() => [...document.querySelectorAll('audio')].map((a) => a.volume));
              // every() is true for an empty list, so the length is checked too. The small
              // tolerance allows for floating-point volumes.
              assert.ok(heard.length > 0 && heard.every((v) => Math.abs(v - volume) < 1e-6), `${name}: ${heard}`);
              assert.equal(await slider.getAttribute('aria-valuenow'), String(Math.round(volume * 10)));
            }
          },
        ],
        [
          'browser-back',
          async () => {
            await page.goBack();
            await journey.advance(500);
            await page.getByRole('tablist').waitFor();
            assert.equal(path(), '/HOME_SCREEN');
            // The radio was opened from the open drawer, so going back could bring the drawer with
            // it. It must be gone from the page, not just out of sight.
            assert.equal(await page.getByTestId('my-drawer').count(), 0, 'the drawer is closed');
          },
        ],
        [
          'browser-forward',
          async () => {
            await page.goForward();
            await journey.advance(500);
            await page.getByRole('button', { name: 'Volume off', exact: true }).waitFor();
            assert.equal(path(), '/RADIO_SCREEN');
          },
        ],
        [
          'reload',
          async () => {
            // After the reload the address alone must bring the radio screen back, and the app's
            // own Back button must still lead home from there.
            await page.reload();
            await page.getByRole('button', { name: 'Volume off', exact: true }).waitFor();
            assert.equal(path(), '/RADIO_SCREEN');
            await page.getByRole('button', { name: 'Back', exact: true }).click();
            await journey.advance(500);
            await page.getByRole('tablist').waitFor();
            assert.equal(path(), '/HOME_SCREEN');
          },
        ],
        [
          'browser-back-after-a-reload',
          async () => {
            // The page's history from before the reload opens the home shell anew; the screens
            // over it still find the prayer-times centre.
            const log = page.getByText(/^Days in a row/);
            // The log is opened over home and then reloaded in place, so the browser's back step
            // lands on an entry made before the reload. The log locator is looked up again at each
            // use, so it stays valid through both.
            await page.getByRole('button', { name: 'Prayer log', exact: true }).click();
            await journey.advance(500);
            await log.waitFor();
            await page.reload();
            await log.waitFor();
            await page.goBack();
            await journey.advance(500);
            await page.getByRole('tablist').waitFor();
            assert.equal(path(), '/HOME_SCREEN');
            // Reaching home is not enough: opening the log a second time shows that the newly
            // opened shell can still serve the screens above it.
            await page.getByRole('button', { name: 'Prayer log', exact: true }).click();
            await journey.advance(500);
            await log.waitFor();
            assert.equal(path(), '/PRAYER_LOG_SCREEN');
          },
        ],
      ]);
    } finally {
      await journey.close();
    }
  });
});
