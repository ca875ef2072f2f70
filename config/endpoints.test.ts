import { setBuildConfigForTesting } from './config';
import * as endpoints from './endpoints';
import {
  ENDPOINT_PATHS,
  fillPathTemplate,
  getAdminBugsGroupActionEndpoint,
  getAdminBugsReportActionEndpoint,
  getAdminOnboardingEndpoint,
  getChatConversationMemberEndpoint,
  getChatWebSocketEndpoint,
  getDigitalAssetGateCheckEndpoint,
  getDigitalAssetGatedMediaSignEndpoint,
  getEngagementBootstrapPlansEndpoint,
  getKestroFeedPostEndpoint,
  getMediaUploadEndpoint,
  getMomentsActiveContainerEndpoint,
  getProfileAvatarEndpoint,
  getRoomSpeakerInvitationActionEndpoint,
  getSignupReferrerForEndpoint,
  getSpeakPlayableAudioEndpoint,
  getSpeakPodcastEndpoint,
  getStatsCuratorStatsEndpoint,
  getStatsCommunityDetailEndpoint,
  getStatsDhfProposalDetailEndpoint,
  getStatsDhfSupportersEndpoint,
  getStatsDhfSwapsEndpoint,
  getStatsDhfVoteEventsEndpoint,
  getStatsDhfVoterProfileEndpoint,
  getStatsExplorerBlockEndpoint,
  getStatsStakeFlowAccountEndpoint,
  isValidPodcastSubPath,
  resolveBridgeEndpoint,
  resolveBridgePath,
  type AdminBugsGroupAction,
  type AdminBugsReportAction,
  type SpeakerInvitationResponse,
} from './endpoints';

const BRIDGE = 'https://bridge.example';

// Getters whose arguments are not plain path segments, with arguments that make them resolve.
const SPECIAL_GETTER_CALLS: Record<string, () => string | null> = {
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
  getRoomSpeakerInvitationActionEndpoint: () =>
    getRoomSpeakerInvitationActionEndpoint('room', 'inv', 'accept'),
  getAdminBugsGroupActionEndpoint: () => getAdminBugsGroupActionEndpoint('g1', 'merge'),
  getAdminBugsReportActionEndpoint: () => getAdminBugsReportActionEndpoint('r1', 'reprocess'),
};

const tableNames = Object.keys(ENDPOINT_PATHS) as (keyof typeof ENDPOINT_PATHS)[];

function placeholderCount(template: string): number {
  return template.split('/').filter((segment) => segment.startsWith(':')).length;
}

const exportsByName: ReadonlyMap<string, unknown> = new Map(Object.entries(endpoints));

function callTableGetter(name: keyof typeof ENDPOINT_PATHS, arg: string): string {
  const getter = exportsByName.get(name);
  if (typeof getter !== 'function') throw new Error(`${name} is not exported`);
  return (getter as (...args: string[]) => string)(
    ...Array.from({ length: placeholderCount(ENDPOINT_PATHS[name]) }, () => arg),
  );
}

afterEach(() => setBuildConfigForTesting(null));

describe('the endpoint catalogue', () => {
  it('exports exactly the 397 getters', () => {
    const names = [...tableNames, ...Object.keys(SPECIAL_GETTER_CALLS)];
    const exported = [...exportsByName.keys()].filter((key) =>
      /^get\w+(Endpoint|StreamUrl)$/.test(key),
    );
    expect(new Set(names).size).toBe(410);
    expect(exported.sort()).toEqual(names.sort());
  });

  it('gives every table path its own URL on the bridge', () => {
    setBuildConfigForTesting({ bridgeUrl: BRIDGE });
    const urls = tableNames.map((name) => callTableGetter(name, 'x'));
    urls.forEach((url, index) => {
      const template = ENDPOINT_PATHS[tableNames[index] ?? 'getMediaUploadEndpoint'];
      expect(url).toBe(BRIDGE + template.replace(/:[A-Za-z]+/g, 'x'));
    });
    expect(new Set(urls).size).toBe(urls.length);
  });

  it('gives empty values everywhere when no bridge is configured', () => {
    setBuildConfigForTesting({});
    for (const name of tableNames) expect(callTableGetter(name, 'x')).toBe('');
    for (const [name, call] of Object.entries(SPECIAL_GETTER_CALLS)) {
      expect([name, call()]).toEqual([name, name === 'getChatWebSocketEndpoint' ? null : '']);
    }
  });
});

