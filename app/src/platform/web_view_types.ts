export type CheckoutWebViewProps = {
  url: string;
  // Told the address of every navigation before it happens; the navigation then goes ahead.
  onNavigation: (url: string) => void;
  // Origins whose pages may report the address they were opened at (the web build only: the
  // checkout's return and cancel pages).
  reportingOrigins: readonly string[];
};
