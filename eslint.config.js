// @ts-check
const fs = require('node:fs');
const path = require('node:path');

const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

// Device services are reached only through src/platform, so every platform has one place to
// look at and tests fake them there.
const DEVICE_MODULES = [
  'expo-secure-store',
  'expo-sharing',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-clipboard',
  'expo-web-browser',
  'expo-updates',
  'expo-crypto',
  'expo-linking',
  'react-native-webview',
  'react-native-view-shot',
  'react-native-permissions',
  'react-native-youtube-iframe',
];

// Folders of src from the bottom up. A folder imports only folders of lower layers, so every
// dependency runs one way; folders on one layer do not import each other.
const LAYERS = [
  ['assets', 'config', 'contract'],
  ['core'],
  ['platform'],
  ['api'],
  ['store', 'cloud'],
  ['actions', 'libs'],
  ['media'],
  ['screens'],
  ['app'],
];
const layerZones = LAYERS.flatMap((layer, rank) =>
  layer.map((folder) => ({
    target: `./src/${folder}`,
    from: LAYERS.slice(rank)
      .flat()
      .filter((other) => other !== folder)
      .map((other) => `./src/${other}`),
    message: `src/${folder} sits below that folder: imports run downwards only.`,
  })),
);

// Screen families (src/screens/<family>) do not import each other: what two share moves down a
// layer. Every folder there is a family.
const SCREENS = path.join(__dirname, 'src/screens');
const FAMILIES = fs
  .readdirSync(SCREENS, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const familyZones = FAMILIES.map((family) => ({
  target: `./src/screens/${family}`,
  from: FAMILIES.filter((other) => other !== family).map((other) => `./src/screens/${other}`),
  message: 'Screen families do not import each other: move what they share down a layer.',
}));

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-check/',
      '.data/',
      'coverage/',
      'e2e-results/',
      '.expo/',
      'playwright-report/',
    ],
  },
  ...expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...DEVICE_MODULES.map((name) => ({ name, message: 'Device services live in src/platform.' })),
            {
              name: 'react-native',
              importNames: ['Linking', 'Share'],
              message: 'Device services live in src/platform.',
            },
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector', 'useStore'],
              message: 'Use the typed hooks of src/store.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may drive a lower folder through a higher one (an upload through its action).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...familyZones] }] },
  },
  {
    // The contract's schemas are for the server; the app takes their types only, so no TypeBox
    // code reaches the bundle. Its lengths are plain numbers that the forms check.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/contract/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)contract(/(?!lengths$)[^/]+)?$',
              allowTypeImports: true,
              message: 'The app imports the contract as types only (import type).',
            },
            {
              group: ['typebox', 'typebox/*'],
              allowTypeImports: true,
              message: 'The app imports the contract as types only (import type).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'test/**', '**/*.test.ts', '**/*.test.tsx', 'src/store/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/screens/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name=/^(Text|TextInput)$/]",
          message: 'Screens use the kit Text and inputs from src/libs.',
        },
      ],
    },
  },
  {
    // Outside server/src/db the server reaches its database through the repositories only.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/db/**', 'server/src/app.ts', 'server/src/seed.ts', 'server/src/context.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "MemberExpression[property.name='db']",
          "ObjectPattern > Property[key.name='db']",
          'ImportDeclaration[source.value=/^(better-sqlite3|kysely)$|\\/db\\/(open|query)$/]',
        ].map((selector) => ({ selector, message: 'Queries live in the repositories of server/src/db.' })),
      ],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { module: 'writable', require: 'readonly', __dirname: 'readonly', process: 'readonly' },
    },
  },
  prettier,
);
