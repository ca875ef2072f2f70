/** @jest-environment node */
import { HiveAuthReconnectRequiredError, spyOnSigningRoads } from '@/testing/chainWrites';
import { PublicKey, Signature, cryptoUtils } from '@hiveio/dhive';

import {
  broadcastOperations,
  broadcastOperationsWithLocalKeys,
  DEFAULT_HIVE_TRANSACTION_EXPIRATION,
  HiveOperationSigningError,
  PreparedHiveTransactionError,
  type HiveBroadcastOptions,
  type SessionSigner,
} from '@/chain/write/broadcast';
import { createHiveChain, type HiveChain } from '@/chain/write/hiveChain';
import { HiveKeyError } from '@/chain/protocol/keys';
import { HiveTransactionExpirationError } from '@/chain/protocol/transactionExpiration';
import type { HiveOperation } from '@/chain/protocol/operations';
import { HiveRpcError } from '@/chain/node/rpc';
import { buildAccountSignalHeaders } from '@/identity/buildAccountSignalHeaders';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridge,
  type FakeBridgeRequest,
} from '@/testing/fakeBridge';
import { createFakeHiveNode, fakeRpcError, type FakeHiveNode } from '@/testing/fakeHiveNode';
import { hiveFixtureMethods } from '@/testing/hiveFixtures';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { askWax, waxValue, type WaxTransactionFacts } from '@/testing/hiveReference/wax';
import {
  buildPreparedHiveTransaction,
  PREPARED_AT_MS,
  type PreparedEnvelope,
} from '@/testing/preparedHiveTransaction';

// The identity roads keep their real behaviour unless a test gives one an answer.
jest.mock('@/identity/buildAccountSignalHeaders', () => {
  // The wrapper calls the real function by default, and the other exports stay as they are. A test
  // can then queue a single answer without changing what later calls do.
  const actual = jest.requireActual('@/identity/buildAccountSignalHeaders');
  return { ...actual, buildAccountSignalHeaders: jest.fn(actual.buildAccountSignalHeaders) };
});

/**
 * The spies are keyed by signer kind. Without a queued answer the real road runs, which several
 * tests below rely on to see its own refusal.
 */
const roads = spyOnSigningRoads();

const keychainMock = roads['hive-keychain'].broadcast;
const agentMock = roads['kestro-agent'];
const hiveAuthMock = roads.hiveauth;
const signalHeadersMock = jest.mocked(buildAccountSignalHeaders);

/**
 * The bridge road takes two requests: prepare answers with an envelope and its digest, and
 * broadcast takes the signature made here. Counting the requests to each path shows how far a call
 * got before it stopped.
 */
const PREPARE = '/hive/operations/sign/prepare';
const BROADCAST = '/hive/operations/sign/broadcast';
const K = FIXTURE_KEYS;

const TRANSFER: HiveOperation = [
  'transfer',
  { from: 'alice', to: 'bob', amount: '1.000 HIVE', memo: 'rent' },
];
const VOTE: HiveOperation = [
  'vote',
  { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: 10000 },
];

// An escape and a backspace pasted from a terminal, and a stray U+0001.
const UNREADABLE = '\u0001\u001b\u0008';
/**
 * The body mixes characters that must go with ones that must stay: the escape, the backspace and
 * U+0001 are removed, while line feeds, tabs and carriage returns are kept.
 */
const COMMENT_WITH_CONTROLS: HiveOperation = [
  'comment',
  {
    parent_author: '',
    parent_permlink: 'life',
    author: 'alice',
    permlink: 'pasted-notes',
    title: `Pasted${UNREADABLE} notes`,
    body: `Page one\u001b\nPage two\u0008\tindented\r\nend${UNREADABLE}`,
    json_metadata: `{"app":"kestro/1"}${UNREADABLE}`,
  },
];
const TRANSFER_WITH_CONTROLS: HiveOperation = [
  'transfer',
  { from: 'alice', to: 'bob', amount: '1.000 HIVE', memo: `rent${UNREADABLE} for May` },
];
/**
 * What both samples must look like once sent. Spreading the original fields and replacing just the
 * texts also pins that names and permlinks pass through untouched.
 */
const CLEANED: HiveOperation[] = [
  [
    'comment',
    {
      ...COMMENT_WITH_CONTROLS[1],
      title: 'Pasted notes',
      body: 'Page one\nPage two\tindented\r\nend',
      json_metadata: '{"app":"kestro/1"}',
    },
  ],
  ['transfer', { ...TRANSFER_WITH_CONTROLS[1], memo: 'rent for May' }],
];

/**
 * The default key is the active one whatever the role, so a test that checks a posting signature
 * has to pass the posting key itself.
 */
const localSigner = (
  role: SessionSigner['role'],
  privateKey: string = K.active.wif,
): SessionSigner => ({ kind: 'local-key', username: 'alice', role, privateKey });

/**
 * These signers carry no private key; the signing happens on the road that their kind selects.
 */
