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
  // the price of the metal the nisab is measured in, or of metal the user owns, is missing
  | { kind: 'priceMissing'; metal: NisabBasis };

export type ZakatResult =
  | { ok: true; wealth: number; nisab: number; reached: boolean; due: number }
  | { ok: false; problem: ZakatProblem };

export function calculateZakat(inputs: ZakatInputs, basis: NisabBasis): ZakatResult {
  const values = {} as Record<ZakatField, number>;
  for (const field of ZAKAT_FIELDS) {
    const value = parseAmount(inputs[field]);
    if (value === null) return { ok: false, problem: { kind: 'notANumber', field } };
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
  const reached = wealth >= nisab;
  return { ok: true, wealth, nisab, reached, due: reached ? roundCents(wealth * ZAKAT_RATE) : 0 };
}

// Arabic-Indic (U+0660…) and Extended Arabic-Indic (U+06F0…, Urdu) and Devanagari (U+0966…)
// digits are read as the digits they are; the Arabic decimal separator as the decimal point, and
// the thousands separators of English and Arabic are skipped.
const DIGIT_BLOCKS = [0x0660, 0x06f0, 0x0966];
const DECIMAL_SEPARATORS = new Set(['.', '\u066B']);
const GROUP_SEPARATORS = new Set([',', '\u066C', '\u00A0', ' ', '\u202F']);

// The amount a field holds: an empty field is nothing (0), anything that is not a number of zero
// or more is null, never NaN.
export function parseAmount(text: string): number | null {
  let plain = '';
  for (const ch of text.trim()) {
    const code = ch.codePointAt(0) ?? 0;
    const block = DIGIT_BLOCKS.find((start) => code >= start && code <= start + 9);
    if (block !== undefined) plain += String(code - block);
    else if (DECIMAL_SEPARATORS.has(ch)) plain += '.';
    else if (!GROUP_SEPARATORS.has(ch)) plain += ch;
  }
  if (plain === '') return 0;
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(plain)) return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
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
