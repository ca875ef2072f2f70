/*
 * Tests the two user settings calls against a fake bridge: what they send, how they read replies
 * and which errors they raise. Each test scripts one reply for a method and path, passes the fake
 * fetch into the call, and then checks the result or the recorded requests. The bridge address is
 * set before each test and cleared after it, so a test can change it without affecting the next.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import type { UserSettings } from '../model/settingsModel';
import {
  fetchUserSettings,
  isSettingsSessionExpired,
  pushUserSettings,
  USER_SETTINGS_PATH,
  UserSettingsApiError,
  VOTE_QUEUE_ENDPOINT_NOT_CONFIGURED,
  VOTE_QUEUE_SESSION_EXPIRED,
} from './userSettingsApi';

/**
 * A partial record is enough, hence the cast: these tests only check that it is sent on unchanged.
 */
const record = { defaultVoteWeight: 50 } as unknown as UserSettings;

/**
 * Returns the bridge along with its fetch, so a test can inspect the recorded requests or prove
 * that none were made.
 */
function bridgeWith(method: 'GET' | 'PUT', reply: FakeBridgeReply) {
  const bridge = createFakeBridge({ [`${method} ${USER_SETTINGS_PATH}`]: reply });
  return { bridge, fetch: bridge.fetch as unknown as BridgeFetch };
}

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterEach(() => {
  setBuildConfigForTesting(null);
  jest.useRealTimers();
});

describe('fetchUserSettings', () => {
  it('reads the bare body with the vote-queue token as bearer', async () => {
    const { bridge, fetch } = bridgeWith(
      'GET',
      jsonReply({ settings: { defaultVoteWeight: 40 }, updatedAt: '2026-12-01T00:00:00Z' }),
    );
    await expect(fetchUserSettings('vq-token', { fetch })).resolves.toEqual({
      settings: { defaultVoteWeight: 40 },
      updatedAt: '2026-12-01T00:00:00Z',
    });
    // Accepts either spelling of the header name, since HTTP header names are case-insensitive.
    expect(
      bridge.requests[0]?.headers.authorization ?? bridge.requests[0]?.headers.Authorization,
    ).toBe('Bearer vq-token');
  });

  // Fields of the wrong type become null instead of raising an error, and an empty time counts as
  // no time. A list is refused as settings although it is an object in JavaScript.
  it.each([
    ['no settings or time', {}],
    ['settings that are a list and an empty time', { settings: [1], updatedAt: '' }],
    ['settings that are text and a numeric time', { settings: 'x', updatedAt: 5 }],
    ['a body that is not an object', ['settings']],
  ])('gives nulls for %s', async (_, body) => {
    const { fetch } = bridgeWith('GET', jsonReply(body));
    await expect(fetchUserSettings('t', { fetch })).resolves.toEqual({
      settings: null,
      updatedAt: null,
    });
  });
});

describe('pushUserSettings', () => {
  it('sends the record under settings as JSON and keeps the reply time', async () => {
    const { bridge, fetch } = bridgeWith('PUT', jsonReply({ updatedAt: '2026-12-02T00:00:00Z' }));
    await expect(pushUserSettings('t', record, { fetch })).resolves.toEqual({
      updatedAt: '2026-12-02T00:00:00Z',
    });
    const sent = bridge.requests[0];
    expect(sent?.json).toEqual({ settings: record });
    const type = Object.entries(sent?.headers ?? {}).find(
      ([name]) => name.toLowerCase() === 'content-type',
    )?.[1];
    expect(type).toBe('application/json');
  });

  // A push that succeeded needs a time even if the reply lacks one, so the client's clock fills
  // in.
  it.each([
    ['no time', {}],
    ['an empty time', { updatedAt: '' }],
    ['a body that is not an object', 'ok'],
  ])('stamps the current time when the reply has %s', async (_, body) => {
    // Freezes the clock so the stamp can be compared exactly; afterEach brings the real timers
    // back.
    jest.useFakeTimers({ now: new Date('2026-12-03T04:05:06.000Z') });
    const { fetch } = bridgeWith('PUT', jsonReply(body));
    await expect(pushUserSettings('t', record, { fetch })).resolves.toEqual({
      updatedAt: '2026-12-03T04:05:06.000Z',
    });
  });
});

describe('a refused settings call', () => {
  it.each(['GET', 'PUT'] as const)('reads a 401 on %s as an expired session', async (method) => {
    const { fetch } = bridgeWith(method, jsonReply({ error: 'nope' }, 401));
    const call =
      method === 'GET'
        ? fetchUserSettings('t', { fetch })
        : pushUserSettings('t', record, { fetch });
    // Turns the rejection into a value so that several checks can run on it. If the call
    // succeeded, its result would fail the instance check.
    const error = await call.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(UserSettingsApiError);
    expect((error as Error).message).toBe(VOTE_QUEUE_SESSION_EXPIRED);
    expect(isSettingsSessionExpired(error)).toBe(true);
  });

  // The reply text is trimmed and cut to 240 characters, so 300 come back as 240. Text that is
  // empty or only spaces gives way to a message with the status. None of these statuses counts as
  // an expired session.
  it.each([
    ['GET', textReply('  queue is down  ', 503), 'queue is down', 503],
    ['GET', textReply('', 500), 'Settings fetch returned 500', 500],
    ['PUT', textReply('x'.repeat(300), 400), 'x'.repeat(240), 400],
    ['PUT', textReply('   ', 502), 'Settings push returned 502', 502],
  ] as const)(
    'names a %s refusal by its text or status',
    async (method, reply, message, status) => {
      const { fetch } = bridgeWith(method, reply);
      const call =
        method === 'GET'
          ? fetchUserSettings('t', { fetch })
          : pushUserSettings('t', record, { fetch });
      const error = await call.catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(UserSettingsApiError);
      expect(error).toMatchObject({ message, status });
      expect(isSettingsSessionExpired(error)).toBe(false);
    },
  );

  // The empty request list shows the token is checked before anything goes out, so callers handle
  // a missing token just like a refused one.
  it('reads a missing token as an expired session, without sending', async () => {
    const { bridge, fetch } = bridgeWith('GET', jsonReply({}));
    const error = await fetchUserSettings('', { fetch }).catch((caught: unknown) => caught);
    expect(isSettingsSessionExpired(error)).toBe(true);
    expect(bridge.requests).toHaveLength(0);
  });

  // Overrides the address set in beforeEach. The call fails before sending, with a message
  // different from an expired session.
  it('says the endpoint is not configured when no bridge is set', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    const { bridge, fetch } = bridgeWith('GET', jsonReply({}));
    await expect(fetchUserSettings('t', { fetch })).rejects.toThrow(
      VOTE_QUEUE_ENDPOINT_NOT_CONFIGURED,
    );
    expect(bridge.requests).toHaveLength(0);
  });

  // A network failure must not look like an expired session, or callers would try to replace a
  // token the server never refused.
  it('keeps the network failure as it came', async () => {
    const { fetch } = bridgeWith('GET', networkFailure('offline here'));
    const error = await fetchUserSettings('t', { fetch }).catch((caught: unknown) => caught);
    expect((error as Error).message).toBe('offline here');
    expect(isSettingsSessionExpired(error)).toBe(false);
  });

  // The second row carries status 401 but another message, so the status alone does not make an
  // error an expired session.
  it.each([
    [new Error('plain'), false],
    [new UserSettingsApiError('x', 401), false],
  ])('does not read %p as an expired session', (error, expected) => {
    expect(isSettingsSessionExpired(error)).toBe(expected);
  });
});
