// A reader of Bengali or Persian sees the app in their language: home, Settings, the calendar,
// the Quran list and a surah show no English outside names (the brand, surah and method names)
// and numbers, in the reader's own digits. The carried Quran translation and the duas of the cloud
// store are English whatever the language, so their texts are left out of the check.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { harnessForFile, type Journey } from '../harness.js';
import { steps } from '../steps.js';

type IndexRecord = { title: string };
type TextRecord = { translation_bn: Record<string, string> };

const harness = harnessForFile();
let allowed: Set<string>;

before(async () => {
  const documents = new URL('../../app/assets/quran/', import.meta.url);
  const [texts, surahs, seed] = await Promise.all([
    readFile(new URL('surah_text.json', documents), 'utf8').then((t) => JSON.parse(t) as TextRecord[]),
    readFile(new URL('surah_index.json', documents), 'utf8').then((t) => JSON.parse(t) as IndexRecord[]),
    readFile(new URL('../../devservices/seed/seed.json', import.meta.url), 'utf8').then((t) => JSON.parse(t) as unknown),
  ]);
  allowed = new Set([...surahs.map((s) => s.title), ...texts.flatMap((t) => Object.values(t.translation_bn)), ...strings(seed)]);
});

function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value.trim()];
  if (Array.isArray(value)) return value.flatMap(strings);
  return typeof value === 'object' && value !== null ? Object.values(value).flatMap(strings) : [];
}

// A text with the reader's digits read back as 0-9, to find it among the carried texts.
function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[\u09E6-\u09EF]/g, (d) => String(d.charCodeAt(0) - 0x09e6));
}

// Latin words other than the names every language writes so (a reciter's among them), and the
// text size button's "Aa", a picture of letters.
const NAMES = /\b(Deenora|Google|PayPal|ISNA|MUIS|UOIF|PDF|Mishary Rashid Alafasy|Aa)\b/g;

async function englishOnScreen(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"]')]
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0 && element.closest('[aria-hidden="true"]') === null && getComputedStyle(element).visibility !== 'hidden';
      })
      // the innermost texts only: a text's own words, not its nested ones again
      .filter((element) => element.querySelector('[dir="auto"]') === null)
      .map((element) => (element as HTMLElement).innerText.trim())
      .filter((text) => text !== ''),
  );
  return texts.filter((text) => !allowed.has(asciiDigits(text)) && /[A-Za-z]{2,}/.test(text.replace(NAMES, '')));
}

async function latinDigits(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"]')]
      .filter((element) => element.querySelector('[dir="auto"]') === null && element.getBoundingClientRect().width > 0)
      .map((element) => (element as HTMLElement).innerText.trim()),
  );
  return texts.filter((text) => /[0-9]/.test(text) && !allowed.has(text));
}

async function open(journey: Journey, address: string): Promise<void> {
  await journey.page.goto(`${harness().webUrl}${address}`);
  await journey.page.getByRole('tablist').or(journey.page.getByRole('button').first()).first().waitFor();
  await journey.advance(1500);
}

const LANGUAGES = [
  { name: 'Bengali', small: 'bn', capital: 'BD', quran: 'আল-কুরআনুল কারিম', settings: 'সেটিংস' },
  { name: 'Persian', small: 'fa', capital: 'IR', quran: 'قرآن کریم', settings: 'تنظیمات' },
] as const;

describe('the newly spoken languages', () => {
  for (const language of LANGUAGES) {
    test(`${language.name}: home, Settings, calendar, the Quran list and a surah without English`, { timeout: 120_000 }, async (t) => {
      const journey = await harness().journey({
        name: `languages-${language.small}`,
        preferences: {
          isUserNew: false,
          isUserGuest: true,
          smallLanguage: language.small,
          capitalLanguage: language.capital,
          language: language.name,
          radioURl: harness().radioUrl,
        },
      });
      const { page } = journey;
      const clean = async (): Promise<void> => {
        assert.deepEqual(await englishOnScreen(page), []);
        assert.deepEqual(await latinDigits(page), []);
      };
      try {
        await steps(t, journey, [
          ['home', async () => {
            await open(journey, '/HOME_SCREEN');
            await page.getByRole('button', { name: language.quran, exact: true }).waitFor();
            await clean();
          }],
          ['settings', async () => {
            await open(journey, '/SETTING_SCREEN');
            await page.getByText(language.settings, { exact: true }).first().waitFor();
            await clean();
          }],
          ['calendar', async () => {
            await open(journey, '/CALENDER_SCREEN');
            await page.getByTestId('calender-days').waitFor();
            await clean();
          }],
          ['quran list', async () => {
            await open(journey, '/HOME_SCREEN');
            await page.getByRole('button', { name: language.quran, exact: true }).click();
            await page.getByRole('button', { name: 'Al-Baqara', exact: true }).waitFor();
            await journey.advance(1000);
            await clean();
          }],
          ['surah', async () => {
            await page.getByRole('button', { name: 'Al-Baqara', exact: true }).click();
            await page.getByTestId('surah-header').waitFor();
            await journey.advance(1000);
            await clean();
          }],
        ]);
      } finally {
        await journey.close();
      }
    });
  }
});
