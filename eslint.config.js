// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

// Order matters, since a later entry overrides an earlier one for the same rule. The project's own
// rules therefore follow the Expo and typescript-eslint presets, and prettier comes after them all
// to switch off rules that clash with its formatting. The last entry holds nothing but ignores,
// which makes them apply to the whole run.
module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      // The web build's Animated has no list wrappers (src/shims/animated.ts).
      'no-restricted-properties': [
        'error',
        ...['FlatList', 'SectionList'].map((property) => ({
          object: 'Animated',
          property,
          message: 'Use Animated.createAnimatedComponent on the list instead.',
        })),
      ],
    },
  },
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      '.tmp/**',
      'e2e/artifacts/**',
      'coverage/**',
    ],
  },
]);
