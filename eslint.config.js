// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Folder direction (the house rules; testing/import-graph.test.ts checks them again).
const FEATURE_FOLDERS = [
  'identity',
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
  ...FEATURE_FOLDERS,
];
const PACKAGES = ['./node_modules'];

// Each arrow from chain/ to a feature is a decision: the services that post records, readers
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
    'draftPermlink.ts',
    'hiveMissingPostError.ts',
    'postPermlink.ts',
    'postTargetCommunity.ts',
  ],
  feed: ['personalizationEvents.ts'],
  health: ['healthDayMetadata.ts', 'healthDayPostDisplay.ts', 'healthDaySummary.ts'],
  identity: [
    'broadcastWithPostingAgent.ts',
    'buildAccountSignalHeaders.ts',
    'hiveAuthReconnectRequiredError.ts',
    'hiveKeychainUnavailableError.ts',
    'requestHiveAuthBroadcast.ts',
    'requestHiveKeychainBroadcast.ts',
    'requestHiveKeychainCustomJson.ts',
    'requestHiveKeychainPost.ts',
    'requestHiveKeychainVote.ts',
    'sessionPostingCredential.ts',
    'sessionSigner.ts',
    'signupApi.ts',
  ],
  posts: [
    'jsonMetadata.ts',
    'moderationApi.ts',
    'openAttribute.ts',
    'plainBodyText.ts',
    'postHistoryApi.ts',
    'preservePostBeforeEdit.ts',
    'body/safeExternalUrl.ts',
    'seededAspectRatio.ts',
    'splitJoinedImageUrls.ts',
  ],
  profiles: ['profileLatestPage.ts', 'profilePagination.ts'],
  running: ['runMetadata.ts', 'runSummary.ts'],
  voice: ['posts/summarizePostSpeak.ts'],
  voting: ['votingStatsBus.ts'],
  wallet: ['commentRedPacket.ts'],
  wild: ['wildCatchPostDisplay.ts', 'wildCatchSummary.ts', 'wildMetadata.ts'],
};

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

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
  ...FEATURE_FOLDERS.map((folder) =>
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
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='queryKey'][value.type='ArrayExpression']",
          message: "Build query keys with the subsystem's queryKeys.ts factory.",
        },
      ],
    },
  },
]);
