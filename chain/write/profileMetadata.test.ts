import { HIVE_KEYCHAIN_WEB_ONLY_MESSAGE, spyOnSigningRoads } from '@/testing/chainWrites';
import { createHiveChain, type HiveChain } from '@/chain/write/hiveChain';
import { recoverHivePublicKey } from '@/chain/protocol/keys';
import type { HiveOperation } from '@/chain/protocol/operations';
import type { HiveRpcCall } from '@/chain/node/rpc';
import { normalizeHiveProfile } from '@/chain/read/profiles';
import { setBuildConfigForTesting } from '@/config/config';
import { jsonReply, textReply, type FakeBridgeRequest } from '@/testing/fakeBridge';
import {
  cloneFixture,
  createFixtureHiveCaller,
  createFixtureHiveNode,
  FIXTURE_NODE_URL,
  hiveFixtures,
} from '@/testing/hiveFixtures';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import {
  buildPreparedHiveTransaction,
  digestOfEnvelope,
  type PreparedEnvelope,
} from '@/testing/preparedHiveTransaction';
import { serializeOperations } from '@/testing/serializeOperations';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  OPERATION_BROADCAST_PATH,
  PROFILE_BROADCAST_PATH,
  PROFILE_PREPARE_PATH,
  profileOperationOf,
  type SigningBridge,
} from '@/testing/signingBridge';

import type { SessionPostingCredential } from './postingBroadcast';
import {
  buildProfileMetadataPayload,
  parseProfileMetadataObject,
  postProfileMetadataSigningJson,
  updateProfileMetadata,
  updateProfileMetadataViaBridge,
  type ProfileMetadataOptions,
} from './profileMetadata';

const roads = spyOnSigningRoads();

const agentMock = roads['kestro-agent'];
const hiveAuthMock = roads.hiveauth;
const keychainMock = roads['hive-keychain'].broadcast;

const K = FIXTURE_KEYS;
const USERNAME = 'kestro-tester';

const POSTING_META = {
  profile: { name: 'Kestro Tester', about: 'Photos from the trail', version: 2 },
  kestro: { theme: 'dark' },
};
const LEGACY_META = {
  profile: { name: 'Old Name', location: 'Oslo', witness_description: 'keep me' },
  app: 'peakd/2024',
};

function accountWith(jsonMetadata: string, postingMetadata: string) {
  const [account] = cloneFixture(hiveFixtures.accounts.result);
  return { ...account, json_metadata: jsonMetadata, posting_json_metadata: postingMetadata };
}

function chainWith(account: unknown): HiveRpcCall {
  return createFixtureHiveCaller({
    methods: { 'condenser_api.get_accounts': account === null ? [] : [account] },
  }).call;
}

const profile = { profileMetadata: { name: 'Kestro Tester', website: 'https://old.example' } };
const updates = {
  displayName: '  Kestro T. ',
  about: ' Trail photos ',
  location: ' Bergen',
  website: 'https://kestro.example ',
  avatarUrl: ' https://images.example/a.png ',
  coverUrl: '',
};
const NEW_BLOCK = {
  name: 'Kestro T.',
  about: 'Trail photos',
  version: 2,
  website: 'https://kestro.example',
  location: 'Bergen',
  profile_image: 'https://images.example/a.png',
  cover_image: '',
};

const postingKey: SessionPostingCredential = { type: 'posting-key', postingKey: K.posting.wif };

let signing: SigningBridge;
let options: ProfileMetadataOptions;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  signing = createSigningBridge();
  options = {
    ...signing.options,
    call: chainWith(accountWith(JSON.stringify(LEGACY_META), JSON.stringify(POSTING_META))),
  };
});

