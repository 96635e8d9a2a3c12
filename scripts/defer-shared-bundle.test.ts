/*
 * Checks the rewriting of a web export so that its shared bundle is no longer a script in the page
 * but an address in a meta tag, and is split in two where that can be done. The first groups pass
 * short hand-written pages and bundles to the string functions and compare the results as text.
 * One case reads the app's own loader source and holds the script's group tables to it. The last
 * group writes a small export to a temporary directory, runs the whole rewrite there and reads the
 * page and the bundles back.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bundleModules, deferSharedBundle, deferSharedScript, GROUP_TABLES, LATER_GROUP_TABLES, nameGroupBundles, splitShared } from './defer-shared-bundle.mjs';

/**
 * The head closes straight after the title, so a line break before the closing head tag in an
 * expected string comes from the rewrite and not from here.
 */
const page = (scripts: string) => `<html><head><title>Ombrelia</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('deferSharedScript', () => {
  it('takes the shared bundle out of the page and names it in the head', () => {
    const html = deferSharedScript(
      page(
        '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><script src="/_expo/static/js/web/__common-ab12.js" defer></script><script src="/_expo/static/js/web/index-cd34.js" defer></script>',
      ),
    );
    // Looks for the script tag and not for the bare path, because the path stays in the page as
    // the content of the meta tag.
    expect(html).not.toContain('<script src="/_expo/static/js/web/__common-ab12.js"');
    expect(html).toContain('<meta name="ombrelia-shared-bundle" content="/_expo/static/js/web/__common-ab12.js">\n</head>');
    expect(html).toContain('index-cd34.js');
    expect(html).toContain('__expo-metro-runtime-1.js');
  });

  it('names both parts of a split shared bundle instead', () => {
    // The addresses passed in win over the one in the page: the script names ab12, yet the two
    // metas name 9f and ef56.
    const html = deferSharedScript(page('<script src="/js/__common-ab12.js" defer></script><script src="/js/index-cd34.js" defer></script>'), {
      first: '/js/__common-9f.js',
      later: '/js/__common-later-ef56.js',
    });
    expect(html).toContain(
      '<meta name="ombrelia-shared-bundle" content="/js/__common-9f.js">\n  <meta name="ombrelia-shared-bundle-later" content="/js/__common-later-ef56.js">\n</head>',
    );
    expect(html).not.toContain('<script src="/js/__common');
  });

  it('leaves a page without one as it is', () => {
    const html = page('<script src="/_expo/static/js/web/index-cd34.js" defer></script>');
    expect(deferSharedScript(html)).toBe(html);
  });
});

// Bundles as Metro writes them: one definition per line (a module's text may run over several), the
// entry closing with the modules it runs.
const define = (id: number, dependencies: string, body = `e.m${id}=1`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${dependencies});\n`;

describe('bundleModules', () => {
  it('reads each module with what it requires at once, leaving out what it imports later', () => {
    // Module 4 lists its dependencies as an object: positions 0, 1 and 2 stand for modules 2, 9
    // and 3. Module 9 also has an entry under paths, which marks it as fetched later from another
    // file, so only 2 and 3 are expected as required.
    const code = [
      define(1, '[2,3]'),
      define(4, '{"0":2,"1":9,"2":3,"paths":{"9":"/js/screens-1.js"}}', '/**\n * a comment over lines\n */\ne.x={a:{b:1}}'),
      define(5, '[]'),
      '__r(7);\n__r(1);\n',
    ].join('');
    const modules = bundleModules(code);
    // The closing run calls come back as one entry with id -1 that requires the modules they
    // start, here 7 and then 1.
    expect(modules?.map(({ id, required }) => [id, required])).toEqual([
      [1, [2, 3]],
      [4, [2, 3]],
      [5, []],
      [-1, [7, 1]],
    ]);
    // The texts joined must give the input again, character for character; otherwise regrouping
    // modules into two bundles would lose code.
    expect(modules?.map((module) => module.text).join('')).toBe(code);
  });

  // An empty list and undefined mean different things here: the first is a readable bundle without
  // modules, the second a bundle that cannot be read.
  it.each([
    ['a bundle with no module (the runtime)', 'var g=globalThis;function define(){}', []],
    ['text before the first module', `var x=1;\n${define(1, '[]')}`, undefined],
    ['a module whose end is not in that form', '__d(function(g,r,i,a,m,e,d){e.x=1},7);\n', undefined],
  ])('%s', (_case, code, expected) => {
    expect(bundleModules(code)).toEqual(expected);
  });
});

