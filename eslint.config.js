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
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREENS] }] },
  },
  {
    files: ['src/core/models/**/*.ts', 'src/core/utils/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREENS, UPPER_LAYERS] }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [GATEWAY] }],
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