afterEach(() => {
  jest.clearAllMocks();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('parseProfileMetadataObject', () => {
  it.each<[unknown, Record<string, unknown>]>([
    ['{"profile":{"name":"A"}}', { profile: { name: 'A' } }],
    [{ app: 'x' }, { app: 'x' }],
    ['[1,2]', {}],
    ['not json', {}],
    ['', {}],
    [null, {}],
    [7, {}],
  ])('reads %p', (value, expected) => {
    expect(parseProfileMetadataObject(value)).toEqual(expected);
  });
});

describe('buildProfileMetadataPayload', () => {
  it('overlays the chain block, the cached profile and the trimmed updates; json_metadata stays empty', async () => {
    const payload = await buildProfileMetadataPayload(
      { username: USERNAME, profile, updates, includeLegacyJsonMetadata: false },
      options,
    );
    expect(JSON.parse(payload.postingMetadata)).toEqual({
      profile: NEW_BLOCK,
      kestro: { theme: 'dark' },
    });
    expect(payload.jsonMetadata).toBe('');
  });

  it('rebuilds the legacy metadata on its own old block when asked', async () => {
    const payload = await buildProfileMetadataPayload(
      { username: USERNAME, profile, updates, includeLegacyJsonMetadata: true },
      options,
    );
    expect(JSON.parse(payload.jsonMetadata)).toEqual({
      profile: { ...NEW_BLOCK, witness_description: 'keep me' },
      app: 'peakd/2024',
    });
  });

  it('starts from nothing when the chain metadata is unreadable', async () => {
    const payload = await buildProfileMetadataPayload(
      {
        username: USERNAME,
        profile: null,
        updates: { about: 'Hi' },
        includeLegacyJsonMetadata: true,
      },
      { call: chainWith(accountWith('{broken', '[]')) },
    );
    expect(JSON.parse(payload.postingMetadata)).toEqual({ profile: { about: 'Hi' } });
    expect(JSON.parse(payload.jsonMetadata)).toEqual({ profile: { about: 'Hi' } });
  });

  it('refuses to build on an account the chain does not know', async () => {
    await expect(
      buildProfileMetadataPayload(
        { username: USERNAME, profile, updates, includeLegacyJsonMetadata: false },
        { call: chainWith(null) },
      ),
    ).rejects.toThrow('Could not load @kestro-tester from Hive. Try again.');
  });
});

describe('buildProfileMetadataPayload on a profile read from hivemind', () => {
  // bridge.get_profile cuts long texts with "..."; the chain itself holds them in full.
  const read = hiveFixtures.profileSpam.result;
  const session = normalizeHiveProfile(read);
  const cut = read.metadata.profile;
  const full = (text: string) => `${text.slice(0, -3)} and then the rest of it`;
  const { website: _website, ...chainBlock } = {
    ...cut,
    name: full(cut.name),
    about: full(cut.about),
    location: full(cut.location),
    blacklist_description: full(cut.blacklist_description),
    muted_list_description: full(cut.muted_list_description),
    version: 2,
  };
  const call = chainWith({
    ...accountWith('', JSON.stringify({ profile: chainBlock, app: 'peakd/2024' })),
    name: read.name,
  });
  const build = (changes: Record<string, string>) =>
    buildProfileMetadataPayload(
      { username: read.name, profile: session, updates: changes, includeLegacyJsonMetadata: true },
      { call },
    );

  it('a cover change keeps the full texts the session copy holds shortened', async () => {
    expect(chainBlock.about.length).toBeGreaterThan(160);
    expect(chainBlock.name.length).toBeGreaterThan(20);
    const payload = await build({ coverUrl: 'https://images.example/cover.png' });
    const expected = {
      ...chainBlock,
      website: cut.website,
      cover_image: 'https://images.example/cover.png',
    };
    expect(JSON.parse(payload.postingMetadata)).toEqual({ profile: expected, app: 'peakd/2024' });
    expect(JSON.parse(payload.jsonMetadata)).toEqual({ profile: expected });
  });

  it('a text saved a moment ago stays over the older one a lagging node still returns', async () => {
    const saved = { ...session, profileMetadata: { ...cut, about: 'Saved a moment ago.' } };
    const payload = await buildProfileMetadataPayload(
      { username: read.name, profile: saved, updates: {}, includeLegacyJsonMetadata: false },
      { call },
    );
    const written = JSON.parse(payload.postingMetadata) as { profile: Record<string, unknown> };
    expect(written.profile.about).toBe('Saved a moment ago.');
    expect(written.profile.name).toBe(chainBlock.name);
  });

  it.each([
    ['a shorter start of the chain text', 'Trail photos and more', 'Trail photos'],
    ['the chain text with "..." added', 'Trail photos', 'Trail photos...'],
  ])('a text saved a moment ago that is %s stays', async (_case, onChain, saved) => {
    const payload = await buildProfileMetadataPayload(
      {
        username: USERNAME,
        profile: { profileMetadata: { about: saved } },
        updates: {},
        includeLegacyJsonMetadata: false,
      },
      { call: chainWith(accountWith('', JSON.stringify({ profile: { about: onChain } }))) },
    );
    expect(JSON.parse(payload.postingMetadata)).toEqual({ profile: { about: saved } });
  });

  it('an edited text is written as typed', async () => {
    const payload = await build({ about: ' Battle mage, now retired. ' });
    const written = JSON.parse(payload.postingMetadata) as { profile: Record<string, unknown> };
    expect(written.profile).toMatchObject({
      about: 'Battle mage, now retired.',
      name: chainBlock.name,
      location: chainBlock.location,
    });
  });
});

describe('updateProfileMetadata through the bridge', () => {
  function signedBody() {
    const [broadcast] = signing.bridge.requestsTo('POST', PROFILE_BROADCAST_PATH);
    return broadcast?.json as {
      username: string;
      postingJsonMetadata: string;
      jsonMetadata: string;
      envelope: PreparedEnvelope;
      signature: string;
    };
  }

  it('signs with the posting key alone and sends an empty json_metadata', async () => {
    await updateProfileMetadata(
      { username: USERNAME, profile, updates, credential: postingKey },
      options,
    );
    const [prepare] = signing.bridge.requestsTo('POST', PROFILE_PREPARE_PATH);
    expect(prepare?.headerOrder).toEqual(['Accept', 'Content-Type']);
    const asked = prepare?.json as Record<string, string>;
    expect(asked.username).toBe(USERNAME);
    expect(asked.jsonMetadata).toBe('');
    expect(JSON.parse(asked.postingJsonMetadata ?? '')).toMatchObject({ profile: NEW_BLOCK });

    const body = signedBody();
    expect(body).toMatchObject({ ...asked, envelope: expect.any(Object) });
    expect(recoverHivePublicKey(digestOfEnvelope(body.envelope), body.signature)).toBe(
      K.posting.publicKey,
    );
    if (prepare) expect(() => serializeOperations([profileOperationOf(prepare)])).not.toThrow();
  });

  it('signs with the active key when one is given and rebuilds json_metadata', async () => {
    await updateProfileMetadata(
      {
        username: USERNAME,
        profile,
        updates,
        credential: postingKey,
        activeKey: ` ${K.active.wif} `,
      },
      options,
    );
    const body = signedBody();
    expect(JSON.parse(body.jsonMetadata)).toMatchObject({ app: 'peakd/2024' });
    expect(recoverHivePublicKey(digestOfEnvelope(body.envelope), body.signature)).toBe(
      K.active.publicKey,
    );
  });

  it('fails on a malformed posting key before the bridge is asked', async () => {
    await expect(
      updateProfileMetadata(
        {
          username: USERNAME,
          profile,
          updates,
          credential: { type: 'posting-key', postingKey: 'not-a-key' },
        },
        options,
      ),
    ).rejects.toThrow('The Hive private key is invalid.');
    expect(signing.bridge.requests).toEqual([]);
  });

  it('checks the envelope against the trimmed posting text and an empty json_metadata for a blank one', async () => {
    const posting = JSON.stringify({ profile: { name: 'Kestro T.' } });
    signing.bridge.route('POST', PROFILE_PREPARE_PATH, () =>
      jsonReply(
        buildPreparedHiveTransaction([
          [
            'account_update2',
            {
              account: USERNAME,
              json_metadata: '',
              posting_json_metadata: posting,
              extensions: [],
            },
          ],
        ]),
      ),
    );
    await updateProfileMetadataViaBridge(
      {
        username: ` @${USERNAME.toUpperCase()}`,
        postingMetadata: ` ${posting}\n`,
        jsonMetadata: '  ',
        credential: postingKey,
      },
      signing.options,
    );
    const body = signedBody();
    expect(recoverHivePublicKey(digestOfEnvelope(body.envelope), body.signature)).toBe(
      K.posting.publicKey,
    );
  });

  it.each<[string, (request: FakeBridgeRequest) => HiveOperation]>([
    [
      'another account',
      (request) => ['account_update2', { ...profileOperationOf(request)[1], account: 'mallory' }],
    ],
    [
      'other metadata',
      (request) => [
        'account_update2',
        { ...profileOperationOf(request)[1], posting_json_metadata: '{"profile":{}}' },
      ],
    ],
  ])('refuses an envelope for %s before signing', async (_label, forge) => {
    signing.bridge.route('POST', PROFILE_PREPARE_PATH, (request) =>
      jsonReply(buildPreparedHiveTransaction([forge(request)])),
    );
    await expect(
      updateProfileMetadata(
        { username: USERNAME, profile, updates, credential: postingKey },
        options,
      ),
    ).rejects.toThrow('does not match the requested operations');
    expect(signing.bridge.requestsTo('POST', PROFILE_BROADCAST_PATH)).toEqual([]);
  });
});

describe('updateProfileMetadata by credential', () => {
  it('sends a posting-agent update with an empty json_metadata', async () => {
    agentMock.mockResolvedValueOnce({ trxId: 'agent-1' });
    await updateProfileMetadata(
      {
        username: USERNAME,
        profile,
        updates,
        credential: { type: 'kestro-agent', username: USERNAME },
      },
      options,
    );
    const operations = agentMock.mock.calls[0]?.[0].operations ?? [];
    expect(operations).toEqual([
      [
        'account_update2',
        {
          account: USERNAME,
          json_metadata: '',
          posting_json_metadata: expect.any(String),
          extensions: [],
        },
      ],
    ]);
    expect(() => serializeOperations(operations)).not.toThrow();
  });

  it("signs a posting-agent account's update with a given active key on the device", async () => {
    await updateProfileMetadata(
      {
        username: USERNAME,
        profile,
        updates,
        credential: { type: 'kestro-agent', username: USERNAME },
        activeKey: K.active.wif,
      },
      options,
    );
    expect(agentMock).not.toHaveBeenCalled();
    const [broadcast] = signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH);
    expect(broadcast?.json).toMatchObject({ signers: [{ username: USERNAME, role: 'active' }] });
    const [[operation] = []] = signing.broadcastTransactions();
    expect(JSON.parse(String(operation?.[1].json_metadata))).toMatchObject({ app: 'peakd/2024' });
  });

  it('asks HiveAuth for active authority with the legacy metadata', async () => {
    hiveAuthMock.mockResolvedValueOnce({ trxId: 'ha-1' });
    await updateProfileMetadata(
      {
        username: USERNAME,
        profile,
        updates,
        credential: { type: 'hiveauth', username: USERNAME },
      },
      options,
    );
    const request = hiveAuthMock.mock.calls[0]?.[0];
    expect(request).toMatchObject({ username: USERNAME, role: 'active' });
    const [operation] = request?.operations ?? [];
    expect(JSON.parse(String(operation?.[1].json_metadata))).toMatchObject({ app: 'peakd/2024' });
    expect(() => serializeOperations(request?.operations ?? [])).not.toThrow();
  });

  it('asks Keychain with the active key type, which the phone refuses', async () => {
    await expect(
      updateProfileMetadata(
        {
          username: USERNAME,
          profile,
          updates,
          credential: { type: 'hive-keychain', username: USERNAME },
        },
        options,
      ),
    ).rejects.toThrow(HIVE_KEYCHAIN_WEB_ONLY_MESSAGE);
    expect(keychainMock).toHaveBeenCalledWith(
      expect.objectContaining({ username: USERNAME, keyType: 'Active' }),
    );
  });
});

describe('updateProfileMetadata on the in-process chain client', () => {
  function localChain() {
    const node = createFixtureHiveNode({
      methods: { 'condenser_api.broadcast_transaction': {} },
    });
    const chain = createHiveChain({ apiEndpoint: FIXTURE_NODE_URL, fetch: node.fetch });
    return { node, chain };
  }

  it('signs locally, checks the signature and broadcasts', async () => {
    const { node, chain } = localChain();
    await updateProfileMetadata(
      { username: USERNAME, profile, updates, credential: postingKey },
      { ...options, inProcess: true, getChain: () => chain },
    );
    const [sent] = node.requestsFor('condenser_api.broadcast_transaction');
    const [transaction] = (sent?.params ?? []) as {
      ref_block_num: number;
      ref_block_prefix: number;
      expiration: string;
      operations: HiveOperation[];
      signatures: string[];
    }[];
    expect(transaction?.operations[0]?.[1]).toMatchObject({ account: USERNAME, json_metadata: '' });
    const digest = digestOfEnvelope({ ...(transaction as PreparedEnvelope), extensions: [] });
    expect(recoverHivePublicKey(digest, transaction?.signatures[0] ?? '')).toBe(
      K.posting.publicKey,
    );
  });

  it('broadcasts nothing when the signature does not verify', async () => {
    const { node, chain } = localChain();
    const lying: Promise<HiveChain> = chain.then((real) => ({
      ...real,
      getPublicKeyFromSignature: () => K.memo.publicKey,
    }));
    await expect(
      updateProfileMetadata(
        { username: USERNAME, profile, updates, credential: postingKey },
        { ...options, inProcess: true, getChain: () => lying },
      ),
    ).rejects.toThrow('The profile update signature could not be verified locally.');
    expect(node.requestsFor('condenser_api.broadcast_transaction')).toEqual([]);
  });
});

describe('postProfileMetadataSigningJson', () => {
  const URL = `${FAKE_BRIDGE_BASE_URL}${PROFILE_PREPARE_PATH}`;

  it.each([
    [
      'its message',
      jsonReply({ message: 'Account is locked.', error: 'locked' }, 403),
      'Account is locked.',
    ],
    ['its error', jsonReply({ error: 'locked' }, 403), 'locked'],
    [
      'the status',
      textReply('<html>Bad gateway</html>', 502),
      'Profile metadata signing failed with 502.',
    ],
  ])('fails with %s', async (_label, reply, message) => {
    signing.bridge.route('POST', PROFILE_PREPARE_PATH, reply);
    await expect(
      postProfileMetadataSigningJson(URL, { username: USERNAME }, { fetch: signing.bridge.fetch }),
    ).rejects.toThrow(message);
  });

  it('fails as not configured without a bridge', async () => {
    await expect(postProfileMetadataSigningJson('', {})).rejects.toThrow(
      'Profile metadata signing is not configured for this build.',
    );
  });
});
