// Where PayPal's return leads: the app (the phone's system browser hands it back through the
// app's own scheme) or the web build's pages.
export type CheckoutReturn = 'app' | 'web';

export type CheckoutWebViewProps = {
  url: string;
  // Told the address of every navigation the checkout must see (the return and the cancel).
  onNavigation: (url: string) => void;
  // The payer closed PayPal's page without coming back through either address.
  onClosed: () => void;
  returnUrl: string;
  cancelUrl: string;
  // Origins whose pages may report the address they were opened at (the web build only: the
  // checkout's return and cancel pages).
  reportingOrigins: readonly string[];
};
