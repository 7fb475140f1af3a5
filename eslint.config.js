const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The app is built in layers, each importing only from the ones below it:
// theme and pure helpers ← services and demo (side by side) ← stores ← hooks ← components ← app.
// Tests and their helpers may put layers together, so they are not held to this.
const tests = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/test*.ts',
  '**/test*.tsx',
  '**/*.fixtures.ts',
  '**/*.fixtures.tsx',
  'testing/**',
  '**/__mocks__/**',
];

// The test doubles stay out of the app: only tests and their helpers reach them.
const testDoubles = {
  regex: '(^|/)(testing|__mocks__)(/|$)',
  message: 'Test doubles are for tests only; the app never imports them.',
};

const liveClients = {
  regex: '^@/services/(accountHttp|gatewayHttp|gatewaySocket)$',
  message:
    'The live clients are reached through the backend (services/backend.ts), so the demo stands in for them.',
};

/** Forbids importing any of these top-level folders, by alias or relative path. */
function above(folders, { withoutReact = false, overServices = false } = {}) {
  const react = {
    name: 'react',
    message: 'This layer holds no React: hooks and components use it.',
  };
  const patterns = [testDoubles];
  if (folders.length > 0)
    patterns.push({
      regex: `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`,
      message: `This layer sits below ${folders.join(', ')} and must not import from them.`,
    });
  if (overServices) patterns.push(liveClients);
  return {
    'no-restricted-imports': ['error', { paths: withoutReact ? [react] : [], patterns }],
  };
}

const withoutReact = { withoutReact: true };
const overServices = { overServices: true };

const layers = [
  {
    files: ['theme/**'],
    rules: above(['stores', 'hooks', 'components', 'app', 'demo'], withoutReact),
  },
  { files: ['services/**'], rules: above(['stores', 'hooks', 'components', 'app'], withoutReact) },
  { files: ['demo/**'], rules: above(['stores', 'hooks', 'components', 'app'], withoutReact) },
  { files: ['stores/**'], rules: above(['hooks', 'components', 'app'], overServices) },
  { files: ['hooks/**'], rules: above(['components', 'app'], overServices) },
  { files: ['components/**'], rules: above(['app'], overServices) },
  { files: ['app/**'], rules: above([], overServices) },
].map((layer) => ({ ...layer, ignores: tests }));

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  ...layers,
  {
    rules: {
      'import/no-cycle': 'error',
      // Packages, then the app's own modules by alias, then the folder's neighbours.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  { ignores: ['dist/**', '.tools/**', '.expo/**', 'coverage/**', 'test-results/**', '.tmp/**'] },
]);
