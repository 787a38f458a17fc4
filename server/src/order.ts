// The payment PayPal is asked to create for one donation, keys in the order PayPal is sent them.
// The amount goes as the donor's text, unformatted.
export function buildOrder(amount: string, returnUrl: string, cancelUrl: string): Record<string, unknown> {
  return {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [
      {
        amount: { total: amount, currency: 'USD', details: { subtotal: amount } },
        description: 'The payment transaction description.',
        payment_options: { allowed_payment_method: 'INSTANT_FUNDING_SOURCE' },
      },
    ],
    note_to_payer: 'Contact us for any questions on your order.',
    redirect_urls: { return_url: returnUrl, cancel_url: cancelUrl },
  };
}
