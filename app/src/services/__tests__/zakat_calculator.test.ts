import { calculateZakat, formatMoney, parseAmount, readAmount, type ZakatInputs } from '../zakat_calculator';

const EMPTY: ZakatInputs = { cash: '', goldGrams: '', silverGrams: '', businessGoods: '', owedToYou: '', debts: '', goldPrice: '', silverPrice: '' };

describe('parseAmount', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['1250', 1250],
    ['1,250.75', 1250.75],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['١٢٥٠٫٥', 1250.5], // Arabic-Indic digits with the Arabic decimal separator
    ['١٬٢٥٠', 1250], // and its thousands separator
    ['۱۲۵۰.۵', 1250.5], // Urdu's Extended Arabic-Indic digits
    ['१२५०.२५', 1250.25], // Devanagari digits
    // a comma with one or two digits at the end is a decimal comma
    ['1,2', 1.2],
    ['12,50', 12.5],
    ['1.234,5', 1234.5],
    ['1.234.567,89', 1234567.89],
    ['1 234,50', 1234.5], // French, with a blank between the thousands
    ['1\u202F234,5', 1234.5],
    // otherwise commas group thousands, in threes or the Indian way
    ['1,234', 1234],
    ['1,234.5', 1234.5],
    ['1,00,000', 100000],
    ['12,34,56,789', 123456789],
    ['1.234.567', 1234567],
    ['1,000,000,000,000,000', 1e15], // the largest amount taken
  ])('reads %j as %p', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  it.each(['abc', '-5', '1.2.3', '12a', '1e5', '1e500', 'Infinity', 'NaN', '٫', '1,2345', '12,34,5', '1,2,3', '1.234,5.6', '1,234 567', '1,5,'])(
    'refuses %j',
    (text) => {
      expect(parseAmount(text)).toBeNull();
    },
  );

  it.each(['1000000000000000.5', '1'.repeat(24), '1,000,000,000,000,001'])('reads %j as too large to be money', (text) => {
    expect(readAmount(text)).toBe('tooLarge');
  });
});

describe('calculateZakat', () => {
  it.each([
    // below the gold nisab (85 g × 100 = 8,500)
    [{ cash: '8000', goldPrice: '100' }, 'gold', { wealth: 8000, nisab: 8500, reached: false, due: 0 }],
    // exactly at the nisab counts as reached
    [{ cash: '8500', goldPrice: '100' }, 'gold', { wealth: 8500, nisab: 8500, reached: true, due: 212.5 }],
    // the silver nisab (595 g × 1 = 595) is reached where the gold one is not
    [{ cash: '8000', goldPrice: '100', silverPrice: '1' }, 'silver', { wealth: 8000, nisab: 595, reached: true, due: 200 }],
    // every kind of wealth counts, debts are taken off
    [
      { cash: '1000', goldGrams: '10', silverGrams: '100', businessGoods: '2000', owedToYou: '500', debts: '700', goldPrice: '100', silverPrice: '1' },
      'silver',
      { wealth: 1000 + 1000 + 100 + 2000 + 500 - 700, nisab: 595, reached: true, due: 97.5 },
    ],
    // debts larger than what is owned: nothing is due
    [{ cash: '100', debts: '500', silverPrice: '1' }, 'silver', { wealth: -400, nisab: 595, reached: false, due: 0 }],
    // cents are kept exact
    [{ cash: '0.1', owedToYou: '0.2', silverPrice: '0.0001' }, 'silver', { wealth: 0.3, nisab: 0.06, reached: true, due: 0.01 }],
  ] as const)('%j against the %s nisab', (given, basis, expected) => {
    expect(calculateZakat({ ...EMPTY, ...given }, basis)).toEqual({ ok: true, ...expected });
  });

  it.each([
    [{ cash: 'ten' }, 'gold', { kind: 'notANumber', field: 'cash' }],
    [{ cash: '100' }, 'gold', { kind: 'priceMissing', metal: 'gold' }],
    // owned gold needs its price even when the nisab is measured in silver
    [{ goldGrams: '5', silverPrice: '1' }, 'silver', { kind: 'priceMissing', metal: 'gold' }],
    [{ cash: '1'.repeat(24), silverPrice: '1' }, 'silver', { kind: 'tooLarge', field: 'cash' }],
    // every figure is an amount, but grams times price are past any wealth
    [{ goldGrams: '100000000000', goldPrice: '100000000', silverPrice: '1' }, 'silver', { kind: 'tooLarge', field: null }],
  ] as const)('%j against the %s nisab has no result', (given, basis, problem) => {
    expect(calculateZakat({ ...EMPTY, ...given }, basis)).toEqual({ ok: false, problem });
  });
});

it.each([
  [0, '0.00'],
  [1234.5, '1,234.50'],
  [1234567.891, '1,234,567.89'],
  [-400, '-400.00'],
])('formatMoney(%p) is %j', (value, text) => {
  expect(formatMoney(value)).toBe(text);
});
