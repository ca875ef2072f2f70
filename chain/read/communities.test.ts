/*
 * Exercises the community readers against fixture answers of the bridge: single communities,
 * searches, joined lists and summaries. The bridge address is set to a made-up one before each
 * test, so avatar addresses can be compared as exact text. Requests go to a fake node through
 * `call`, and its recorded `requests` show which parameters were sent or that nothing was asked.
 * Odd answers should end in defaults, skipped rows, null or an empty list, while failed reads
 * reject, except that of the profile.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { cloneFixture, createFixtureHiveCaller, hiveFixtures } from '@/testing/hiveFixtures';

import {
  communityTypeLabel,
  fetchHiveCommunity,
  fetchHiveCommunitySummary,
  fetchJoinedCommunities,
  normalizeCommunity,
  normalizeCommunityRole,
  searchHiveCommunities,
} from './communities';

const BRIDGE = 'https://bridge.example';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * A profile under the community's own name, with blanks around the cover address to show that the
 * reader trims them. `metadata` is replaced whole, so nothing of the fixture's own metadata
 * remains.
 */
const newsProfile = {
  ...cloneFixture(hiveFixtures.profilePlain.result),
  name: 'hive-135485',
  metadata: {
    profile: { cover_image: ' https://files.peakd.com/file/peakd-hive/news/cover.jpg ' },
  },
};

describe('normalizeCommunity', () => {
  it('builds the record of a get_community answer', () => {
    const community = normalizeCommunity(hiveFixtures.communityNews.result);
    // The cover and the required beneficiaries are empty because they come from other reads, which
    // fetchHiveCommunity adds. The null role means the answer held no known role for a viewer; it
    // is not replaced with 'guest' as in team rows.
    expect(community).toEqual({
      id: 92458,
      name: 'hive-135485',
      title: 'World News',
      about: 'A place for major news from around the world.',
      description: '',
      flagText: '',
      lang: 'en',
      typeId: 1,
      typeLabel: 'Topic',
      isNsfw: true,
      subscribers: 4,
      numPending: 28,
      numAuthors: 5,
      sumPending: 0,
      createdAt: '2016-09-15 18:01:30',
      avatarUrl: `${BRIDGE}/profiles/hive-135485/avatar`,
      coverUrl: '',
      admins: [],
      settings: hiveFixtures.communityNews.result.settings,
      context: { role: null, subscribed: false, title: '' },
      requiredBeneficiaries: [],
      team: [
        { account: 'hive-135485', role: 'owner', title: '' },
        { account: 'test-safari', role: 'admin', title: 'Bill Gates' },
        { account: 'blocktrades', role: 'admin', title: '' },
      ],
    });
  });

  it('reads admins of a list_communities entry', () => {
    const [first] = hiveFixtures.communityList.result;
    expect(normalizeCommunity(first).admins).toEqual(['blocktrades', 'test-safari']);
  });

  it('fills in a sparse entry', () => {
    // The odd members show the fallbacks: type 0 counts as 1, 'yes' is not the boolean true, the
    // missing title becomes the name, and 'janitor' is no known role, so bob is a guest. The team
    // row with an empty account and the one that is not a list vanish, while ['carol'] is filled
    // in.
    const entry = {
      name: ' hive-100001 ',
      type_id: 0,
      is_nsfw: 'yes',
      admins: ['  ', 'alice', 7],
      context: { role: 'MOD', subscribed: true, title: ' Night shift ' },
      team: [['bob', 'janitor', '  Sweeper  '], ['', 'admin', 'nobody'], ['carol'], 'not a row'],
    };
    expect(normalizeCommunity(entry)).toMatchObject({
      id: 0,
      name: 'hive-100001',
      title: 'hive-100001',
      typeId: 1,
      isNsfw: false,
      subscribers: 0,
      admins: ['alice'],
      settings: {},
      context: { role: 'mod', subscribed: true, title: 'Night shift' },
      team: [
        { account: 'bob', role: 'guest', title: 'Sweeper' },
        { account: 'carol', role: 'guest', title: '' },
      ],
    });
  });

  it('gives no avatar to a community without a name', () => {
    // An avatar address needs a name to point to, so without one it stays empty. Even null is
    // accepted as an entry and gives a record of defaults.
    expect(normalizeCommunity({}).avatarUrl).toBe('');
    expect(normalizeCommunity(null).name).toBe('');
  });
});

describe('community roles and types', () => {
  // Case and surrounding blanks are forgiven, but the word has to match in full: 'moderator' is
  // not shortened to 'mod'.
  it.each([
    ['owner', 'owner'],
    [' Admin ', 'admin'],
    ['mod', 'mod'],
    ['member', 'member'],
    ['guest', 'guest'],
    ['muted', 'muted'],
    ['moderator', null],
    [3, null],
  ])('normalises the role %p to %p', (role, expected) => {
    expect(normalizeCommunityRole(role)).toBe(expected);
  });

  it.each([
    [1, 'Topic'],
    [2, 'Journal'],
    [3, 'Council'],
    [9, 'Community'],
  ])('labels type %p as %p', (typeId, label) => {
    expect(communityTypeLabel(typeId)).toBe(label);
  });
});

