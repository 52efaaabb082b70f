import { readdirSync, readFileSync } from 'node:fs';
import { URL } from 'node:url';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports that keep the layers apart, matched on the import's text (relative or through "@/").
const SCREENS = { regex: '(^|/)screens(/|$)', message: 'Core code never depends on a screen: move the shared piece into core.' };
const GATEWAY = {
  regex: '(^@supabase/|(^|/)services/(backendClient|FirebaseRestService)$)',
  message: 'Screens reach the backend through service methods only.',
};
const UPPER_LAYERS = {
  regex: '(^|/)(services|providers|router|widgets)(/|$)',
  message: 'Models and helpers sit below the services: they depend on nothing above them.',
};

// The toolkit components that only screens loaded on first use draw are made in src/core/ionic, so
// that each comes with the first screen that draws it; imported from the toolkit, it would come with
// the start-up code.
const SCREEN_COMPONENTS_DIR = new URL('./src/core/ionic/', import.meta.url);
const SCREEN_COMPONENTS = {
  name: '@ionic/react',
  importNames: readdirSync(SCREEN_COMPONENTS_DIR).flatMap((file) =>
    [...readFileSync(new URL(file, SCREEN_COMPONENTS_DIR), 'utf8').matchAll(/^export const (Ion\w+)/gm)].map((match) => match[1]),
  ),
  message: 'Import this component from src/core/ionic, so that it does not come with the start-up code.',
};
const restrictedImports = (...patterns) => ['error', { paths: [SCREEN_COMPONENTS], patterns }];

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', 'e2e/.harness-dist/', 'test-results/', 'backend/.data/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': restrictedImports(),
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports(SCREENS) },
  },
  {
    // Where those components are made: the toolkit's types describe them.
    files: ['src/core/ionic/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREENS] }] },
  },
  {
    files: ['src/core/models/**/*.ts', 'src/core/utils/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports(SCREENS, UPPER_LAYERS) },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports(GATEWAY),
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='firebaseRest']", message: 'Screens reach the backend through service methods only.' },
      ],
    },
  },
  {
    files: ['**/*.mjs', 'scripts/**', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
