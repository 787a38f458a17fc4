/*
 * Sets the lint rules as an ordered list of blocks: each one whose globs match a source applies to
 * it, and for the same rule a later block wins, so the overrides must stay below the recommended
 * set.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * The first block holds nothing but ignores, which makes ESLint skip those paths everywhere; with
 * rules beside them, the patterns would limit that block alone.
 */
export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', 'e2e/screenshots/**', 'app/src/utils/asset_index.ts'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unsafe-function-type': 'off',
    },
  },
  {
    // The build cuts valibot down to what app/src/model/valibot.ts lists; a direct import
    // would reach functions the web build does not carry.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/src/model/valibot.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'valibot', message: 'Import valibot through app/src/model/valibot.ts.' }] }],
    },
  },
  {
    files: ['**/*.{js,cjs}'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