const remoteSigner = (
  kind: 'hive-keychain' | 'hiveauth' | 'kestro-agent',
  role: SessionSigner['role'] = 'posting',
): SessionSigner => ({ kind, username: 'alice', role });

function readEnvelope(request: FakeBridgeRequest | undefined): {
  operations: HiveOperation[];
  expiration: string;
} {
  // A missing body reads as no operations and an empty expiry, so a handler that uses this does
  // not throw on it.
  const body = request?.json as { operations?: HiveOperation[]; expiration?: string } | undefined;
  return { operations: body?.operations ?? [], expiration: body?.expiration ?? '' };
}

/** An honest bridge: it prepares exactly what it was asked for with the real serialiser. */
function honestPrepare(request: FakeBridgeRequest) {
  const { operations, expiration } = readEnvelope(request);
  // Turns "+30m" into 30 × 60 = 1800 seconds. Any other form falls back to 600, the same lifetime
  // that the default "+10m" gives.
  const lifetime = /^\+(\d+)m$/.exec(expiration);
  return jsonReply(
    buildPreparedHiveTransaction(operations, {
      lifetimeSeconds: lifetime ? Number(lifetime[1]) * 60 : 600,
    }),
  );
}

let bridge: FakeBridge;
let options: HiveBroadcastOptions;

beforeEach(() => {
  // The bridge address comes from the build config, while the fetch and the clock come through the
  // options. The clock is fixed at the moment the prepared transactions are built for, so expiry
  // checks do not depend on when the tests run.
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  bridge.route('POST', PREPARE, honestPrepare);
  bridge.route('POST', BROADCAST, jsonReply({ trxId: 'c0ffee' }));
  options = { fetch: bridge.fetch, now: () => PREPARED_AT_MS };
});

afterEach(() => {
  setBuildConfigForTesting(null);
  // Clearing forgets recorded calls but keeps implementations, so the call-through wrapper set up
  // above survives. A queued one-time answer survives too, so a test that queues one must also use
  // it up.
  jest.clearAllMocks();
});

function recoverFrom(digestHex: string, signature: string): string {
  // A Hive signature carries enough to recover the public key from the digest. Comparing that key
  // with the expected one proves in one step both who signed and that exactly this digest was
  // signed.
  return Signature.fromString(signature).recover(Buffer.from(digestHex, 'hex')).toString();
}

