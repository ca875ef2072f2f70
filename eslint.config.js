// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const kestro = require('./lint/kestroPlugin');

// Folder direction (the house rules; testing/importGraph.test.ts checks them again).
const { FEATURE_FOLDERS, APP_FOLDERS } = require('./lint/folders');
// The deep imports of another feature that stay, each with its reason (`node lint/faces.js --write`).
const faceExceptions = require('./lint/faceExceptions.json');
const PACKAGES = ['./node_modules'];

// chain/ takes from identity only the account-signal headers and signup; signing roads, post
// kinds and the bridge services its readers call are registered into it at start-up.
const CHAIN_FROM_IDENTITY = ['buildAccountSignalHeaders.ts', 'signupApi.ts'];

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

// Fonts, font sizes and colours come from ui/ (its tokens, `typeStyle` and palettes).

const INLINE_QUERY_KEY = {
  selector: "Property[key.name='queryKey'][value.type='ArrayExpression']",
  message: "Build query keys with the subsystem's queryKeys.ts factory.",
};
const INLINE_FRESH_TIME = {
  selector:
    "Property[key.name='staleTime'][value.type=/^(Literal|BinaryExpression|UnaryExpression)$/], Property[key.name='staleTime'][value.name='Infinity']",
  message: "Name the fresh time in the feature's queryKeys.ts, beside its query keys.",
};
// A read's key, fetcher and hook live together in its read module; components call the hook.
const QUERY_HOOKS = '/^use(Suspense)?(Infinite)?Quer(y|ies)$/';
const COMPONENT_QUERY_CALL = {
  selector: `CallExpression[callee.name=${QUERY_HOOKS}], CallExpression[callee.property.name=${QUERY_HOOKS}]`,
  message: "Call the read's hook from its read module (the folder's api/use…Query.ts).",
};

// A write goes through the feature's api/ hook or its controller hook, never a component.
const COMPONENT_MUTATION_CALL = {
  selector:
    "CallExpression[callee.name='useMutation'], CallExpression[callee.property.name='useMutation']",
  message: "Call the mutation from the feature's api/ hook or its controller hook (a .ts module).",
};

function zone(target, from, except, message) {
  return { target: `./${target}`, from: `./${from}`, except, message };
}

// Tests follow the same direction; only app code
// is kept away from the test doubles.
const zones = [
  zone(
    'config',
    '',
    ['./config', ...PACKAGES],
    'config/ is the ground floor: it imports no app folder.',
  ),
  zone(
    'ui',
    '',
    [
      './ui',
      './config',
      './platform',
      './chain/protocol/accountName.ts',
      './chain/read',
      './chain/records',
      './testing',
      ...PACKAGES,
    ],
    'ui/ imports only config/, platform/, chain account names, readers and records.',
  ),
  zone(
    'navigation',
    '',
    [
      './navigation',
      './config',
      './ui',
      './chain/protocol/accountName.ts',
      './chain/records',
      './platform',
      './testing',
      ...PACKAGES,
    ],
    'navigation/ imports only config/, ui/, chain account names and record types.',
  ),
  zone(
    'identity',
    '',
    [
      './identity',
      './chain',
      './config',
      './navigation',
      './ui',
      './platform',
      './testing',
      ...PACKAGES,
    ],
    'identity/ stands on the foundation: it imports only chain/, config/, navigation/, ui/ and platform/; a feature hands it what it needs as a property.',
  ),
  ...APP_FOLDERS.filter((folder) => folder !== 'shell' && folder !== 'routes').map((folder) =>
    zone(
      folder,
      'shell',
      undefined,
      'Only routes/ imports shell/; move what features need to navigation/ or ui/.',
    ),
  ),
  zone(
    'chain',
    'ui',
    ['./images/imageUrls.ts', './images/imageHosts.ts'],
    'chain/ takes only the image URL pipeline from ui/.',
  ),
  ...['shell', 'navigation', 'routes'].map((folder) =>
    zone('chain', folder, undefined, 'chain/ imports no screen, chrome or navigation.'),
  ),
  zone(
    'chain',
    'identity',
    CHAIN_FROM_IDENTITY,
    'chain/ takes from identity/ only the account-signal headers and signup.',
  ),
];

