// The app's layers as lint zones: which folder may import which. Imports point downwards only,
// screen groups reach each other only through the screens' shared kit, and the app and the local
// service meet only in contract/. Kept apart from eslint.config.mjs so that a test can run these
// rules alone on probe files.
import boundaries from 'eslint-plugin-boundaries';
import tseslint from 'typescript-eslint';

const viewModules = ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native-*/*', 'react-redux'];

// Single files as elements need the file mode (the plugin warns it is deprecated; its replacement does not classify them).
const file = (type, pattern) => ({ type, pattern, mode: 'file', exclusive: true });
const folder = (type, pattern, extra = {}) => ({ type, pattern, partialMatch: false, exclusive: true, ...extra });

const elements = [
  folder('platform', 'app/platform'),
  folder('foundation', ['app/services', 'app/config']),
  // What a view may also take at run time: wording, formatting, layout scale and constants.
  folder('display', ['app/text', 'app/utils']),
  file('foundation', ['app/AppServices.ts', 'app/actions.ts', 'app/store.ts', 'app/launchTarget.ts', 'app/routeParams.ts']),
  file('root-logic', ['app/RootController.ts', 'app/notificationRouting.ts']),
  file('app-root', ['app/App.tsx', 'app/createApp.ts', 'app/registerRoot.ts', 'app/registerRoot.web.ts', 'app/bundleLoader.web.ts']),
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
    'app/screens/screenParams.ts',
    'app/screens/shell.ts',
    'app/screens/ScreenRegistry.ts',
    'app/screens/sharedBundle.ts',
    'app/screens/sharedBundle.web.ts',
  ]),
  folder('group', 'app/screens/*', { capture: ['group'] }),
  // Whatever else sits in app/ still counts as the app, so the service cannot reach it.
  file('app-other', 'app/**/*'),
  folder('service', 'service'),
  // The contract's plain modules, which the app takes at run time; the rest are schemas, types only to the app.
  file('contract-plain', ['contract/wire.ts', 'contract/dates.ts', 'contract/cartLine.ts', 'contract/tolerant.ts']),
  file('contract', 'contract/**/*'),
  // Last, so that an index.ts inside the service stays the service's.
  file('app-root', 'index.ts'),
];

const appTypes = ['platform', 'foundation', 'display', 'root-logic', 'app-root', 'navigation', 'controls', 'assets', 'testing', 'screen-kit', 'screen-map', 'group', 'app-other'];

const to = (...types) => ({ to: { element: { types: { anyOf: types } } } });
const self = (type) => ({ from: { element: { type } }, allow: to(type) });
const from = (...types) => ({ element: { types: { anyOf: types } } });

// What each layer may import besides itself; a later policy overrides an earlier one.
const policies = [
  ...['platform', 'foundation', 'display', 'root-logic', 'navigation', 'controls', 'assets', 'screen-kit', 'screen-map', 'service', 'contract', 'contract-plain'].map(self),
  { from: { element: { type: 'contract' } }, allow: to('contract', 'contract-plain') },
  { from: from('foundation', 'display'), allow: to('foundation', 'display', 'platform') },
  { from: { element: { type: 'root-logic' } }, allow: to('foundation', 'display', 'platform') },
  { from: { element: { type: 'navigation' } }, allow: to('foundation', 'display', 'platform') },
  { from: { element: { type: 'controls' } }, allow: to('foundation', 'display', 'platform', 'navigation', 'assets') },
  { from: { element: { type: 'screen-kit' } }, allow: to('foundation', 'display', 'platform', 'navigation', 'controls', 'assets') },
  {
    from: { element: { type: 'group' } },
    allow: [
      to('screen-kit', 'foundation', 'display', 'platform', 'navigation', 'controls', 'assets'),
      { to: { element: { type: 'group', captured: { group: '{{ from.element.captured.group }}' } } } },
    ],
    message: 'A screen group imports only its own files and the shared kit (app/screens/shared, the controller bases); move what two groups share there.',
  },
  { from: { element: { type: 'screen-map' } }, allow: to('group', 'screen-kit', 'foundation', 'display', 'platform', 'navigation', 'controls', 'assets') },
  { from: from('app-root', 'testing'), allow: to(...appTypes, 'service') },
  { from: from(...appTypes, 'service'), allow: to('contract', 'contract-plain') },
  {
    from: from(...appTypes.filter((type) => type !== 'testing')),
    disallow: { to: { element: { type: 'contract' } }, dependency: { kind: 'value' } },
    message: "The app takes the contract's schemas by type only (import type): no schema enters its bundles. Its plain modules (wire, dates, cartLine) are for run time.",
  },
  {
    from: from(...appTypes.filter((type) => type !== 'testing')),
    disallow: to('service'),
    message: 'The app never imports the service (they share only contract/); tests and app/testing may start it.',
  },
  {
    from: { element: { type: 'service' } },
    disallow: to(...appTypes),
    message: 'The service imports nothing from the app (they share only contract/).',
  },
  {
    from: { file: { categories: 'controller' } },
    disallow: { to: { file: { categories: 'view' } } },
    message: 'Controllers never import views.',
  },
  {
    // A view renders its controller's state: at run time it takes only controls, pictures, wording,
    // formatting and its own group's modules; anything else it may know by type alone.
    from: { element: { types: { anyOf: ['group', 'screen-kit'] } }, file: { categories: 'view' } },
    disallow: { to: { element: { types: { anyOf: ['foundation', 'platform', 'root-logic', 'app-root', 'testing', 'screen-map', 'app-other', 'service'] } } }, dependency: { kind: 'value' } },
    message: "A view takes at run time only controls, text, utils and its own group's modules; ask the controller for the rest.",
  },
];

/** The zone rules, for eslint.config.mjs and the zone test. */
export const layerConfigs = [
  {
    files: ['app/**/*.ts', 'app/**/*.tsx', 'index.ts', 'service/**/*.ts', 'contract/**/*.ts'],
    // Tests reach whatever they test.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/files': [
        { pattern: '**/*Controller.ts', category: 'controller' },
        { pattern: '**/*.tsx', category: 'view' },
      ],
      'boundaries/include': ['app/**/*', 'index.ts', 'service/**/*', 'contract/**/*'],
      // The TypeScript resolver reads tsconfig.json's aliases; the web variant of a module comes first, as in the web export.
      'import/resolver': { typescript: { project: 'tsconfig.json', extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] } },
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
