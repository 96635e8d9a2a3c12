// Phones: the page in a web view with JavaScript off. Only the page's own document loads inside it;
// every other address (a link the customer taps) goes to the external browser.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { getLanguageInForce, strings } from '../text/strings';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { useServices } from './ServicesContext';
import { WebPageLoading } from './WebPage.loading';
import { isOwnDocument, pageDocument, type WebPageProps } from './WebPage.types';

export type { WebPageProps } from './WebPage.types';

export function WebPage({ html, title, fitContent = false, transparent = false, onLoad }: WebPageProps) {
  const { platform } = useServices();
  const [loaded, setLoaded] = useState(false);
  const language = getLanguageInForce();
  const source = useMemo(
    () => ({ html: pageDocument(html, { language, regularFace: AppFonts.regular, boldFace: AppFonts.bold, transparent }) }),
    [html, language, transparent],
  );

  const shouldLoad = (request: WebViewNavigation) => {
    if (isOwnDocument(request.url)) return true;
    void platform.links.open(request.url).catch(() => undefined);
    return false;
  };

  return (
    <View style={fitContent ? styles.fitted : styles.fill}>
      <WebView
        source={source}
        originWhitelist={['*']}
        style={[styles.fill, { backgroundColor: transparent ? 'transparent' : AppColors.white }]}
        accessibilityLabel={title ?? strings('a11y.pageText')}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        onShouldStartLoadWithRequest={shouldLoad}
        onLoadEnd={() => {
          setLoaded(true);
          onLoad?.();
        }}
      />
      {loaded ? null : <WebPageLoading />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without scripts the view cannot report its text's height; a short description gets a fixed box.
  fitted: { height: 160 },
});
