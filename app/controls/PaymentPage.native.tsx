// Phones: the payment page in a web view with scripts on; a message counts only when the web view
// is at the configured page's address.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { pageAddress, type PaymentPageProps } from './PaymentPage.types';

export type { PaymentPageProps } from './PaymentPage.types';

export function PaymentPage({ uri, body, title, onLoad, onError, onMessage, onNavigation }: PaymentPageProps) {
  // The page is loaded once per address and fields: a new record with the same fields is no new page.
  const fields = body ? JSON.stringify(body) : undefined;
  // The JSON text alone, with no header: Android's web view posts without the headers it is given
  // (labelled as a form), so iOS is given none either and both phones send the same request. The
  // page reads the body as JSON whatever its label.
  const source = useMemo(() => (fields === undefined ? { uri } : { uri, method: 'POST', body: fields }), [uri, fields]);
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
        // Only while the web view is at the page's own address.
        if (pageAddress(event.nativeEvent.url) === address) onMessage?.(event.nativeEvent.data);
      }}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