describe('broadcastOperations with a key on the phone', () => {
  it('prepares, checks, signs the digest here and sends back only the signature', async () => {
    const getChain = jest.fn<Promise<HiveChain>, []>();
    const result = await broadcastOperations(
      { signer: localSigner('active'), operations: [TRANSFER] },
      { ...options, getChain },
    );
    // The phone never makes the in-process chain client.
    expect(getChain).not.toHaveBeenCalled();

    expect(result).toEqual({ trxId: 'c0ffee' });
    expect(bridge.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `POST ${PREPARE}`,
      `POST ${BROADCAST}`,
    ]);
    const [prepare, broadcast] = bridge.requests;
    // The caller gave no expiry, so the default is written into the request.
    expect(prepare?.json).toEqual({ operations: [TRANSFER], expiration: '+10m' });
    expect(prepare?.headerOrder.slice(0, 2)).toEqual(['Accept', 'Content-Type']);
    expect(prepare?.headers['Content-Type']).toBe('application/json');

    // Running the same handler on the captured request again gives the same envelope and digest as
    // the bridge answered with, because the lifetime comes from the request and the build time is
    // fixed.
    const prepared = honestPrepare(prepare as FakeBridgeRequest);
    const { envelope, digestHex } = (
      prepared as { body: { envelope: PreparedEnvelope; digestHex: string } }
    ).body;
    const sent = broadcast?.json as {
      operations: unknown;
      envelope: unknown;
      signers: { username: string; role: string; signature: string }[];
    };
    expect(sent.operations).toEqual([TRANSFER]);
    // The envelope has to go back unchanged, since the signature covers its contents; any edit
    // after signing would make the signature worthless.
    expect(sent.envelope).toEqual(envelope);
    expect(sent.signers).toHaveLength(1);
    expect(sent.signers[0]).toMatchObject({ username: 'alice', role: 'active' });
    // Searches the whole serialised body, so the private key would be found in whatever field it
    // turned up.
    expect(JSON.stringify(sent)).not.toContain(K.active.wif);

    const signature = sent.signers[0]?.signature ?? '';
    expect(recoverFrom(digestHex, signature)).toBe(K.active.publicKey);
    expect(
      PublicKey.fromString(K.active.publicKey).verify(
        Buffer.from(digestHex, 'hex'),
        Signature.fromString(signature),
      ),
    ).toBe(true);
  });

  it('puts the account signal headers after the content type', async () => {
    // One queued answer is enough, because the header order is checked on the first request alone.
    signalHeadersMock.mockResolvedValueOnce({ 'X-Kestro-Signal': 'abc' });
    await broadcastOperations(
      { signer: localSigner('posting', K.posting.wif), operations: [VOTE] },
      options,
    );
    expect(bridge.requests[0]?.headerOrder).toEqual(['Accept', 'Content-Type', 'X-Kestro-Signal']);
  });

  it.each([
    ['no trxId', {}],
    ['a blank trxId', { trxId: '  ' }],
    ['no JSON at all', undefined],
  ])('resolves with a null trxId when the broadcast answer has %s', async (_case, answer) => {
    // A broadcast that was answered without an error counts as sent even if no id can be read. It
    // resolves with null instead of throwing, so a caller must not take null to mean that nothing
    // was sent.
    bridge.route('POST', BROADCAST, answer === undefined ? textReply('') : jsonReply(answer));
    await expect(
      broadcastOperations({ signer: localSigner('active'), operations: [TRANSFER] }, options),
    ).resolves.toEqual({ trxId: null });
  });

  it('sends an explicit expiry instead of "+10m" and checks against it', async () => {
    // The bridge builds a lifetime of 1800 seconds from "+30m". Resolving at all shows that the
    // check used the given expiry and not the 10 minute default.
    await expect(
      broadcastOperations(
        { signer: localSigner('active'), operations: [TRANSFER], expiresIn: '+30m' },
        options,
      ),
    ).resolves.toEqual({ trxId: 'c0ffee' });
    expect(bridge.requests[0]?.json).toEqual({ operations: [TRANSFER], expiration: '+30m' });
    expect(DEFAULT_HIVE_TRANSACTION_EXPIRATION).toBe('+10m');
  });

  // The cases edit the envelope in place, and void discards the value of the push or assignment.
  // One adds an operation and the other changes a field, so comparing just the number of
  // operations would miss the second.
  it.each<[string, (envelope: PreparedEnvelope) => void]>([
    [
      'an extra transfer',
      (e) =>
        void e.operations.push([
          'transfer',
          { from: 'alice', to: 'mallory', amount: '500.000 HIVE', memo: '' },
        ]),
    ],
    [
      'another recipient',
      (e) => void (e.operations[0] = ['transfer', { ...TRANSFER[1], to: 'mallory' }]),
    ],
  ])('signs and sends nothing when the bridge prepares %s', async (_case, tamper) => {
    bridge.route('POST', PREPARE, (request) => {
      const { envelope } = buildPreparedHiveTransaction(readEnvelope(request).operations);
      tamper(envelope);
      // The bridge's digest matches its own tampered envelope: only the content check can catch it.
      return jsonReply(buildPreparedHiveTransaction(envelope.operations));
    });
    await expect(
      broadcastOperations({ signer: localSigner('active'), operations: [TRANSFER] }, options),
    ).rejects.toBeInstanceOf(PreparedHiveTransactionError);
    // The signature travels in the broadcast request, so none of that kind means no signature left
    // the phone.
    expect(bridge.requestsTo('POST', BROADCAST)).toHaveLength(0);
  });

  it("refuses a digest that is not the envelope's", async () => {
    bridge.route('POST', PREPARE, (request) => {
      const { envelope } = buildPreparedHiveTransaction(readEnvelope(request).operations);
      // The reverse of the cases above: the envelope holds the right transfer, but the digest
      // belongs to a vote. Comparing the operations finds nothing wrong here, so the digest has to
      // be worked out again and compared.
      return jsonReply({ envelope, digestHex: buildPreparedHiveTransaction([VOTE]).digestHex });
    });
    await expect(
      broadcastOperations({ signer: localSigner('active'), operations: [TRANSFER] }, options),
    ).rejects.toThrow('The prepared transaction digest does not match the transaction');
    expect(bridge.requestsTo('POST', BROADCAST)).toHaveLength(0);
  });

  it('refuses the memo role before any request', async () => {
    // The key is a proper memo private key, so the refusal comes from the role and not from a
    // failed key check.
    await expect(
      broadcastOperations(
        { signer: localSigner('memo', K.memo.wif), operations: [TRANSFER] },
        options,
      ),
    ).rejects.toThrow('Memo keys cannot authorize Hive broadcast transactions.');
    expect(bridge.requests).toHaveLength(0);
  });

  it('refuses a key that is not a private key before any request', async () => {
    // A public key is well-formed key text of the wrong kind. With no request made, the key must
    // have been read before the prepare step, not first when signing.
    await expect(
      broadcastOperations(
        { signer: localSigner('active', K.active.publicKey), operations: [TRANSFER] },
        options,
      ),
    ).rejects.toBeInstanceOf(HiveKeyError);
    expect(bridge.requests).toHaveLength(0);
  });

  it('refuses a signer that holds no key before any request', async () => {
    // The signer type asks for a key with this kind, hence the cast. It stands for a session whose
    // key is absent at run time.
    const signer = { ...localSigner('active'), privateKey: undefined } as unknown as SessionSigner;
    // Given an error object, toThrow compares the message, not the class.
    await expect(broadcastOperations({ signer, operations: [TRANSFER] }, options)).rejects.toThrow(
      new HiveKeyError('The Hive private key is invalid.'),
    );
    expect(bridge.requests).toHaveLength(0);
  });

  it('fails with the "not configured" sentence when no bridge is set', async () => {
    // An empty config has no bridge address, yet the options still carry the fake fetch. A call
    // made in spite of that would therefore show up in the request count below.
    setBuildConfigForTesting({});
    await expect(
      broadcastOperations({ signer: localSigner('active'), operations: [TRANSFER] }, options),
    ).rejects.toThrow('Hive operation signing is not configured for this build.');
    expect(bridge.requests).toHaveLength(0);
  });

  // The sentence is chosen in a fixed order: the message, then the error field, then a general
  // sentence with the status. The first case holds both fields and the message wins; the last one
  // shows that a blank message counts as missing.
  it.each([
    [
      'a JSON message',
      jsonReply({ message: 'Not enough RC.', error: 'rc' }, 500),
      'Not enough RC.',
      500,
    ],
    [
      'only a JSON error',
      jsonReply({ error: 'invalid_operations' }, 400),
      'invalid_operations',
      400,
    ],
    [
      'a body that is not JSON',
      textReply('<html>Bad gateway</html>', 500),
      'Hive operation signing failed with 500.',
      500,
    ],
    [
      'a blank message',
      jsonReply({ message: ' ' }, 503),
      'Hive operation signing failed with 503.',
      503,
    ],
  ])('fails a prepare answered with %s', async (_case, reply, message, status) => {
    bridge.route('POST', PREPARE, reply);
    // Catching the rejection as a value allows both its class and its fields to be checked. Had
    // the call succeeded, its result would fail the class check.
    const error: unknown = await broadcastOperations(
      { signer: localSigner('active'), operations: [TRANSFER] },
      options,
    ).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HiveOperationSigningError);
    expect(error).toMatchObject({ message, status });
    expect(bridge.requestsTo('POST', BROADCAST)).toHaveLength(0);
  });

  // 64 hex digits make the 32 bytes of a full digest, so in the first case the envelope is the one
  // thing lacking. The last case answers with text that does not parse as JSON.
  it.each([
    ['no envelope', { digestHex: 'ab'.repeat(32) }],
    ['no digest', { envelope: {} }],
    ['no JSON', undefined],
  ])('fails before signing when the prepare answer has %s', async (_case, answer) => {
    bridge.route('POST', PREPARE, answer === undefined ? textReply('ok') : jsonReply(answer));
    await expect(
      broadcastOperations({ signer: localSigner('active'), operations: [TRANSFER] }, options),
    ).rejects.toThrow('The bridge did not return a transaction to sign, so nothing was signed.');
    expect(bridge.requestsTo('POST', BROADCAST)).toHaveLength(0);
  });

  it('passes a network failure on unchanged and does not try again', async () => {
    bridge.route('POST', PREPARE, networkFailure('Network request failed'));
    await expect(
      broadcastOperations({ signer: localSigner('active'), operations: [TRANSFER] }, options),
    ).rejects.toThrow(new TypeError('Network request failed'));
    // One request in all means neither a second prepare nor a broadcast followed the failure.
    expect(bridge.requests).toHaveLength(1);
  });

  it("fails with the broadcast endpoint's sentence after signing once", async () => {
    bridge.route('POST', BROADCAST, jsonReply({ message: 'transaction expired' }, 502));
    await expect(
      broadcastOperations({ signer: localSigner('active'), operations: [TRANSFER] }, options),
    ).rejects.toThrow('transaction expired');
    // The refused broadcast is not repeated; sending again is left to the caller.
    expect(bridge.requestsTo('POST', BROADCAST)).toHaveLength(1);
  });
});

