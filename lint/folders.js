// The app's folders, one list for the lint config, the import-graph test and lint/faces.js.

// Lowest floor first: a feature may import a later one only through its face.
const FEATURE_FOLDERS = [
  // The share, save and comment-box pieces every surface that shows a post uses: under them all.
  'social',
  // App-wide preferences every feature reads: the lowest floor above the shared pieces.
  'settings',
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

module.exports = { FEATURE_FOLDERS, APP_FOLDERS };
