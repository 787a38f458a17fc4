import * as WebBrowser from 'expo-web-browser';
import { useEffect, useRef, type ReactElement } from 'react';
import type { CheckoutReturn, CheckoutWebViewProps } from './web_view_types';

// PayPal's own apps, and its security guidance, have the payer log in in the system browser,
// where the address bar and the saved PayPal session are theirs, not in a view the app
// controls. The donation service's return and cancel pages send the browser on to the app's
// own addresses (returnUrl, cancelUrl), which end the browser's session; that address is the
// navigation the checkout acts on.
export const CHECKOUT_RETURNS_TO: CheckoutReturn = 'app';

export function CheckoutWebView({ url, onNavigation, onClosed, returnUrl, cancelUrl }: CheckoutWebViewProps): ReactElement | null {
  const report = useRef({ onNavigation, onClosed });
  report.current = { onNavigation, onClosed };
  useEffect(() => {
    let live = true;
    WebBrowser.openAuthSessionAsync(url, commonPrefix(returnUrl, cancelUrl)).then(
      (result) => {
        if (!live) return;
        if (result.type === 'success') report.current.onNavigation(result.url);
        else report.current.onClosed();
      },
      () => live && report.current.onClosed(),
    );
    return () => {
      live = false;
      try {
        WebBrowser.dismissAuthSession();
      } catch {
        // Android's custom tab cannot be closed by the app; the payer closes it.
      }
    };
  }, [url, returnUrl, cancelUrl]);
  // The browser covers the app while it is open: the checkout's own page shows what waits behind it.
  return null;
}

// The browser's session ends at the first address under both the return and the cancel one.
function commonPrefix(a: string, b: string): string {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  return a.slice(0, i);
}
