/*
 * Runs the vote queue client against an in-memory service that stands in for fetch, so a test can
 * check both what a call returns and which requests it sent, in order. Before each test the clock,
 * bridge address, service, mocked credential and session store are set afresh. Many tests enqueue
 * a vote first, because that mints a session and leaves its token in the store for the call under
 * test. A single reply can be replaced with replyOnce or reshaped with rewriteOnce; after that the
 * service answers by itself again.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import {
  createFakeVoteQueue,
  FAKE_BRIDGE_BASE,
  type FakeVoteQueue,
} from '@/testing/fakeVoteQueueService';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { queuedVoteRecord } from '@/testing/queuedVoteRecords';

import {
  createVoteQueueAdminMessage,
  createVoteQueuePayloadDigest,
} from './model/voteQueueMessages';
import {
  cancelScheduledPostOnServer,
  clearQueueOnServer,
  createScheduledPostOnServer,
  dequeueVoteOnServer,
  enqueueVoteOnServer,
  fetchQueueForVoter,
  fetchScheduledPostsForAuthor,
  fetchVoteAutomationState,
  fetchVoteQueueHealth,
  fetchVoteQueueStats,
  removeFanFollowOnServer,
  removeTrailFollowOnServer,
  saveFanFollowOnServer,
  saveTrailFollowOnServer,
  submitVoteQueueAdminAction,
  type FanFollow,
  type ScheduledPost,
  type TrailFollow,
  VoteQueueClientError,
} from './voteQueueClient';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';
import { useVoteQueueSessionStore } from './session/voteQueueSessionStore';

// Jest hoists this call above the imports, so the code under test gets the mock when it loads.
// Without that, the real credential lookup would run.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
/**
 * The typed handle on the mock. Tests also use it as a probe: if it was not called, the client
 * stopped before it reached for a key.
 */
const credential = jest.mocked(getSessionPostingCredential);

/**
 * One fixed instant for the whole suite. Expiry times are written as offsets from it, such as NOW
 * + 3_600_000 for a session that still has an hour to run.
 */
const NOW = Date.parse('2026-03-01T12:00:00Z');
const alice = { username: 'alice', authMethod: 'posting-key' as const };
let service: FakeVoteQueue;

// Queued now, on a post made at 10:00.
const vote = queuedVoteRecord({ permlink: 'a-post' }, NOW);

// The session store is a module-level singleton, so it is emptied here; otherwise a token minted
// by one test would let the next skip the challenge. The credential's resolved value has to be set
// after mockReset, which would wipe it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE });
  service = createFakeVoteQueue({ postingKeysOf: () => [FIXTURE_KEYS.posting.publicKey] });
  global.fetch = service.fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  credential.mockReset();
  // This private key and the public key given to the fake service come from the same fixture pair,
  // so what the client signs matches the account's listed key.
  credential.mockResolvedValue({ type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif });
  useVoteQueueSessionStore.setState({ sessions: {} });
});

// Passing null removes the test's config override, and real timers return, so neither reaches code
// that runs later.
afterEach(() => {
  jest.useRealTimers();
  setBuildConfigForTesting(null);
});

/**
 * The request paths in sending order. Comparing the whole list shows handshakes and retries as
 * well as the action itself.
 */
const paths = () => service.requests.map((request) => request.path);

