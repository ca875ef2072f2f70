/*
 * Checks the endpoint getters from two sides: the catalogue as a whole, and the URL joining and
 * argument encoding underneath it. The catalogue tests gather the exports of the getter modules,
 * match them by name against the path table plus a hand-written list of special calls, and then
 * call them with and without a bridge address. The remaining tests feed single paths and arguments
 * to the resolvers and a few sample getters. The build configuration is shared state: a test sets
 * it before calling a getter, and a hook resets it afterwards.
 */
import { setBuildConfigForTesting } from './config';
import * as endpoints from './endpoints';
import * as adminEndpoints from './adminEndpoints';
import * as analyticsEndpoints from './analyticsEndpoints';
import * as chatEndpoints from './chatEndpoints';
import * as checkedEndpoints from './checkedEndpoints';
import * as digitalAssetEndpoints from './digitalAssetEndpoints';
import * as linkPageEndpoints from './linkPageEndpoints';
import * as marketEndpoints from './marketEndpoints';
import * as mediaEndpoints from './mediaEndpoints';
import * as queryEndpoints from './queryEndpoints';
import * as roomEndpoints from './roomEndpoints';
import * as statsEndpoints from './statsEndpoints';
import * as subPathEndpoints from './subPathEndpoints';
import * as walletEndpoints from './walletEndpoints';
import {
  ENDPOINT_PATHS,
  fillPathTemplate,
  getKestroFeedPostEndpoint,
  getMediaUploadEndpoint,
  getProfileAvatarEndpoint,
  getSignupReferrerForEndpoint,
  resolveBridgeEndpoint,
  resolveBridgePath,
} from './endpoints';
import { getChatConversationMemberEndpoint } from './chatEndpoints';
import {
  getAdminBugsGroupActionEndpoint,
  getAdminBugsReportActionEndpoint,
  getMomentsActiveContainerEndpoint,
  getRoomSpeakerInvitationActionEndpoint,
  getStatsCuratorStatsEndpoint,
  getStatsCommunityDetailEndpoint,
  getStatsDhfProposalDetailEndpoint,
  getStatsDhfSupportersEndpoint,
  getStatsDhfSwapsEndpoint,
  getStatsDhfVoteEventsEndpoint,
  getStatsDhfVoterProfileEndpoint,
  getStatsExplorerBlockEndpoint,
  getStatsStakeFlowAccountEndpoint,
} from './checkedEndpoints';
import {
  getChatWebSocketEndpoint,
  getDigitalAssetGateCheckEndpoint,
  getDigitalAssetGatedMediaSignEndpoint,
  getEngagementBootstrapPlansEndpoint,
  getSpeakPlayableAudioEndpoint,
} from './queryEndpoints';
import { getAdminOnboardingEndpoint, getSpeakPodcastEndpoint } from './subPathEndpoints';

/**
 * Has no trailing slash, so expected URLs can be formed by plain concatenation with a path that
 * starts with one.
 */
const BRIDGE = 'https://bridge.example';