const appOnlyZones = [
  ...APP_FOLDERS.flatMap((folder) =>
    ['testing', 'routes', 'bench']
      .filter((from) => from !== folder)
      .map((from) => zone(folder, from, undefined, `App code does not import ${from}/.`)),
  ),
  // chain's own tests may check a record or a write with the kinds the app registers.
  ...FEATURE_FOLDERS.map((folder) =>
    zone(
      'chain',
      folder,
      undefined,
      'chain/ imports no feature: register a post kind or a service from shell/ instead.',
    ),
  ),
  ...FEATURE_FOLDERS.filter((folder) => folder !== 'social').map((folder) =>
    zone(
      'social',
      folder,
      undefined,
      'social/ stands under every feature: register what a share or save needs from shell/.',
    ),
  ),
];

// The upload transport stands behind the bridge client alone.
const uploadTransportZones = APP_FOLDERS.filter(
  (folder) => folder !== 'chain' && folder !== 'platform',
).map((folder) =>
  zone(
    folder,
    'platform/uploadTransport.ts',
    undefined,
    'Send uploads through chain/bridge: an upload declaration, or sendBridgeStream for progress.',
  ),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'build/*', '.expo/*', 'node_modules/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    // Import cycles are found by testing/importGraph.test.ts in one walk of the whole graph;
    // import/no-cycle walked it again from every file and took two thirds of the lint.
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...zones, ...appOnlyZones, ...uploadTransportZones] },
      ],
    },
  },
  {
    // A module past about 400 lines holds more than one job: split it by job before it grows.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [...TEST_FILES, 'testing/**', 'bench/**'],
    rules: { 'max-lines': ['error', { max: 450 }] },
  },
  {
    // One owner for each query key and fresh time: the subsystem's queryKeys.ts.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/queryKeys.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', INLINE_QUERY_KEY, INLINE_FRESH_TIME],
    },
  },
  {
    // Components read and write server state only through hooks of .ts modules.
    files: ['**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-syntax': [
        'error',
        INLINE_QUERY_KEY,
        INLINE_FRESH_TIME,
        COMPONENT_QUERY_CALL,
        COMPONENT_MUTATION_CALL,
      ],
    },
  },
  {
    // One bridge client and one JSON-RPC caller; the platform's own layers reach the network too.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      ...TEST_FILES,
      'chain/bridge/**',
      'chain/node/**',
      'platform/**',
      'testing/**',
      'bench/**',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'fetch',
          message:
            'Call the bridge through chain/bridge/bridgeClient.ts and Hive through chain/node/rpc.ts.',
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: [
      ...TEST_FILES,
      'ui/**',
      'testing/**',
      'bench/**',
      // Venue scenes are the web room renderer's input: their "#rrggbb" colours are data, no style.
      'meet/venues/**',
    ],
    plugins: { kestro },
    rules: { 'kestro/no-raw-style': 'error' },
  },
  {
    // An alert role alone is silent on Android: the kit is held to it as well.
    files: ['**/*.tsx'],
    ignores: [...TEST_FILES, 'testing/**', 'bench/**'],
    plugins: { kestro },
    rules: { 'kestro/alert-live-region': 'error', 'kestro/kit-text-header': 'error' },
  },
  {
    // Another feature is imported through its face, its index.ts.
    files: ['**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'testing/**', 'bench/**'],
    plugins: { kestro },
    rules: {
      'kestro/feature-face': ['error', { features: FEATURE_FOLDERS, ...faceExceptions }],
    },
  },
  {
    // Android's back button is listened to through platform/hardwareBack, whose browser form
    // adds nothing (react-native-web's BackHandler logs an error for every listener).
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [...TEST_FILES, 'platform/**', 'testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['BackHandler'],
              message:
                'Listen to the back button with onHardwareBackPress from @/platform/hardwareBack.',
            },
          ],
        },
      ],
    },
  },
  {
    // The duel rules library decides duels on the bridge too: it takes nothing but its own
    // modules and SHA-256.
    files: ['wild/duels/rules/**/*.ts'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./[^/]+$|@noble/hashes/(sha2|utils)\\.js$)',
              message: 'The duel rules library imports only its own modules and @noble/hashes.',
            },
          ],
        },
      ],
    },
  },
  {
    // A feature's own colours (map styles, a drawing tool's inks, slides drawn the same in both
    // schemes) live beside it in one colour file each, named as constants.
    files: ['**/*Colors.ts'],
    ignores: [...TEST_FILES, 'ui/**', 'testing/**', 'bench/**'],
    plugins: { kestro },
    rules: { 'kestro/no-raw-style': ['error', { featureColours: true }] },
  },
  {
    // A Front draws with its template's palettes, the same whatever the app theme; they are the
    // link pages' own, so they live beside them and not in ui/.
    files: ['link-pages/model/doorwayPalettes.ts'],
    plugins: { kestro },
    rules: { 'kestro/no-raw-style': ['error', { featureColours: true }] },
  },
]);
