// The HTML the service keeps for the app to show (content pages, recipes, booking packages) is
// static text: an allow-list of tags and attributes, with links and pictures only to web, mail
// and phone addresses. Everything that could run (scripts, event attributes, javascript: links,
// frames, objects, styles) is removed on the way in; on the way out a page is served only when
// it is still exactly what this cleaning makes of it.

/** Tags kept, with the attributes each keeps. */
const ALLOWED: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  b: [], blockquote: [], br: [], caption: [], div: [], em: [], h1: [], h2: [], h3: [], h4: [], h5: [], h6: [],
  hr: [], i: [], img: ['src', 'alt', 'width', 'height'], li: ['value'], ol: ['start'], p: [], section: [], small: [],
  span: [], strong: [], sub: [], sup: [], table: [], tbody: [], td: ['colspan', 'rowspan'], th: ['colspan', 'rowspan'],
  thead: [], tr: [], u: [], ul: [],
};

/** Tags dropped with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'template', 'noscript', 'noembed',
  'svg', 'math', 'textarea', 'select', 'title', 'head', 'xmp', 'plaintext', 'noframes',
]);

const VOID = new Set(['br', 'hr', 'img']);

const URL_ATTRIBUTES = new Set(['href', 'src']);
const NUMBER_ATTRIBUTES = new Set(['width', 'height', 'colspan', 'rowspan', 'start', 'value']);

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', colon: ':', tab: '\t', newline: '\n' };

function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const escapeMarkup = (value: string) => value.replace(/</g, '&lt;').replace(/>/g, '&gt;');
/** Text keeps the named entities this file does not decode ("&copy;"); any other "&" is escaped. */
const escapeText = (value: string) => escapeMarkup(value.replace(/&(?![a-z][a-z0-9]*;)/gi, '&amp;'));
const escapeAttribute = (value: string) => escapeMarkup(value.replace(/&/g, '&amp;')).replace(/"/g, '&quot;');

/** Web, mail and phone addresses, and paths on the page's own host. */
function safeUrl(value: string): boolean {
  // Browsers ignore control characters and spaces inside a scheme ("java\tscript:").
  const squeezed = [...value].filter((char) => char.charCodeAt(0) > 0x20 && (char.charCodeAt(0) < 0x7f || char.charCodeAt(0) > 0x9f)).join('').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(squeezed);
  if (scheme) return ['http', 'https', 'mailto', 'tel'].includes(scheme[1]);
  return !squeezed.startsWith('//') && !squeezed.startsWith('\\');
}

const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function cleanAttributes(tag: string, source: string): string {
  const allowed = ALLOWED[tag];
  const kept = new Map<string, string>();
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!allowed.includes(name) || kept.has(name)) continue;
    const value = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
    if (URL_ATTRIBUTES.has(name) && !safeUrl(value)) continue;
    if (NUMBER_ATTRIBUTES.has(name) && !/^[0-9]{1,5}$/.test(value)) continue;
    kept.set(name, value);
  }
  return [...kept].map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('');
}

// A quoted attribute value may hold ">"; each character has one way to match, so a long tag
// that never closes costs one pass.
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^<>"']|"[^"]*"|'[^']*')*)>/y;

/** The HTML with only its static parts, in one canonical form: cleaning it again changes nothing. */
export function cleanHtml(html: string): string {
  let out = '';
  let text = '';
  let at = 0;
  const flushText = () => {
    out += escapeText(decodeEntities(text));
    text = '';
  };
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt === -1) {
      text += html.slice(at);
      break;
    }
    text += html.slice(at, lt);
    at = lt;
    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4);
      at = end === -1 ? html.length : end + 3;
      continue;
    }
    if (/^<[!?]/.test(html.slice(at, at + 2))) {
      const end = html.indexOf('>', at);
      at = end === -1 ? html.length : end + 1;
      continue;
    }
    TAG.lastIndex = at;
    const tag = TAG.exec(html);
    if (!tag) {
      // A "<" that opens no tag is text.
      text += '<';
      at += 1;
      continue;
    }
    at = TAG.lastIndex;
    const [, closing, rawName, attributes] = tag;
    const name = rawName.toLowerCase();
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing) {
        const end = new RegExp(`</${name}\\s*>`, 'i').exec(html.slice(at));
        at = end ? at + end.index + end[0].length : html.length;
      }
      continue;
    }
    if (!(name in ALLOWED)) continue;
    flushText();
    if (closing) {
      if (!VOID.has(name)) out += `</${name}>`;
    } else {
      out += `<${name}${cleanAttributes(name, attributes)}>`;
    }
  }
  flushText();
  return out;
}

/** Whether stored HTML may be served: nothing in it would be removed by cleaning. */
export function isInert(html: string): boolean {
  return cleanHtml(html) === html;
}