describe('reads', () => {
  // A read uses a token only if one is already stored. With an empty store it still goes out, but
  // without an authorization header and without asking for a credential.
  it('go without authorisation and never sign while no session is live', async () => {
    const items = await fetchQueueForVoter('alice');
    expect(items).toEqual([]);
    expect(service.requests[0]?.authorization).toBeUndefined();
    expect(service.requests[0]?.query.get('voter')).toBe('alice');
    expect(credential).not.toHaveBeenCalled();
  });

  // The enqueue does two jobs here: it mints the session and gives the service a vote to return.
  // The read is then the last request, hence at(-1), after the handshake and the enqueue.
  it('carry the voter’s live token and read back the queued vote', async () => {
    await enqueueVoteOnServer({ ...alice, item: vote });
    const token = useVoteQueueSessionStore.getState().getToken('alice');
    const items = await fetchQueueForVoter('alice');
    expect(service.requests.at(-1)?.authorization).toBe(`Bearer ${token}`);
    expect(items).toEqual([expect.objectContaining({ id: 'bob/a-post', status: 'pending' })]);
  });

  it.each([
    ['automation', () => fetchVoteAutomationState('alice')],
    ['scheduled posts', () => fetchScheduledPostsForAuthor('alice')],
  ])('carry the user’s live token on the %s read too', async (_name, call) => {
    await enqueueVoteOnServer({ ...alice, item: vote });
    const token = useVoteQueueSessionStore.getState().getToken('alice');
    await call();
    expect(service.requests.at(-1)?.authorization).toBe(`Bearer ${token}`);
  });

  // Only the first item survives: its id is built from author and permlink, and its absent fields
  // become source 'manual', status '' and attempts 0. An id alone is not enough to name a post,
  // and 'junk' is not an object.
  it('read the queue’s items as queued votes and drop those that name no post', async () => {
    service.rewriteOnce('/vote-queue/queue', () => ({
      items: [{ author: 'bob', permlink: 'a-post', weight: 5000 }, { id: 'bob/x' }, 'junk'],
    }));
    await expect(fetchQueueForVoter('alice')).resolves.toEqual([
      expect.objectContaining({ id: 'bob/a-post', source: 'manual', status: '', attempts: 0 }),
    ]);
  });

  // An empty config has no bridge address. Reads treat that as nothing to show, while an action
  // must reject, since resolving would tell the caller that the vote was queued. The address is
  // checked before the session, so no credential is asked for either.
  it('give their empty value without a request when no bridge is configured', async () => {
    setBuildConfigForTesting({});
    await expect(fetchQueueForVoter('alice')).resolves.toEqual([]);
    await expect(fetchScheduledPostsForAuthor('alice')).resolves.toEqual([]);
    await expect(fetchVoteQueueHealth()).resolves.toBeNull();
    await expect(enqueueVoteOnServer({ ...alice, item: vote })).rejects.toThrow(
      'Vote queue endpoint is not available.',
    );
    expect(service.requests).toHaveLength(0);
    expect(credential).not.toHaveBeenCalled();
  });

  // Plain text is passed on as the error even with status 200, because a read needs JSON. HTML and
  // broken JSON are replaced by the fallback. The last row shows that the content type is matched
  // regardless of case and that a JSON message beats the fallback.
  it.each([
    [{ status: 200, body: 'hello', contentType: 'text/plain' }, 'hello'],
    [{ status: 200, body: '<html>', contentType: 'text/html' }, 'Could not load scheduled posts.'],
    [
      { status: 200, body: '{broken', contentType: 'application/json' },
      'Could not load scheduled posts.',
    ],
    [
      { status: 500, body: '{"message":"Database down"}', contentType: 'Application/JSON' },
      'Database down',
    ],
  ])('fail with the reply’s text or the fallback (%#)', async (reply, message) => {
    service.replyOnce('/vote-queue/scheduled-posts', reply);
    await expect(fetchScheduledPostsForAuthor('alice')).rejects.toThrow(message);
  });
});

describe('reads of each path', () => {
  // The empty 503 body leaves no text to show, so the error can only be the read's own fallback.
  // The name 'a b' has a space in it to prove that the query value is encoded and arrives whole.
  it.each([
    [
      'health',
      () => fetchVoteQueueHealth(),
      '/vote-queue/health',
      null,
      'Could not reach the vote queue service.',
    ],
    [
      'stats',
      () => fetchVoteQueueStats(),
      '/vote-queue/stats',
      null,
      'Could not load vote queue activity.',
    ],
    [
      'automation',
      () => fetchVoteAutomationState('a b'),
      '/vote-queue/automation',
      ['follower', 'a b'],
      'Could not load your automation settings.',
    ],
  ] as const)(
    'ask %s on its path and fall back to its text',
    async (_name, call, path, param, fallback) => {
      service.replyOnce(path, { status: 503, body: '', contentType: 'text/plain' });
      await expect(call()).rejects.toThrow(fallback);
      expect(service.requests[0]?.path).toBe(path);
      // Health and stats take no query parameter, so their rows hold null and skip this check.
      if (param) expect(service.requests[0]?.query.get(param[0])).toBe(param[1]);
    },
  );

  // Null means that no bridge is configured. A reply of the wrong shape gives {} instead, so
  // callers can tell the two apart.
  it.each([
    ['stats', () => fetchVoteQueueStats()],
    ['automation', () => fetchVoteAutomationState('alice')],
  ])('give null for %s without a bridge', async (_name, call) => {
    setBuildConfigForTesting({});
    await expect(call()).resolves.toBeNull();
    expect(service.requests).toHaveLength(0);
  });
});

