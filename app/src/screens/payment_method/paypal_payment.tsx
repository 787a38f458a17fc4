import { CustomSnackBar } from '../../framework/snackbars';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DonateMenusController } from '../../controller/donate_menus_controller';
import { useController } from '../../framework/screen_hooks';
import { tr } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Nav } from '../../framework/navigation';
import { CHECKOUT_RETURNS_TO, CheckoutWebView } from '../../platform/web_view';
import { DonationConfirmation } from '../../services/donation_confirmation';
import { PaymentRequestError, PaypalServices, type CreatedPayment } from '../../services/paypal_services';
import { Settings } from '../../settings';
import { CustomLoadingAPI } from '../../widgets/custom_loading_api';
import { Glyph } from '../../widgets/icons';
import { themedStyles, themeColors } from '../../utils/theme';

type Props = { onFinish: (paymentId: string) => void };

type Checkout = Pick<CreatedPayment, 'paymentId' | 'approvalUrl' | 'executeUrl' | 'returnUrl' | 'cancelUrl'>;

// As the browser writes a message's origin: no user part, no default port, lower case. Only the
// web build compares origins, and its URL class is the browser's.
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

// Pays the donation screen's amount with PayPal: the payment is created (by the donation
// service), PayPal's approval page is shown, and its return or cancel address decides what
// follows. A failure before the page is shown leaves the progress indicator; the back arrow
// leaves.
export const PaypalPayment = observer(function PaypalPayment({ onFinish }: Props) {
  const styles = sheet();
  const controller = useController(DonateMenusController);
  const [services] = useState(() => new PaypalServices(Settings.donationServiceUrl));
  const [checkout, setCheckout] = useState<Checkout | null>(null);
  // Once the rule has closed the screen, later reports of the web view change nothing.
  const closed = useRef(false);

  useEffect(() => {
    let live = true;
    const start = setTimeout(() => {
      services.createPaypalPayment(controller.amountField.text, CHECKOUT_RETURNS_TO).then(
        (payment) => {
          // Kept before PayPal's page opens: whatever becomes of the app, the donor is told.
          void DonationConfirmation.track(payment).catch((e: unknown) => debugPrint(`donation not kept: ${String(e)}`));
          if (live) setCheckout(payment);
        },
        (e: unknown) => debugPrint(`payment not created: ${String(e)}`),
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(start);
    };
  }, [services, controller]);

  const close = (): void => {
    closed.current = true;
    Nav.back();
  };

  const onNavigation = (address: string): void => {
    if (checkout === null || closed.current) return;
    if (address.includes(checkout.returnUrl)) {
      const payerId = payerIdOf(address);
      const { paymentId } = checkout;
      if (payerId === null) {
        void DonationConfirmation.settled(paymentId);
        close();
      } else {
        services.executePayment(checkout.executeUrl, payerId).then(
          (executedId) => {
            void DonationConfirmation.settled(paymentId);
            onFinish(executedId);
          },
          (e: unknown) => {
            debugPrint(`payment not executed: ${String(e)}`);
            // The donor stays on the donation screen: told why PayPal refused, or that the
            // service confirms the payment on its own and this phone will say so.
            if (e instanceof PaymentRequestError) {
              void DonationConfirmation.settled(paymentId);
              CustomSnackBar.error(e.message);
            } else {
              CustomSnackBar.success(tr('Your donation is being confirmed. You will be notified.'));
              DonationConfirmation.follow(services);
            }
          },
        );
      }
      close();
    }
    if (address.includes(checkout.cancelUrl)) {
      void DonationConfirmation.settled(checkout.paymentId);
      close();
    }
  };

  const origins = checkout === null ? [] : [originOf(checkout.returnUrl), originOf(checkout.cancelUrl)].filter((o): o is string => o !== null);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('Back')} onPress={() => Nav.back()} style={styles.backButton}>
          <Glyph name="back" size={24} color={themeColors().text} />
        </Pressable>
      </View>
      {checkout === null ? (
        <CustomLoadingAPI />
      ) : (
        <>
          {/* What shows once the phone's browser is gone, until the checkout's outcome closes the page. */}
          {CHECKOUT_RETURNS_TO === 'app' && <CustomLoadingAPI />}
          <CheckoutWebView
            url={checkout.approvalUrl}
            onNavigation={onNavigation}
            onClosed={() => {
              if (closed.current) return;
              void DonationConfirmation.settled(checkout.paymentId);
              close();
            }}
            returnUrl={checkout.returnUrl}
            cancelUrl={checkout.cancelUrl}
            reportingOrigins={origins}
          />
        </>
      )}
    </SafeAreaView>
  );
});

export function payerIdOf(address: string): string | null {
  const query = address.split('#')[0].split('?').slice(1).join('?');
  for (const pair of query.split('&')) {
    const [key, ...value] = pair.split('=');
    if (key === 'PayerID') {
      try {
        return decodeURIComponent(value.join('=').replace(/\+/g, ' '));
      } catch {
        return null;
      }
    }
  }
  return null;
}

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
    backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  }),
);
