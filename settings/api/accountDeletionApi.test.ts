/*
 * Runs the deletion options read and the delete call against a fake bridge, checking what is sent,
 * how answers are read and which sentence each failure becomes. bridgeWith sets one route and
 * returns the bridge for inspection along with the fetch to pass in. For the deadline tests a
 * fetch that never answers replaces it, together with fake timers. The configuration and the
 * timers are restored after each test.
 */
import { BRIDGE_DEFAULT_TIMEOUT_MS, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  deleteKestroAccount,
  DELETION_FAILED,
  DELETION_OFFLINE,
  DELETION_UNAVAILABLE,
  fetchAccountDeletionOptions,
} from './accountDeletionApi';

// A stalled line: no answer ever comes, only the signal's abort ends the request.
const stalled: BridgeFetch = (_url, init) =>
  new Promise((_resolve, reject) => {
    // Rejects with the error name a real fetch uses for an abort. If nothing aborts the signal,
    // the request stays pending for good.
    init.signal?.addEventListener('abort', () =>
      reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
    );
  });

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));

afterEach(() => {
  setBuildConfigForTesting(null);
  jest.useRealTimers();
});

describe('the deletion options read on a stalled line', () => {
  it('gives up after the bridge deadline, so the delete screen leaves its loading state', async () => {
    // The fake timers must be on before the call, or its deadline would run on the real clock.
    jest.useFakeTimers();
    let outcome: unknown = 'pending';
    // The call is not awaited, since it cannot settle until the clock is moved. Handling both
    // results here records the outcome as text and keeps the rejection from going unhandled.
    void fetchAccountDeletionOptions({ fetch: stalled }).then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.message),
    );
    // One millisecond before the deadline the read is still pending; the next one aborts it, and
    // the abort surfaces as the "not available" sentence.
    await jest.advanceTimersByTimeAsync(BRIDGE_DEFAULT_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(DELETION_UNAVAILABLE);
  });
});

const OPTIONS = '/account/deletion/options';
const DELETE = '/account/deletion';

/**
 * The fake bridge's fetch is typed differently from BridgeFetch, hence the cast through unknown.
 */
function bridgeWith(method: string, path: string, reply: FakeBridgeReply) {
  const bridge = createFakeBridge({ [`${method} ${path}`]: reply });
  return { bridge, fetch: bridge.fetch as unknown as BridgeFetch };
}

