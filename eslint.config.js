import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
  patterns: [
    { group: ['@capacitor/*', '@aparajita/*'], message: 'Use the device layer in src/platform.' },
  ],
};

// Imports run one way: app → pages → widgets, state, api → platform, records → lib. A folder
// may not import the layers above it (nor widgets and the client each other), by alias or by a
// relative path. Tests may wire any layers together.
const ONE_WAY = 'Imports run one way: app → pages → widgets, state, api → platform, records → lib.';

function layerBlock(folder, forbidden, { facilities = false, ignores = [] } = {}) {
  const names = forbidden.join('|');
  const upward = {
    regex: `^(@/|(\\.\\./)+)(${names})(/|$)`,
    message: `${ONE_WAY} src/${folder} may not import ${forbidden.map((f) => `src/${f}`).join(', ')}.`,
  };
  // A later block's options replace an earlier block's for the same files, so the wrapped
  // facilities are repeated where they apply.
  const options = facilities
    ? { paths: wrappedFacilities.paths, patterns: [...wrappedFacilities.patterns, upward] }
    : { patterns: [upward] };
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', ...ignores],
    rules: { 'no-restricted-imports': ['error', options] },
  };
}

const ROOT = path.dirname(fileURLToPath(import.meta.url));
const PAGES = path.join(ROOT, 'src', 'pages');

// Areas share what they have in common through a lower layer (widgets, records, lib), and
// open each other's screens through the route table or the screen registry. src/pages/common
// is the one shared area: its screens (web view, PDF, update) and helpers (the verification
// gate, platform links) serve every area, so any area may import it; common itself imports
// no other area.
const SHARED_AREA = 'common';

/** The page area a path lies in ('' for a path outside src/pages or directly in it). */
function areaOf(file) {
  const rel = path.relative(PAGES, file);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return '';
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : '';
}

const noCrossAreaImport = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      cross:
        "One page area never imports another area's files: src/pages/{{from}} may not import src/pages/{{to}}. Move what both use down a layer (widgets, records, lib), open the screen through the route table or pushScreen; src/pages/common is shared by every area.",
    },
  },
  create(context) {
    const file = path.resolve(context.filename);
    const area = areaOf(file);
    if (area === '') return {};
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      let target;
      if (spec.startsWith('@/')) target = path.join(ROOT, 'src', spec.slice(2));
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
      else return;
      const to = areaOf(target) || areaOf(path.join(target, 'index'));
      if (to === '' || to === area || to === SHARED_AREA) return;
      context.report({ node: source, messageId: 'cross', data: { from: area, to } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

const TAP_HANDLER =
  'JSXAttribute[name.name=/^on(Click|PointerDown|PointerUp|MouseDown|MouseUp|TouchStart|TouchEnd)(Capture)?$/]';
const OWN_BLUR =
  'A screen never drops the focus in a tap handler of its own: it takes the focus the same tap gave a field. Wrap the screen in UnfocusOutsideFields (src/widgets/tapOutside.tsx); a blur before a page closes or a form is sent belongs in that action (NavigatorUtils.goBack, the submit), not inline in a tap handler.';
const tapHandlerBlurs = [
  `${TAP_HANDLER} CallExpression[callee.name='unfocus']`,
  `${TAP_HANDLER} CallExpression[callee.property.name='unfocus']`,
  `${TAP_HANDLER} CallExpression[callee.property.name='blur']`,
].map((selector) => ({ selector, message: OWN_BLUR }));

const FINGER =
  'A browser test types as a finger does: typeInto, clearField or pasteInto from e2e/pages/finger.ts. Where a field cannot take keys after a tap, mend the app.';
const scriptedTyping = [
  "CallExpression[callee.property.name='fill']",
  "CallExpression[callee.property.name='pressSequentially']",
  // A locator's own `type` (page.keyboard.type after a tap is how a finger types).
  "CallExpression[callee.property.name='type'][callee.object.property.name!='keyboard']",
].map((selector) => ({ selector, message: FINGER }));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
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
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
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
  layerBlock('lib', ['records', 'platform', 'api', 'state', 'widgets', 'pages', 'app'], {
    facilities: true,
  }),
  layerBlock('records', ['platform', 'api', 'state', 'widgets', 'pages', 'app'], {
    facilities: true,
  }),
  layerBlock('platform', ['api', 'state', 'widgets', 'pages', 'app']),
  layerBlock('state', ['api', 'widgets', 'pages', 'app'], { facilities: true }),
  layerBlock('api', ['widgets', 'pages', 'app']),
  // The gallery is an entry of its own (the test build's widget catalogue) and wires the app
  // as start-up does.
  layerBlock('widgets', ['api', 'pages', 'app'], {
    ignores: ['src/widgets/gallery/**'],
  }),
  // Screens open pages through the navigator in src/widgets; the app installs the route table.
  layerBlock('pages', ['app'], { facilities: true }),
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { local: { rules: { 'no-cross-area-import': noCrossAreaImport } } },
    rules: { 'local/no-cross-area-import': 'error' },
  },
  {
    // A tap's click bubbles up after the tapped field took the focus: a screen that blurs in a
    // tap handler of its own takes that focus away again, and nothing can be typed. The one
    // box that drops the keyboard on a tap outside every field is UnfocusOutsideFields.
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...tapHandlerBlurs],
    },
  },
  {
    // The app logs through src/platform/logger.ts: failures always, traces only in debug
    // builds, so a release build prints nothing a user's device should not hold.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/logger.ts', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Browser tests type as a finger does, through e2e/pages/finger.ts: `fill()` focuses the
    // field itself and hid that no one could type into sign-in. A file input takes
    // setInputFiles; a paste goes through the clipboard (pasteInto).
    files: ['e2e/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...scriptedTyping] },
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
