/*
 * These tests hold the app's hrefs against the route tree from two sides: the values that
 * builders, constants and the dock catalog yield, and the paths spelled out as text in the source.
 * Both go through routeOf, which answers with a route or undefined. The tables and the source list
 * are filled while the module loads, because it.each needs its rows before a test runs, so a
 * builder that throws there stops the whole suite instead of one case. The register and
 * lazy-loading checks read files as text and render nothing, so they depend on how the code is
 * spelled.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT, ROUTES, routeOf, type RouteFile } from '@/testing/routeTree';

import { FEATURE_DOCK_CATALOG } from './featureDockCatalog';
import * as atlasHrefs from './atlasHrefs';
import * as digitalAssetHrefs from './digitalAssetHrefs';
import * as navigationHrefs from './hrefs';
import * as meetHrefs from './meetHrefs';
import { NOT_BUILT_SCREENS, type NotBuiltScreenId } from './notBuilt';
import * as roomHrefs from './roomHrefs';
import * as speakHrefs from './speakHrefs';
import * as statsHrefs from './statsHrefs';

// Every builder and constant, whichever href module keeps it.
const hrefs = {
  ...navigationHrefs,
  ...atlasHrefs,
  ...digitalAssetHrefs,
  ...meetHrefs,
  ...roomHrefs,
  ...speakHrefs,
  ...statsHrefs,
};

/**
 * Fresh mocks on each call keep the first recorded push tied to a single opener.
 */
const fakeRouter = () => ({
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  // Reports an empty history, so an opener that asks is told there is no screen to go back to.
  canGoBack: () => false,
});

function pushedBy(open: (router: navigationHrefs.AppRouter) => void): string {
  const router = fakeRouter();
  open(router);
  // Only the first push counts. An opener that never pushes leaves undefined here, which String
  // turns into the text "undefined" and hands on to the route lookup.
  return String(router.push.mock.calls[0]?.[0]);
}

