import { describe, expect, it } from 'vitest';
import { deferSharedScript } from './defer-shared-bundle.mjs';

const page = (scripts: string) => `<html><head><title>Ombrelia</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('deferSharedScript', () => {
  it('takes the shared bundle out of the page and names it in the head', () => {
    const html = deferSharedScript(
      page(
        '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><script src="/_expo/static/js/web/__common-ab12.js" defer></script><script src="/_expo/static/js/web/index-cd34.js" defer></script>',
      ),
    );
    expect(html).not.toContain('<script src="/_expo/static/js/web/__common-ab12.js"');
    expect(html).toContain('<meta name="ombrelia-shared-bundle" content="/_expo/static/js/web/__common-ab12.js">\n</head>');
    expect(html).toContain('index-cd34.js');
    expect(html).toContain('__expo-metro-runtime-1.js');
  });

  it('leaves a page without one as it is', () => {
    const html = page('<script src="/_expo/static/js/web/index-cd34.js" defer></script>');
    expect(deferSharedScript(html)).toBe(html);
  });
});
