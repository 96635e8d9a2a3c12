// Phones: the page in a web view. Only the page's own document loads inside it; every other address
// (a link the customer taps) goes to the external browser. The page's own scripts never run: the
// document's policy forbids every script, and a page that fills its box has JavaScript off. A page
// as high as its text has it on for the one script of ours the web view adds (which the page's
// policy does not cover): it reports the text's height, as the web measures it.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { strings, useLanguage } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { useServices } from './ServicesContext';
import { WebPageLoading } from './WebPage.loading';
import { isOwnDocument, pageDocument, type WebPageProps } from './WebPage.types';

export type { WebPageProps } from './WebPage.types';

export function WebPage({ html, title, fitContent = false, transparent = false, onLoad }: WebPageProps) {
  const { platform } = useServices();
  const [loaded, setLoaded] = useState(false);
  const [height, setHeight] = useState(0);
  const language = useLanguage().code;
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
    <View style={fitContent ? { height: Math.max(height, MIN_HEIGHT) } : styles.fill}>
      <WebView
        source={source}
        originWhitelist={['*']}
        style={[styles.fill, { backgroundColor: transparent ? 'transparent' : AppColors.white }]}
        accessibilityLabel={title ?? strings('a11y.pageText')}
        javaScriptEnabled={fitContent}
        injectedJavaScript={fitContent ? REPORT_HEIGHT : undefined}
        onMessage={(event) => {
          const reported = Number(event.nativeEvent.data);
          if (fitContent && Number.isFinite(reported) && reported > 0) setHeight(Math.ceil(reported));
        }}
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

/** A fitted page is never lower than a tap target, even before it reports. */
const MIN_HEIGHT = 44;

/** The text's height, now and whenever pictures or fonts change it. */
export const REPORT_HEIGHT = `(function () {
  var post = function () { window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight)); };
  post();
  if (typeof ResizeObserver === 'function') new ResizeObserver(post).observe(document.documentElement);
  window.addEventListener('load', post);
})();
true;`;

const styles = StyleSheet.create({ fill: { flex: 1 } });
