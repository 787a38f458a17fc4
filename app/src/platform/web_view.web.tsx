import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../framework/i18n';
import { AppText } from '../framework/text';
import type { CheckoutReturn, CheckoutWebViewProps } from './web_view_types';
import { themedStyles } from '../utils/theme';

type CheckoutMessage = { type: 'deenora-checkout'; url: string };

const WINDOW_NAME = 'deenora-paypal';
const WINDOW_FEATURES = 'popup,width=480,height=720';

function isCheckoutMessage(data: unknown): data is CheckoutMessage {
  const m = data as Partial<CheckoutMessage> | null;
  return typeof m === 'object' && m !== null && m.type === 'deenora-checkout' && typeof m.url === 'string';
}

export const CHECKOUT_RETURNS_TO: CheckoutReturn = 'web';

// A browser cannot watch the navigations of a page from another site, and PayPal's page may
// not be framed, so it opens in a window of its own. The return and cancel pages (served by the
// donation service) post their address back, and only that address reaches the checkout.
export const CheckoutWebView = observer(function CheckoutWebView({ url, onNavigation, reportingOrigins }: CheckoutWebViewProps) {
  const styles = sheet();
  const popup = useRef<Window | null>(null);
  const [blocked, setBlocked] = useState(false);
  const report = useRef(onNavigation);
  report.current = onNavigation;

  const open = (): void => {
    popup.current = window.open(url, WINDOW_NAME, WINDOW_FEATURES);
    setBlocked(popup.current === null);
  };

  useEffect(() => {
    open();
    const listener = (event: MessageEvent): void => {
      if (!reportingOrigins.includes(event.origin) || event.source !== popup.current) return;
      if (!isCheckoutMessage(event.data)) return;
      popup.current?.close();
      report.current(event.data.url);
    };
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
      popup.current?.close();
    };
    // The window is opened once per approval page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  return (
    <View style={styles.box}>
      <AppText style={styles.text}>
        {tr(blocked ? 'Allow pop-ups to continue with PayPal' : 'Continue in the PayPal window')}
      </AppText>
      <Pressable accessibilityRole="button" onPress={open} style={styles.button}>
        <AppText style={styles.label}>{tr('Open PayPal')}</AppText>
      </Pressable>
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    text: { fontSize: 16, color: c.textSubtle, textAlign: 'center', marginBottom: 16 },
    button: { backgroundColor: c.paypalBlue, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 24 },
    label: { color: c.white, fontSize: 16 },
  }),
);
