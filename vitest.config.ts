import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');

// Logic (*.test.ts) runs in Node; views (*.test.tsx) run in jsdom with react-native served by
// react-native-web, as the web export does.
// Node runs the app's screen tables, whose views name their pictures with require(): there a
// picture is just its file name.
const assetRequire = {
  name: 'asset-require',
  transform(code: string, id: string) {
    if (!id.includes('/app/')) return undefined;
    const replaced = code.replace(/require\((['"])([^'"]+\.(?:png|jpe?g|webp|gif|ttf|otf|woff2?))\1\)/g, (_match, _quote, path: string) =>
      JSON.stringify(path),
    );
    return replaced === code ? undefined : { code: replaced, map: null };
  },
};

// The imports' aliases, as tsconfig.json names them for tsc, Metro and tsx.
const aliases = ['app', 'contract', 'service'].map((folder) => ({ find: new RegExp(`^@${folder}/`), replacement: `${root}/${folder}/` }));

const shared = {
  define: { __DEV__: 'false' },
  plugins: [assetRequire],
  resolve: {
    alias: [...aliases, { find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
  },
};

export default defineConfig({
  test: {
    restoreMocks: true,
    testTimeout: 15000,
    projects: [
      {
        ...shared,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['app/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['scripts/phone-projects/**'],
          setupFiles: ['app/testing/unitSetup.ts'],
        },
      },
      {
        ...shared,
        test: { name: 'views', environment: 'jsdom', include: ['app/**/*.test.tsx'], setupFiles: ['app/testing/viewSetup.ts'] },
      },
      { resolve: { alias: aliases }, test: { name: 'service', environment: 'node', include: ['service/**/*.test.ts'] } },
      // The native projects a store build starts from, generated offline by expo prebuild (seconds).
      { resolve: { alias: aliases }, test: { name: 'phones', environment: 'node', include: ['scripts/phone-projects/**/*.test.ts'], hookTimeout: 180000, testTimeout: 60000 } },
      // Chromium driven by playwright-core against the web export and the local service.
      {
        resolve: { alias: aliases },
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/**/*.test.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
        },
      },
    ],
  },
});
