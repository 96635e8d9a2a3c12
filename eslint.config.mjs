/*
 * Combines the lint rules for the TypeScript sources; entries apply in order, so the layer and
 * request rules come last and win over earlier settings of the same rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { layerConfigs } from './eslint.layers.mjs';
import { requestPathConfigs } from './eslint.requests.mjs';

/**
 * Standing alone in their object, these ignores hold for the whole run; beside other keys they
 * would limit only that entry.
 */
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
  ...layerConfigs,
  ...requestPathConfigs,
);