describe('user actions', () => {
  // A function, not a constant, because the table below is built while Jest collects the tests,
  // before beforeEach sets the config. The titles in the table are functions for the same reason.
  const host = () => new URL(getKestroSiteBaseUrl()).hostname;
  // These fixtures are deliberately partial and cast to their types. The client sends them on as
  // they are, so a few fields are enough to recognise the payload.
  const post = { id: 'p1', title: 'Hello' } as unknown as ScheduledPost;
  const trail = { leader: 'carol', weight: 5000 } as unknown as TrailFollow;
  const fan = { author: 'dave', weight: 5000 } as unknown as FanFollow;

  // Each row gives the action name, the call, the payload expected in the body and the title
  // expected in the error. The action name also forms the path, so one string checks both.
  it.each<[string, () => Promise<void>, unknown, () => string]>([
    [
      'schedule-post',
      () => createScheduledPostOnServer({ ...alice, post }),
      post,
      () => `Schedule a post on ${host()}`,
    ],
    [
      'cancel-scheduled-post',
      () => cancelScheduledPostOnServer({ ...alice, postId: 'p1' }),
      { postId: 'p1' },
      () => 'Cancel scheduled post',
    ],
    [
      'save-trail-follow',
      () => saveTrailFollowOnServer({ ...alice, trail }),
      trail,
      () => 'Save vote trail',
    ],
    [
      'remove-trail-follow',
      () => removeTrailFollowOnServer({ ...alice, leader: 'carol' }),
      { leader: 'carol' },
      () => 'Remove vote trail',
    ],
    [
      'save-fan-follow',
      () => saveFanFollowOnServer({ ...alice, fan }),
      fan,
      () => 'Save fan follow',
    ],
    [
      'remove-fan-follow',
      () => removeFanFollowOnServer({ ...alice, author: 'dave' }),
      { author: 'dave' },
      () => 'Remove fan follow',
    ],
  ])(
    '%s posts its payload on its path and names itself in a refusal',
    async (action, call, payload, title) => {
      // Mints the session beforehand, so the refused action is the last request and no handshake
      // follows it.
      await enqueueVoteOnServer({ ...alice, item: vote });
      service.replyOnce(`/vote-queue/${action}`, {
        status: 500,
        body: '<html>',
        contentType: 'text/html',
      });
      // The HTML body cannot be shown to a user, so the message falls back to the title and
      // status. That makes the title, which is not sent to the service, visible to the test.
      await expect(call()).rejects.toThrow(`${title()} returned 500`);
      expect(service.requests.at(-1)).toMatchObject({
        path: `/vote-queue/${action}`,
        method: 'POST',
        body: { action, payload },
      });
    },
  );

  // The first action costs three requests: challenge, session and the enqueue. The second costs
  // one, because the stored token is still live. Its body is compared exactly, so an added
  // signature or user name would fail the test.
  it('mint a session once and then carry its token alone', async () => {
    await enqueueVoteOnServer({ ...alice, item: vote });
    await dequeueVoteOnServer({ ...alice, itemId: 'bob/a-post' });
    expect(paths()).toEqual([
      '/vote-queue/auth/challenge',
      '/vote-queue/auth/session',
      '/vote-queue/enqueue',
      '/vote-queue/dequeue',
    ]);
    expect(service.requests[3]?.body).toEqual({
      action: 'dequeue',
      payload: { itemId: 'bob/a-post' },
    });
  });

  it('recover once from a rejected token and retry the same body', async () => {
    useVoteQueueSessionStore.getState().setSession({
      username: 'alice',
      token: 'revoked-token',
      expiresAt: new Date(NOW + 3_600_000).toISOString(),
    });
    await clearQueueOnServer({ ...alice, username: '@Alice' });
    expect(paths()).toEqual([
      '/vote-queue/clear',
      '/vote-queue/auth/challenge',
      '/vote-queue/auth/session',
      '/vote-queue/clear',
    ]);
    // Index 3 is the retry, sent after the failed clear and the two handshake requests. The voter
    // in it is the normalised name.
    expect(service.requests[3]?.body).toEqual({ action: 'clear', payload: { voter: 'alice' } });
    expect(useVoteQueueSessionStore.getState().getToken('alice')).not.toBe('revoked-token');
  });

  // Two refusals are lined up because the first one only triggers recovery; the second meets the
  // retry. The freshly minted session must then leave the store, or the next action would start
  // with a token already known to be refused.
  it('forget the new session when the retry is refused with 401 too', async () => {
    await enqueueVoteOnServer({ ...alice, item: vote });
    const unauthorized = { status: 401, body: '{"message":"Session revoked"}' };
    service.replyOnce('/vote-queue/dequeue', unauthorized);
    service.replyOnce('/vote-queue/dequeue', unauthorized);
    await expect(dequeueVoteOnServer({ ...alice, itemId: 'bob/a-post' })).rejects.toThrow(
      'Session revoked',
    );
    expect(useVoteQueueSessionStore.getState().sessions).toEqual({});
  });

  // The HTML row is declared as text/plain, so the markup has to be recognised from the body
  // itself and not from the content type.
  it.each([
    ['short text', 'Queue is read-only', 'Queue is read-only'],
    ['200 characters at most', 'y'.repeat(300), 'y'.repeat(200)],
    ['HTML', '<html>oops</html>', 'Remove queued vote returned 500'],
  ])('fail a refusal with its %s', async (_label, body, message) => {
    await enqueueVoteOnServer({ ...alice, item: vote });
    service.replyOnce('/vote-queue/dequeue', { status: 500, body, contentType: 'text/plain' });
    await expect(dequeueVoteOnServer({ ...alice, itemId: 'x' })).rejects.toThrow(message);
  });
});