describe('fetchHiveCommunity', () => {
  it('reads the community, its required beneficiaries and its cover together', async () => {
    const { node, call } = createFixtureHiveCaller();
    node.setMethod('bridge.get_profile', newsProfile);
    // Stands in for the default reader of required beneficiaries, so the requests recorded below
    // are just the two bridge calls.
    const fetchRequiredBeneficiaries = jest.fn(async () => [
      { account: 'kestro', weight: 500, percent: 5, locked: true },
    ]);

    const community = await fetchHiveCommunity('@Hive-135485', 'Test-Safari', {
      call,
      fetchRequiredBeneficiaries,
    });

    // The order is that of the calls inside Promise.all, where both are started before either
    // answer is awaited. Capitals and the `@` are already gone from the names.
    expect(node.requests.map((request) => [request.method, request.params])).toEqual([
      ['bridge.get_community', { name: 'hive-135485', observer: 'test-safari' }],
      ['bridge.get_profile', { account: 'hive-135485' }],
    ]);
    expect(fetchRequiredBeneficiaries).toHaveBeenCalledWith('hive-135485');
    expect(community).toMatchObject({
      name: 'hive-135485',
      title: 'World News',
      avatarUrl: `${BRIDGE}/profiles/hive-135485/avatar`,
      coverUrl: 'https://files.peakd.com/file/peakd-hive/news/cover.jpg',
      requiredBeneficiaries: [{ account: 'kestro', weight: 500, percent: 5, locked: true }],
    });
  });

  it('leaves the observer out when none is given', async () => {
    const { node, call } = createFixtureHiveCaller();
    // No beneficiaries reader is passed, so the default one runs; the request is therefore picked
    // by method rather than by position.
    await fetchHiveCommunity('hive-171744', undefined, { call });
    expect(node.requestsFor('bridge.get_community')[0]?.params).toEqual({ name: 'hive-171744' });
  });

  it('keeps the cover empty when the community account’s profile cannot be read', async () => {
    const { call } = createFixtureHiveCaller();
    // The failed profile read costs just the cover; the team from the community answer is still
    // complete.
    const community = await fetchHiveCommunity('hive-171744', null, { call });
    expect(community?.coverUrl).toBe('');
    expect(community?.team).toHaveLength(hiveFixtures.communityNotif.result.team.length);
  });

  it('fails when the required beneficiaries cannot be read', async () => {
    const { call } = createFixtureHiveCaller();
    await expect(
      fetchHiveCommunity('hive-135485', null, {
        call,
        // Unlike the cover, this list has no fallback: an empty one would look as if the community
        // required no beneficiaries, so the failure must reach the caller.
        fetchRequiredBeneficiaries: () =>
          Promise.reject(new Error('Beneficiary list unavailable.')),
      }),
    ).rejects.toThrow('Beneficiary list unavailable.');
  });

  it('passes on a failed community read', async () => {
    const { call } = createFixtureHiveCaller();
    // A failed read rejects, whereas an answer without a name gives null; the two outcomes must
    // stay distinct.
    await expect(fetchHiveCommunity('hive-999999', null, { call })).rejects.toThrow(
      'Invalid parameters',
    );
  });

  it('gives null for an answer without a name and for an empty name', async () => {
    const { node, call } = createFixtureHiveCaller({ methods: { 'bridge.get_community': null } });
    await expect(fetchHiveCommunity('hive-135485', null, { call })).resolves.toBeNull();
    // The count is taken after the first call, which did send requests, so the check below covers
    // just the blank name.
    const before = node.requests.length;
    await expect(fetchHiveCommunity(' @ ', null, { call })).resolves.toBeNull();
    expect(node.requests).toHaveLength(before);
  });

  it.each([
    ['no name', { title: 'World News' }],
    ['a blank name', { ...cloneFixture(hiveFixtures.communityNews.result), name: '  ' }],
  ])('gives null for a community answer with %s', async (_label, answer) => {
    const { call } = createFixtureHiveCaller({ methods: { 'bridge.get_community': answer } });
    await expect(fetchHiveCommunity('hive-135485', null, { call })).resolves.toBeNull();
  });
});

