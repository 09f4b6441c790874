/*
 * Sets the lint rules for the whole repository and turns its layering into import bans. General
 * rules come first, then Node globals for scripts and hook rules for the page, and finally one
 * entry per layer that says which folders its files may not import.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const layer = (files, forbidden, why) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: forbidden.map((group) => ({ group: [group, `${group}/*`], message: why })) },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.bench/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js', '*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  {
    files: ['renderer/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  layer(
    ['model/**'],
    ['**/bridge', '**/main', '**/renderer', '**/relay', 'node:*', 'react'],
    'model/ is pure domain code shared by both sides: it must not depend on any layer or runtime.',
  ),
  layer(
    ['bridge/**'],
    ['**/main', '**/renderer', '**/relay', 'node:*'],
    'bridge/ is the contract between page and back end: it may only use model/.',
  ),
  layer(
    ['renderer/**'],
    ['**/main', '**/relay', 'node:*'],
    'the page reaches the back end only through the bridge client.',
  ),
  layer(['main/**'], ['**/renderer', '**/relay/engine'], 'the back end never imports page code.'),
  layer(
    ['relay/**'],
    ['**/main', '**/renderer', '**/bridge'],
    'the relay is a separate service that shares only model/.',
  ),
);