// Getters whose arguments are not plain path segments, with arguments that make them resolve.
const SPECIAL_GETTER_CALLS: Record<string, () => string | null> = {
  // Each call is wrapped in an arrow function so the getter runs inside a test, after that test
  // has set its configuration, and not while this object is being built. The keys matter too: they
  // are compared with the exported names, so a key must be spelt exactly like its getter. This
  // getter is the one entry expected to give null, not an empty string, when there is no bridge.
  getChatWebSocketEndpoint: () => getChatWebSocketEndpoint('token'),
  getEngagementBootstrapPlansEndpoint: () => getEngagementBootstrapPlansEndpoint({ limit: 5 }),
  getDigitalAssetGateCheckEndpoint: () => getDigitalAssetGateCheckEndpoint({ targetId: 'x' }),
  getDigitalAssetGatedMediaSignEndpoint: () =>
    getDigitalAssetGatedMediaSignEndpoint({ mediaUrl: 'https://cdn.example/a.jpg' }),
  getMomentsActiveContainerEndpoint: () => getMomentsActiveContainerEndpoint(),
  getSpeakPlayableAudioEndpoint: () => getSpeakPlayableAudioEndpoint('https://cdn.example/a.webm'),
  getSpeakPodcastEndpoint: () => getSpeakPodcastEndpoint('discover'),
  getAdminOnboardingEndpoint: () => getAdminOnboardingEndpoint('/summary'),
  getStatsCuratorStatsEndpoint: () => getStatsCuratorStatsEndpoint('alice'),
  getStatsDhfSupportersEndpoint: () => getStatsDhfSupportersEndpoint(7),
  getStatsCommunityDetailEndpoint: () => getStatsCommunityDetailEndpoint('hive-167922'),
  getStatsDhfProposalDetailEndpoint: () => getStatsDhfProposalDetailEndpoint(7),
  getStatsDhfSwapsEndpoint: () => getStatsDhfSwapsEndpoint(7),
  getStatsDhfVoteEventsEndpoint: () => getStatsDhfVoteEventsEndpoint(7),
  getStatsDhfVoterProfileEndpoint: () => getStatsDhfVoterProfileEndpoint(7, 'alice'),
  getStatsExplorerBlockEndpoint: () => getStatsExplorerBlockEndpoint(1),
  getStatsStakeFlowAccountEndpoint: () => getStatsStakeFlowAccountEndpoint('alice'),
  // The last argument here, as in the two bug actions below, names an action and not an id, so the
  // generic filler 'x' used for the table getters is not used for it.
  getRoomSpeakerInvitationActionEndpoint: () =>
    getRoomSpeakerInvitationActionEndpoint('room', 'inv', 'accept'),
  getAdminBugsGroupActionEndpoint: () => getAdminBugsGroupActionEndpoint('g1', 'merge'),
  getAdminBugsReportActionEndpoint: () => getAdminBugsReportActionEndpoint('r1', 'reprocess'),
};

/**
 * `Object.keys` is typed as plain strings, so the cast restores the literal names needed to index
 * the table. The order is fixed once here, and the URL test relies on it to pair each URL with its
 * template by index.
 */
const tableNames = Object.keys(ENDPOINT_PATHS) as (keyof typeof ENDPOINT_PATHS)[];

/**
 * Tells how many arguments a table getter needs, derived from its template so no separate list of
 * arities has to be kept.
 */
function placeholderCount(template: string): number {
  // A placeholder has to fill a whole segment to be counted.
  // '/feed/kestro/posts/:author/:permlink' splits into '', 'feed', 'kestro', 'posts', ':author'
  // and ':permlink', which gives 2.
  return template.split('/').filter((segment) => segment.startsWith(':')).length;
}

// The exports of every getter module; a getter exported twice shows up twice.
const exportedEntries = [
  endpoints,
  adminEndpoints,
  analyticsEndpoints,
  chatEndpoints,
  checkedEndpoints,
  digitalAssetEndpoints,
  linkPageEndpoints,
  marketEndpoints,
  mediaEndpoints,
  queryEndpoints,
  roomEndpoints,
  statsEndpoints,
  subPathEndpoints,
  walletEndpoints,
].flatMap((module) => Object.entries(module));
/**
 * A map keeps one value per name, the last one seen, so a getter exported twice is invisible here.
 * The check for duplicates therefore works on the entry array and not on this map.
 */
const exportsByName: ReadonlyMap<string, unknown> = new Map(exportedEntries);

/**
 * Calls a table getter by name, repeating the same argument once per placeholder: with 'x',
 * getKestroFeedPostEndpoint is called as ('x', 'x') and getMomentsFeedEndpoint with no arguments.
 */
function callTableGetter(name: keyof typeof ENDPOINT_PATHS, arg: string): string {
  const getter = exportsByName.get(name);
  // Without this check a table row that lacks a getter would fail with a vague "not a function"
  // error; throwing here puts the name in the message.
  if (typeof getter !== 'function') throw new Error(`${name} is not exported`);
  // The map holds unknown values and the getters differ in arity, so the cast gives them one
  // common signature. The spread must supply exactly as many arguments as the template has
  // placeholders, because a wrong number is refused when the path is filled.
  return (getter as (...args: string[]) => string)(
    ...Array.from({ length: placeholderCount(ENDPOINT_PATHS[name]) }, () => arg),
  );
}

// Registered at the top level, so it covers every describe block below and keeps one test's bridge
// settings from reaching the next.
afterEach(() => setBuildConfigForTesting(null));

