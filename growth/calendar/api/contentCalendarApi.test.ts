/*
 * Exercises the content calendar client against a fake bridge: minting a session by signing a
 * challenge, then the calls that carry its token for plans, publishing, recommendations and
 * connections. The cases route canned replies, call the client, and check the result, the error or
 * the requests the fake recorded. Signing uses a real test key, so the signature can be checked by
 * recovering the public key from it. Reading a stored session needs no bridge and runs over a
 * small in-memory store with a fixed clock.
 */
import { createHash } from 'node:crypto';

import { PrivateKey, Signature } from '@hiveio/dhive';

import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { signHiveDigest, getHivePublicKeyFromPrivateKey } from '@/chain/protocol/keys';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  deleteConnection,
  fetchConnections,
  fetchMonthPlan,
  fetchRecommendations,
  publishHive,
  saveConnection,
  saveMonthPlan,
} from './contentCalendarApi';
import {
  ContentCalendarSessionExpiredError,
  NeedsClientSigningError,
} from './contentCalendarErrors';
import {
  CONTENT_CALENDAR_SESSION_KEY,
  buildLaunchSessionMessage,
  getLaunchSessionMessagePrefix,
  logoutContentCalendarSession,
  mintContentCalendarSession,
  readStoredSession,
  type ContentCalendarSigner,
} from './contentCalendarSession';

const BASE = '/admin/content-calendar';
/**
 * Goes both into the challenge reply and into the refused messages below, so that each of those
 * differs from the expected text only in the part its case names.
 */
const EXPIRES = '2026-03-01T12:05:00.000Z';
const PIN = TEST_ACCOUNT_KEYS['kestro-pin'].posting;

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * The client takes fetch as a dependency, so the global one is left alone and each test records
 * only its own requests.
 */
const depsOf = (bridge: FakeBridge) => ({ fetch: bridge.fetch as unknown as BridgeFetch });

/**
 * Signs the digest it is handed and does no hashing of its own, which is what the kind "digest"
 * declares. STM is the prefix Hive public keys are written with.
 */
const keySigner: ContentCalendarSigner = async ({ digest }) => ({
  signatureKind: 'digest',
  signature: signHiveDigest(digest, PIN.wif),
  publicKey: getHivePublicKeyFromPrivateKey(PIN.wif, 'STM'),
});

/**
 * Answers both steps of a mint. By default the message is built from the username in the request,
 * so it matches whatever cleaned name the client sends; a given message replaces it for the
 * refusal cases. The session route replies with the same token whatever signature arrives, so the
 * signature has to be checked by the test.
 */
function challengeBridge(message?: string): FakeBridge {
  return createFakeBridge({
    [`POST ${BASE}/auth/challenge`]: (request) => {
      const username = (request.json as { username: string }).username;
      return jsonReply({
        nonce: 'n1',
        expiresAt: EXPIRES,
        message:
          message ?? buildLaunchSessionMessage({ username, nonce: 'n1', expiresAt: EXPIRES }),
      });
    },
    [`POST ${BASE}/auth/session`]: jsonReply({
      token: 'tok',
      username: 'alice',
      expiresAt: EXPIRES,
      role: 'ops',
    }),
  });
}

