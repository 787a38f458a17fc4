import React from 'react';
import { Text } from 'react-native';
import type * as Seam from '../../src/platform/web_view';
import type { CheckoutWebViewProps } from '../../src/platform/web_view_types';
import { onReset } from './fake';

let shown: CheckoutWebViewProps | null = null;

// The checkout's web view as a line of text; a test plays the checkout's pages by reporting
// their addresses to the props it was given (shownWebView()).
export const webViewSeam = {
  CHECKOUT_RETURNS_TO: 'web',
  CheckoutWebView: (props: CheckoutWebViewProps): React.JSX.Element => {
    shown = props;
    return <Text>{`web view of ${props.url}`}</Text>;
  },
} satisfies typeof Seam;

export const { CheckoutWebView } = webViewSeam;

onReset(() => {
  shown = null;
});

export function shownWebView(): CheckoutWebViewProps | null {
  return shown;
}