describe('broadcastOperationsWithLocalKeys on the phone', () => {
  it('trims the keys, drops blanks and repeats, and signs once per key', async () => {
    // The first two entries are the same key once trimmed and the third is blank, so three inputs
    // leave one signature.
    const result = await broadcastOperationsWithLocalKeys(
      { privateKeys: [`  ${K.owner.wif} `, K.owner.wif, '   '], operations: [TRANSFER] },
      options,
    );
    expect(result).toEqual({ trxId: 'c0ffee' });
    const sent = bridge.requestsTo('POST', BROADCAST)[0]?.json as Record<string, unknown>;
    // This road sends a plain list of signatures where the single-signer road sends signers with a
    // username and role, since bare keys come without either.
    expect(Object.keys(sent)).toEqual(['operations', 'envelope', 'signatures']);
    const signatures = sent.signatures as string[];
    expect(signatures).toHaveLength(1);
    // The digest can be rebuilt without the request because the builder's default lifetime matches
    // the "+10m" that was sent.
    const { digestHex } = buildPreparedHiveTransaction([TRANSFER]);
    expect(recoverFrom(digestHex, signatures[0] ?? '')).toBe(K.owner.publicKey);
  });

  it('keeps the keys in the given order', async () => {
    await broadcastOperationsWithLocalKeys(
      { privateKeys: [K.owner.wif, K.active.wif], operations: [TRANSFER] },
      options,
    );
    const sent = bridge.requestsTo('POST', BROADCAST)[0]?.json as { signatures: string[] };
    const { digestHex } = buildPreparedHiveTransaction([TRANSFER]);
    // Recovering the key behind each signature turns the list back into keys, so a swapped order
    // would be seen.
    expect(sent.signatures.map((signature) => recoverFrom(digestHex, signature))).toEqual([
      K.owner.publicKey,
      K.active.publicKey,
    ]);
  });

  it('needs at least one key', async () => {
    // Blank entries are dropped before the count is tested, so a list of nothing but blanks is
    // refused like an empty one.
    await expect(
      broadcastOperationsWithLocalKeys(
        { privateKeys: ['', '  '], operations: [TRANSFER] },
        options,
      ),
    ).rejects.toThrow('No private keys were provided for signing.');
    expect(bridge.requests).toHaveLength(0);
  });

  it('refuses a key that is not a private key before any request', async () => {
    await expect(
      broadcastOperationsWithLocalKeys(
        { privateKeys: [K.owner.wif, K.active.publicKey], operations: [TRANSFER] },
        options,
      ),
    ).rejects.toBeInstanceOf(HiveKeyError);
    expect(bridge.requests).toHaveLength(0);
  });

  it('signs nothing when the check fails', async () => {
    // The builder makes a digest that fits the added vote, which leaves the comparison with the
    // requested operations as the check that must refuse.
    bridge.route('POST', PREPARE, (request) =>
      jsonReply(buildPreparedHiveTransaction([...readEnvelope(request).operations, VOTE])),
    );
    await expect(
      broadcastOperationsWithLocalKeys(
        { privateKeys: [K.owner.wif], operations: [TRANSFER] },
        options,
      ),
    ).rejects.toBeInstanceOf(PreparedHiveTransactionError);
    expect(bridge.requestsTo('POST', BROADCAST)).toHaveLength(0);
  });
});