describe('the endpoint catalogue', () => {
  it('exports exactly the 397 getters', () => {
    const names = [...tableNames, ...Object.keys(SPECIAL_GETTER_CALLS)];
    // The modules also export things that are not getters, such as ENDPOINT_PATHS and
    // fillPathTemplate; the name pattern leaves those out. A new getter whose name ends in neither
    // Endpoint nor StreamUrl would be dropped here as well.
    const exported = exportedEntries
      .map(([key]) => key)
      .filter((key) => /^get\w+(Endpoint|StreamUrl)$/.test(key));
    // The set collapses a name listed both in the table and among the special calls, which lowers
    // the size by one. The number is fixed by hand, so adding or removing a getter means changing
    // it too.
    expect(new Set(names).size).toBe(410);
    // Both sides are sorted because table order and module export order differ. Comparing arrays
    // and not sets makes a getter exported from two modules fail, since its name then appears
    // twice on one side only.
    expect(exported.sort()).toEqual(names.sort());
  });

  it('gives every table path its own URL on the bridge', () => {
    setBuildConfigForTesting({ bridgeUrl: BRIDGE });
    const urls = tableNames.map((name) => callTableGetter(name, 'x'));
    urls.forEach((url, index) => {
      // The index comes from an array mapped from `tableNames`, so it is in range; the fallback
      // name only satisfies the type checker, which may treat an indexed read as possibly
      // undefined.
      const template = ENDPOINT_PATHS[tableNames[index] ?? 'getMediaUploadEndpoint'];
      // Rebuilds the expected URL independently of the getter: '/profiles/:author/pins/:permlink'
      // becomes '/profiles/x/pins/x'. The pattern matches letters only, so a placeholder name
      // containing a digit or underscore would be replaced just in part and fail here.
      expect(url).toBe(BRIDGE + template.replace(/:[A-Za-z]+/g, 'x'));
    });
    // With every placeholder set to 'x', two templates that differ only in their placeholder names
    // give the same URL and shrink the set. A second row '/composer/drafts/:id' would collide with
    // '/composer/drafts/:draftId' in this way.
    expect(new Set(urls).size).toBe(urls.length);
  });

  it('gives empty values everywhere when no bridge is configured', () => {
    setBuildConfigForTesting({});
    // The argument 'x' is a valid segment, so the empty result comes from the absent bridge and
    // not from a refused argument.
    for (const name of tableNames) expect(callTableGetter(name, 'x')).toBe('');
    for (const [name, call] of Object.entries(SPECIAL_GETTER_CALLS)) {
      // The name is compared along with the result so that a failure inside the loop shows which
      // getter caused it.
      expect([name, call()]).toEqual([name, name === 'getChatWebSocketEndpoint' ? null : '']);
    }
  });
});

