// Lint for the whole repository: the React Native community rules on the app,
// and the same general rules plus Node's on the server, the browser tests, the
// benchmarks and the tool configs. Formatting is Prettier's (`npm run lint`
// runs both); the community config already turns off the rules it covers.
const reactNative = require('@react-native/eslint-config/flat');
const comments = require('@eslint-community/eslint-plugin-eslint-comments/configs');
const node = require('eslint-plugin-n');

// Code that runs in Node, never in the app: no React there. The ES modules,
// then the CommonJS tool configs.
const nodeModules = [
  'server/**',
  'e2e/**',
  'bench/**',
  'web/vite.config.mts',
  'web/precompress.mts',
];
const nodeScripts = ['*.config.js', '.prettierrc.js', 'jest/**'];

// The libraries the platform layer wraps: everything else reaches them
// through Src/Platform. Tests may still drive their fakes directly.
const platformLibraries = [
  'react-native-sound',
  'react-native-keychain',
  'react-native-device-info',
  '@react-native-async-storage/async-storage',
  'react-native-toast-message',
  'react-native-linear-gradient',
  'react-native-web-linear-gradient',
  '@react-native-vector-icons/*',
  '@react-native-community/datetimepicker',
  'react-native-element-dropdown',
];
const platformPatterns = [
  {
    group: platformLibraries.flatMap(lib => [lib, `${lib}/**`]),
    message: 'Platform libraries are reached through Src/Platform.',
  },
];

// The four areas meet only by route name; what two of them need lives in
// Src/Components or Src/Shell.
const areas = ['Warehouse', 'Production', 'Accessories', 'Sales'];
const areaPatterns = area => [
  {
    regex: `^(\\.\\./)+(${areas.filter(a => a !== area).join('|')})(/|$)`,
    message: `${area} does not import another area: share through Src/Components or Src/Shell.`,
  },
];

// Type-aware rules run on the trees that have a TypeScript project.
const typedProjects = [
  './tsconfig.json',
  './tsconfig.web.json',
  './server/tsconfig.json',
  './e2e/tsconfig.json',
  './bench/tsconfig.json',
];
const typedFiles = [
  'Src/**/*.ts',
  'Src/**/*.tsx',
  'web/**/*.tsx',
  'types/**/*.ts',
  'server/**/*.ts',
  'e2e/**/*.ts',
  'bench/**/*.ts',
];

const reactRulesOff = Object.fromEntries(
  reactNative
    .flatMap(entry => Object.keys(entry.rules ?? {}))
    .filter(rule =>
      /^(react|react-hooks|react-native|@react-native)\//.test(rule),
    )
    .map(rule => [rule, 'off']),
);

module.exports = [
  {
    ignores: [
      '**/node_modules/**',
      'dist/**',
      'android/**',
      'coverage/**',
      'server/data/**',
      'Assets/**',
      '.test-artifacts/**',
    ],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },

  ...reactNative,
  {
    // No Flow code here, and this plugin's version crashes on ESLint 9.
    rules: {
      'ft-flow/define-flow-type': 'off',
      'ft-flow/use-flow-type': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.mts'],
    rules: {
      // `const { secret: _, ...rest } = row` is how a field is left out.
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
    },
  },

  // The web Vite config is TypeScript too.
  {
    ...reactNative.find(entry => entry.plugins?.['@typescript-eslint']),
    files: ['**/*.mts'],
  },

  // Jest's setup file and the shared test support are test code too: they
  // take the community config's entry for test files, the one that knows
  // Jest's globals.
  {
    ...reactNative.find(
      entry => 'jest' in (entry.languageOptions?.globals ?? {}),
    ),
    files: ['jest.setup.js', 'Src/TestSupport/**'],
  },

  // Every rule switched off in place says why.
  comments.recommended,
  {
    rules: {
      // The community config's older copy of these rules, superseded.
      'eslint-comments/no-aggregating-enable': 'off',
      'eslint-comments/no-unlimited-disable': 'off',
      'eslint-comments/no-unused-disable': 'off',
      'eslint-comments/no-unused-enable': 'off',
      '@eslint-community/eslint-comments/require-description': [
        'error',
        { ignore: ['eslint-enable'] },
      ],
      '@eslint-community/eslint-comments/disable-enable-pair': [
        'error',
        { allowWholeFile: true },
      ],
    },
  },

  ...[
    [nodeModules, node.configs['flat/recommended-module']],
    [nodeScripts, node.configs['flat/recommended-script']],
  ].map(([files, config]) => ({
    ...config,
    files,
    // React Native's own range: Node 20 from 20.19.4, then 22.13 and later.
    // Node 21 (odd, never long-term) would flag half of Node 20's test runner.
    settings: { node: { version: '^20.19.4 || >=22.13.0' } },
    rules: {
      ...config.rules,
      ...reactRulesOff,
      // Node 20's fetch, test runner and import.meta.dirname are stable
      // enough for us; what Node 20 lacks altogether is still reported.
      'n/no-unsupported-features/node-builtins': [
        'error',
        { allowExperimental: true },
      ],
      // Nothing here is published; tests and benchmarks import the server.
      'n/no-unpublished-import': 'off',
      // The server's and the benchmarks' entry points end the process.
      'n/no-process-exit': 'off',
    },
  })),
  {
    files: ['server/test/**', 'e2e/**'],
    rules: {
      // A test's `before` and `after` states may hide node:test's hooks of
      // the same names, which no test body calls.
      '@typescript-eslint/no-shadow': ['warn', { allow: ['before', 'after'] }],
    },
  },
  // e2e/ and bench/ hold a package.json only for the module type: their
  // packages are the root's.
  {
    files: ['e2e/**', 'bench/**'],
    rules: { 'n/no-extraneous-import': 'off' },
  },

  // Import boundaries: platform libraries only in Src/Platform, and no area
  // importing another (tests included).
  {
    files: ['Src/**'],
    ignores: ['Src/Platform/**', '**/__tests__/**', 'Src/TestSupport/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: platformPatterns }],
    },
  },
  ...areas.map(area => ({
    files: [`Src/${area}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...platformPatterns, ...areaPatterns(area)] },
      ],
    },
  })),
  ...areas.map(area => ({
    files: [`Src/${area}/**/__tests__/**`],
    rules: {
      'no-restricted-imports': ['error', { patterns: areaPatterns(area) }],
    },
  })),

  // A promise is awaited, handled, or marked `void` where nobody waits.
  {
    files: typedFiles,
    languageOptions: {
      parserOptions: { project: typedProjects, tsconfigRootDir: __dirname },
    },
    rules: {
      // `void` marks a promise nobody waits for.
      'no-void': 'off',
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test collects its tests itself; nobody awaits test().
          allowForKnownSafeCalls: [
            {
              from: 'package',
              package: 'node:test',
              name: ['test', 'describe', 'it', 'suite'],
            },
          ],
        },
      ],
      // A JSX handler is fire-and-forget by nature: the screens' async
      // handlers catch their own failures.
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
];