describe('resolveBridgeEndpoint and resolveBridgePath', () => {
  it.each<[string, string, string]>([
    [BRIDGE, '/admin/session/challenge', `${BRIDGE}/admin/session/challenge`],
    [BRIDGE, '/meet/rooms/live?limit=5', `${BRIDGE}/meet/rooms/live?limit=5`],
    [`${BRIDGE}/`, '/music/catalogue', `${BRIDGE}/music/catalogue`],
    [`${BRIDGE}/api//`, '/runs/import-file', `${BRIDGE}/api/runs/import-file`],
    [BRIDGE, 'media/history/1.jpg', `${BRIDGE}/media/history/1.jpg`],
    [BRIDGE, 'https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    [BRIDGE, 'HTTP://cdn.example/p.jpg', 'HTTP://cdn.example/p.jpg'],
    [BRIDGE, '//evil.example/x', `${BRIDGE}//evil.example/x`],
    [BRIDGE, 'javascript:alert(1)', `${BRIDGE}/javascript:alert(1)`],
    [BRIDGE, '  ', ''],
    ['', '/account/deletion', ''],
  ])('base %j and %j give %j', (base, path, expected) => {
    setBuildConfigForTesting({ bridgeUrl: base });
    expect(resolveBridgeEndpoint(path)).toBe(expected);
    expect(resolveBridgePath(path)).toBe(expected);
  });

  it('uses the local bridge only when the build asks for it', () => {
    setBuildConfigForTesting({ useLocalBridge: '1' });
    expect(getMediaUploadEndpoint()).toBe('http://localhost:8787/media/upload');
    setBuildConfigForTesting({ useLocalBridge: undefined });
    expect(getMediaUploadEndpoint()).toBe('');
  });

  it('takes the base from the media-upload setting', () => {
    setBuildConfigForTesting({ mediaUploadUrl: 'https://m.example/v1/media/upload' });
    expect(getMediaUploadEndpoint()).toBe('https://m.example/v1/media/upload');
  });
});

describe('path arguments', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));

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
    expect(getProfileAvatarEndpoint(value as string)).toBe(`${BRIDGE}/profiles/${segment}/avatar`);
  });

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

  it('fills several segments in order', () => {
    expect(getChatConversationMemberEndpoint('c/1', 'bob')).toBe(
      `${BRIDGE}/chat/conversations/c%2F1/members/bob`,
    );
    expect(getKestroFeedPostEndpoint('alice', 'my post?x')).toBe(
      `${BRIDGE}/feed/kestro/posts/alice/my%20post%3Fx`,
    );
  });

  it('refuses a wrong number of arguments', () => {
    expect(fillPathTemplate('/a/:x/:y', ['1'])).toBeNull();
    expect(fillPathTemplate('/a/:x', ['1', '2'])).toBeNull();
    expect(fillPathTemplate('/a/:x', ['1'])).toBe('/a/1');
  });
});

describe('query getters', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));

  it.each<[Parameters<typeof getEngagementBootstrapPlansEndpoint>[0], string]>([
    [undefined, ''],
    [{}, ''],
    [{ limit: 0 }, ''],
    [{ account: '', status: '' }, ''],
    [{ status: 'approved', account: 'x' }, '?account=x&status=approved'],
    [{ limit: 25, account: 'a b' }, '?account=a+b&limit=25'],
    [{ status: 'a&b=c', limit: Number.NaN }, '?status=a%26b%3Dc'],
  ])('engagement plans %j', (filter, query) => {
    expect(getEngagementBootstrapPlansEndpoint(filter)).toBe(
      `${BRIDGE}/engagement-bootstrap/plans${query}`,
    );
  });

  it.each<[Parameters<typeof getDigitalAssetGateCheckEndpoint>[0], string]>([
    [{}, ''],
    [{ targetType: '', targetId: '' }, ''],
    [{ targetId: '12' }, '?targetId=12'],
    [{ targetId: 'alice/p', targetType: 'post' }, '?targetType=post&targetId=alice%2Fp'],
  ])('gate check %j', (target, query) => {
    expect(getDigitalAssetGateCheckEndpoint(target)).toBe(
      `${BRIDGE}/digital-assets/gates/check${query}`,
    );
  });

  it('form-encodes a full media URL for the gated media signature', () => {
    const url = getDigitalAssetGatedMediaSignEndpoint({
      targetType: 'post',
      targetId: '',
      mediaUrl: 'https://cdn.example/a b.jpg?x=1&y=2#f',
    });
    expect(url).toBe(
      `${BRIDGE}/digital-assets/gated-media/sign?targetType=post&mediaUrl=https%3A%2F%2Fcdn.example%2Fa+b.jpg%3Fx%3D1%26y%3D2%23f`,
    );
    expect(new URL(url).searchParams.get('mediaUrl')).toBe('https://cdn.example/a b.jpg?x=1&y=2#f');
  });

  it('passes the audio URL of the playable form as one query value', () => {
    expect(getSpeakPlayableAudioEndpoint('https://cdn.example/v.webm?sig=a&b')).toBe(
      `${BRIDGE}/speak/playable-audio?url=https%3A%2F%2Fcdn.example%2Fv.webm%3Fsig%3Da%26b`,
    );
    expect(getSpeakPlayableAudioEndpoint('')).toBe('');
  });
});

