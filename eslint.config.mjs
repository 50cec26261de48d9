import { join } from 'node:path';

import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import { layers } from './scripts/lint/layers.mjs';

// Credentials must never reach the log: no `log.*(...)` call may mention a token.
const tokenInLog = {
  selector:
    "CallExpression[callee.object.name='log'] :matches(Identifier[name=/^(token|refreshToken|accessToken)$/], Literal[value='ba-user-token'])",
  message: 'Never log tokens.',
};

// Imports resolve as one platform's bundler would: the web build takes `.web` files
// first, the phones never see them. `npm run lint` runs both, so a cycle through
// either platform's adapters is found.
const platformExtensions =
  process.env.LINT_PLATFORM === 'native' ? ['.ts', '.tsx', '.js', '.json'] : ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', '.data/', 'e2e/artifacts/', 'test-results/', 'playwright-report/'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks, layers },
    settings: {
      'import-x/ignore': ['node_modules'],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: platformExtensions, alias: { '@': [join(import.meta.dirname, 'src')] } })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-self-import': 'error',
      'layers/imports': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', tokenInLog],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Images are bundled through require(); nothing else is.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|ttf|otf|woff2?)$'] }],
    },
  },
  {
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { module: 'writable', require: 'readonly', __dirname: 'readonly' } },
  },
);
