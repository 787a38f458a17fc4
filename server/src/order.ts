// The order PayPal is asked to create for one donation (Orders v2), keys in the order PayPal is
// sent them. The amount goes as the donor's text, unformatted. The donor pays at once on PayPal's
// page (PAY_NOW: nothing is left to confirm here afterwards) and nothing is shipped.
export function buildOrder(amount: string, returnUrl: string, cancelUrl: string): Record<string, unknown> {
  return {
    intent: 'CAPTURE',
    purchase_units: [{ amount: { currency_code: 'USD', value: amount }, description: 'The payment transaction description.' }],
    payment_source: {
      paypal: {
        experience_context: { return_url: returnUrl, cancel_url: cancelUrl, user_action: 'PAY_NOW', shipping_preference: 'NO_SHIPPING' },
      },
    },
  };
}
