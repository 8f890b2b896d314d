import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Screens use the app's own wrappers for toasts, dialogs, HTTP, storage and device kits,
// so there is one place to change them and one place to fake them in tests.
const wrappedFacilities = {
  paths: [
    { name: 'axios', message: 'Use the service client in src/api.' },
    {
      name: 'antd-mobile',
      importNames: ['Toast', 'Dialog', 'Modal', 'Popup', 'ActionSheet'],
      message: 'Use the app wrappers in src/widgets (toast, dialogs, sheets).',
    },
  ],
  patterns: [{ group: ['@capacitor/*', '@aparajita/*'], message: 'Use the device layer in src/platform.' }],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'coverage',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', wrappedFacilities],
    },
  },
  {
    files: [
      'src/platform/**',
      'src/api/**',
      'src/widgets/**',
      'src/app/**',
      'src/test/**',
      '**/*.test.{ts,tsx}',
      '*.config.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Requests to the service go through its one client (time-out, token, answer check);
    // device downloads through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/platform/**', 'src/widgets/gallery/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use the service client in src/api.' },
        { name: 'XMLHttpRequest', message: 'Use the service client in src/api.' },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**', 'standin/**', 'scripts/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
