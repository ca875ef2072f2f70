/*
 * Checks how Hive profiles are fetched, batched and normalized. Most tests run the real RPC
 * callers or a fixture caller against a fake node, which records each request, so they can assert
 * what was asked as well as what came back. A recurring rule is the difference between an account
 * that does not exist, which gives null, and a failed read, which rejects. The later groups call
 * the normalizers directly with altered answers and avatar values. The bridge address in the
 * config matters because fallback avatar URLs are built from it.
 */
import { createHiveRpcCaller } from '@/chain/node/rpc';
import { createHiveRpcBatchCaller } from '@/chain/node/rpcBatch';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeHiveNode, fakeRpcError } from '@/testing/fakeHiveNode';
import { cloneFixture, createFixtureHiveCaller, hiveFixtures } from '@/testing/hiveFixtures';

import {
  createProfileReader,
  DEFAULT_PROFILE_ABOUT,
  fetchHiveProfile,
  PROFILE_BATCH_MAX,
  normalizeHiveProfile,
  normalizeProfileAvatarUrl,
} from './profiles';

const BRIDGE = 'https://bridge.example';

// Runs before each test because the last one in the file removes the bridge from the config.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));
afterAll(() => setBuildConfigForTesting(null));

describe('fetchHiveProfile', () => {
  it('builds the profile from the bridge answer', async () => {
    const { node, call } = createFixtureHiveCaller();

    // The spaces, the @ and the capital are there on purpose: the request below must carry the
    // bare lower-case name.
    const profile = await fetchHiveProfile(' @Hive-186713 ', { call });

    expect(node.requests.map((request) => [request.method, request.params])).toEqual([
      ['bridge.get_profile', { account: 'hive-186713' }],
    ]);
    const metadata = hiveFixtures.profilePlain.result.metadata.profile;
    // Compared in full, so a field added to the profile has to be added here too. Missing texts
    // such as the location come out as empty strings, and the dates keep the chain's form without
    // a time zone.
    expect(profile).toEqual({
      username: 'hive-186713',
      displayName: 'from account',
      about: 'about from account this is the correct data for get_profile endpoints',
      location: '',
      website: 'http://',
      avatarUrl: metadata.profile_image,
      rawAvatarUrl: metadata.profile_image,
      coverUrl: '',
      profileMetadata: metadata,
      reputation: 25,
      postCount: 0,
      followers: 0,
      following: 0,
      joinedAt: '2016-09-15T18:01:30',
      lastActiveAt: '2016-09-15T18:01:30',
    });
  });

  it('reads a profile with long metadata texts and a cover', async () => {
    const { call } = createFixtureHiveCaller();
    const profile = await fetchHiveProfile('hive-test-ac-1', { call });
    // Only the fields named here are checked; the others may change without failing this test.
    expect(profile).toMatchObject({
      displayName: 'Blaze SPAMSPAMSPA...',
      coverUrl: 'https://files.peakd.com/file/peakd-hive/blazekos/Dr20Blight-transformed.png',
      website: 'https://x.com/RollingOTB',
      avatarUrl: 'https://files.peakd.com/file/peakd-hive/blazekos/ROTB.png',
    });
  });

  it("gives null for the chain's answer that the account does not exist", async () => {
    const { call } = createFixtureHiveCaller();
    await expect(fetchHiveProfile('nobody-here', { call })).resolves.toBeNull();
  });

  it('gives null when the error message itself says the account does not exist', async () => {
    // The sentence about the missing account stands in the message here and there is no data
    // field. The batch tests below put it in the data field, and both places have to be
    // recognized.
    const { call } = createFixtureHiveCaller({
      methods: {
        'bridge.get_profile': fakeRpcError({
          code: -32000,
          message: "Assert Exception: Account 'ghost' does not exist",
        }),
      },
    });
    await expect(fetchHiveProfile('ghost', { call })).resolves.toBeNull();
  });

  // These errors use the same codes as the answers for missing accounts, -32602 and -32000. The
  // code alone therefore must not turn an error into null; the text has to say that the account
  // does not exist.
  it.each([
    ['another RPC error', { code: -32602, message: 'Invalid parameters', data: 'bad account' }],
    ['an internal error', { code: -32000, message: 'Internal error' }],
  ])('passes %s on to the caller', async (_, error) => {
    const { call } = createFixtureHiveCaller({
      methods: { 'bridge.get_profile': fakeRpcError(error) },
    });
    await expect(fetchHiveProfile('alice', { call })).rejects.toThrow(error.message);
  });

  // An outage must not look like a missing account, so with both nodes answering 502 the promise
  // rejects instead of giving null.
  it('rejects when every node fails', async () => {
    const node = createFakeHiveNode({ methods: {} });
    node.setNode('https://a.example', { type: 'status', status: 502 });
    node.setNode('https://b.example', { type: 'status', status: 502 });
    const call = createHiveRpcCaller({
      nodes: ['https://a.example', 'https://b.example'],
      fetch: node.fetch,
    });
    await expect(fetchHiveProfile('alice', { call })).rejects.toThrow();
  });

  it('gives null for an answer without a name, and for a blank account without asking', async () => {
    const { node, call } = createFixtureHiveCaller({ methods: { 'bridge.get_profile': {} } });
    await expect(fetchHiveProfile('alice', { call })).resolves.toBeNull();
    // Nothing is left of this name once the spaces and the @ are gone. The count of one request
    // below belongs to the call for alice.
    await expect(fetchHiveProfile('  @ ', { call })).resolves.toBeNull();
    expect(node.requests).toHaveLength(1);
  });
});

