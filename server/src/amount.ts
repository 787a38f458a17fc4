// PayPal takes a total of at most seven digits and two decimal places; the service also keeps
// donations above zero and below a ceiling that no honest single donation reaches.
const MAX_AMOUNT = 10_000;

const DECIMAL = /^\d{1,7}(?:\.\d{1,2})?$/;

// `amount` is the donor's number as PayPal and the ledger keep it: two decimals, no leading
// zeros ("0000007" is "7.00", "12.5" is "12.50").
type AmountCheck = { ok: true; amount: string } | { ok: false; message: string };

export function checkAmount(text: unknown): AmountCheck {
  if (typeof text !== 'string' || text === '') {
    return { ok: false, message: 'The amount is missing; send it as text, for example "10".' };
  }
  if (/^-\d/.test(text)) return { ok: false, message: 'The amount must be above zero.' };
  if (!DECIMAL.test(text)) {
    return { ok: false, message: `The amount "${text}" is not a decimal number with at most two decimal places.` };
  }
  const value = Number(text);
  if (value <= 0) return { ok: false, message: 'The amount must be above zero.' };
  if (value > MAX_AMOUNT) return { ok: false, message: `The amount must not be above ${MAX_AMOUNT}.` };
  return { ok: true, amount: value.toFixed(2) };
}