/**
 * Sends the sample transfer, with options laid over the shared ones. This lets one set of tests
 * cover both entry points, which must treat expiry and reporting alike.
 */
type PhoneRoad = (overrides: Partial<HiveBroadcastOptions>, expiresIn?: string) => Promise<unknown>;

/**
 * The table is built before beforeEach has run, so the shared options must be read inside the
 * functions, when a test calls them. Spreading an undefined expiry adds no field, and the default
 * then applies.
 */
const PHONE_ROADS: [string, PhoneRoad][] = [
  [
    'one key',
    (overrides, expiresIn) =>
      broadcastOperations(
        { signer: localSigner('active'), operations: [TRANSFER], ...(expiresIn && { expiresIn }) },
        { ...options, ...overrides },
      ),
  ],
  [
    'several keys',
    (overrides, expiresIn) =>
      broadcastOperationsWithLocalKeys(
        { privateKeys: [K.owner.wif], operations: [TRANSFER], ...(expiresIn && { expiresIn }) },
        { ...options, ...overrides },
      ),
  ],
];

describe.each(PHONE_ROADS)('the bridge road with %s', (_case, send) => {
  it('refuses an expiry it cannot read before any request', async () => {
    // An expiry takes a form such as "+10m"; plain words are refused on the phone and not left to
    // the bridge to interpret.
    await expect(send({}, '10 minutes')).rejects.toBeInstanceOf(HiveTransactionExpirationError);
    expect(bridge.requests).toHaveLength(0);
  });

  it('tells the checked transaction once, after the prepare and before the broadcast', async () => {
    const requestsSeen: number[] = [];
    // Records how many requests had been made when the callback ran. The expected 1 places it
    // after the prepare and before the broadcast: 0 would be too early and 2 too late.
    const onPrepared = jest.fn(() => void requestsSeen.push(bridge.requests.length));
    await send({ onPrepared });
    // A lost broadcast answer is looked up by this id, so it must be the chain's own.
    const { envelope } = buildPreparedHiveTransaction([TRANSFER]);
    // The expected id is computed by Wax and not by the code under test, so a mistake in
    // serialising cannot agree with itself.
    const [facts] = askWax([{ kind: 'legacy', transaction: envelope }]);
    expect(onPrepared).toHaveBeenCalledTimes(1);
    expect(onPrepared).toHaveBeenCalledWith({
      transactionId: waxValue<WaxTransactionFacts>(facts).id,
      expiration: envelope.expiration,
    });
    expect(requestsSeen).toEqual([1]);
  });

  it('tells nothing when the check refuses the prepared transaction', async () => {
    bridge.route('POST', PREPARE, (request) =>
      jsonReply(buildPreparedHiveTransaction([...readEnvelope(request).operations, VOTE])),
    );
    const onPrepared = jest.fn();
    await expect(send({ onPrepared })).rejects.toBeInstanceOf(PreparedHiveTransactionError);
    // Telling an id here would have the caller look for a transaction that was never signed or
    // sent.
    expect(onPrepared).not.toHaveBeenCalled();
  });
});