describe('minting a calendar session', () => {
  it('challenges and signs for the cleaned name; the signature recovers to the posting key', async () => {
    const bridge = challengeBridge();
    const session = await mintContentCalendarSession(
      { username: '  @Alice ', signer: keySigner },
      depsOf(bridge),
    );
    expect(session).toEqual({ token: 'tok', username: 'alice', expiresAt: EXPIRES, role: 'ops' });
    expect(bridge.requestsTo('POST', `${BASE}/auth/challenge`)[0]?.json).toEqual({
      username: 'alice',
    });
    const sent = bridge.requestsTo('POST', `${BASE}/auth/session`)[0];
    const body = sent?.json as { message: string; signature: string };
    expect(body.message.startsWith('kestro-launch-session-v1|alice|')).toBe(true);
    // The helper cleans the name as well, and its text ends with a bar: the expiry follows it to
    // complete the message.
    expect(getLaunchSessionMessagePrefix('@Alice', 'n1')).toBe(
      'kestro-launch-session-v1|alice|n1|',
    );
    // The hash is computed here independently of the client. Recovering a public key from the
    // signature gives the posting key only if the client signed exactly this SHA-256 digest with
    // that key, so one comparison covers both.
    const digest = createHash('sha256').update(body.message, 'utf8').digest();
    expect(Signature.fromString(body.signature).recover(digest).toString()).toBe(
      PrivateKey.fromString(PIN.wif).createPublic('STM').toString(),
    );
    expect(body).toMatchObject({ nonce: 'n1', signatureKind: 'digest', publicKey: PIN.publicKey });
    expect(sent?.credentials).toBe('omit');
    expect(sent?.cache).toBe('no-store');
  });

  it.each([
    ['the case of the name', `kestro-launch-session-v1|Alice|n1|${EXPIRES}`],
    ['the prefix', `kestro-launch-session-v2|alice|n1|${EXPIRES}`],
    ['an "@" on the name', `kestro-launch-session-v1|@alice|n1|${EXPIRES}`],
  ])('refuses a challenge differing in %s before signing', async (_, message) => {
    // Wraps the working signer so that a call would succeed and be counted; the refusal then
    // cannot come from the signer failing.
    const signer = jest.fn(keySigner);
    await expect(
      mintContentCalendarSession({ username: 'alice', signer }, depsOf(challengeBridge(message))),
    ).rejects.toThrow(
      'Content calendar challenge message did not match the expected format. Refresh and try again.',
    );
    // The check has to come before the signing. Refusing afterwards would already have produced a
    // signature over a text the client did not expect.
    expect(signer).not.toHaveBeenCalled();
  });

  // The third column replaces one of the two good replies, and null keeps both. A message in the
  // reply's body wins over the client's own sentence: the 401 gives "Signature rejected.", while
  // the 429 with an empty object gives the general one.
  it.each([
    ['an empty handle', '', null, 'Sign in with a Hive handle first.'],
    [
      'a refused challenge',
      'alice',
      { challenge: textReply('<html>', 500) },
      'Could not start a content calendar session.',
    ],
    [
      'an incomplete challenge',
      'alice',
      { challenge: jsonReply({ nonce: 'n1', message: 'm' }) },
      'Bridge returned an incomplete content calendar challenge.',
    ],
    [
      'a refused session with words',
      'alice',
      { session: jsonReply({ message: 'Signature rejected.' }, 401) },
      'Signature rejected.',
    ],
    [
      'a refused session without',
      'alice',
      { session: jsonReply({}, 429) },
      'Could not mint a content calendar session token.',
    ],
    [
      'an incomplete session',
      'alice',
      { session: jsonReply({ token: 'tok', username: 'alice' }) },
      'Bridge returned an incomplete content calendar session.',
    ],
  ])('fails on %s', async (_, username, given, message) => {
    const replies = given as { challenge?: FakeBridgeReply; session?: FakeBridgeReply } | null;
    const bridge = challengeBridge();
    // The good replies are already in place, so a case that replaces only the session reply still
    // passes through a valid challenge first.
    if (replies?.challenge) bridge.route('POST', `${BASE}/auth/challenge`, replies.challenge);
    if (replies?.session) bridge.route('POST', `${BASE}/auth/session`, replies.session);
    await expect(
      mintContentCalendarSession({ username, signer: keySigner }, depsOf(bridge)),
    ).rejects.toThrow(message);
    // An empty handle has to fail before the first request, not on the bridge's answer to it.
    if (username === '') expect(bridge.requests).toHaveLength(0);
  });

  it('logs out with the token and swallows every failure; nothing without a token', async () => {
    const bridge = createFakeBridge({ [`POST ${BASE}/auth/logout`]: networkFailure() });
    await expect(logoutContentCalendarSession('tok', depsOf(bridge))).resolves.toBeUndefined();
    await logoutContentCalendarSession('', depsOf(bridge));
    // Two calls but one request: the failing one with "tok" was sent and its error swallowed,
    // while the empty token returned without sending.
    expect(bridge.requests).toHaveLength(1);
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
  });
});