describe('getChatWebSocketEndpoint', () => {
  it.each([undefined, null, ''])('gives null for the token %j', (token) => {
    setBuildConfigForTesting({ bridgeUrl: BRIDGE });
    expect(getChatWebSocketEndpoint(token)).toBeNull();
  });

  it.each<[string, string]>([
    [BRIDGE, 'wss://bridge.example/chat/ws?token=a%2Bb%2Fc%3D+d'],
    ['https://bridge.example/api/', 'wss://bridge.example/api/chat/ws?token=a%2Bb%2Fc%3D+d'],
    ['http://10.0.2.2:8787', 'ws://10.0.2.2:8787/chat/ws?token=a%2Bb%2Fc%3D+d'],
    ['/bridge', 'ws://localhost/bridge/chat/ws?token=a%2Bb%2Fc%3D+d'],
  ])('bridge %s gives %s', (bridgeUrl, expected) => {
    setBuildConfigForTesting({ bridgeUrl });
    expect(getChatWebSocketEndpoint('a+b/c= d')).toBe(expected);
  });

  it('gives null without a bridge or when the URL does not parse', () => {
    setBuildConfigForTesting({});
    expect(getChatWebSocketEndpoint('t')).toBeNull();
    setBuildConfigForTesting({ bridgeUrl: 'https://exa mple.com' });
    expect(getChatWebSocketEndpoint('t')).toBeNull();
  });
});

describe('sub-path getters', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));

  it.each([
    'discover',
    'progress',
    'shows/me/42',
    '/shows/me/42/stats',
    'playlists/me/holding/alice/my-post',
    'episodes/uploads/u1/files/0/chunks/3',
    'shows/by/alice%2Fx/my-show?observer=bob',
    'post/alice/p/episode',
  ])('accepts the podcast path %j', (subPath) => {
    expect(isValidPodcastSubPath(subPath)).toBe(true);
    expect(getSpeakPodcastEndpoint(subPath)).toBe(
      `${BRIDGE}/speak/podcast/${subPath.replace(/^\//, '')}`,
    );
  });

  it.each([
    '',
    '/',
    '../admin/roles',
    'shows/../../admin',
    'shows/%2e%2E/admin',
    'shows//x',
    'shows/me/',
    'discover#top',
    'discover?observer=a#b',
    'shows/my show',
    'shows\\me',
    'https://evil.example/x',
    'shows/%zz',
    'shows/ü',
  ])('refuses the podcast path %j', (subPath) => {
    expect(isValidPodcastSubPath(subPath)).toBe(false);
    expect(getSpeakPodcastEndpoint(subPath)).toBe('');
  });

  it.each([
    '/summary',
    '/series',
    '/sources',
    '/funnel',
    '/geo',
    '/devices',
    '/retention',
    '/time-to-first-post',
    '/signups',
    '/export.csv',
    '/report.html',
  ])('accepts the onboarding report %s', (suffix) => {
    expect(getAdminOnboardingEndpoint(suffix)).toBe(`${BRIDGE}/admin/onboarding${suffix}`);
  });

  it.each([
    '',
    'summary',
    '/',
    '/../roles',
    '/summary?username=a',
    '/a/b',
    '/Summary',
    '/sum mary',
  ])('refuses the onboarding suffix %j', (suffix) => {
    expect(getAdminOnboardingEndpoint(suffix)).toBe('');
  });
});