describe('admin actions', () => {
  // An absent payload counts as {}, and the challenge request carries only its digest. The digest
  // is written out in full, so a change in how payloads are encoded or hashed fails here instead
  // of changing both sides alike.
  it('sign the digest of {} without a payload and send the reply back', async () => {
    const reply = await submitVoteQueueAdminAction({ ...alice, action: 'restart-dispatcher' });
    expect(reply.health).toEqual({ status: 'healthy' });
    expect(service.requests[0]?.body).toEqual({
      username: 'alice',
      action: 'restart-dispatcher',
      payloadDigest: '44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a',
    });
    expect(service.service.state.adminActions).toEqual([
      { username: 'alice', action: 'restart-dispatcher' },
    ]);
  });

  // Only the message text is altered; the other fields of the reply stay valid. The client
  // compares that text with one it builds itself, so a signature for a different action or user is
  // never produced.
  it.each([
    [
      'another action',
      (message: string) => message.replace('action:clear-failed', 'action:set-posting-key'),
    ],
    ['another user', (message: string) => message.replace('username:alice', 'username:mallory')],
  ])('refuse a challenge that carries %s before signing', async (_label, change) => {
    service.rewriteOnce('/vote-queue/admin/challenge', (body) => {
      const record = body as { message: string };
      return { ...record, message: change(record.message) };
    });
    await expect(
      submitVoteQueueAdminAction({ ...alice, action: 'clear-failed', payload: { limit: 5 } }),
    ).rejects.toThrow('Admin challenge did not match the expected format.');
    expect(credential).not.toHaveBeenCalled();
    expect(paths()).not.toContain('/vote-queue/admin/action');
  });

  // The challenge itself is valid here, so the refusal comes at the signing step, from the set of
  // signers allowed for admin actions. The action request must not follow.
  it('refuse an account of the posting agent, which never signs an admin action', async () => {
    credential.mockResolvedValue({ type: 'kestro-agent', username: 'alice' });
    await expect(
      submitVoteQueueAdminAction({ ...alice, authMethod: 'federated', action: 'clear-failed' }),
    ).rejects.toThrow(
      'Admin actions need your own keys. Sign in with your posting key or Keychain.',
    );
    expect(paths()).not.toContain('/vote-queue/admin/action');
  });
});