describe('the deletion options', () => {
  it("reads the product's accounts trimmed, lower case and once each", async () => {
    // ' Kestro.App ' and 'kestro.app' become the same name and count once, while 7 and the empty
    // entry are dropped, so five entries leave two.
    const { fetch, bridge } = bridgeWith(
      'GET',
      OPTIONS,
      jsonReply({
        ok: true,
        data: { kestroAccounts: [' Kestro.App ', 'kestro.app', 7, '', 'kestro.vote'] },
      }),
    );
    await expect(fetchAccountDeletionOptions({ fetch })).resolves.toEqual({
      kestroAccounts: ['kestro.app', 'kestro.vote'],
    });
    // The options can be read without a session, so no Authorization header may go out.
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it('reads no accounts when the list is missing', async () => {
    const { fetch } = bridgeWith('GET', OPTIONS, jsonReply({ ok: true, data: {} }));
    await expect(fetchAccountDeletionOptions({ fetch })).resolves.toEqual({ kestroAccounts: [] });
  });

  // Only a refusal with a message keeps its own words. An error without words, an HTML page and a
  // lost connection all share one sentence, unlike the delete call, which words a lost connection
  // separately.
  it.each<[string, FakeBridgeReply, string]>([
    [
      'a refusal in its own words',
      jsonReply({ ok: false, message: 'Deletion is paused.' }, 503),
      'Deletion is paused.',
    ],
    ['a refusal without words', jsonReply({ ok: false }, 500), DELETION_UNAVAILABLE],
    ['a page that is not JSON', textReply('<html>Bad gateway</html>', 502), DELETION_UNAVAILABLE],
    ['no connection', networkFailure(), DELETION_UNAVAILABLE],
  ])('fails on %s', async (_name, reply, message) => {
    const { fetch } = bridgeWith('GET', OPTIONS, reply);
    await expect(fetchAccountDeletionOptions({ fetch })).rejects.toThrow(message);
  });
});

describe('deleting the account on the bridge', () => {
  const request = { token: 'session-token', username: 'alice' };

  // The empty idToken must be missing from the body rather than sent as an empty string, and the
  // token travels in the header only.
  it('sends the user with the session token, leaving out empty proofs', async () => {
    const { fetch, bridge } = bridgeWith(
      'POST',
      DELETE,
      jsonReply({ ok: true, data: { deleted: true, apple: 'revoked' } }),
    );
    await expect(
      deleteKestroAccount(
        { ...request, idToken: '', appleAuthorizationCode: 'apple-code' },
        { fetch },
      ),
    ).resolves.toEqual({ deleted: true, apple: 'revoked' });
    const [sent] = bridge.requestsTo('POST', DELETE);
    expect(sent?.headers.Authorization).toBe('Bearer session-token');
    expect(sent?.headers['Content-Type']).toBe('application/json');
    expect(sent?.json).toEqual({ username: 'alice', appleAuthorizationCode: 'apple-code' });
  });

  it.each([
    [
      'a Google token',
      { idToken: 'google-id', appleAuthorizationCode: null },
      { idToken: 'google-id' },
    ],
    [
      'an Apple token and code',
      { idToken: 'apple-id', appleAuthorizationCode: 'apple-code' },
      { idToken: 'apple-id', appleAuthorizationCode: 'apple-code' },
    ],
  ])('sends %s with the user', async (_name, proofs, sentProofs) => {
    const { fetch, bridge } = bridgeWith(
      'POST',
      DELETE,
      jsonReply({ ok: true, data: { deleted: true, apple: null } }),
    );
    await deleteKestroAccount({ ...request, ...proofs }, { fetch });
    expect(bridge.requestsTo('POST', DELETE)[0]?.json).toEqual({
      username: 'alice',
      ...sentProofs,
    });
  });

  // The delete call sets no deadline. At four times the default it is still pending, where the
  // options read would have given up long before.
  it('waits past the bridge deadline for the deletion to finish', async () => {
    jest.useFakeTimers();
    let outcome: unknown = 'pending';
    void deleteKestroAccount(request, { fetch: stalled }).then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.message),
    );
    await jest.advanceTimersByTimeAsync(BRIDGE_DEFAULT_TIMEOUT_MS * 4);
    expect(outcome).toBe('pending');
  });

  it('reads an answer without deleted as not deleted', async () => {
    // Neither field has the expected type: without deleted the answer counts as not deleted, and
    // the number 7 is no text, so apple becomes null.
    const { fetch } = bridgeWith('POST', DELETE, jsonReply({ ok: true, data: { apple: 7 } }));
    await expect(deleteKestroAccount(request, { fetch })).resolves.toEqual({
      deleted: false,
      apple: null,
    });
  });

  // A message of blanks counts as no message, and the 401 carries a code but no words, so both
  // fall back to the general sentence. Only the lost connection asks the user to check the
  // network.
  it.each<[string, FakeBridgeReply, string]>([
    [
      'a refusal in its own words',
      jsonReply({ ok: false, error: 'busy', message: 'Try again in a minute.' }, 409),
      'Try again in a minute.',
    ],
    [
      'a refused session',
      jsonReply({ ok: false, error: 'account_unauthenticated' }, 401),
      DELETION_FAILED,
    ],
    ['a refusal without words', jsonReply({ ok: false, message: '  ' }, 500), DELETION_FAILED],
    ['no connection', networkFailure(), DELETION_OFFLINE],
  ])('fails on %s', async (_name, reply, message) => {
    const { fetch } = bridgeWith('POST', DELETE, reply);
    await expect(deleteKestroAccount(request, { fetch })).rejects.toThrow(message);
  });

  it('sends nothing without a session token', async () => {
    const { fetch, bridge } = bridgeWith('POST', DELETE, jsonReply({ ok: true, data: {} }));
    // A token of one space is treated as signed out. The call fails before fetch is reached, so
    // the bridge records no request.
    await expect(deleteKestroAccount({ ...request, token: ' ' }, { fetch })).rejects.toThrow(
      DELETION_FAILED,
    );
    expect(bridge.requests).toHaveLength(0);
  });

  it('keeps the code and status of a refusal for the screen', async () => {
    const { fetch } = bridgeWith(
      'POST',
      DELETE,
      jsonReply({ ok: false, error: 'busy', message: 'Try again in a minute.' }, 409),
    );
    // The code comes from the body's error field and the status from the HTTP reply; both travel
    // on the error beside the message.
    await expect(deleteKestroAccount(request, { fetch })).rejects.toMatchObject({
      code: 'busy',
      status: 409,
    });
  });
});

describe('without a bridge', () => {
  // With no bridge configured, the delete call also says "not available" instead of "try again",
  // since trying again would not help.
  it('fails both calls before any request', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = createFakeBridge();
    const fetch = bridge.fetch as unknown as BridgeFetch;
    await expect(fetchAccountDeletionOptions({ fetch })).rejects.toThrow(DELETION_UNAVAILABLE);
    await expect(deleteKestroAccount({ token: 't', username: 'alice' }, { fetch })).rejects.toThrow(
      DELETION_UNAVAILABLE,
    );
    expect(bridge.requests).toHaveLength(0);
  });
});
