// What the HTML view takes, and the page it shows: the service's HTML inside a document of ours that
// fixes the scale, keeps every element within the width, and forbids every script by its policy.
import { AppColors } from './AppColors';

export interface WebPageProps {
  /** The page body as the service sends it (HTML). */
  html: string;
  /** The view's accessible name; "Page text" in the language in force when not given. */
  title?: string;
  /** The view is as high as its text (short descriptions); otherwise it fills its box and scrolls inside. */
  fitContent?: boolean;
  /** The screen's background shows through the page. */
  transparent?: boolean;
  /** The text has been laid out. */
  onLoad?: () => void;
}

/** No script of any kind, no plugins, forms or base address; pictures, fonts and styles may load. */
export const CONTENT_POLICY = [
  "default-src 'none'",
  "script-src 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "style-src 'unsafe-inline'",
  'img-src * data: blob:',
  'font-src * data: blob:',
  'media-src * data: blob:',
].join('; ');

export interface PageLook {
  /** Language code of the text ("ar" turns the page right to left). */
  language: string;
  /** CSS font-face rules for the app's faces, when the platform can load them. */
  fontFaces?: string;
  regularFace: string;
  boldFace: string;
  transparent?: boolean;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The whole document for a page body: scale 1.0 and no zoom, nothing wider than the view, body text 18px. */
export function pageDocument(body: string, look: PageLook): string {
  const rtl = look.language.startsWith('ar');
  const style = `${look.fontFaces ?? ''}
*{max-width:100%;box-sizing:border-box}
html,body{margin:0;padding:0;background:${look.transparent ? 'transparent' : AppColors.white}}
body{font-size:18px;font-family:"${look.regularFace}",sans-serif;color:${AppColors.text};overflow-wrap:break-word;line-height:1.4}
b,strong,h1,h2,h3,h4,h5,h6,th{font-family:"${look.boldFace}",sans-serif;font-weight:bold}
img,video{height:auto}
a{color:${AppColors.primary}}
a:focus-visible{outline:2px solid ${AppColors.primary};outline-offset:2px}`;
  return (
    `<!doctype html><html lang="${escapeAttribute(look.language)}" dir="${rtl ? 'rtl' : 'ltr'}"><head>` +
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">` +
    '<meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
    `<style>${style}</style></head><body>${body}</body></html>`
  );
}

/** True for the page's own document (its first load); anything else is a link the customer followed. */
export function isOwnDocument(url: string): boolean {
  return url === '' || url.startsWith('about:') || url.startsWith('data:');
}