describe('searchHiveCommunities', () => {
  it('lists by rank with 12 entries by default', async () => {
    const { node, call } = createFixtureHiveCaller();
    const communities = await searchHiveCommunities({}, { call });

    expect(node.requests[0]?.params).toEqual({ limit: 12, sort: 'rank' });
    expect(communities.map((community) => community.name)).toEqual(
      hiveFixtures.communityList.result.slice(0, 12).map((entry) => entry.name),
    );
  });

  // The limit is cut to a whole number and held between 1 and 50: 7.6 gives 7, 0 gives 1 and 80
  // gives 50. NaN and infinity take the default of 12 and not the nearest bound.
  it.each([
    [80, 50],
    [0, 1],
    [7.6, 7],
    [Number.NaN, 12],
    [Number.POSITIVE_INFINITY, 12],
  ])('asks for a limit of %p as %p', async (limit, expected) => {
    const { node, call } = createFixtureHiveCaller();
    await searchHiveCommunities({ limit }, { call });
    expect(node.requests[0]?.params).toMatchObject({ limit: expected });
  });

  it('sends a trimmed query and the observer, and no query when it is blank', async () => {
    const { node, call } = createFixtureHiveCaller();

    const found = await searchHiveCommunities(
      { query: '  banana ', observer: 'test-safari', sort: 'new', limit: 5 },
      { call },
    );
    await searchHiveCommunities({ query: '   ' }, { call });

    expect(found.map((community) => community.title)).toEqual(['Banana']);
    // The blank query of the second search is left out altogether rather than sent as empty text,
    // and its sort and limit fall back to their defaults.
    expect(node.requests.map((request) => request.params)).toEqual([
      { limit: 5, sort: 'new', observer: 'test-safari', query: 'banana' },
      { limit: 12, sort: 'rank' },
    ]);
  });

  it('leaves out entries that are not communities', async () => {
    const [first] = hiveFixtures.communityList.result;
    // null and the bare text are no records and are dropped. The entry with a title but no name
    // goes too, as a title cannot stand in for a name.
    const { call } = createFixtureHiveCaller({
      methods: { 'bridge.list_communities': [first, null, 'hive-1', { title: 'No name' }] },
    });
    const communities = await searchHiveCommunities({}, { call });
    expect(communities.map((community) => community.name)).toEqual(['hive-135485']);
  });
});

describe('fetchJoinedCommunities', () => {
  it('reads the subscription rows as name, title, role and label', async () => {
    const { node, call } = createFixtureHiveCaller();
    await expect(fetchJoinedCommunities('@Test-Safari', { call })).resolves.toEqual([
      { name: 'hive-135485', title: 'World News', role: 'admin', label: 'Bill Gates' },
      { name: 'hive-117600', title: '@hive-117600', role: 'guest', label: '' },
      { name: 'hive-171487', title: 'Banana', role: 'admin', label: '' },
    ]);
    expect(node.requests[0]?.params).toEqual({ account: 'test-safari' });
  });
});

describe('odd subscription and search answers', () => {
  it('keeps readable subscription rows and skips the rest', async () => {
    // Two of the five rows survive. The blank title becomes the name and 'Janitor' the role guest;
    // the row with a blank name is dropped, as are the bare text and null. The short last row gets
    // its missing role and label filled in.
    const { call } = createFixtureHiveCaller({
      methods: {
        'bridge.list_all_subscriptions': [
          ['hive-1', '  ', 'Janitor', ' Night '],
          ['  '],
          'hive-2',
          null,
          [' hive-3 ', 'Three'],
        ],
      },
    });
    await expect(fetchJoinedCommunities('alice', { call })).resolves.toEqual([
      { name: 'hive-1', title: 'hive-1', role: 'guest', label: 'Night' },
      { name: 'hive-3', title: 'Three', role: 'guest', label: '' },
    ]);
  });

  it('reads subscriptions or a search answered with no list as none', async () => {
    // An object around a list is not unwrapped; both readers look for a bare array.
    const { call } = createFixtureHiveCaller({
      methods: {
        'bridge.list_all_subscriptions': { rows: [] },
        'bridge.list_communities': { rows: [] },
      },
    });
    await expect(fetchJoinedCommunities('alice', { call })).resolves.toEqual([]);
    await expect(searchHiveCommunities({}, { call })).resolves.toEqual([]);
  });

  it('asks nothing for a blank account', async () => {
    const { node, call } = createFixtureHiveCaller();
    await expect(fetchJoinedCommunities('  ', { call })).resolves.toEqual([]);
    expect(node.requests).toHaveLength(0);
  });
});

describe('fetchHiveCommunitySummary', () => {
  it('gives the name and title', async () => {
    const { node, call } = createFixtureHiveCaller();
    await expect(fetchHiveCommunitySummary('hive-135485', 'alice', { call })).resolves.toEqual({
      name: 'hive-135485',
      title: 'World News',
    });
    expect(node.requests[0]?.params).toEqual({ name: 'hive-135485', observer: 'alice' });
  });

  it('falls back to the name for a blank title', async () => {
    // The name is padded too, so the result shows that it is trimmed before it serves as the
    // title.
    const { call } = createFixtureHiveCaller({
      methods: { 'bridge.get_community': { name: ' hive-135485 ', title: '   ' } },
    });
    await expect(fetchHiveCommunitySummary('hive-135485', undefined, { call })).resolves.toEqual({
      name: 'hive-135485',
      title: 'hive-135485',
    });
  });

  it('gives null for an unnamed answer or an empty name', async () => {
    const { call } = createFixtureHiveCaller({ methods: { 'bridge.get_community': {} } });
    await expect(fetchHiveCommunitySummary('hive-135485', undefined, { call })).resolves.toBeNull();
    // This null comes before a request is made, the one above from an answer without a name.
    await expect(fetchHiveCommunitySummary('', undefined, { call })).resolves.toBeNull();
  });
});