describe('reads of their replies', () => {
  // Extra fields such as queued pass through untouched. An array does not count as an object, so
  // nothing is taken from it, but status is still present as an empty string.
  it('give the health status as text, and an empty one for a reply that is not an object', async () => {
    service.rewriteOnce('/vote-queue/health', () => ({ status: 'degraded', queued: 3 }));
    await expect(fetchVoteQueueHealth()).resolves.toEqual({ status: 'degraded', queued: 3 });
    service.rewriteOnce('/vote-queue/health', () => ['healthy']);
    await expect(fetchVoteQueueHealth()).resolves.toEqual({ status: '' });
  });

  it.each([
    ['stats', '/vote-queue/stats', () => fetchVoteQueueStats()],
    ['automation', '/vote-queue/automation', () => fetchVoteAutomationState('alice')],
  ])('give an empty object when the %s reply is not one', async (_name, path, call) => {
    service.rewriteOnce(path, () => ['queued', 3]);
    await expect(call()).resolves.toEqual({});
  });

  // With no body to quote, the message is the read's fallback, while the status stays on the error
  // for callers that branch on it.
  it('fail a refused queue read with the status of the reply', async () => {
    service.replyOnce('/vote-queue/queue', { status: 502, body: '', contentType: 'text/plain' });
    await expect(fetchQueueForVoter('alice')).rejects.toMatchObject({
      message: 'Could not load your queued votes.',
      status: 502,
    });
  });

  // The failure is kept in one variable and awaited twice, so both checks look at the same call
  // and the count of one fetch shows that nothing was retried.
  it('fail a read that got no answer as a network failure, without a retry', async () => {
    service.fetch.mockRejectedValueOnce(new TypeError('Network request failed'));
    const failure = fetchScheduledPostsForAuthor('alice');
    await expect(failure).rejects.toBeInstanceOf(VoteQueueClientError);
    await expect(failure).rejects.toMatchObject({ kind: 'network' });
    expect(service.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('user actions, further', () => {
  // The first enqueue only mints the session, since the lined-up 500 is added after it and meets
  // the second. The vote record is expected in the body whole, with no field dropped or renamed.
  it('names the site in a refused enqueue and sends the vote itself', async () => {
    await enqueueVoteOnServer({ ...alice, item: vote });
    service.replyOnce('/vote-queue/enqueue', { status: 500, body: '', contentType: 'text/plain' });
    const host = new URL(getKestroSiteBaseUrl()).hostname;
    await expect(enqueueVoteOnServer({ ...alice, item: vote })).rejects.toMatchObject({
      message: `Queue a vote on ${host} returned 500`,
      status: 500,
    });
    expect(service.requests.at(-1)?.body).toEqual({ action: 'enqueue', payload: vote });
  });

  // Only one 401 is lined up, so the retry gets the service's own answer and succeeds. The two
  // dequeue requests are the refused one and its retry, and the session that recovery minted stays
  // in the store.
  it('retries only once after a 401 and then succeeds', async () => {
    await enqueueVoteOnServer({ ...alice, item: vote });
    service.replyOnce('/vote-queue/dequeue', { status: 401, body: '{"message":"Expired"}' });
    await expect(dequeueVoteOnServer({ ...alice, itemId: 'bob/a-post' })).resolves.toBeUndefined();
    expect(paths().filter((path) => path === '/vote-queue/dequeue')).toHaveLength(2);
    expect(useVoteQueueSessionStore.getState().getToken('alice')).toBeTruthy();
  });

  // The empty body leads to the title with the status. Two clear requests, not three, show that
  // recovery does not loop.
  it('reports a second 401 with its status', async () => {
    await enqueueVoteOnServer({ ...alice, item: vote });
    const unauthorized = { status: 401, body: '', contentType: 'text/plain' };
    service.replyOnce('/vote-queue/clear', unauthorized);
    service.replyOnce('/vote-queue/clear', unauthorized);
    await expect(clearQueueOnServer(alice)).rejects.toMatchObject({
      message: 'Clear vote queue returned 401',
      status: 401,
    });
    expect(paths().filter((path) => path === '/vote-queue/clear')).toHaveLength(2);
  });

  // Without a key no session can be minted. The signing error reaches the caller unchanged, and
  // the vote is not sent without a token.
  it('does not send the action when no session can be had', async () => {
    credential.mockRejectedValue(new Error('Posting key locked'));
    await expect(enqueueVoteOnServer({ ...alice, item: vote })).rejects.toThrow(
      'Posting key locked',
    );
    expect(paths()).not.toContain('/vote-queue/enqueue');
  });
});

describe('admin actions, further', () => {
  it('sends the signed challenge with the payload under the normalised name', async () => {
    await submitVoteQueueAdminAction({
      ...alice,
      username: '@Alice',
      action: 'clear-failed',
      payload: { limit: 5 },
    });
    // Exactly these two requests are involved, in this order: the challenge, then the signed
    // action.
    const [challenge, action] = service.requests;
    expect(challenge?.body).toMatchObject({ username: 'alice', action: 'clear-failed' });
    expect(action).toMatchObject({
      path: '/vote-queue/admin/action',
      method: 'POST',
      body: {
        username: 'alice',
        action: 'clear-failed',
        payload: { limit: 5 },
        nonce: expect.any(String),
        expiresAt: expect.any(String),
        message: expect.stringContaining('action:clear-failed'),
        signature: expect.any(String),
        publicKey: FIXTURE_KEYS.posting.publicKey,
      },
    });
    // An admin action does not use the session token; the signature in its body is what approves
    // it.
    expect(action?.authorization).toBeUndefined();
    expect(service.service.state.adminActions).toEqual([
      { username: 'alice', action: 'clear-failed' },
    ]);
  });

  // In the first row the message still names alice, so only the separate check of the username
  // field can refuse it. The string reply is read as an object without fields, which leaves the
  // nonce empty.
  it.each([
    [
      'naming another user',
      (record: Record<string, unknown>) => ({ ...record, username: 'mallory' }),
    ],
    ['without a nonce', (record: Record<string, unknown>) => ({ ...record, nonce: '' })],
    ['that is not an object', () => 'challenge'],
  ])('refuses a challenge reply %s before signing', async (_label, change) => {
    service.rewriteOnce('/vote-queue/admin/challenge', (body) =>
      change(body as Record<string, unknown>),
    );
    await expect(
      submitVoteQueueAdminAction({ ...alice, action: 'restart-dispatcher' }),
    ).rejects.toThrow('Admin challenge did not match the expected format.');
    expect(credential).not.toHaveBeenCalled();
    expect(paths()).not.toContain('/vote-queue/admin/action');
  });

  // The message is built with the client's own functions and the same values, so it matches what
  // the client expects. That leaves the explicit checks for an empty nonce and an empty name as
  // the only reasons to refuse; ' @ ' normalises to ''.
  it.each([
    ['an empty nonce', 'alice', { username: 'alice', nonce: '' }],
    ['no account name', ' @ ', { username: '', nonce: 'n-1' }],
  ])(
    'refuses a self-consistent challenge with %s before signing',
    async (_label, username, fields) => {
      const challenge = { ...fields, expiresAt: new Date(NOW + 300_000).toISOString() };
      const message = createVoteQueueAdminMessage({
        ...challenge,
        action: 'restart-dispatcher',
        payloadDigest: createVoteQueuePayloadDigest({}),
      });
      service.replyOnce('/vote-queue/admin/challenge', {
        status: 200,
        body: JSON.stringify({ ...challenge, message }),
      });
      await expect(
        submitVoteQueueAdminAction({ ...alice, username, action: 'restart-dispatcher' }),
      ).rejects.toThrow('Admin challenge did not match the expected format.');
      expect(credential).not.toHaveBeenCalled();
      expect(paths()).not.toContain('/vote-queue/admin/action');
    },
  );

  // The first two rows fail before anything is signed, the last two after it. In both cases a
  // message in the reply wins over the fallback, the status is kept and no action is recorded.
  it.each([
    ['/vote-queue/admin/challenge', '', 'Could not reach the vote queue service.'],
    ['/vote-queue/admin/challenge', '{"message":"Admin only"}', 'Admin only'],
    ['/vote-queue/admin/action', '', 'Vote queue action failed.'],
    ['/vote-queue/admin/action', '{"message":"Dispatcher busy"}', 'Dispatcher busy'],
  ])('fails a refusal of %s with its text or the fallback', async (path, body, message) => {
    service.replyOnce(path, { status: 403, body });
    await expect(
      submitVoteQueueAdminAction({ ...alice, action: 'restart-dispatcher' }),
    ).rejects.toMatchObject({ message, status: 403 });
    expect(service.service.state.adminActions).toEqual([]);
  });

  // The bridge is checked first, so not even the challenge is requested.
  it('fails without a request when no bridge is configured', async () => {
    setBuildConfigForTesting({});
    await expect(
      submitVoteQueueAdminAction({ ...alice, action: 'restart-dispatcher' }),
    ).rejects.toThrow('Vote queue endpoint is not available.');
    expect(service.requests).toHaveLength(0);
  });

  // The action was accepted, so a reply of an unexpected shape does not turn it into a failure;
  // the caller gets {}.
  it('gives an empty object for an action reply that is not one', async () => {
    service.rewriteOnce('/vote-queue/admin/action', () => [1, 2]);
    await expect(
      submitVoteQueueAdminAction({ ...alice, action: 'restart-dispatcher' }),
    ).resolves.toEqual({});
  });
});