describe('splitShared', () => {
  // 10 and 11 are shared with home's side, 11 only through 10; 12 and 13 only by later groups, 13 through 12.
  const shared = [define(10, '[11]'), define(11, '[]'), define(12, '[13,11]'), define(13, '[]')].join('');

  it('keeps what the first side reaches, through other shared modules too, and splits off the rest in order', () => {
    // Module 1 requires 10 at once and 10 requires 11, so both stay in the first part. That 12
    // requires 11 too does not move 11. The runtime text has no modules and must not prevent the
    // split.
    const home = define(1, '[10,2]') + define(2, '{"0":3,"paths":{"3":"/js/screens-2.js"}}') + '__r(1);\n';
    const split = splitShared(shared, [home, 'var runtime=1;']);
    expect(split).toEqual({ first: define(10, '[11]') + define(11, '[]'), later: define(12, '[13,11]') + define(13, '[]') });
  });

  it('keeps what the first side requires directly, and leaves nothing later when it reaches everything', () => {
    // Module 1 reaches 12 and through it 13 and 11, and module 2 reaches 10. With nothing left
    // over the later part is an empty string, not undefined.
    expect(splitShared(shared, [define(1, '[12]'), define(2, '[10]')])).toEqual({ first: shared, later: '' });
  });

  it('does not split when a bundle cannot be read module by module', () => {
    expect(splitShared(shared, ['var x=1;\n' + define(1, '[10]')])).toBeUndefined();
    expect(splitShared('!function(){}();\n' + shared, [define(1, '[10]')])).toBeUndefined();
  });

  it('splits off the groups that the app loads after both shared bundles, and only those', () => {
    const source = readFileSync(join(__dirname, '../app/screens/bundles.ts'), 'utf8');
    // The captures are the loader's name, the group it asks for, the optional true flag and the
    // table it takes from the bundle. The pattern depends on each loader staying on one line with
    // two spaces of indent.
    const loaders = [...source.matchAll(/^ {2}(\w+): \(\) => loadShared\('(\w+)'(, true)?\).*bundle\.(\w+Screens)\)/gm)];
    // Fails when the pattern no longer fits the source; the loop below would otherwise pass with
    // few or no loaders to check.
    expect(loaders.length).toBeGreaterThanOrEqual(6);
    const later = loaders.filter(([, , , waits]) => waits === ', true').map(([, , , , table]) => table);
    // The list is copied before sorting, since sort works in place and the export tests below use
    // the same array.
    expect(later.sort()).toEqual([...LATER_GROUP_TABLES].sort());
    expect(loaders.find(([, name]) => name === 'home')?.[3]).toBeUndefined();
    // Each loader fetches its own group's bundle beside the shared ones, found by the table it exports.
    for (const [, name, group, , table] of loaders) {
      expect(group).toBe(name);
      expect(GROUP_TABLES[name]).toBe(table);
    }
  });
});

