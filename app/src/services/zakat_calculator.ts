// The yearly zakat on wealth: what the user owns and is owed, less what they owe, against the
// nisab threshold of gold or silver at the price the user enters. Nothing is fetched: prices
// change by the hour and by the market, so only the user can say which one they go by.

export type NisabBasis = 'gold' | 'silver';

// Grams of gold or silver that make up the nisab.
export const NISAB_GRAMS: Readonly<Record<NisabBasis, number>> = { gold: 85, silver: 595 };
export const ZAKAT_RATE = 0.025;

export const ZAKAT_FIELDS = ['cash', 'goldGrams', 'silverGrams', 'businessGoods', 'owedToYou', 'debts', 'goldPrice', 'silverPrice'] as const;
export type ZakatField = (typeof ZAKAT_FIELDS)[number];

// The texts of the form, one per field, as the user typed them.
export type ZakatInputs = Readonly<Record<ZakatField, string>>;

// Why no result can be given yet.
export type ZakatProblem =
  // a field holds something that is not a number of zero or more
  | { kind: 'notANumber'; field: ZakatField }
  // a field, or the wealth they add up to, is past any amount of money (LARGEST_AMOUNT)
  | { kind: 'tooLarge'; field: ZakatField | null }
  // the price of the metal the nisab is measured in, or of metal the user owns, is missing
  | { kind: 'priceMissing'; metal: NisabBasis };

export type ZakatResult =
  | { ok: true; wealth: number; nisab: number; reached: boolean; due: number }
  | { ok: false; problem: ZakatProblem };

export function calculateZakat(inputs: ZakatInputs, basis: NisabBasis): ZakatResult {
  const values = {} as Record<ZakatField, number>;
  for (const field of ZAKAT_FIELDS) {
    const value = readAmount(inputs[field]);
    if (value === null) return { ok: false, problem: { kind: 'notANumber', field } };
    if (value === 'tooLarge') return { ok: false, problem: { kind: 'tooLarge', field } };
    values[field] = value;
  }
  const priceOf: Record<NisabBasis, number> = { gold: values.goldPrice, silver: values.silverPrice };
  const gramsOf: Record<NisabBasis, number> = { gold: values.goldGrams, silver: values.silverGrams };
  // The nisab needs the price of its own metal; metal the user owns needs its price to be counted.
  for (const metal of ['gold', 'silver'] as const) {
    if (priceOf[metal] <= 0 && (metal === basis || gramsOf[metal] > 0)) {
      return { ok: false, problem: { kind: 'priceMissing', metal } };
    }
  }
  const wealth = roundCents(
    values.cash +
      values.goldGrams * values.goldPrice +
      values.silverGrams * values.silverPrice +
      values.businessGoods +
      values.owedToYou -
      values.debts,
  );
  const nisab = roundCents(NISAB_GRAMS[basis] * priceOf[basis]);
  // Each figure may be an amount and still multiply (grams × price) past any wealth.
  if (Math.abs(wealth) > LARGEST_AMOUNT || nisab > LARGEST_AMOUNT) return { ok: false, problem: { kind: 'tooLarge', field: null } };
  const reached = wealth >= nisab;
  return { ok: true, wealth, nisab, reached, due: reached ? roundCents(wealth * ZAKAT_RATE) : 0 };
}

// No amount of money anyone owns reaches a thousand trillion in any currency; past it a figure
// is a slip of the keyboard, and the sums would lose their cents.
export const LARGEST_AMOUNT = 1e15;

// Arabic-Indic (U+0660…) and Extended Arabic-Indic (U+06F0…, Urdu) and Devanagari (U+0966…)
// digits are read as the digits they are. The Arabic decimal separator is always the decimal
// point; a comma or a full stop is either a decimal mark or a thousands separator, decided by
// how it is written (see splitMarks).
const DIGIT_BLOCKS = [0x0660, 0x06f0, 0x0966];
const ARABIC_DECIMAL = '\u066B';
// Separators that only ever group thousands: the Arabic one and the blanks French and others use.
const GROUP_ONLY = new Set(['\u066C', '\u00A0', ' ', '\u202F', "'"]);
// Stand-ins after the digits are read: 'd' the Arabic decimal separator, 'g' a grouping one.
const SEPARATORS = new Set([',', '.', 'g']);

