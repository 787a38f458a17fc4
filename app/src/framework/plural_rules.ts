import { ar, bn, en, fa, fr, hi, id, tr, ur, type PluralCategory } from 'make-plural/cardinals';

// Hermes has no Intl.PluralRules; the CLDR rules of the interface languages come from make-plural,
// the same on the phone, the web and in tests.
const RULES: Readonly<Record<string, (n: number | string) => PluralCategory>> = { ar, bn, en, fa, fr, hi, id, tr, ur };

// The plural category of `count` in a language; a language without rules counts as English.
export function pluralCategory(languageCode: string, count: number): PluralCategory {
  return (RULES[languageCode] ?? en)(count);
}
