/*
 * Follows posting writes from a session credential to what finally leaves the app. Key credentials
 * sign locally and end as a broadcast request on the fake bridge, while Keychain credentials end
 * as a call on a mocked road. The tests therefore read the bridge's recorded requests for one and
 * the mock's calls for the other. Refusals are checked by the absence of both.
 */
import { HIVE_KEYCHAIN_WEB_ONLY_MESSAGE, spyOnSigningRoads } from '@/testing/chainWrites';
import { recoverHivePublicKey } from '@/chain/protocol/keys';
import { setBuildConfigForTesting } from '@/config/config';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { digestOfEnvelope, type PreparedEnvelope } from '@/testing/preparedHiveTransaction';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  OPERATION_BROADCAST_PATH,
  type SigningBridge,
} from '@/testing/signingBridge';

import {
  broadcastPostingCustomJson,
  broadcastPostingOperations,
  CUSTOM_JSON_TOO_LARGE_MESSAGE,
  postingSignerFromCredential,
  type SessionPostingCredential,
} from './postingBroadcast';

const roads = spyOnSigningRoads();

const postingKey: SessionPostingCredential = {
  type: 'posting-key',
  postingKey: FIXTURE_KEYS.posting.wif,
};

let signing: SigningBridge;

// A new bridge for each test keeps its record of requests separate, which the checks for an empty
// record depend on.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  signing = createSigningBridge();
});

afterAll(() => {
  // Clears the bridge address set for these tests once they are done.
  setBuildConfigForTesting(null);
});

describe('postingSignerFromCredential', () => {
  it.each(['hive-keychain', 'hiveauth', 'kestro-agent'] as const)(
    "signs as the %s credential's own user",
    (type) => {
      // alice and bob differ on purpose: the credential's own username must win over the account
      // passed in.
      expect(postingSignerFromCredential('alice', { type, username: 'bob' })).toEqual({
        kind: type,
        username: 'bob',
        role: 'posting',
      });
    },
  );

  it('signs a posting key locally for the given account', () => {
    // A posting-key credential carries no username, so the signer takes the account passed in.
    expect(postingSignerFromCredential('alice', postingKey)).toEqual({
      kind: 'local-key',
      username: 'alice',
      role: 'posting',
      privateKey: FIXTURE_KEYS.posting.wif,
    });
  });
});

describe('broadcastPostingOperations', () => {
  it('signs the prepared digest with the posting key on the device', async () => {
    const vote = ['vote', { voter: 'alice', author: 'bob', permlink: 'p', weight: 100 }] as const;
    await expect(
      broadcastPostingOperations(
        { account: 'alice', credential: postingKey, operations: [vote] },
        signing.options,
      ),
    ).resolves.toEqual({ trxId: 'c0ffee' });

    const [broadcast] = signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH);
    const body = broadcast?.json as {
      envelope: PreparedEnvelope;
      signers: { username: string; role: string; signature: string }[];
    };
    expect(body.signers).toEqual([
      { username: 'alice', role: 'posting', signature: expect.any(String) },
    ]);
    const signature = body.signers[0]?.signature ?? '';
    // Recovering the public key from the signature ties three things together: the digest is
    // recomputed from the envelope that was sent, the signature covers that digest, and the
    // posting key made it.
    expect(recoverHivePublicKey(digestOfEnvelope(body.envelope), signature)).toBe(
      FIXTURE_KEYS.posting.publicKey,
    );
    // The outer list holds transactions and the inner one operations, so this also proves that the
    // vote went out once and alone.
    expect(signing.broadcastTransactions()).toEqual([[vote]]);
  });
});

