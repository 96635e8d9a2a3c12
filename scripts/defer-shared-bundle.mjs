// Metro puts the modules that several lazily loaded bundles share into one `__common` bundle and
// has the page load it at start. The app fetches it itself, before the first screen bundle that
// needs it (app/screens/sharedBundle.web.ts), so this takes its script out of index.html and names it
// in a <meta> instead.
// Usage: import { deferSharedBundle } from './defer-shared-bundle.mjs'; deferSharedBundle('dist')
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_BUNDLE_META = 'ombrelia-shared-bundle';
const COMMON_SCRIPT = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;

/** Rewrites the page's HTML; returns it unchanged when it loads no shared bundle. */
export function deferSharedScript(html) {
  const found = COMMON_SCRIPT.exec(html);
  if (!found) return html;
  const meta = `<meta name="${SHARED_BUNDLE_META}" content="${found[1]}">`;
  return html.replace(found[0], '').replace('</head>', `  ${meta}\n</head>`);
}

export function deferSharedBundle(outDir) {
  const page = join(outDir, 'index.html');
  writeFileSync(page, deferSharedScript(readFileSync(page, 'utf8')));
}
