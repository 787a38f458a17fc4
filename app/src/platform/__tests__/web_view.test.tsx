import { render, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { CHECKOUT_RETURNS_TO, CheckoutWebView } from '../web_view';

const openAuthSession = jest.mocked(WebBrowser.openAuthSessionAsync);

function draw(result: Awaited<ReturnType<typeof WebBrowser.openAuthSessionAsync>>) {
  openAuthSession.mockResolvedValueOnce(result);
  const onNavigation = jest.fn();
  const onClosed = jest.fn();
  render(
    <CheckoutWebView
      url="https://www.paypal.com/checkoutnow?token=EC-1"
      onNavigation={onNavigation}
      onClosed={onClosed}
      returnUrl="deenora://checkout/return"
      cancelUrl="deenora://checkout/cancel"
      reportingOrigins={[]}
    />,
  );
  return { onNavigation, onClosed };
}

describe("PayPal's approval in the system browser", () => {
  beforeEach(() => openAuthSession.mockClear());

  it("opens PayPal's page in an auth session that ends at the app's own checkout addresses", async () => {
    const { onNavigation, onClosed } = draw({ type: 'success', url: 'deenora://checkout/return?token=EC-1&PayerID=P1' });
    expect(CHECKOUT_RETURNS_TO).toBe('app');
    expect(openAuthSession).toHaveBeenCalledWith('https://www.paypal.com/checkoutnow?token=EC-1', 'deenora://checkout/');
    await waitFor(() => expect(onNavigation).toHaveBeenCalledWith('deenora://checkout/return?token=EC-1&PayerID=P1'));
    expect(onClosed).not.toHaveBeenCalled();
  });

  // the library's own values of its result type, which its mock does not carry
  it.each(['cancel', 'dismiss'] as WebBrowser.WebBrowserResultType[])('tells the checkout when the payer closed the browser (%s)', async (type) => {
    const { onNavigation, onClosed } = draw({ type });
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect(onNavigation).not.toHaveBeenCalled();
  });
});