describe('getters with defaults and fixed choices', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));

  it.each<[string | undefined, string]>([
    [undefined, 'kestro'],
    ['', 'kestro'],
    ['snaps', 'snaps'],
  ])('moments container of %j uses %s', (destination, segment) => {
    expect(getMomentsActiveContainerEndpoint(destination)).toBe(
      `${BRIDGE}/moments/containers/${segment}/active`,
    );
  });

  it('lower-cases the curator', () => {
    expect(getStatsCuratorStatsEndpoint('Alice')).toBe(`${BRIDGE}/stats/curators/alice`);
  });

  it.each<[number | string, string]>([
    [7, `${BRIDGE}/stats/dhf/proposals/7/supporters`],
    ['0', `${BRIDGE}/stats/dhf/proposals/0/supporters`],
    [-1, ''],
    [1.5, ''],
    ['7/../x', ''],
    ['', ''],
  ])('DHF supporters of %j', (id, expected) => {
    expect(getStatsDhfSupportersEndpoint(id)).toBe(expected);
  });

  const P = `${BRIDGE}/stats/dhf/proposals`;
  it.each<[string, () => string, string]>([
    [
      'a community, lower-cased',
      () => getStatsCommunityDetailEndpoint('Hive-167922'),
      `${BRIDGE}/stats/communities/hive-167922`,
    ],
    [
      'a community that breaks the name rule',
      () => getStatsCommunityDetailEndpoint('hive/../x'),
      '',
    ],
    ['a proposal', () => getStatsDhfProposalDetailEndpoint('12'), `${P}/12`],
    ['a fractional proposal', () => getStatsDhfProposalDetailEndpoint(1.5), ''],
    ['its swaps', () => getStatsDhfSwapsEndpoint(0), `${P}/0/swaps`],
    ['swaps of a negative id', () => getStatsDhfSwapsEndpoint(-3), ''],
    ['its vote events', () => getStatsDhfVoteEventsEndpoint(4), `${P}/4/vote-events`],
    ['vote events of an id with a path', () => getStatsDhfVoteEventsEndpoint('4/x'), ''],
    [
      'a voter, lower-cased',
      () => getStatsDhfVoterProfileEndpoint(4, 'Alice'),
      `${P}/4/voters/alice`,
    ],
    ['a voter that is no account', () => getStatsDhfVoterProfileEndpoint(4, 'al'), ''],
    ['a voter of no proposal', () => getStatsDhfVoterProfileEndpoint('x', 'alice'), ''],
    [
      'the first block',
      () => getStatsExplorerBlockEndpoint(1),
      `${BRIDGE}/stats/explorer/blocks/1`,
    ],
    [
      'the last block',
      () => getStatsExplorerBlockEndpoint(4_294_967_295),
      `${BRIDGE}/stats/explorer/blocks/4294967295`,
    ],
    ['block 0', () => getStatsExplorerBlockEndpoint(0), ''],
    ['past the last block', () => getStatsExplorerBlockEndpoint(4_294_967_296), ''],
    [
      'a block as text',
      () => getStatsExplorerBlockEndpoint('77'),
      `${BRIDGE}/stats/explorer/blocks/77`,
    ],
    ['a stake account', () => getStatsStakeFlowAccountEndpoint('BOB.x1'), ''],
    [
      'a stake account, lower-cased',
      () => getStatsStakeFlowAccountEndpoint('Bob'),
      `${BRIDGE}/stats/stake-flows/accounts/bob`,
    ],
  ])('statistics path of %s', (_case, get, expected) => {
    expect(get()).toBe(expected);
  });

  it('builds the choice getters only for their listed choices', () => {
    expect(getRoomSpeakerInvitationActionEndpoint('r 1', 'i/2', 'decline')).toBe(
      `${BRIDGE}/rooms/r%201/speaker-invitations/i%2F2/decline`,
    );
    expect(getAdminBugsGroupActionEndpoint('g1', 'priority')).toBe(
      `${BRIDGE}/admin/bugs/groups/g1/priority`,
    );
    expect(getAdminBugsReportActionEndpoint('r/1', 'reprocess')).toBe(
      `${BRIDGE}/admin/bugs/reports/r%2F1/reprocess`,
    );
    expect(
      getRoomSpeakerInvitationActionEndpoint('r', 'i', 'maybe' as SpeakerInvitationResponse),
    ).toBe('');
    expect(getAdminBugsGroupActionEndpoint('g1', 'delete' as AdminBugsGroupAction)).toBe('');
    expect(getAdminBugsReportActionEndpoint('r1', 'screenshot' as AdminBugsReportAction)).toBe('');
  });
});