describe('text the chain cannot read back', () => {
  const withControls = [COMMENT_WITH_CONTROLS, TRANSFER_WITH_CONTROLS];

  it('never reaches the bridge, and the chain reads the signed digest back', async () => {
    // The text must be cleaned before the prepare request. Cleaning it later would make the
    // prepared operations differ from the requested ones, or leave the signature over text that
    // was not sent.
    await broadcastOperations({ signer: localSigner('active'), operations: withControls }, options);
    const [prepare, broadcast] = bridge.requests;
    expect(prepare?.json).toEqual({ operations: CLEANED, expiration: '+10m' });
    const sent = broadcast?.json as {
      operations: unknown;
      envelope: PreparedEnvelope;
      signers: { signature: string }[];
    };
    expect(sent.operations).toEqual(CLEANED);

    const [facts] = askWax([{ kind: 'legacy', transaction: sent.envelope }]);
    const read = waxValue<WaxTransactionFacts>(facts);
    // Wax reads the operations back from the envelope and derives the digest itself. If a control
    // character had been serialised differently, the operations would differ or the recovered key
    // would be a stranger's.
    expect(read.legacyOperations).toEqual(CLEANED);
    expect(recoverFrom(read.sigDigest, sent.signers[0]?.signature ?? '')).toBe(K.active.publicKey);
  });

  it('reaches the bridge cleaned for several keys too', async () => {
    await broadcastOperationsWithLocalKeys(
      { privateKeys: [K.owner.wif], operations: withControls },
      options,
    );
    expect(bridge.requests[0]?.json).toEqual({ operations: CLEANED, expiration: '+10m' });
  });

  // The mocks have different answer types, so the rows hold functions that queue an answer and
  // return the mock. Calling them inside the test keeps the answers from being queued while the
  // table is built.
  it.each([
    ['hive-keychain', () => keychainMock.mockResolvedValueOnce({ result: { id: 'k1' } })],
    ['kestro-agent', () => agentMock.mockResolvedValueOnce({ trxId: 'agent-1' })],
    ['hiveauth', () => hiveAuthMock.mockResolvedValueOnce({ trxId: 'ha-1' })],
  ] as const)('never reaches the %s road', async (kind, answer) => {
    const road = answer();
    await broadcastOperations({ signer: remoteSigner(kind), operations: withControls });
    // The first argument of the first call is what the road received, and its operations must
    // already be the cleaned ones.
    expect(road.mock.calls[0]?.[0]).toMatchObject({ operations: CLEANED });
  });
});

