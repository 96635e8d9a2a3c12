// The web: the page in a sandboxed frame that may run no script at all (no allow-scripts, and a
// policy that forbids script). The frame shares the app's origin so that the app itself can lay its
// hand on it: it measures the text and catches link clicks, which go to the platform's links
// service instead of loading inside the frame.
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FontSource } from 'expo-font';
import { strings, useLanguage } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { AppFonts, faceFilesFor } from './AppFonts';
import { TAKA_RANGE, takaAddress, UNICODE_RANGES } from './fontLoader.web';
import { useServices } from './ServicesContext';
import { WebPageLoading } from './WebPage.loading';
import { cleanHtml } from './WebPage.clean';
import { pageDocument, type WebPageProps } from './WebPage.types';

export type { WebPageProps } from './WebPage.types';

/**
 * Scripts off; a link the app could not catch (a middle click) opens a tab of its own. Same origin
 * is safe only while scripts stay off: with allow-scripts beside it the page could lift its own sandbox.
 */
export const FRAME_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

function fileAddress(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return undefined;
}

/** The app's regular and bold faces for the frame's own document (fonts loaded by the app stay in its document). */
export function frameFontFaces(language: string): string {
  const face = (family: string, url: string | undefined, range: string) =>
    url ? `@font-face{font-family:"${family}";src:url("${url}");unicode-range:${range};font-display:swap}` : '';
  const files = faceFilesFor([AppFonts.regular, AppFonts.bold], language);
  return [
    ...files.map(({ family, script, source }) => face(family, fileAddress(source()), UNICODE_RANGES[script])),
    // Prices in packages and coupons show the taka sign.
    ...files.filter(({ script }) => script === 'latin').map(({ family }) => face(family, takaAddress(family), TAKA_RANGE)),
  ]
    .filter((rule) => rule !== '')
    .join('\n');
}

/** The frame's whole document for the service's HTML, in the language in force. */
export function framedDocument(html: string, language: string, transparent = false): string {
  return pageDocument(cleanHtml(html), {
    language,
    fontFaces: frameFontFaces(language),
    regularFace: AppFonts.regular,
    boldFace: AppFonts.bold,
    transparent,
  });
}

type LinkElement = Element & { href?: unknown };

export function WebPage({ html, title, fitContent = false, transparent = false, onLoad }: WebPageProps) {
  const { platform } = useServices();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [height, setHeight] = useState(0);
  const srcDoc = framedDocument(html, useLanguage().code, transparent);
  const loadHandler = useRef(onLoad);
  loadHandler.current = onLoad;
  const links = platform.links;

  useEffect(() => setLoaded(false), [srcDoc]);

  useEffect(() => {
    if (!loaded || !fitContent) return undefined;
    const page = frame.current?.contentDocument?.documentElement;
    if (!page) return undefined;
    const measure = () => setHeight(Math.ceil(page.scrollHeight));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // Pictures and fonts arrive after the load and change the height.
    const watch = new ResizeObserver(measure);
    watch.observe(page);
    return () => watch.disconnect();
  }, [loaded, fitContent]);

  const pageLoaded = () => {
    const page = frame.current?.contentDocument;
    page?.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const link = typeof target?.closest === 'function' ? target.closest<LinkElement>('a[href]') : null;
      if (!link || (link.getAttribute('href') ?? '').startsWith('#')) return;
      event.preventDefault();
      if (typeof link.href === 'string') void links.open(link.href).catch(() => undefined);
    });
    setLoaded(true);
    loadHandler.current?.();
  };

  return (
    <View style={fitContent ? { height: Math.max(height, 44) } : styles.fill}>
      {createElement('iframe', {
        ref: frame,
        title: title ?? strings('a11y.pageText'),
        srcDoc,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        onLoad: pageLoaded,
        style: {
          flex: 1,
          width: '100%',
          height: '100%',
          border: 0,
          display: 'block',
          backgroundColor: transparent ? 'transparent' : AppColors.white,
          colorScheme: 'normal',
        },
      })}
      {loaded ? null : <WebPageLoading />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
