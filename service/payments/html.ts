// The payment pages' HTML: each page carries its own Content-Security-Policy with a nonce for its
// one style and script, may be framed by the service's own pages (and the allowed origins), and
// tells the app how a payment ended by posting a JSON text to the web view (React Native) or to
// the frame's parent, at each origin the app may be served from.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Language } from '../accounts/messages';
import { ownHosts } from '../http/origins';

export const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** Where the app may run: the service's own origins and the allowed ones. */
export function appOrigins(request: FastifyRequest): string[] {
  const { settings } = request.server;
  const origins = new Set<string>();
  for (const host of ownHosts(request.server)) {
    origins.add(`http://${host}`);
    origins.add(`https://${host}`);
  }
  if (settings.publicUrl) origins.add(new URL(settings.publicUrl).origin);
  for (const origin of settings.allowedOrigins) origins.add(origin);
  return [...origins];
}

/** The page's script: `post(record)` tells the app; `data` is the page's data block. */
const POSTER = `var data = JSON.parse(document.getElementById('page-data').textContent);
function post(record) {
  var text = JSON.stringify(record);
  if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(text); return; }
  if (window.parent && window.parent !== window) {
    // The frame's parent, where the browser tells it; otherwise each origin the app may have.
    var ancestors = window.location.ancestorOrigins;
    var parent = ancestors && ancestors.length > 0 ? ancestors[0] : null;
    var targets = parent && data.origins.indexOf(parent) >= 0 ? [parent] : data.origins;
    targets.forEach(function (origin) { try { window.parent.postMessage(text, origin); } catch (e) {} });
  }
}`;

export interface Page {
  title: string;
  /** The page's own style rules. */
  style: string;
  body: string;
  /** Script run after POSTER; none for a page without one. */
  script?: string;
  /** Data for the script, as JSON in the page. */
  data?: Record<string, unknown>;
  /** Where the page's forms may go (a redirect after a form counts): its own origin and these. */
  formTargets?: string[];
  /** The page's language; English when not given. Arabic pages read right to left. */
  language?: Language;
}

const BASE_STYLE = `*{box-sizing:border-box}body{margin:0;font-family:Arial,Helvetica,sans-serif;background:#f4f4f6;color:#222;font-size:16px}
main{max-width:420px;margin:0 auto;padding:16px}.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
label{display:block;font-weight:bold;margin:14px 0 6px}input{width:100%;font-size:18px;padding:12px;border:1px solid #888;border-radius:8px}
input:focus{outline:3px solid #1565c0;outline-offset:1px}.row{display:flex;gap:12px;margin-top:20px}
button{flex:1;min-height:48px;font-size:17px;font-weight:bold;border-radius:8px;border:0;cursor:pointer}
.error{color:#b00020;min-height:1.3em;margin:10px 0 0}.muted{color:#555;font-size:14px}.amount{font-size:28px;font-weight:bold;margin:4px 0}`;

export function sendPage(request: FastifyRequest, reply: FastifyReply, page: Page, statusCode = 200): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  const origins = appOrigins(request);
  const data = JSON.stringify({ ...page.data, origins }).replace(/</g, '\\u003c');
  const targets = (page.formTargets ?? []).filter((target) => target !== '');
  const policy = [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    `script-src 'nonce-${nonce}'`,
    "img-src 'self' data:",
    "connect-src 'self'",
    `form-action 'self'${targets.map((target) => ` ${target}`).join('')}`,
    `frame-ancestors 'self' ${request.server.settings.allowedOrigins.join(' ')}`.trim(),
    "base-uri 'none'",
  ].join('; ');
  const html = `<!doctype html>
<html lang="${page.language ?? 'en'}"${page.language === 'ar' ? ' dir="rtl"' : ''}><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(page.title)}</title><style nonce="${nonce}">${BASE_STYLE}${page.style}</style></head>
<body>${page.body}
<script type="application/json" id="page-data">${data}</script>
${page.script === undefined ? '' : `<script nonce="${nonce}">(function () {\n${POSTER}\n${page.script}\n})();</script>`}
</body></html>`;
  // The policy's frame-ancestors decides who may frame the page.
  reply.raw.removeHeader('x-frame-options');
  return reply
    .code(statusCode)
    .header('content-security-policy', policy)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

/** A page that only tells the app how the payment ended. */
export function resultPage(request: FastifyRequest, reply: FastifyReply, title: string, heading: string, record: Record<string, unknown>, language?: Language): FastifyReply {
  return sendPage(request, reply, {
    title,
    language,
    style: 'h1{font-size:22px}',
    body: `<main><div class="card" role="status"><h1>${escapeHtml(heading)}</h1><p>${escapeHtml(typeof record.message === 'string' ? record.message : '')}</p></div></main>`,
    data: { record },
    script: 'post(data.record);',
  });
}
