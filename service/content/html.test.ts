/*
 * Runs one table of stored HTML and its expected result through the cleaner twice. The first pass
 * compares cleanHtml's output with the expected text exactly, so attribute order, escaping and
 * quoting count too. The second feeds that expected text back in, which checks that cleaning
 * settles after one run and that isInert accepts the settled form and refuses the input it came
 * from. A new row in the table is therefore covered by both passes.
 */
import { describe, expect, it } from 'vitest';
import { cleanHtml, isInert } from './html';

// Each case: HTML as it might be stored, and what is kept of it.
const CASES: [string, string, string][] = [
  ['a script element with its text', '<p>Hours</p><script>alert(1)</script><p>Menu</p>', '<p>Hours</p><p>Menu</p>'],
  ['a script in capitals with attributes', '<SCRIPT type="text/javascript" src="//evil.example/x.js"></SCRIPT>ok', 'ok'],
  ['a script left open', '<p>Hours</p><script>document.cookie', '<p>Hours</p>'],
  ['a script split around another', '<scr<script>x</script>ipt>alert(1)</script>', '&lt;script&gt;alert(1)'],
  ['a quoted ">" inside an attribute', '<a title="a>b" href="https://x.example">x</a>', '<a title="a&gt;b" href="https://x.example">x</a>'],
  ['event attributes', '<p onclick="steal()">Tap <b onmouseover=x()>here</b></p>', '<p>Tap <b>here</b></p>'],
  ['a picture that runs code on error', '<img src="x" onerror="alert(1)" alt="Logo">', '<img src="x" alt="Logo">'],
  ['javascript: links, however written', '<a href="javascript:alert(1)">a</a><a href=" JaVa&#x09;ScRipt:alert(1)">b</a><a href="jav&#97;script:x">c</a>', '<a>a</a><a>b</a><a>c</a>'],
  ['data: and protocol-relative addresses', '<a href="data:text/html,<script>1</script>">a</a><img src="//evil.example/p.png">', '<a>a</a><img>'],
  ['frames, objects, forms and styles', '<iframe src="https://x.example"></iframe><object data="x"></object><form action="/x"><input name="q"></form><style>p{}</style><p style="color:red">t</p>', '<p>t</p>'],
  ['svg with its handlers', '<svg onload="alert(1)"><circle r="1"/></svg>done', 'done'],
  ['comments and declarations', '<!-- <script>x</script> --><!doctype html><p>x</p>', '<p>x</p>'],
  ['unknown tags, keeping their text', '<marquee>Big <blink>news</blink></marquee>', 'Big news'],
  ['safe links, pictures and text', '<p>Call <a href="tel:+8801700000001" title="Orlen">us</a> or <a href="https://ombrelia.example/a?b=1&c=2">read</a> & see <img src="/images/x.svg" width="20"></p>', '<p>Call <a href="tel:+8801700000001" title="Orlen">us</a> or <a href="https://ombrelia.example/a?b=1&amp;c=2">read</a> &amp; see <img src="/images/x.svg" width="20"></p>'],
  ['escaped markup, which stays text', '&lt;script&gt;alert(1)&lt;/script&gt; 3 < 4', '&lt;script&gt;alert(1)&lt;/script&gt; 3 &lt; 4'],
];

describe('cleanHtml', () => {
  // Vitest spreads each row into the three arguments and puts the first into the title. In the
  // split script row, "<scr" opens no tag and stays text, the inner script goes with its content,
  // and the leftover "ipt>" joins that text, so the result must come out escaped.
  it.each(CASES)('removes %s', (_case, html, kept) => {
    expect(cleanHtml(html)).toBe(kept);
  });

  it.each(CASES)('leaves nothing to clean after %s, and refuses what it removed', (_case, html, kept) => {
    expect(cleanHtml(kept)).toBe(kept);
    expect(isInert(kept)).toBe(true);
    // isInert compares texts, so mere escaping counts as a change: "3 < 4" becomes "3 &lt; 4" and
    // that input is refused.
    expect(isInert(html)).toBe(html === kept);
  });
});
