// ESLint: `npm run lint` (also a stage of `npm test`); no warnings are allowed.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'test-results/', 'playwright-report/', '.tmp/', 'android/', 'ios/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: 'detect' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Only tells the React Compiler to skip a component; this app is not compiled by it.
      'react-hooks/incompatible-library': 'off',
      'react/jsx-key': ['error', { checkFragmentShorthand: true, warnOnDuplicates: true }],
    },
  },
  // The app's code with its types: a promise nobody waits for or handles, a promise where a
  // plain value is expected, an `await` of a plain value, a cast that changes nothing.
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // Adapters and fakes are `async` to fulfil a port that answers with a promise, so that a
      // throw inside them reaches the caller as a rejection, as the real plugin's would.
      '@typescript-eslint/require-await': 'off',
      // A caught error, or an abort's reason, is passed on as it came, whatever it is.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingAny: true, allowThrowingUnknown: true }],
      // Record reading reports a bad field with a plain `Failure` object: the reader of a large
      // reply throws it for every bad field, and an `Error` would capture a stack each time.
      '@typescript-eslint/only-throw-error': ['error', { allow: [{ from: 'file', name: 'Failure', path: 'src/platform/record.ts' }] }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      // Tests check Vitest's spies as `expect(api.method)`, which the rule cannot tell from a
      // method taken off its object and called without it.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