// One call of every builder, with values a link would carry.
const BUILT: Record<string, string> = {
  postHref: hrefs.postHref('alice', 'hello', { returnTo: '/wild' }),
  atlasAreaHref: hrefs.atlasAreaHref(48.2, 16.37),
  profileHref: hrefs.profileHref('alice'),
  runProfileHref: hrefs.runProfileHref('alice'),
  createHref: hrefs.createHref({ syncedRunId: 'r1', coachRunId: 'r1' }),
  momentsArchiveHref: hrefs.momentsArchiveHref('alice'),
  healthDayHref: hrefs.healthDayHref('2026-03-05'),
  profileConnectionsHref: hrefs.profileConnectionsHref('alice', { tab: 'followers' }),
  postInsightsHref: hrefs.postInsightsHref('alice', 'hello'),
  dashboardHref: hrefs.dashboardHref('alice'),
  curatorHref: hrefs.curatorHref('alice'),
  communityHref: hrefs.communityHref('hive-123'),
  chatConversationHref: hrefs.chatConversationHref('c1', { draft: 'hi' }),
  clipHref: hrefs.clipHref('alice', 'clip-1'),
  storyHref: hrefs.storyHref('alice', 'story-1'),
  speakHref: hrefs.speakHref('alice', 'voice-1'),
  speakLibraryHref: hrefs.speakLibraryHref(),
  speakNewEpisodeHref: hrefs.speakNewEpisodeHref({ show: 'daily' }),
  speakPlaylistHref: hrefs.speakPlaylistHref('alice', 'p1'),
  speakPodcastConsentHref: hrefs.speakPodcastConsentHref('r1'),
  speakShowHref: hrefs.speakShowHref('alice', 'daily'),
  speakShowEditorHref: hrefs.speakShowEditorHref({ id: 's1' }),
  roomHref: hrefs.roomHref('r1'),
  digitalAssetHref: hrefs.digitalAssetHref('a1'),
  digitalAssetVerifyHref: hrefs.digitalAssetVerifyHref({ assetId: 'a1' }),
  digitalAssetGatedHref: hrefs.digitalAssetGatedHref({ targetType: 'post', targetId: 'a/p' }),
  roomReplayHref: hrefs.roomReplayHref('r1', { seek: 30 }),
  roomsAdminHref: hrefs.roomsAdminHref(),
  roomsCreateHref: hrefs.roomsCreateHref(),
  yourRoomsHref: hrefs.yourRoomsHref(),
  roomsSearchHref: hrefs.roomsSearchHref({ q: 'jazz' }),
  roomsTagHref: hrefs.roomsTagHref('Hive'),
  meetRoomHref: hrefs.meetRoomHref('m1'),
  meetCreateHref: hrefs.meetCreateHref({ venue: 'globe' }),
  meetAvatarStudioHref: hrefs.meetAvatarStudioHref(),
  signInReturningHref: hrefs.signInReturningHref('/meet/r1'),
  shapeMoreLikeHref: hrefs.shapeMoreLikeHref({ author: 'alice', permlink: 'hello' }),
  atlasPlaceHref: hrefs.atlasPlaceHref('place-1'),
  atlasProfileHref: hrefs.atlasProfileHref('alice'),
  atlasCollectionHref: hrefs.atlasCollectionHref('c1'),
  atlasCollectionsHref: hrefs.atlasCollectionsHref('coffee'),
  atlasCommunityHref: hrefs.atlasCommunityHref('hive-174301'),
  atlasTopicHref: hrefs.atlasTopicHref('hiking'),
  atlasDashboardHref: hrefs.atlasDashboardHref(),
  wildUserHref: hrefs.wildUserHref('alice'),
  wildSpeciesHref: hrefs.wildSpeciesHref('red_fox', { tab: 'catches' }),
  wildCatchPageHref: hrefs.wildCatchPageHref('c1'),
  wildPackHref: hrefs.wildPackHref('cats'),
  wildRollHref: hrefs.wildRollHref('deck 1'),
  wildDuelHref: hrefs.wildDuelHref('duel 1'),
  wildDuelCreateHref: hrefs.wildDuelCreateHref({ kind: 'friend', recent: 'kestro-switch' }),
  wildHomeHref: hrefs.wildHomeHref('trending'),
  statsHref: hrefs.statsHref({ category: 'economy', focus: 'token-supply' }),
  statsProposalHref: hrefs.statsProposalHref(42),
  frontSignupHref: hrefs.frontSignupHref('alice'),
  joinReferrerHref: hrefs.joinReferrerHref('alice'),
};

/**
 * flatMap filters and maps in one pass: a one-row array keeps the entry, an empty one drops it.
 * STATS_STORAGE_HREF becomes the row ['STATS_STORAGE_HREF', '/stats/storage'], while functions
 * fail the type check.
 */
const CONSTANTS = Object.entries(hrefs as Record<string, unknown>).flatMap(([name, value]) =>
  name.endsWith('_HREF') && typeof value === 'string' ? [[name, value] as const] : [],
);

