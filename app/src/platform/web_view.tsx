import React from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { CheckoutWebViewProps } from './web_view_types';

// PayPal's approval page inside the app. Android asks before every navigation, which is where
// the checkout sees the return and cancel addresses.
export function CheckoutWebView({ url, onNavigation }: CheckoutWebViewProps): React.JSX.Element {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => {
        onNavigation(request.url);
        return true;
      }}
      style={{ flex: 1 }}
    />
  );
}