// The amount a field holds: an empty field is nothing (0), anything that is not a number of zero
// or more is null, never NaN; a number past LARGEST_AMOUNT is 'tooLarge'.
export function readAmount(text: string): number | null | 'tooLarge' {
  let plain = '';
  for (const ch of text.trim()) {
    const code = ch.codePointAt(0) ?? 0;
    const block = DIGIT_BLOCKS.find((start) => code >= start && code <= start + 9);
    if (block !== undefined) plain += String(code - block);
    else if (ch === ARABIC_DECIMAL) plain += 'd';
    else if (GROUP_ONLY.has(ch)) plain += 'g';
    else plain += ch;
  }
  if (plain === '') return 0;
  const split = splitMarks(plain);
  if (split === null) return null;
  const { whole, fraction } = split;
  if (!/^\d*$/.test(whole) || !/^\d*$/.test(fraction) || whole + fraction === '') return null;
  const value = Number(`${whole === '' ? '0' : whole}.${fraction === '' ? '0' : fraction}`);
  if (!Number.isFinite(value)) return null;
  return value > LARGEST_AMOUNT ? 'tooLarge' : value;
}

// The amount as a number, or null for anything that is not a usable amount.
export function parseAmount(text: string): number | null {
  const value = readAmount(text);
  return value === 'tooLarge' ? null : value;
}

// Tells the decimal mark from the thousands separators, as people write amounts: "1,2" and
// "1.234,5" (a comma and one or two digits at the end is a decimal comma), "1,234.5", the Indian
// "1,00,000", "1 234,50". The whole part's separators must stand between proper groups (threes,
// or the Indian twos before the last three), so "1,2345" or "12,34,5" are refused, not guessed.
function splitMarks(plain: string): { whole: string; fraction: string } | null {
  let decimalAt = plain.indexOf('d');
  if (decimalAt !== plain.lastIndexOf('d')) return null;
  if (decimalAt < 0) {
    const lastComma = plain.lastIndexOf(',');
    const lastDot = plain.lastIndexOf('.');
    if (lastComma >= 0 && lastDot >= 0) {
      // Both marks: the later one is the decimal mark, and it is written once.
      decimalAt = Math.max(lastComma, lastDot);
    } else if (lastDot >= 0) {
      // A full stop is a decimal point unless it repeats ("1.234.567").
      if (plain.indexOf('.') === lastDot) decimalAt = lastDot;
    } else if (lastComma >= 0) {
      if (plain.indexOf(',') === lastComma && /^\d{1,2}$/.test(plain.slice(lastComma + 1))) decimalAt = lastComma;
    }
  }
  const wholeText = decimalAt < 0 ? plain : plain.slice(0, decimalAt);
  const fraction = decimalAt < 0 ? '' : plain.slice(decimalAt + 1);
  const marks = new Set(wholeText.replace(/\d/g, ''));
  // One kind of separator within the whole part, and nothing else (a sign, an exponent, a letter).
  if (marks.size > 1 || [...marks].some((mark) => !SEPARATORS.has(mark))) return null;
  const groups = marks.size === 0 ? [wholeText] : wholeText.split([...marks][0]);
  if (groups.length > 1 && !properGroups(groups)) return null;
  return { whole: groups.join(''), fraction };
}

function properGroups(groups: readonly string[]): boolean {
  const [first, ...rest] = groups;
  if (!/^\d{1,3}$/.test(first)) return false;
  if (rest.every((group) => /^\d{3}$/.test(group))) return true;
  // The Indian grouping: a last group of three, twos before it, one or two digits first.
  const last = rest[rest.length - 1];
  return /^\d{1,2}$/.test(first) && /^\d{3}$/.test(last) && rest.slice(0, -1).every((group) => /^\d{2}$/.test(group));
}

// Money is shown to the cent; summing floats must not show 0.30000000000000004.
function roundCents(value: number): number {
  return Math.round(value * 100) / 100;
}

// "1,234.50": grouped thousands and two decimals, the same in every language, since the amounts
// are read against a receipt or a bank statement.
export function formatMoney(value: number): string {
  const [whole, cents] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}${grouped}.${cents}`;
}