describe('every href names a route of the route tree', () => {
  it('calls every builder of hrefs.ts in the table below', () => {
    // The pattern wants a lower-case first letter and the ending "Href", so speakShowHref counts
    // while STATS_STORAGE_HREF and openPostRoute do not.
    const builders = Object.keys(hrefs).filter((name) => /^[a-z]\w*Href$/.test(name));
    // Equality works both ways: a new builder without a row in BUILT fails, and so does a row
    // whose builder is gone. Sorting removes the order of modules and rows from the comparison.
    expect(builders.sort()).toEqual(Object.keys(BUILT).sort());
  });

  it.each(Object.entries(BUILT))('%s gives a routed href (%s)', (_name, href) => {
    expect(routeOf(href)).toBeDefined();
  });

  it.each(CONSTANTS)('%s (%s) is routed', (_name, href) => {
    expect(routeOf(href)).toBeDefined();
  });

  // Openers hand their path to the router, so it has to be caught from the mock. These calls run
  // while the table is being built, before the test bodies.
  it.each([
    ['a post', pushedBy((router) => hrefs.openPostRoute(router, 'alice', 'hello'))],
    ['a tag feed', pushedBy((router) => hrefs.openTagFeedRoute(router, '#Photography'))],
    ['a conversation', pushedBy((router) => hrefs.openChatConversationFromInbox(router, 'c1'))],
  ])('opening %s pushes a routed href', (_what, href) => {
    expect(routeOf(href)).toBeDefined();
  });

  it('gives the feature dock only routed paths', () => {
    // Catalog items without a string path have nothing to look up and are left out.
    const paths = FEATURE_DOCK_CATALOG.flatMap((item) =>
      'path' in item && typeof item.path === 'string' ? [item.path] : [],
    );
    // An empty list would pass the next check without testing anything, so a minimum size comes
    // first.
    expect(paths.length).toBeGreaterThan(10);
    expect(paths.filter((path) => !routeOf(path))).toEqual([]);
  });

  // This is the control for the checks above: if routeOf answered for every string, their
  // toBeDefined would prove nothing.
  it('tells routed hrefs from unrouted ones', () => {
    expect(routeOf('/settings')?.pattern).toBe('/settings');
    expect(routeOf('/speak/library')?.pattern).toBe('/speak/library');
    expect(routeOf('/speak/alice/voice-1')?.pattern).toBe('/speak/[author]/[permlink]');
    expect(routeOf('/@alice')?.pattern).toBe('/[username]');
    expect(routeOf('/trekkit/a/b')?.pattern).toBe('/trekkit/[...rest]');
    // One segment is also the shape of /[username], so this row shows that the pattern does not
    // take just any word.
    expect(routeOf('/no-such-screen')).toBeUndefined();
    expect(routeOf('/post/alice/hello/no-such-tab')).toBeUndefined();
  });
});

// The register id a route file shows, read from the file or the screen module it imports.
function notBuiltIdOf(route: RouteFile): string | null {
  // The route file goes first in the list, so an id written in it wins over one from an imported
  // module.
  const own = readFileSync(route.file, 'utf8');
  const sources = [own];
  // Follows static and dynamic imports that use the '@/' alias and single quotes, one level deep.
  // Relative imports are not followed.
  for (const match of own.matchAll(/(?:from |import\()'@\/([^']+)'/g)) {
    const base = join(REPO_ROOT, match[1] ?? '');
    for (const ext of ['.tsx', '.ts']) {
      // A failed read is how a wrong extension shows itself. If neither extension exists, the
      // import adds no text.
      try {
        sources.push(readFileSync(base + ext, 'utf8'));
      } catch {
        // Not this extension.
      }
    }
  }
  for (const text of sources) {
    // Matches only when screen is the first attribute, one space after the tag name, with a
    // literal value in double quotes.
    const id = /<NotBuiltScreen screen="(\w+)"/.exec(text)?.[1];
    if (id) return id;
  }
  return null;
}

describe('the not-built register', () => {
  // Object.entries widens the keys to string; the cast brings back the id type.
  const entries = Object.entries(NOT_BUILT_SCREENS) as [
    NotBuiltScreenId,
    (typeof NOT_BUILT_SCREENS)[NotBuiltScreenId],
  ][];

  it.each(entries)('%s names route files that show its panel', (id, entry) => {
    for (const pattern of entry.routes) {
      const route = ROUTES.find((candidate) => candidate.pattern === pattern);
      // Comparing the pattern, not just the presence of a route, makes a failure print the pattern
      // that was not found.
      expect(route?.pattern).toBe(pattern);
      if (route) expect(notBuiltIdOf(route)).toBe(id);
    }
  });

  // The reverse of the test above: it starts from the route files and looks for each panel in the
  // register.
  it('holds every route that shows the panel', () => {
    const unlisted = ROUTES.filter((route) => {
      const id = notBuiltIdOf(route) as NotBuiltScreenId | null;
      return (
        id !== null && !(NOT_BUILT_SCREENS[id]?.routes as readonly string[]).includes(route.pattern)
      );
    });
    expect(unlisted.map((route) => route.pattern)).toEqual([]);
  });
});

