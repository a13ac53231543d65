import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import { readFileSync } from 'node:fs';
import screenBoundaries from './scripts/eslint/screen_boundaries.cjs';

/** The values of one scale of src/theme/scale.ts (`export const Name = { step: value, ... }`). */
function scaleValues(name) {
  const text = readFileSync(new URL('./src/theme/scale.ts', import.meta.url), 'utf8');
  const body = new RegExp(`export const ${name} = \\{([^}]*)\\}`).exec(text)?.[1] ?? '';
  return [...body.matchAll(/:\s*(\d+)/g)].map((m) => m[1]);
}

/** A literal of the properties `keys` (a pattern) whose value is on the scale `name`. */
function scaleRules(name, keys) {
  const values = scaleValues(name);
  if (values.length === 0) throw new Error(`no values read for the scale ${name}`);
  return [
    {
      selector: `Property[key.name=/^(${keys})$/] > Literal.value[raw=/^(${values.join('|')})$/]`,
      message: `This size is on the theme's scale: write it as ${name}.<step> (src/theme/scale.ts).`,
    },
  ];
}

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
    // a size on the theme's scale is written by its name
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/theme/scale.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...scaleRules('FontSize', 'fontSize'),
        ...scaleRules(
          'Spacing',
          '(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap',
        ),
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
