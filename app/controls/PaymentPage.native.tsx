// Phones: the payment page in a web view with scripts on; a message counts only when the web view
// is at the configured page's address.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { pageAddress, type PaymentPageProps } from './PaymentPage.types';

export type { PaymentPageProps } from './PaymentPage.types';

export function PaymentPage({ uri, body, title, onLoad, onError, onMessage, onNavigation }: PaymentPageProps) {
  const source = useMemo(
    () => (body ? { uri, method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } } : { uri }),
    [uri, body],
  );
  const address = pageAddress(uri);
  return (
    <WebView
      source={source}
      style={styles.page}
      accessibilityLabel={title}
      javaScriptEnabled
      onLoadEnd={() => onLoad?.()}
      onError={() => onError?.()}
      onHttpError={() => onError?.()}
      onNavigationStateChange={(state) => onNavigation?.(state.url)}
      onMessage={(event) => {
        const from = pageAddress(event.nativeEvent.url);
        // The page itself, or its own steps below its address.
        if (from === address || from.startsWith(`${address}/`)) onMessage?.(event.nativeEvent.data);
      }}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