describe('broadcastOperations through the other roads', () => {
  it('fails every Keychain request on the phone', async () => {
    // No answer is queued, so the real Keychain road runs and refuses by itself. The bridge is not
    // used as a fallback.
    await expect(
      broadcastOperations({ signer: remoteSigner('hive-keychain'), operations: [VOTE] }, options),
    ).rejects.toThrow(
      'Hive Keychain is only available in the web app with the browser extension installed.',
    );
    expect(bridge.requests).toHaveLength(0);
  });

  it.each<[SessionSigner['role'], string]>([
    ['active', 'Active'],
    ['memo', 'Memo'],
    ['posting', 'Posting'],
    ['owner', 'Posting'],
  ])('asks Keychain for the %s role with the key type %s', async (role, keyType) => {
    keychainMock.mockResolvedValueOnce({ success: true, result: { id: 'k1' } });
    await broadcastOperations({ signer: remoteSigner('hive-keychain', role), operations: [VOTE] });
    // The request holds the username, the operations and the key type, but no expiry.
    expect(keychainMock).toHaveBeenCalledWith({ username: 'alice', operations: [VOTE], keyType });
  });

  // The id is read in a fixed order: the trimmed id, then the trimmed tx_id, then null. A blank id
  // counts as missing, so ' ' with ' def ' gives def.
  it.each<[string, unknown, string | null]>([
    ['an id with blanks around it', { result: { id: '  abc  ', tx_id: 'other' } }, 'abc'],
    ['a blank id and a tx_id', { result: { id: ' ', tx_id: ' def ' } }, 'def'],
    ['only a tx_id', { result: { tx_id: 'def' } }, 'def'],
    ['neither', { result: {} }, null],
    ['no result', { success: true }, null],
  ])('takes the Keychain transaction id from %s', async (_case, answer, trxId) => {
    keychainMock.mockResolvedValueOnce(answer as never);
    await expect(
      broadcastOperations({ signer: remoteSigner('hive-keychain'), operations: [VOTE] }),
    ).resolves.toEqual({ trxId });
  });

  it('hands the posting agent only the username and operations and returns its answer unchanged', async () => {
    const answer = { trxId: 'agent-1', blockNum: 5 };
    agentMock.mockResolvedValueOnce(answer);
    const result = await broadcastOperations({
      signer: remoteSigner('kestro-agent'),
      operations: [VOTE],
      expiresIn: '+5m',
    });
    // toBe compares identity: a good answer comes back as the same object, so extra fields such as
    // blockNum reach the caller. The "+5m" given above does not appear in the call to the agent.
    expect(result).toBe(answer);
    expect(agentMock).toHaveBeenCalledWith({ username: 'alice', operations: [VOTE] });
  });

  // Unlike a good answer, these get a null trxId written in while other fields are kept. The
  // number 42 is not turned into text, and an answer that is no object becomes a result with just
  // the null.
  it.each<[string, unknown, unknown]>([
    ['no trxId', { blockNum: 5 }, { blockNum: 5, trxId: null }],
    ['a trxId that is no text', { trxId: 42, blockNum: 5 }, { blockNum: 5, trxId: null }],
    ['no object at all', undefined, { trxId: null }],
  ])('reads a posting agent answer with %s as no transaction id', async (_case, answer, result) => {
    agentMock.mockResolvedValueOnce(answer as never);
    await expect(
      broadcastOperations({ signer: remoteSigner('kestro-agent'), operations: [VOTE] }),
    ).resolves.toEqual(result);
  });

  it("passes the posting agent's failure on unchanged", async () => {
    await expect(
      broadcastOperations({ signer: remoteSigner('kestro-agent'), operations: [VOTE] }),
    ).rejects.toThrow('Google and Apple sign-in are not available in this version.');
  });

  // HiveAuth receives an expiry in both cases, since the default is filled in before the road is
  // called. The agent and Keychain roads get none.
  it.each([
    ['no expiry', undefined, '+10m'],
    ['an explicit expiry', '+30m', '+30m'],
  ])(
    'hands HiveAuth the username, role, operations and expiry (%s)',
    async (_case, given, sent) => {
      hiveAuthMock.mockResolvedValueOnce({ trxId: 'ha-1' });
      await expect(
        broadcastOperations({
          signer: remoteSigner('hiveauth', 'active'),
          operations: [TRANSFER],
          ...(given && { expiresIn: given }),
        }),
      ).resolves.toEqual({ trxId: 'ha-1' });
      expect(hiveAuthMock).toHaveBeenCalledWith({
        username: 'alice',
        role: 'active',
        operations: [TRANSFER],
        expiresIn: sent,
      });
    },
  );

  it('asks for a HiveAuth reconnect when no connection is stored', async () => {
    // With nothing queued, the real road looks for a stored connection and finds none. The error
    // has its own class, so a caller can tell it from other failures without comparing sentences.
    await expect(
      broadcastOperations({ signer: remoteSigner('hiveauth'), operations: [VOTE] }),
    ).rejects.toBeInstanceOf(HiveAuthReconnectRequiredError);
  });
});