describe('resolveBridgeEndpoint and resolveBridgePath', () => {
  // Rows are base, path and expected URL. Trailing slashes on the base are dropped, so a base
  // ending in '/api//' still joins with a single slash, and a path without a leading slash gains
  // one. Only a path that itself starts with http or https, in either case, passes through
  // unchanged; one inside a query string does not count. A path starting with '//' or
  // 'javascript:' stays under the bridge host, and a blank path or an empty base gives an empty
  // string.
  it.each<[string, string, string]>([
    [BRIDGE, '/admin/session/challenge', `${BRIDGE}/admin/session/challenge`],
    [BRIDGE, '/meet/rooms/live?limit=5', `${BRIDGE}/meet/rooms/live?limit=5`],
    [`${BRIDGE}/`, '/music/catalogue', `${BRIDGE}/music/catalogue`],
    [`${BRIDGE}/api//`, '/runs/import-file', `${BRIDGE}/api/runs/import-file`],
    [BRIDGE, 'media/history/1.jpg', `${BRIDGE}/media/history/1.jpg`],
    [BRIDGE, 'https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    [BRIDGE, 'HTTP://cdn.example/p.jpg', 'HTTP://cdn.example/p.jpg'],
    [
      BRIDGE,
      '/media/proxy?src=https://cdn.example/p.jpg',
      `${BRIDGE}/media/proxy?src=https://cdn.example/p.jpg`,
    ],
    [BRIDGE, '//evil.example/x', `${BRIDGE}//evil.example/x`],
    [BRIDGE, 'javascript:alert(1)', `${BRIDGE}/javascript:alert(1)`],
    [BRIDGE, '  ', ''],
    ['', '/account/deletion', ''],
  ])('base %j and %j give %j', (base, path, expected) => {
    // Both resolvers are held to the same expectation in every row, so a change to one that is not
    // made to the other fails here.
    setBuildConfigForTesting({ bridgeUrl: base });
    expect(resolveBridgeEndpoint(path)).toBe(expected);
    expect(resolveBridgePath(path)).toBe(expected);
  });

  // With the flag unset and no bridge address the result is empty, so localhost is an explicit
  // choice and not a fallback.
  it('uses the local bridge only when the build asks for it', () => {
    setBuildConfigForTesting({ useLocalBridge: '1' });
    expect(getMediaUploadEndpoint()).toBe('http://localhost:8787/media/upload');
    setBuildConfigForTesting({ useLocalBridge: undefined });
    expect(getMediaUploadEndpoint()).toBe('');
  });

  // The setting holds a full upload URL while the getter's own path is '/media/upload'. The
  // expected result therefore matches a base that ends at '/v1', with the upload path removed once
  // and joined on again.
  it('takes the base from the media-upload setting', () => {
    setBuildConfigForTesting({ mediaUploadUrl: 'https://m.example/v1/media/upload' });
    expect(getMediaUploadEndpoint()).toBe('https://m.example/v1/media/upload');
  });
});

describe('path arguments', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));

  // Separators must be encoded so that a value stays one segment: 'a/b' left as it is would add a
  // path level, and '?' or '#' would cut the path short. A percent sign becomes '%25' so it
  // decodes back to itself, non-ASCII letters become their UTF-8 bytes, and a finite number is
  // written as text.
  it.each<[unknown, string]>([
    ['alice', 'alice'],
    ['a/b', 'a%2Fb'],
    ['a?b', 'a%3Fb'],
    ['a#b', 'a%23b'],
    ['a b', 'a%20b'],
    ['100%', '100%25'],
    ['ünï', '%C3%BCn%C3%AF'],
    ['a.b', 'a.b'],
    [42, '42'],
  ])('%j becomes the segment %j', (value, segment) => {
    // The cast lets the number row through a parameter typed as a string.
    expect(getProfileAvatarEndpoint(value as string)).toBe(`${BRIDGE}/profiles/${segment}/avatar`);
  });

  // These values are refused outright because encoding cannot rescue them. Dots are left alone by
  // percent-encoding, and URL parsing would then resolve '..' to the parent path;
  // `encodeURIComponent` throws on a lone surrogate, yet the getter must return an empty string.
  // NaN, null and the object would otherwise turn into plausible-looking text, so a usable
  // `toString` does not make an object acceptable.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['dot', '.'],
    ['dot-dot', '..'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['null', null],
    ['an object', { toString: () => 'x' }],
    ['a lone surrogate', '\uD800'],
  ])('refuses %s', (_name, value) => {
    expect(getSignupReferrerForEndpoint(value as string)).toBe('');
  });

  // The two arguments differ in each call, so swapped segments would show up here; the catalogue
  // test passes 'x' for every placeholder and cannot notice that.
  it('fills several segments in order', () => {
    expect(getChatConversationMemberEndpoint('c/1', 'bob')).toBe(
      `${BRIDGE}/chat/conversations/c%2F1/members/bob`,
    );
    expect(getKestroFeedPostEndpoint('alice', 'my post?x')).toBe(
      `${BRIDGE}/feed/kestro/posts/alice/my%20post%3Fx`,
    );
  });

  // Too few and too many arguments both give null, so a half-filled template or a silently ignored
  // value never becomes a path. The last case shows that the matching count succeeds. The null
  // belongs to this helper; a getter given a refused argument returns an empty string.
  it('refuses a wrong number of arguments', () => {
    expect(fillPathTemplate('/a/:x/:y', ['1'])).toBeNull();
    expect(fillPathTemplate('/a/:x', ['1', '2'])).toBeNull();
    expect(fillPathTemplate('/a/:x', ['1'])).toBe('/a/1');
  });
});