describe('nameGroupBundles', () => {
  // Two bundles define checkoutScreens, so that group is ambiguous and stays unnamed. The index
  // bundle only mentions homeScreens without defining it, so it does not compete with
  // screens-1.js.
  const bundles = {
    '/js/screens-1.js': 'Object.defineProperty(e,"homeScreens",{})',
    '/js/shell-2.js': 'Object.defineProperty(e,"sideMenu",{})',
    '/js/screens-3.js': 'Object.defineProperty(e,"checkoutScreens",{})',
    '/js/screens-4.js': 'Object.defineProperty(e,"checkoutScreens",{})',
    '/js/index-5.js': 'e.homeScreens',
    '/js/ar-e67be46b74ebdca9d297d188f0b58631.js': 'Object.defineProperty(e,"ar",{})',
  };

  it('names each group found in exactly one bundle, and each language table, in one meta of the head, once', () => {
    const html = nameGroupBundles(page(''), bundles);
    expect(html).toContain('<meta name="ombrelia-group-bundles" content="home=/js/screens-1.js shell=/js/shell-2.js text-ar=/js/ar-e67be46b74ebdca9d297d188f0b58631.js">\n</head>');
    // A second run over its own output must not add a second meta.
    expect(nameGroupBundles(html, bundles)).toBe(html);
  });

  it('leaves a page whose groups it cannot find as it is', () => {
    expect(nameGroupBundles(page(''), { '/js/index-5.js': 'e.homeScreens' })).toBe(page(''));
  });
});

describe('deferSharedBundle', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // Taking the entries out with splice also empties the list, so a later test does not try to
    // remove the same directories again.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  // Defines the export through Object.defineProperty, the form in which the group bundles above
  // are recognised too.
  const table = (id: number, name: string, dependencies: string) => define(id, dependencies, `Object.defineProperty(e,"${name}",{get:function(){return 1}})`);

  /** An export whose home group and shell share 10 with the later groups, which alone share 12. */
  function exportWith(laterTables: string[]) {
    const out = mkdtempSync(join(tmpdir(), 'split-'));
    dirs.push(out);
    const js = join(out, '_expo/static/js/web');
    mkdirSync(js, { recursive: true });
    const files: Record<string, string> = {
      '__common-ab12.js': define(10, '[]') + define(12, '[]'),
      'index-cd34.js': define(0, '{"0":1,"1":2,"paths":{"1":"/_expo/static/js/web/screens-0.js"}}') + '__r(0);\n',
      'screens-0.js': table(1, 'homeScreens', '[10]'),
      'shell-1.js': define(2, '[10]'),
    };
    // The first later table becomes screens-1.js with module id 3, the next screens-2.js with id
    // 4, clear of the files and ids 0 to 2 above. Each requires 10 as well as 12, so 12 is the
    // only module that the home side does not reach.
    laterTables.forEach((name, index) => (files[`screens-${index + 1}.js`] = table(3 + index, name, '[10,12]')));
    for (const [name, code] of Object.entries(files)) writeFileSync(join(js, name), code);
    writeFileSync(join(out, 'index.html'), page('<script src="/_expo/static/js/web/__common-ab12.js" defer></script><script src="/_expo/static/js/web/index-cd34.js" defer></script>'));
    deferSharedBundle(out);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    // Gives undefined when the page has no such meta, and read passes that on, which lets a test
    // check that no later part was named.
    const named = (meta: string) => new RegExp(`<meta name="${meta}" content="/_expo/static/js/web/([^"]+)">`).exec(html)?.[1];
    const read = (name: string | undefined) => (name ? readFileSync(join(js, name), 'utf8') : undefined);
    return { first: named('ombrelia-shared-bundle'), later: named('ombrelia-shared-bundle-later'), read, names: readdirSync(js) };
  }

  it('writes what only the later groups share to a bundle of its own, each part named by its content', () => {
    const { first, later, read, names } = exportWith(LATER_GROUP_TABLES);
    expect(read(first)).toBe(define(10, '[]'));
    expect(read(later)).toBe(define(12, '[]'));
    expect(first).toMatch(/^__common-[0-9a-f]{32}\.js$/);
    expect(later).toMatch(/^__common-later-[0-9a-f]{32}\.js$/);
    expect(names).not.toContain('__common-ab12.js');
  });

  it('keeps the shared bundle whole when a later group is not found', () => {
    // Leaves out the first later table, so one group has no bundle to be found in; the page must
    // then name the untouched shared bundle.
    const { first, later, read } = exportWith(LATER_GROUP_TABLES.slice(1));
    expect(first).toBe('__common-ab12.js');
    expect(later).toBeUndefined();
    expect(read(first)).toBe(define(10, '[]') + define(12, '[]'));
  });
});
