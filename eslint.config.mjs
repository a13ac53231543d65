import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import screenBoundaries from './scripts/eslint/screen_boundaries.cjs';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'test-results/',
      '*.config.js',
      'babel.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // tests may drive a flow across screens; test helpers live in testing/ folders
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    plugins: { local: { rules: { 'screen-boundaries': screenBoundaries } } },
    rules: {
      'local/screen-boundaries': [
        'error',
        {
          sharedKits: ['list_screen'],
          screenImporters: ['src/navigation/route_table.tsx'],
          allow: {
            // pages without a route name of their own, pushed with a builder as their callers
            // hand them what they show
            'src/screens/checkout/use_checkout_attempt.tsx': ['payment_success'],
            'src/screens/shops/shops.tsx': ['categories_filter'],
          },
        },
      ],
    },
  },
  {
    files: ['dev-backend/**/*.{js,mjs,cjs}', 'scripts/**/*.{js,mjs,cjs}', 'e2e/**/*.{js,mjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
      },
    },
  },
  prettier,
);
