// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const kestro = require('./lint/kestroPlugin');

// Folder direction (the house rules; testing/import-graph.test.ts checks them again).
const FEATURE_FOLDERS = [
  'posts',
  'feed',
  'composer',
  'voting',
  'profiles',
  'notifications',
  'chat',
  'wallet',
  'stories',
  'clips',
  'voice',
  'atlas',
  'running',
  'health',
  'wild',
  'rooms',
  'meet',
  'market',
  'digital-assets',
  'analytics',
  'link-pages',
  'stats',
  'admin',
  'growth',
];
const APP_FOLDERS = [
  'config',
  'navigation',
  'shell',
  'ui',
  'chain',
  'platform',
  'identity',
  ...FEATURE_FOLDERS,
];
const PACKAGES = ['./node_modules'];

// Each arrow from chain/ to identity/ or a feature is a decision: the services that post records, readers
// and writers need of that feature.
const CHAIN_FROM_FEATURES = {
  atlas: [
    'geo/atlasApi.ts',
    'geo/atlasMetadata.ts',
    'geo/geoMetadata.ts',
    'geo/geoPrivacy.ts',
    'geo/nullIsland.ts',
    'geo/parsePostGeo.ts',
    'geo/placeLabels.ts',
  ],
  clips: ['summarizePostClip.ts'],
  composer: [
    'model/draftPermlink.ts',
    'model/hiveMissingPostError.ts',
    'model/postPermlink.ts',
    'model/postTargetCommunity.ts',
  ],
  health: ['healthDayMetadata.ts', 'healthDayPostDisplay.ts', 'healthDaySummary.ts'],
  // Signing roads are registered from identity at start-up (chain/write/signingRoads.ts).
  identity: ['buildAccountSignalHeaders.ts', 'signupApi.ts'],
  posts: [
    'model/jsonMetadata.ts',
    'moderation/moderationApi.ts',
    'model/openAttribute.ts',
    'model/plainBodyText.ts',
    'history/postHistoryApi.ts',
    'history/preservePostBeforeEdit.ts',
    'body/safeExternalUrl.ts',
    'model/seededAspectRatio.ts',
    'model/splitJoinedImageUrls.ts',
    // The reward breakdown any screen opens.
    'page/PostVotesDialog.tsx',
  ],
  profiles: ['model/profileLatestPage.ts', 'model/profilePagination.ts'],
  running: ['runMetadata.ts', 'runSummary.ts'],
  voice: ['posts/summarizePostSpeak.ts'],
  wallet: ['commentRedPacket.ts'],
  wild: ['wildCatchPostDisplay.ts', 'wildCatchSummary.ts', 'wildMetadata.ts'],
};

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

// Fonts, font sizes and colours come from ui/ (its tokens, `typeStyle` and palettes).

const INLINE_QUERY_KEY = {
  selector: "Property[key.name='queryKey'][value.type='ArrayExpression']",
  message: "Build query keys with the subsystem's queryKeys.ts factory.",
};
// A read's key, fetcher and hook live together in its read module; components call the hook.
const QUERY_HOOKS = '/^use(Suspense)?(Infinite)?Quer(y|ies)$/';
const COMPONENT_QUERY_CALL = {
  selector: `CallExpression[callee.name=${QUERY_HOOKS}], CallExpression[callee.property.name=${QUERY_HOOKS}]`,
  message: "Call the read's hook from its read module (the folder's api/use…Query.ts).",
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
  ...['identity', ...FEATURE_FOLDERS].map((folder) =>
    zone(
      'chain',
      folder,
      CHAIN_FROM_FEATURES[folder] ?? [],
      'chain/ imports only the feature services listed in eslint.config.js.',
    ),
  ),
];

const appOnlyZones = APP_FOLDERS.flatMap((folder) =>
  ['testing', 'routes', 'bench']
    .filter((from) => from !== folder)
    .map((from) => zone(folder, from, undefined, `App code does not import ${from}/.`)),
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
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...zones, ...appOnlyZones] }],
    },
  },
  {
    // One owner for each query key: the subsystem's queryKeys.ts.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/queryKeys.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', INLINE_QUERY_KEY],
    },
  },
  {
    // Components read server state only through read modules.
    files: ['**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-syntax': ['error', INLINE_QUERY_KEY, COMPONENT_QUERY_CALL],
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
    ignores: [...TEST_FILES, 'ui/**', 'testing/**', 'bench/**'],
    plugins: { kestro },
    rules: { 'kestro/no-raw-style': 'error' },
  },
]);