const SKIPPED = new Set(['node_modules', 'dist', 'testing', 'bench', 'lint', 'coverage']);

function listSources(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // The names are compared at every depth, so a nested folder called "testing" is skipped as
    // well.
    if (SKIPPED.has(entry.name) || entry.name.startsWith('.')) continue;
    const full = join(dir, entry.name);
    // The recursive call fills the same array, so its return value can be ignored.
    if (entry.isDirectory()) listSources(full, found);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      found.push(full);
    }
  }
  return found;
}

// A path written out where the app navigates: a router call, an href prop, a Redirect.
const LITERAL_HREF =
  /(?:(?:openRoute|replaceRoute|returnToRoute|openMainAppRoute)\(\s*router,\s*|router\.(?:push|replace|navigate)\(\s*|\b(?:href|backHref|fallbackHref)=\{?\s*)['"](\/[^'"]*)['"]/g;
// A constant named as an href.
const HREF_CONSTANT = /\b\w+_HREF = ['"](\/[^'"]*)['"]/g;

/**
 * Cutting one character past the root drops the separator too, leaving names such as
 * "navigation/hrefs.ts" that the prefix filter below can match.
 */
const SOURCES = listSources(REPO_ROOT).map((file) => ({
  name: file.slice(REPO_ROOT.length + 1),
  text: readFileSync(file, 'utf8'),
}));

describe('paths written out in the source', () => {
  it('come from hrefs.ts: no screen writes a path into a navigation call', () => {
    // Files under navigation/ are exempt here because that is where paths are meant to be written.
    // The next test does include them.
    const written = SOURCES.filter((source) => !source.name.startsWith('navigation/')).flatMap(
      (source) =>
        [...source.text.matchAll(LITERAL_HREF)].map((match) => `${source.name}: ${match[1]}`),
    );
    expect(written).toEqual([]);
  });

  it('each name a route, constants named as hrefs included', () => {
    const unrouted = SOURCES.flatMap((source) =>
      [...source.text.matchAll(LITERAL_HREF), ...source.text.matchAll(HREF_CONSTANT)]
        .map((match) => match[1] ?? '')
        .filter((href) => !routeOf(href))
        .map((href) => `${source.name}: ${href}`),
    );
    expect(unrouted).toEqual([]);
  });
});

// The start page's screens come in the entry; every other screen is a chunk of its own on the
// web, loaded through shell/lazyScreen when its route is first opened.
const EAGER_ROUTES = new Set(['routes/index.tsx', 'routes/(app)/(tabs)/index.tsx']);
/**
 * The m flag lets ^ and $ match at each line, and [^}]* also spans an import list broken over
 * lines. Without a g flag, test() carries no position from one file to the next. "import type {"
 * does not match, as the brace must follow "import" directly.
 */
const EAGER_SCREEN_IMPORT =
  /^import \{[^}]*\b[A-Z]\w*(?:Screen|Route|Page)\b[^}]*\} from '@\/(?!navigation\/|shell\/)([^']+)';$/m;

describe('route screens', () => {
  it('load on first visit, apart from the start page', () => {
    const eager = ROUTES.map((route) => route.file.slice(REPO_ROOT.length + 1))
      .filter((name) => !EAGER_ROUTES.has(name))
      .filter((name) => EAGER_SCREEN_IMPORT.test(readFileSync(join(REPO_ROOT, name), 'utf8')));
    expect(eager).toEqual([]);
  });
});
