// The app's layers as lint zones: which folder may import which. Imports point downwards only, and
// screen groups reach each other only through the screens' shared kit. Kept apart from
// eslint.config.mjs so that a test can run these rules alone on probe files.
import boundaries from 'eslint-plugin-boundaries';
import tseslint from 'typescript-eslint';

const viewModules = ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native-*/*', 'react-redux'];

// Single files as elements need the file mode (the plugin warns it is deprecated; its replacement does not classify them).
const file = (type, pattern) => ({ type, pattern, mode: 'file', exclusive: true });
const folder = (type, pattern, extra = {}) => ({ type, pattern, partialMatch: false, exclusive: true, ...extra });

const elements = [
  folder('platform', 'app/platform'),
  folder('foundation', ['app/services', 'app/text', 'app/utils', 'app/config']),
  file('foundation', ['app/AppServices.ts', 'app/actions.ts', 'app/store.ts', 'app/launchTarget.ts']),
  file('root-logic', ['app/RootController.ts', 'app/notificationRouting.ts']),
  file('app-root', ['app/App.tsx', 'app/createApp.ts', 'app/registerRoot.ts', 'app/registerRoot.web.ts', 'app/bundleLoader.web.ts', 'index.ts']),
  folder('navigation', 'app/navigation'),
  folder('controls', 'app/controls'),
  folder('assets', 'app/assets'),
  folder('testing', 'app/testing'),
  folder('screen-kit', ['app/screens/shared', 'app/screens/placeholder']),
  file('screen-kit', [
    'app/screens/Controller.ts',
    'app/screens/ScreenController.ts',
    'app/screens/PendingController.ts',
    'app/screens/defineScreen.ts',
    'app/screens/useController.ts',
  ]),
  file('screen-map', [
    'app/screens/bundles.ts',
    'app/screens/shell.ts',
    'app/screens/ScreenRegistry.ts',
    'app/screens/sharedBundle.ts',
    'app/screens/sharedBundle.web.ts',
  ]),
  folder('group', 'app/screens/*', { capture: ['group'] }),
];

const to = (...types) => ({ to: { element: { types: { anyOf: types } } } });
const self = (type) => ({ from: { element: { type } }, allow: to(type) });

// What each layer may import besides itself.
const policies = [
  ...['platform', 'foundation', 'root-logic', 'navigation', 'controls', 'assets', 'screen-kit', 'screen-map'].map(self),
  { from: { element: { type: 'foundation' } }, allow: to('platform') },
  { from: { element: { type: 'root-logic' } }, allow: to('foundation', 'platform') },
  { from: { element: { type: 'navigation' } }, allow: to('foundation', 'platform') },
  { from: { element: { type: 'controls' } }, allow: to('foundation', 'platform', 'navigation', 'assets') },
  { from: { element: { type: 'screen-kit' } }, allow: to('foundation', 'platform', 'navigation', 'controls', 'assets') },
  {
    from: { element: { type: 'group' } },
    allow: [
      to('screen-kit', 'foundation', 'platform', 'navigation', 'controls', 'assets'),
      { to: { element: { type: 'group', captured: { group: '{{ from.element.captured.group }}' } } } },
    ],
    message: 'A screen group imports only its own files and the shared kit (app/screens/shared, the controller bases); move what two groups share there.',
  },
  { from: { element: { type: 'screen-map' } }, allow: to('group', 'screen-kit', 'foundation', 'platform', 'navigation', 'controls', 'assets') },
  { from: { element: { types: { anyOf: ['app-root', 'testing'] } } }, allow: { to: { element: { type: '*' } } } },
  {
    from: { file: { categories: 'controller' } },
    disallow: { to: { file: { categories: 'view' } } },
    message: 'Controllers never import views.',
  },
];

/** The zone rules, for eslint.config.mjs and the zone test. */
export const layerConfigs = [
  {
    files: ['app/**/*.ts', 'app/**/*.tsx', 'index.ts'],
    // Tests reach whatever they test.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/files': [
        { pattern: '**/*Controller.ts', category: 'controller' },
        { pattern: '**/*.tsx', category: 'view' },
      ],
      'boundaries/include': ['app/**/*', 'index.ts'],
      'import/resolver': { node: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        { default: 'disallow', checkInternals: true, message: 'Imports point downwards only: {{ from.element.types.[0] }} may not import {{ to.element.types.[0] }}.', policies },
      ],
    },
  },
  {
    // Pure TypeScript: everything below the views, and every screen module that is not a view or hook.
    files: ['app/services/**/*.ts', 'app/text/**/*.ts', 'app/utils/**/*.ts', 'app/config/**/*.ts', 'app/navigation/**/*.ts', 'app/screens/**/*.ts', 'app/*.ts'],
    ignores: ['**/*.test.ts', 'app/screens/**/use*.ts', 'app/screens/shell.ts', 'app/registerRoot*.ts', 'app/bundleLoader.web.ts'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: viewModules,
              allowTypeImports: true,
              message: 'This module is pure TypeScript; reach the phone through the Platform interface.',
            },
          ],
        },
      ],
    },
  },
];
