/*
 * Covers the web page view and the helpers that build its document. Most tests render the control
 * with service HTML and parse the frame's srcdoc back into a document, so they assert on elements
 * and attributes rather than on raw text. The link and spinner tests also fire the frame's load
 * event by hand, and the last groups call the document, address and font helpers directly.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/harness';
import { ServicesProvider } from './ServicesContext';
import { FRAME_SANDBOX, frameFontFaces, WebPage } from './WebPage.web';
import { CONTENT_POLICY, isOwnDocument, pageDocument } from './WebPage.types';

afterEach(() => {
  cleanup();
});

/**
 * The language is set before rendering, because the frame's name and the document's lang and dir
 * depend on it. The returned page is a parsed copy of srcdoc; the live document inside the frame
 * is a separate object.
 */
function show(html: string, title?: string, language = 'en') {
  const app = createTestApp();
  app.services.language.set(language);
  render(
    <ServicesProvider services={app.services}>
      <WebPage html={html} title={title} />
    </ServicesProvider>,
  );
  const frame = document.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return { app, frame, page: new DOMParser().parseFromString(frame.getAttribute('srcdoc') ?? '', 'text/html') };
}

describe('WebPage on the web', () => {
  // Each row gives a case name, the service's HTML and a selector that must match nothing
  // afterwards. For attribute rows only the attribute has to go: the link with the script address
  // may stay as long as it has no href. Its leading space and inner tab check that the scheme is
  // recognised despite them.
  it.each([
    ['a script element', '<p>Rice</p><script>parent.ran = 1</script>', 'script'],
    ['a script in an SVG', '<p>Rice</p><svg><script>parent.ran = 1</script></svg>', 'script'],
    ['an onerror handler', '<p>Rice</p><img src="missing.png" onerror="parent.ran = 1">', '[onerror]'],
    ['an onload handler', '<p>Rice</p><svg onload="parent.ran = 1"></svg>', '[onload]'],
    ['a script address', '<p>Rice</p><a href=" java\tscript:parent.ran = 1">go</a>', '[href]'],
    ['a nested frame', '<p>Rice</p><iframe srcdoc="<script>parent.ran = 1</script>"></iframe>', 'iframe'],
    ['a refresh to elsewhere', '<p>Rice</p><meta http-equiv="refresh" content="0;url=https://example.com">', 'meta[http-equiv=refresh]'],
  ])('takes out %s and keeps the text, in a frame that may run no script', (_case, html, selector) => {
    const { frame, page } = show(html);
    expect(page.body.querySelector(selector)).toBeNull();
    expect(page.body.textContent).toContain('Rice');
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(FRAME_SANDBOX.split(' ')).not.toContain('allow-scripts');
    // Each sample script would set ran on the parent window, which is this test's window, so
    // undefined shows that none of them ran.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('puts the script-forbidding policy first, before anything of the service', () => {
    const { page } = show('<meta http-equiv="Content-Security-Policy" content="script-src *"><p>Rice</p>');
    const policies = page.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
    // The service's own policy meta is dropped with its other meta elements, so the single one
    // left must be the app's. It has to lead the head because a policy in a meta element does not
    // govern what comes before it.
    expect(policies).toHaveLength(1);
    expect(page.head.firstElementChild).toBe(policies[0]);
    expect(policies[0].getAttribute('content')).toBe(CONTENT_POLICY);
    // Splits each directive at its first space: "script-src 'none'" becomes the key script-src
    // with the value 'none'.
    const directives = new Map(CONTENT_POLICY.split('; ').map((directive) => [directive.split(' ')[0], directive.slice(directive.indexOf(' ') + 1)]));
    expect([directives.get('default-src'), directives.get('script-src'), directives.get('object-src')]).toEqual(["'none'", "'none'", "'none'"]);
  });

  it.each([
    { language: 'en', given: undefined, name: 'Page text', dir: 'ltr' },
    { language: 'ar', given: undefined, name: 'نص الصفحة', dir: 'rtl' },
    { language: 'ar', given: 'سياسة الخصوصية', name: 'سياسة الخصوصية', dir: 'rtl' },
  ])('names the frame in $language ($name) and lays the text out $dir', ({ language, given, name, dir }) => {
    const { frame, page } = show('<p>Text</p>', given, language);
    expect(screen.getByTitle(name)).toBe(frame);
    expect([page.documentElement.lang, page.documentElement.dir]).toEqual([language, dir]);
  });

  it('opens a link through the links service, never in the frame, and leaves a link within the page alone', () => {
    const { app, frame } = show('<p>Text</p>');
    const inner = frame.contentDocument;
    if (!inner) throw new Error('no frame document');
    // The links are put into the live frame document by hand, ahead of the load event, so the test
    // does not depend on srcdoc being loaded here.
    inner.body.innerHTML = '<a id="out" href="https://ombrelia.example/contact">Contact</a><a id="in" href="#hours">Hours</a>';
    fireEvent.load(frame);
    const click = (id: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      inner.getElementById(id)?.dispatchEvent(event);
      // True when a listener cancelled the click, which is what keeps the frame from following the
      // link itself.
      return event.defaultPrevented;
    };
    expect(click('out')).toBe(true);
    expect(click('in')).toBe(false);
    expect(app.platform.opened).toEqual(['https://ombrelia.example/contact']);
  });

  it('rewrites every outside link to open outside and shows a spinner until the text is laid out', () => {
    const { frame, page } = show('<a href="https://ombrelia.example">Site</a><a href="#top">Top</a>');
    // A link starting with # gets no target, hence the null for the second one.
    expect([...page.querySelectorAll('a')].map((link) => link.getAttribute('target'))).toEqual(['_blank', null]);
    expect(page.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the page document', () => {
  it('fixes the scale at 1.0, keeps every element within the width and sets the body text at 18px', () => {
    const page = new DOMParser().parseFromString(
      pageDocument('<img src="wide.png">', { language: 'en', regularFace: 'Lato-Regular', boldFace: 'Lato-Bold' }),
      'text/html',
    );
    const viewport = page.querySelector('meta[name=viewport]')?.getAttribute('content') ?? '';
    expect(viewport).toContain('initial-scale=1.0');
    expect(viewport).toContain('maximum-scale=1.0');
    const style = page.querySelector('style')?.textContent ?? '';
    expect(style).toMatch(/\*\{max-width:100%/);
    expect(style).toMatch(/body\{font-size:18px/);
    expect(page.body.innerHTML).toBe('<img src="wide.png">');
  });

  // The empty address counts as the page's own document. Every false row is an address that the
  // phones' control hands to the links service instead of loading.
  it.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['data:text/html;base64,PHA+', true],
    ['', true],
    ['https://ombrelia.example/about', false],
    ['tel:+8801700000000', false],
    ['mailto:hello@ombrelia.example', false],
  ])('on phones, %j loads inside the view: %s', (url, inside) => {
    expect(isOwnDocument(url)).toBe(inside);
  });
});

describe('the frame’s faces', () => {
  it.each([
    ['en', ['Lato-Regular latin', 'Lato-Bold latin', 'Lato-Regular taka', 'Lato-Bold taka']],
    ['ar', ['Lato-Regular latin', 'Lato-Bold latin', 'Lato-Regular arabic', 'Lato-Bold arabic', 'Lato-Regular taka', 'Lato-Bold taka']],
  ])('in %s draw the app’s letters and the taka sign', (language, expected) => {
    const rules = frameFontFaces(language).split('\n');
    // The taka sign is looked for first, then the start of the Arabic block; a rule with neither
    // counts as latin. This relies on one rule per line, and the expected lists fix the order of
    // the rules too.
    const script = (rule: string) => (rule.includes('U+09F3') ? 'taka' : rule.includes('U+0600') ? 'arabic' : 'latin');
    expect(rules.map((rule) => `${/font-family:"([^"]+)"/.exec(rule)?.[1]} ${script(rule)}`)).toEqual(expected);
  });
});