describe('the authenticated plane', () => {
  const plan = { monthYear: '2025-03', posts: [], updatedAt: 5 };

  it('sends the bearer, no cookies and no cache, and reads the plan', async () => {
    const bridge = createFakeBridge({
      [`GET ${BASE}/plan/2025-03`]: jsonReply({
        plan: {
          monthYear: '2025-03',
          posts: [
            { id: 'a', platform: 'x', status: 'idea', title: 'A' },
            { id: 'b', platform: 'myspace', status: 'idea' },
          ],
          updatedAt: 9,
        },
      }),
    });
    const read = await fetchMonthPlan('tok', '2025-03', depsOf(bridge));
    // "myspace" is not a platform the client can draw, so post "b" is missing from posts. The rest
    // of the plan is still read.
    expect(read?.posts.map((post) => post.id)).toEqual(['a']);
    expect(read?.updatedAt).toBe(9);
    const sent = bridge.requests[0];
    expect(sent?.headers.Authorization).toBe('Bearer tok');
    expect(sent?.credentials).toBe('omit');
    expect(sent?.cache).toBe('no-store');
  });

  it('keeps the entries it cannot draw and writes them back with the next save', async () => {
    // The unknown platform makes this entry undrawable, and the extra note shows that it comes
    // back whole, not reduced to known fields.
    const foreign = { id: 'b', platform: 'myspace', status: 'idea', note: 'kept' };
    const bridge = createFakeBridge({
      [`GET ${BASE}/plan/2025-03`]: jsonReply({
        plan: {
          monthYear: '2025-03',
          posts: [{ id: 'a', platform: 'x', status: 'idea', title: 'A' }, foreign, null],
          updatedAt: 9,
        },
      }),
      [`PUT ${BASE}/plan/2025-03`]: jsonReply({ updatedAt: 10 }),
    });
    const read = await fetchMonthPlan('tok', '2025-03', depsOf(bridge));
    // The spread carries the unread entries along beside the edited posts. A plan rebuilt from
    // posts alone would drop them, and the save would then erase them on the bridge.
    const edited = { ...read!, posts: read!.posts.map((post) => ({ ...post, title: 'A2' })) };
    await saveMonthPlan('tok', edited, depsOf(bridge));
    // The save joins the unread entries with the drawn posts in one list, even the null. updatedAt
    // goes out as 9, the value that was read, not a new time.
    expect(bridge.requests[1]?.json).toEqual({
      plan: {
        monthYear: '2025-03',
        posts: [{ id: 'a', platform: 'x', status: 'idea', title: 'A2' }, foreign, null],
        updatedAt: 9,
      },
    });
  });

  // The left column is stored, the right one is what the client returns. Numbers become their
  // plain text, so 930 reads as "930" and not as a clock time, while objects and arrays are
  // dropped. Null survives for plannedTime and externalUrl but is left out for summary,
  // plannedDate and lastError.
  it.each([
    [
      { summary: 5, plannedDate: 20250301, lastError: {} },
      { summary: '5', plannedDate: '20250301' },
    ],
    [
      { plannedTime: 930, externalUrl: ['x'], externalId: 7 },
      { plannedTime: '930', externalId: '7' },
    ],
    [
      { plannedTime: null, externalUrl: null, summary: 'S' },
      { plannedTime: null, externalUrl: null, summary: 'S' },
    ],
    [{ summary: null, plannedDate: null, lastError: null }, {}],
  ])(
    'reads the texts of a stored post %p, numbers as their text and the rest left out',
    async (fields, kept) => {
      const post = { id: 'a', platform: 'x', status: 'idea', title: 'A' };
      const bridge = createFakeBridge({
        [`GET ${BASE}/plan/2025-03`]: jsonReply({
          plan: { monthYear: '2025-03', posts: [{ ...post, ...fields }], updatedAt: 9 },
        }),
      });
      const read = await fetchMonthPlan('tok', '2025-03', depsOf(bridge));
      expect(read?.posts).toEqual([{ ...post, ...kept }]);
    },
  );

  // A text of the wrong type costs a post only that field, but an empty id or an unknown status
  // moves the whole entry to unread, unchanged, so that a later save can return it.
  it.each([
    ['an empty id', { id: '' }],
    ['a status this app does not know', { status: 'archived' }],
  ])('cannot draw a stored post with %s and keeps it unread', async (_, fields) => {
    const entry = { id: 'a', platform: 'x', status: 'idea', title: 'A', ...fields };
    const bridge = createFakeBridge({
      [`GET ${BASE}/plan/2025-03`]: jsonReply({
        plan: { monthYear: '2025-03', posts: [entry], updatedAt: 9 },
      }),
    });
    const read = await fetchMonthPlan('tok', '2025-03', depsOf(bridge));
    expect([read?.posts, read?.unread]).toEqual([[], [entry]]);
  });

  // "2025-13" has the right shape but no such month, and "2025-3" lacks its zero. The undefined
  // covers a caller that gets past the type, hence the casts below. Reading and saving must both
  // check the month before anything is sent.
  it.each(['2025-13', '2025-3', '', undefined])(
    'refuses the month %p and sends nothing',
    async (month) => {
      const bridge = createFakeBridge();
      await expect(fetchMonthPlan('tok', month as string, depsOf(bridge))).rejects.toThrow(
        'Month must be in YYYY-MM format.',
      );
      await expect(
        saveMonthPlan('tok', { ...plan, monthYear: month as string }, depsOf(bridge)),
      ).rejects.toThrow('Month must be in YYYY-MM format.');
      expect(bridge.requests).toHaveLength(0);
    },
  );

  // The save counts as done even when the answer has no usable time: "soon" is not a number, so it
  // reads as 0 just as a missing value does.
  it.each([
    [jsonReply({ updatedAt: 'soon' }), 0],
    [jsonReply({ updatedAt: 1234 }), 1234],
    [jsonReply({}), 0],
  ])('reads a save answer as its updatedAt', async (reply, updatedAt) => {
    const bridge = createFakeBridge({ [`PUT ${BASE}/plan/2025-03`]: reply });
    await expect(saveMonthPlan('tok', plan, depsOf(bridge))).resolves.toEqual({ updatedAt });
    // This plan has no unread entries, so the body is the plan itself under the key "plan", with
    // nothing added.
    expect(bridge.requests[0]?.json).toEqual({ plan });
  });

  // The status picks the error type and the body picks the words. A 401 becomes the session error
  // with or without a message, and a body that is not JSON, such as the HTML page, falls back to
  // the sentence of the call.
  it.each([
    [
      'a 500 with HTML',
      textReply('<h1>oops</h1>', 500),
      Error,
      'Could not load the month plan from the bridge.',
    ],
    [
      'a 401 with words',
      jsonReply({ message: 'Token revoked.' }, 401),
      ContentCalendarSessionExpiredError,
      'Token revoked.',
    ],
    [
      'a bare 401',
      textReply('', 401),
      ContentCalendarSessionExpiredError,
      'Content calendar session expired.',
    ],
  ])('maps %s', async (_, reply, type, message) => {
    const bridge = createFakeBridge({ [`GET ${BASE}/plan/2025-03`]: reply });
    // Both assertions below look at this one promise, so the message and the type are checked on
    // the same failure from a single request.
    const failure = fetchMonthPlan('tok', '2025-03', depsOf(bridge));
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toBeInstanceOf(type);
  });

  it('passes a network failure on in its own words', async () => {
    const bridge = createFakeBridge({
      [`GET ${BASE}/plan/2025-03`]: networkFailure('socket hang up'),
    });
    await expect(fetchMonthPlan('tok', '2025-03', depsOf(bridge))).rejects.toThrow(
      'socket hang up',
    );
  });

  it('treats a missing token as a session that is over, without a request', async () => {
    const bridge = createFakeBridge();
    // The same error type as for a 401, so a caller can handle a missing token and an expired one
    // in one place.
    await expect(fetchMonthPlan('', '2025-03', depsOf(bridge))).rejects.toBeInstanceOf(
      ContentCalendarSessionExpiredError,
    );
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('publishHive', () => {
  // The left column is the request, the right one the body sent. A null community and an empty
  // beneficiaries list go out as given, whereas an empty author, monthYear or rewardMode is left
  // out altogether.
  it.each([
    [
      { postId: 'p', community: null, beneficiaries: [], author: '' },
      { postId: 'p', community: null, beneficiaries: [] },
    ],
    [
      { postId: 'p', monthYear: '2025-03', author: 'alice', rewardMode: 'power-up' },
      { postId: 'p', monthYear: '2025-03', author: 'alice', rewardMode: 'power-up' },
    ],
    [{ postId: 'p', monthYear: '', rewardMode: '' }, { postId: 'p' }],
  ])('sends %p as %p', async (request, body) => {
    const bridge = createFakeBridge({
      [`POST ${BASE}/publish/hive`]: jsonReply({ permlink: 'x', author: 'alice' }),
    });
    // The reply has neither ok nor url. The client adds ok itself and reads the missing url as an
    // empty string, so callers get the full shape.
    await expect(publishHive('tok', request, depsOf(bridge))).resolves.toEqual({
      ok: true,
      permlink: 'x',
      author: 'alice',
      url: '',
    });
    expect(bridge.requests[0]?.json).toEqual(body);
  });

  // The author is looked up in order: the one named in the 409, then the one in the request, then
  // an empty string. With "bob" in the reply and "alice" in the request, "bob" wins.
  it.each([
    ['the named author', { reason: 'needs_client_signing', author: 'bob' }, 'alice', 'bob'],
    ['the author asked for', { reason: 'needs_client_signing' }, 'alice', 'alice'],
    ['no author at all', { reason: 'needs_client_signing' }, undefined, ''],
  ])(
    'turns a signing 409 into NeedsClientSigningError with %s',
    async (_, body, author, expected) => {
      const bridge = createFakeBridge({ [`POST ${BASE}/publish/hive`]: jsonReply(body, 409) });
      // Catching turns the rejection into a value, so its class and its author can both be
      // checked. Had the call succeeded, its result would land here and fail the class check.
      const failure = await publishHive('tok', { postId: 'p', author }, depsOf(bridge)).catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(NeedsClientSigningError);
      expect((failure as NeedsClientSigningError).author).toBe(expected);
    },
  );

  // The status alone does not ask for signing: with the reason "conflict" the failure stays an
  // ordinary error, worded by the body's message when it has one.
  it.each([
    [jsonReply({ reason: 'conflict', message: 'Already going out.' }, 409), 'Already going out.'],
    [jsonReply({ reason: 'conflict' }, 409), 'Could not publish to Hive.'],
  ])('keeps any other 409 a plain failure', async (reply, message) => {
    const bridge = createFakeBridge({ [`POST ${BASE}/publish/hive`]: reply });
    const failure = await publishHive('tok', { postId: 'p' }, depsOf(bridge)).catch(
      (e: unknown) => e,
    );
    expect(failure).not.toBeInstanceOf(NeedsClientSigningError);
    expect((failure as Error).message).toBe(message);
  });

  it('asks for client signing only on a 409', async () => {
    // The reason is the right one but the status is 400, so this must stay a plain error. Together
    // with the conflict cases it shows that the status and the reason are both required.
    const bridge = createFakeBridge({
      [`POST ${BASE}/publish/hive`]: jsonReply({ reason: 'needs_client_signing' }, 400),
    });
    const failure = await publishHive(
      'tok',
      { postId: 'p', author: 'alice' },
      depsOf(bridge),
    ).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(NeedsClientSigningError);
    expect((failure as Error).message).toBe('Could not publish to Hive.');
  });
});

describe('recommendations and connections', () => {
  it('sends scope and posts as given and reads a non-list as none', async () => {
    // Both values have the wrong type. The string is not a list and reads as an empty one, and the
    // 1 is truthy but not true, so cached reads as false.
    const bridge = createFakeBridge({
      [`POST ${BASE}/recommend/2025-03`]: jsonReply({ recommendations: 'nope', cached: 1 }),
    });
    await expect(
      fetchRecommendations('tok', '2025-03', 'week', [], depsOf(bridge)),
    ).resolves.toEqual({
      recommendations: [],
      cached: false,
    });
    // The empty post list is sent as an empty list, not left out.
    expect(bridge.requests[0]?.json).toEqual({ scope: 'week', posts: [] });
  });

  // The vault counts as on unless the bridge says false: an empty body reads as enabled with no
  // platforms. When it is off, platforms is absent from the result and a message is passed on if
  // there is one.
  it.each([
    [{ vaultEnabled: false }, { vaultEnabled: false }],
    [
      { vaultEnabled: false, message: 'Vault off.' },
      { vaultEnabled: false, message: 'Vault off.' },
    ],
    [{}, { vaultEnabled: true, platforms: {} }],
  ])('reads connections %p', async (body, expected) => {
    const bridge = createFakeBridge({ [`GET ${BASE}/connections`]: jsonReply(body) });
    await expect(fetchConnections('tok', depsOf(bridge))).resolves.toEqual(expected);
  });
});

describe('readStoredSession', () => {
  // The time is handed to readStoredSession as an argument, so the expiry cases do not depend on
  // when the tests run.
  const NOW = Date.parse('2026-03-01T12:00:00.000Z');
  // A store with the two methods the reader is given here, kept over a Map that is returned as
  // well so a test can see whether the record was removed. Null starts it empty.
  function storeWith(value: string | null) {
    const data = new Map<string, string>(
      value === null ? [] : [[CONTENT_CALENDAR_SESSION_KEY, value]],
    );
    return {
      data,
      // Map.get gives undefined for a missing key, while web storage gives null, so the fallback
      // keeps to the storage contract.
      getItem: (key: string) => data.get(key) ?? null,
      removeItem: (key: string) => void data.delete(key),
    };
  }

  it('finds nothing without a store (the phone)', () => {
    expect(readStoredSession(null, NOW)).toBeNull();
  });

  // The last column says whether reading must also remove the record. One that ended at NOW minus
  // 1000 ms, 11:59:59Z, reads as null and is removed. The expiry "later" gives no time to compare,
  // so that session is returned as it stands. Broken or incomplete records read as null but stay
  // in the store.
  it.each([
    ['nothing stored', null, null, false],
    ['broken JSON', '{', null, false],
    ['a record missing its token', JSON.stringify({ username: 'a', expiresAt: 'x' }), null, false],
    [
      'one expired a second ago',
      JSON.stringify({ token: 't', username: 'a', expiresAt: new Date(NOW - 1000).toISOString() }),
      null,
      true,
    ],
    [
      'an expiry that does not parse',
      JSON.stringify({ token: 't', username: 'a', expiresAt: 'later' }),
      { token: 't', username: 'a', expiresAt: 'later' },
      false,
    ],
  ])('reads %s', (_, stored, expected, removed) => {
    const store = storeWith(stored);
    expect(readStoredSession(store, NOW)).toEqual(expected);
    // The key should remain exactly when something was stored and not removed. The first part
    // keeps the "nothing stored" case from expecting a record that was never there.
    expect(store.data.has(CONTENT_CALENDAR_SESSION_KEY)).toBe(stored !== null && !removed);
  });
});

describe('the vault writes', () => {
  // The slot "team a/b" as one path segment: the space becomes %20 and the slash %2F. Sent raw,
  // the slash would split the slot into two segments and the request would miss this route.
  const SLOT_PATH = `${BASE}/connections/hive/team%20a%2Fb`;

  it('stores a credential under the encoded slot, a missing label as null', async () => {
    const bridge = createFakeBridge({ [`PUT ${SLOT_PATH}`]: jsonReply({ fingerprint: 'ab12' }) });
    await expect(
      saveConnection('tok', 'hive', 'team a/b', { secret: { postingKey: 'k' } }, depsOf(bridge)),
    ).resolves.toEqual({ fingerprint: 'ab12' });
    // The caller gave no label, yet the body carries an explicit null where leaving the key out
    // was also possible. The secret goes through unchanged.
    expect(bridge.requests[0]?.json).toEqual({ label: null, secret: { postingKey: 'k' } });
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
  });

  it('removes a credential under the encoded slot', async () => {
    const bridge = createFakeBridge({ [`DELETE ${SLOT_PATH}`]: jsonReply({ ok: true }) });
    // The bridge's { ok: true } is not handed on; a removal resolves with no value, so callers can
    // tell success only by the absence of an error.
    await expect(deleteConnection('tok', 'hive', 'team a/b', depsOf(bridge))).resolves.toBe(
      undefined,
    );
    expect(bridge.requests).toHaveLength(1);
  });

  // The tuple type keeps each column's own type for the callback instead of a union of them all.
  // The rows show the vault following the plan's rules: a message in the body wins, an empty body
  // falls back to the call's sentence, and a 401 gives the session error.
  it.each<[string, FakeBridgeReply, string, unknown]>([
    ['a refused store', textReply('', 500), 'Could not store the credential.', Error],
    ['a store with words', jsonReply({ message: 'Key invalid.' }, 400), 'Key invalid.', Error],
    [
      'an expired store',
      textReply('', 401),
      'Content calendar session expired.',
      ContentCalendarSessionExpiredError,
    ],
  ])('fails %s with the sentence the user sees', async (_, reply, message, type) => {
    const bridge = createFakeBridge({ [`PUT ${SLOT_PATH}`]: reply });
    const failure = saveConnection('tok', 'hive', 'team a/b', { secret: {} }, depsOf(bridge));
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toBeInstanceOf(type);
  });

  it('fails a refused removal with its own sentence', async () => {
    // An empty 503 has no words to pass on, so the sentence must come from the removal call, not
    // the one used for storing.
    const bridge = createFakeBridge({ [`DELETE ${SLOT_PATH}`]: textReply('', 503) });
    await expect(deleteConnection('tok', 'hive', 'team a/b', depsOf(bridge))).rejects.toThrow(
      'Could not remove the credential.',
    );
  });
});

describe('reads without content', () => {
  // A missing plan, a null one and one that is not an object all resolve to null without an error,
  // which keeps "no plan yet" apart from a failed request.
  it.each([{}, { plan: null }, { plan: 'none' }])('reads %p as no month plan', async (body) => {
    const bridge = createFakeBridge({ [`GET ${BASE}/plan/2025-03`]: jsonReply(body) });
    await expect(fetchMonthPlan('tok', '2025-03', depsOf(bridge))).resolves.toBeNull();
  });

  it('keeps only the record entries of a recommendation list, and a true cached flag', async () => {
    // The one entry that is an object. The string and the null beside it in the reply are dropped
    // without failing the whole list.
    const tip = { id: 'r1', title: 'Post on Tuesday' };
    const bridge = createFakeBridge({
      [`POST ${BASE}/recommend/2025-03`]: jsonReply({
        recommendations: [tip, 'loose', null],
        cached: true,
      }),
    });
    await expect(
      fetchRecommendations('tok', '2025-03', 'month', [], depsOf(bridge)),
    ).resolves.toEqual({ recommendations: [tip], cached: true });
  });
});
