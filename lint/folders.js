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

// The feature pairs that still import each other, each a decision with its reason; the
// import-graph test fails on any other pair, and on one of these once it is folded.
const MUTUAL_PAIRS_KEPT = [
  {
    pair: 'composer <-> health',
    reason:
      "the create screen's controller still holds the health card's state (useHealthCard), which " +
      "health's registered section draws; moving it needs the composer's kind parts to carry state",
  },
  {
    pair: 'growth <-> profiles',
    reason:
      "the engagement console hosts a managed account's avatar through profiles' upload " +
      "(uploadProfileImage), and the profile's connect sheet shares growth's affiliate link",
  },
  {
    pair: 'profiles <-> stories',
    reason:
      "the profile's moments tab draws stories' diary (a lazily loaded screen part), and stories " +
      "reads the profile moments key from profiles' face",
  },
];

// What the entry evaluates before the app (the home feed's first request, on the phone and on the
// web): another feature is imported straight from its module there, since a face would evaluate
// the whole feature first.
const ENTRY_FIRST = [
  'shell/appEntry.ts',
  'shell/appEntry.web.ts',
  'shell/earlyHomeFeed.ts',
  'shell/earlyHomeFeed.web.ts',
];

module.exports = { FEATURE_FOLDERS, APP_FOLDERS, MUTUAL_PAIRS_KEPT, ENTRY_FIRST };