describe('the in-process road (never taken on the phone)', () => {
  const NODE = 'https://api.hive.test';
  let node: FakeHiveNode;
  let broadcasts: unknown[];

  beforeEach(() => {
    broadcasts = [];
    // The broadcast method comes after the spread fixtures, so it would win over one of the same
    // name. It keeps the transaction, which is the first positional parameter, and answers with an
    // empty object.
    node = createFakeHiveNode({
      methods: {
        ...hiveFixtureMethods(),
        'condenser_api.broadcast_transaction': (params: unknown) => {
          broadcasts.push(Array.isArray(params) ? params[0] : undefined);
          return {};
        },
      },
    });
  });

  // Uses the real chain client on top of the fake node. The given methods are spread last, so a
  // test can replace one of them and leave the rest real.
  const inProcess = (chain?: Partial<HiveChain>): HiveBroadcastOptions => ({
    inProcess: true,
    getChain: async () => ({
      ...(await createHiveChain({ apiEndpoint: NODE, fetch: node.fetch })),
      ...chain,
    }),
  });

  type Broadcast = {
    /**
     * The transaction as the node receives it. The first two fields tie it to a recent block, and
     * a node refuses it once the expiration has passed.
     */
    ref_block_num: number;
    ref_block_prefix: number;
    expiration: string;
    operations: unknown[];
    extensions: unknown[];
    signatures: string[];
  };

  it('builds on the head block, signs, verifies and broadcasts once', async () => {
    const operations = [TRANSFER, VOTE];
    const result = await broadcastOperations(
      { signer: localSigner('active'), operations },
      inProcess(),
    );

    expect(bridge.requests).toHaveLength(0);
    expect(broadcasts).toHaveLength(1);
    const sent = broadcasts[0] as Broadcast;
    // head block 86023154 with id 0520a4f2a7c8a0f4…, time 2024-05-29T16:26:39
    const headId = Buffer.from('0520a4f2a7c8a0f4e1b37d25e6ac3c0e7f3a9b11', 'hex');
    // The low 16 bits of 86023154 are 39922. The prefix is bytes 4 to 7 of the block id, a7 c8 a0
    // f4, read in little-endian order as 0xf4a0c8a7. The expiration is the head block's time plus
    // the default 10 minutes, 16:26:39 becoming 16:36:39, so the phone's clock plays no part.
    expect(sent).toMatchObject({
      ref_block_num: 86023154 & 0xffff,
      ref_block_prefix: headId.readUInt32LE(4),
      expiration: '2024-05-29T16:36:39',
      operations,
      extensions: [],
    });
    expect(sent.signatures).toHaveLength(1);

    const [facts] = askWax([{ kind: 'legacy', transaction: sent }]);
    const reference = waxValue<WaxTransactionFacts>(facts);
    // The node answered with an empty object, so this id must have been worked out here, and it
    // has to equal the one Wax derives.
    expect(result).toEqual({ trxId: reference.id });
    expect(recoverFrom(reference.sigDigest, sent.signatures[0] ?? '')).toBe(K.active.publicKey);
  });

  it('signs a digest the chain reads back from text that held control characters', async () => {
    const result = await broadcastOperations(
      {
        signer: localSigner('active'),
        operations: [COMMENT_WITH_CONTROLS, TRANSFER_WITH_CONTROLS],
      },
      inProcess(),
    );
    const sent = broadcasts[0] as Broadcast;
    // This road has no bridge and no prepared envelope to compare with, so the cleaning is checked
    // on what the node received.
    expect(sent.operations).toEqual(CLEANED);

    const [facts] = askWax([{ kind: 'legacy', transaction: sent }]);
    const read = waxValue<WaxTransactionFacts>(facts);
    expect(result).toEqual({ trxId: read.id });
    expect(recoverFrom(read.sigDigest, sent.signatures[0] ?? '')).toBe(K.active.publicKey);
  });

  it('gives the id dhive computes for a vote', async () => {
    const result = await broadcastOperations(
      { signer: localSigner('posting', K.posting.wif), operations: [VOTE] },
      inProcess(),
    );
    const sent = broadcasts[0] as Broadcast;
    // dhive serves as a second reference beside Wax, for both the id and the digest. The casts are
    // there because the sample's type is looser than dhive's own.
    expect(result.trxId).toBe(cryptoUtils.generateTrxId(sent as never));
    expect(
      recoverFrom(
        cryptoUtils.transactionDigest(sent as never).toString('hex'),
        sent.signatures[0] ?? '',
      ),
    ).toBe(K.posting.publicKey);
  });

  it('signs with several keys in order', async () => {
    await broadcastOperationsWithLocalKeys(
      { privateKeys: [K.owner.wif, K.active.wif, K.owner.wif], operations: [VOTE] },
      inProcess(),
    );
    const sent = broadcasts[0] as Broadcast;
    const digest = cryptoUtils.transactionDigest(sent as never).toString('hex');
    expect(sent.signatures.map((signature) => recoverFrom(digest, signature))).toEqual([
      K.owner.publicKey,
      K.active.publicKey,
    ]);
  });

  it.each([
    ['one key', false, 'The transaction signature could not be verified locally.'],
    ['several keys', true, 'One of the transaction signatures could not be verified locally.'],
  ])(
    'broadcasts nothing when a signature does not recover to its key (%s)',
    async (_case, many, message) => {
      // Signing itself stays real, but recovery now always answers with the memo key, which
      // neither case signs with. The local comparison must then fail before the node is asked to
      // broadcast.
      const wrong = inProcess({ getPublicKeyFromSignature: () => K.memo.publicKey });
      const attempt = many
        ? broadcastOperationsWithLocalKeys(
            { privateKeys: [K.owner.wif], operations: [VOTE] },
            wrong,
          )
        : broadcastOperations({ signer: localSigner('active'), operations: [VOTE] }, wrong);
      await expect(attempt).rejects.toThrow(message);
      expect(broadcasts).toHaveLength(0);
    },
  );

  it("passes the chain's refusal on and does not broadcast again", async () => {
    node.setMethod('condenser_api.broadcast_transaction', () =>
      fakeRpcError({ code: -32000, message: 'missing required active authority' }),
    );
    const attempt = broadcastOperations(
      { signer: localSigner('active'), operations: [TRANSFER] },
      inProcess(),
    );
    // Both expectations await the same promise, so the call runs once. The count below would
    // otherwise include a second broadcast made by the test itself.
    await expect(attempt).rejects.toBeInstanceOf(HiveRpcError);
    await expect(attempt).rejects.toThrow('missing required active authority');
    expect(node.requestsFor('condenser_api.broadcast_transaction')).toHaveLength(1);
  });
});