describe('createProfileReader', () => {
  // Builds a new node and reader for each test, so no pending reads or recorded requests carry
  // over. The node lists every RPC call separately, even those sent together; posts therefore
  // counts a call without a batch as one request and the calls sharing a batch value as one. Four
  // names in one batch give four entries but a count of 1.
  function setup() {
    const node = createFakeHiveNode({
      methods: {
        'bridge.get_profile': (params: unknown) => {
          const account = (params as { account: string }).account;
          // Same code and message as for 'gone' but without the data text, so this is a refusal
          // that must reach the caller as an error.
          if (account === 'nobody')
            return fakeRpcError({ code: -32602, message: 'Invalid parameters' });
          // The data text is what makes this answer a missing account, which the reader turns into
          // null.
          if (account === 'gone') {
            return fakeRpcError({
              code: -32602,
              message: 'Invalid parameters',
              data: "Account 'gone' does not exist",
            });
          }
          // Puts the requested name into the answer, so a test can see whether each caller got its
          // own profile and not a neighbour's.
          return { ...cloneFixture(hiveFixtures.profilePlain.result), name: account };
        },
      },
    });
    // A single node leaves no other to switch to, so one bad status is enough to make every read
    // fail.
    const nodes = ['https://a.example'];
    // Both callers go to the same fake node, so plain and batched requests land in one record.
    const read = createProfileReader({
      call: createHiveRpcCaller({ nodes, fetch: node.fetch }),
      batch: createHiveRpcBatchCaller({ nodes, fetch: node.fetch }),
    });
    /** How many HTTP requests reached the node. */
    const posts = () =>
      node.requests.filter((request, index, all) =>
        request.batch === undefined
          ? true
          : all.findIndex((other) => other.batch === request.batch) === index,
      ).length;
    return { node, read, posts };
  }

  it('sends the reads of one moment in one batch, each name once', async () => {
    const { node, read, posts } = setup();
    const names = ['alice', 'bob', 'carol', 'alice', 'bob', 'dave'];
    // All reads start before any of them is awaited, which is what lets the reader gather them.
    // Awaiting each in turn would send separate requests.
    const profiles = await Promise.all(names.map((name) => read(name)));
    // Six reads lead to four calls, yet the repeated alice and bob each get their profile, in the
    // order asked.
    expect(profiles.map((profile) => profile?.username)).toEqual(names);
    expect(posts()).toBe(1);
    expect(node.requestsFor('bridge.get_profile').map((request) => request.params)).toEqual([
      { account: 'alice' },
      { account: 'bob' },
      { account: 'carol' },
      { account: 'dave' },
    ]);
  });

  it('asks a lone name in a plain call, and a name again once its read has ended', async () => {
    const { node, read, posts } = setup();
    await read('alice');
    // The exact body shows a single JSON-RPC object; a batch would be an array even with one
    // entry.
    expect(node.requests[0]?.body).toBe(
      '{"jsonrpc":"2.0","id":1,"method":"bridge.get_profile","params":{"account":"alice"}}',
    );
    // The first read has ended, so this one must ask the node again. Sharing covers only reads
    // still under way, and a finished profile is not kept.
    await read('alice');
    expect(posts()).toBe(2);
  });

  it('gives null for a missing account, alone and in a batch', async () => {
    const { read } = setup();
    // A lone read takes the plain call and the pair below takes the batch, so the error is turned
    // into null on both ways.
    await expect(read('gone')).resolves.toBeNull();
    const [gone, alice] = await Promise.all([read('gone'), read('alice')]);
    expect(gone).toBeNull();
    expect(alice?.username).toBe('alice');
  });

  it('fails only the name the chain refused, and every name when no node answers', async () => {
    const { node, read } = setup();
    // Uses allSettled because Promise.all would reject at the refused name and hide that alice, in
    // the same batch, still succeeded.
    const [good, refused] = await Promise.allSettled([read('alice'), read('nobody')]);
    expect(good).toMatchObject({ status: 'fulfilled', value: { username: 'alice' } });
    expect(refused).toMatchObject({
      status: 'rejected',
      reason: { message: 'Invalid parameters' },
    });
    // Now the HTTP request itself fails, so there are no answers per name and both reads must
    // reject.
    node.setNode('https://a.example', { type: 'status', status: 503 });
    const down = await Promise.allSettled([read('bob'), read('carol')]);
    expect(down.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
  });

  it('splits a longer list into batches of at most the limit', async () => {
    const { node, read, posts } = setup();
    // Three names more than one batch may hold, all different so that none are merged. This makes
    // a second request necessary, while the node still sees one call per name.
    const names = Array.from({ length: PROFILE_BATCH_MAX + 3 }, (_, index) => `user-${index}`);
    await Promise.all(names.map((name) => read(name)));
    expect(posts()).toBe(2);
    expect(node.requestsFor('bridge.get_profile')).toHaveLength(names.length);
  });
});

describe('normalizeHiveProfile', () => {
  it('fills in an account without profile metadata', () => {
    // Typed as a loose record so that fields the fixture type requires can be deleted.
    const answer = cloneFixture(hiveFixtures.profilePlain.result) as Record<string, unknown>;
    delete answer.metadata;
    delete answer.stats;
    delete answer.reputation;

    // The account name stands in for the display name and the bridge avatar for the picture. The
    // raw avatar stays empty, so a caller can still tell that the account set none.
    expect(normalizeHiveProfile(answer)).toMatchObject({
      username: 'hive-186713',
      displayName: 'hive-186713',
      about: DEFAULT_PROFILE_ABOUT,
      avatarUrl: `${BRIDGE}/profiles/hive-186713/avatar`,
      rawAvatarUrl: '',
      profileMetadata: {},
      reputation: 0,
      followers: 0,
      following: 0,
    });
  });

  it('reads the post count and the follower and following counts apart', () => {
    // Three different numbers, because the fixture's counts are all 0 and would not reveal swapped
    // fields.
    const answer = {
      ...cloneFixture(hiveFixtures.profilePlain.result),
      post_count: 7,
      stats: { followers: 12, following: 3 },
    };
    expect(normalizeHiveProfile(answer)).toMatchObject({
      postCount: 7,
      followers: 12,
      following: 3,
    });
  });

  it('counts metadata fields that are not texts as absent', () => {
    const answer = cloneFixture(hiveFixtures.profilePlain.result);
    // Changes the cloned answer in place, so normalizeHiveProfile below sees the wrong types. The
    // cast lets values other than texts be assigned.
    const profile = answer.metadata.profile as Record<string, unknown>;
    profile.name = 42;
    profile.about = ['list'];
    // An object holding a valid image URL still counts as absent; the URL inside it is not looked
    // up.
    profile.profile_image = { url: 'https://images.ecency.com/x.png' };

    expect(normalizeHiveProfile(answer)).toMatchObject({
      displayName: 'hive-186713',
      about: DEFAULT_PROFILE_ABOUT,
      rawAvatarUrl: '',
      avatarUrl: `${BRIDGE}/profiles/hive-186713/avatar`,
    });
  });
});

describe('normalizeProfileAvatarUrl', () => {
  const fallback = `${BRIDGE}/profiles/alice/avatar`;

  // Each value must give the bridge avatar. Some rows differ from an accepted URL in one point
  // only: the plain http and ftp rows show that the scheme decides, the capitals row that the
  // nested address is compared without regard to case, and the two retired avatar rows that the
  // last path part matches as 'Avatar' and as 'avatar'.
  it.each([
    ['an empty value', ''],
    ['a value that is not text', 17],
    [
      'plain http',
      'http://images.ecency.com/DQmRmugfsA3arLWs2Fh3VncMo4VPsmWUWY9r5GaWKA2k1XN/images.jpeg',
    ],
    ['text that is no URL', 'not a url'],
    ['an IPFS gateway', 'https://ipfs.io/ipfs/QmXoypizjW3WknFiJnKLwHCnL72vedxjQkDDP1mXWo6uco'],
    [
      'the second IPFS gateway',
      'https://cloudflare-ipfs.com/ipfs/QmXoypizjW3WknFiJnKLwHCnL72vedxjQkDDP1mXWo6uco',
    ],
    [
      'the Steem proxy over IPFS',
      'https://steemitimages.com/0x0/https://ipfs.io/ipfs/QmXoypizjW3WknFiJnKLwHCnL72vedxjQkDDP1mXWo6uco',
    ],
    [
      'the Steem proxy over IPFS in capitals',
      'https://steemitimages.com/0x0/HTTPS://IPFS.IO/ipfs/QmXoypizjW3WknFiJnKLwHCnL72vedxjQkDDP1mXWo6uco',
    ],
    [
      'another scheme',
      'ftp://images.ecency.com/DQmRmugfsA3arLWs2Fh3VncMo4VPsmWUWY9r5GaWKA2k1XN/a.png',
    ],
    ['a data URL', 'data:image/png;base64,iVBORw0KGgo='],
    ['a retired product avatar', 'https://api.kestro.app/media/alice/Avatar'],
    ['a retired staging avatar', 'https://staging-api.kestro.app/v2/media/alice/avatar'],
  ])('falls back for %s', (_label, raw) => {
    expect(normalizeProfileAvatarUrl(raw, 'alice')).toBe(fallback);
  });

  // The counterparts of the cases above, which keep the rules from being too broad. The image
  // proxy is accepted when its inner address is not an IPFS gateway, and a media host with retired
  // avatars still serves other files. The first row also shows that spaces around the URL are
  // removed.
  it.each([
    [
      'an https image elsewhere',
      '  https://files.peakd.com/file/peakd-hive/blazekos/ROTB.png ',
      'https://files.peakd.com/file/peakd-hive/blazekos/ROTB.png',
    ],
    [
      'the Steem proxy over another source',
      'https://steemitimages.com/0x0/https://i.imgur.com/a.png',
      'https://steemitimages.com/0x0/https://i.imgur.com/a.png',
    ],
    [
      'other product media',
      'https://api.kestro.app/media/alice/photo.webp',
      'https://api.kestro.app/media/alice/photo.webp',
    ],
  ])('keeps %s', (_label, raw, expected) => {
    expect(normalizeProfileAvatarUrl(raw, 'alice')).toBe(expected);
  });

  it('gives an empty fallback without a bridge or a username', () => {
    // The bridge is still configured here, so the missing username alone must give the empty text.
    // The check after the config is emptied covers the opposite case, a username without a bridge.
    expect(normalizeProfileAvatarUrl('', '')).toBe('');
    setBuildConfigForTesting({});
    expect(normalizeProfileAvatarUrl('', 'alice')).toBe('');
  });
});