describe('broadcastPostingCustomJson', () => {
  const request = {
    account: 'alice',
    id: 'kestro_shape_view',
    json: '{"shape":"x"}',
    displayMessage: 'Record view',
  };

  it('sends one custom_json with the account as its only posting authority', async () => {
    await broadcastPostingCustomJson({ ...request, credential: postingKey }, signing.options);
    // required_auths must stay empty, since a name there would call for the active key, which a
    // posting signer does not have.
    expect(signing.broadcastTransactions()).toEqual([
      [
        [
          'custom_json',
          {
            required_auths: [],
            required_posting_auths: ['alice'],
            id: 'kestro_shape_view',
            json: '{"shape":"x"}',
          },
        ],
      ],
    ]);
  });

  it('hands on JSON text without control characters, on the posting road and to Keychain', async () => {
    // TypeScript resolves these escapes, so the text holds three real control characters, not
    // backslash sequences.
    const json = '{"shape":"x\u0008\u001b\u0001"}';
    await broadcastPostingCustomJson({ ...request, json, credential: postingKey }, signing.options);
    // The indexes pick the first transaction, its first operation and that operation's payload.
    expect(signing.broadcastTransactions()[0]?.[0]?.[1].json).toBe('{"shape":"x"}');

    const keychain = roads['hive-keychain'].customJson;
    // Queues one successful answer; without it the road rejects, as the last test here shows.
    keychain.mockResolvedValueOnce({ success: true });
    await broadcastPostingCustomJson(
      { ...request, json, credential: { type: 'hive-keychain', username: 'alice' } },
      signing.options,
    );
    // The text is cleaned before the code splits by credential type, so Keychain receives the same
    // JSON as the bridge.
    expect(keychain.mock.calls[0]?.[0].json).toBe('{"shape":"x"}');
  });

  // '{"t":"' and '"}' are 8 bytes; "é" is 2 bytes in UTF-8, "a" pads an odd count.
  const jsonOfBytes = (bytes: number) =>
    `{"t":"${'a'.repeat(bytes % 2)}${'é'.repeat(Math.floor((bytes - 8) / 2))}"}`;

  it('sends a JSON text of exactly 8192 bytes', async () => {
    // 8192 is even, so no "a" is added and 4092 two-byte letters follow: 8 + 8184 = 8192 bytes in
    // only 4100 characters. A limit counted in characters would not be tested by this.
    const json = jsonOfBytes(8192);
    await broadcastPostingCustomJson({ ...request, json, credential: postingKey }, signing.options);
    expect(signing.broadcastTransactions()[0]?.[0]?.[1].json).toBe(json);
  });

  it.each<[string, SessionPostingCredential]>([
    ['a posting key', postingKey],
    ['Keychain', { type: 'hive-keychain', username: 'alice' }],
  ])('refuses a JSON text over 8192 bytes before %s is asked to sign', async (_, credential) => {
    // 8194 bytes are just 4101 characters, so the refusal shows that UTF-8 bytes are counted.
    await expect(
      broadcastPostingCustomJson(
        { ...request, json: jsonOfBytes(8194), credential },
        signing.options,
      ),
    ).rejects.toThrow(CUSTOM_JSON_TOO_LARGE_MESSAGE);
    // Asks about this one text, so a Keychain call made with other JSON cannot fail the check.
    expect(roads['hive-keychain'].customJson).not.toHaveBeenCalledWith(
      expect.objectContaining({ json: jsonOfBytes(8194) }),
    );
    // The size is checked before anything is prepared, so the bridge must not have seen even a
    // first request.
    expect(signing.bridge.requests).toEqual([]);
  });

  it('refuses a JSON text one byte over 8192', async () => {
    // 8193 is odd, so one "a" joins 4092 two-byte letters: 8 + 1 + 8184. This is the smallest size
    // over the limit.
    await expect(
      broadcastPostingCustomJson(
        { ...request, json: jsonOfBytes(8193), credential: postingKey },
        signing.options,
      ),
    ).rejects.toThrow(CUSTOM_JSON_TOO_LARGE_MESSAGE);
    expect(signing.bridge.requests).toEqual([]);
  });

  it("asks Keychain to sign as the credential's own user", async () => {
    const keychain = roads['hive-keychain'].customJson;
    keychain.mockResolvedValueOnce({ success: true });
    await broadcastPostingCustomJson(
      { ...request, credential: { type: 'hive-keychain', username: 'bob' } },
      signing.options,
    );
    // account stays alice in the request, yet Keychain must be asked for bob. The call carries
    // displayMessage, which the bridge road leaves out.
    expect(keychain).toHaveBeenCalledWith({
      username: 'bob',
      id: 'kestro_shape_view',
      json: '{"shape":"x"}',
      displayMessage: 'Record view',
    });
  });

  it('hands a Keychain credential to Keychain, which the phone does not have', async () => {
    await expect(
      broadcastPostingCustomJson(
        { ...request, credential: { type: 'hive-keychain', username: 'alice' } },
        signing.options,
      ),
    ).rejects.toThrow(HIVE_KEYCHAIN_WEB_ONLY_MESSAGE);
    // A Keychain failure must not fall back to another way of signing, so the bridge stays
    // untouched.
    expect(signing.bridge.requests).toEqual([]);
  });
});
