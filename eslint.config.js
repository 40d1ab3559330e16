/*
 * Builds the ESLint flat config: shared recommended rules cover whatever is not ignored, then
 * entries chosen by file extension add globals and, for TypeScript, stricter hook and unused-name
 * rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters, since later entries override earlier ones. The first object must hold only
 * `ignores`: with another key such as `rules`, it would stop excluding these paths globally.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public',
      'test-results',
      // The native projects' copies of the web build and their build outputs.
      'android/app/src/main/assets',
      'android/**/build',
      'android/capacitor-cordova-android-plugins',
      'ios/App/App/public',
      'ios/App/Pods',
      'ios/App/build',
      'ios/capacitor-cordova-ios-plugins',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
