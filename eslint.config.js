import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/lint/eslint_layers.mjs';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'android', 'ios', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Names such as DatabseHelper_VKTB and fetchGateDetails_vktb are the system's own.
      camelcase: 'off',
    },
  },
  {
    // Imports run one way: screens → src/ui/ → the core services → src/platform/, with no circle;
    // screens leave the look's colours to the --zm-* variables.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/direction': 'error', 'layers/no-cycle': 'error', 'layers/look-in-styles': 'error' },
  },
);
