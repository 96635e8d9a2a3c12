import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Pure layers: no React, React Native or Expo module, and no import from a higher layer.
const viewModules = ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native-*/*', 'react-redux'];
const pure = (extra = []) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        { group: viewModules, message: 'This layer is pure TypeScript; reach the phone through the Platform interface.' },
        ...extra,
      ],
    },
  ],
});

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.data/**', 'bench/out/**', 'test-results/**', '.tmp/**', '**/*.js', '**/*.cjs', '**/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['app/services/**/*.ts', 'app/text/**/*.ts', 'app/utils/**/*.ts', 'app/config/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: pure([{ group: ['../screens/*', '../controls/*', '../navigation/*'], message: 'Imports point downwards only.' }]),
  },
  {
    files: ['app/**/[A-Z]*Controller.ts', 'app/navigation/**/*.ts', 'app/store.ts', 'app/actions.ts'],
    ignores: ['**/*.test.ts'],
    rules: pure([{ group: ['**/controls/*'], message: 'Controllers and the navigator model never import views.' }]),
  },
  {
    files: ['service/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['../app/*', '../../app/*'], message: 'The service imports nothing from the app.' }] }],
    },
  },
);
