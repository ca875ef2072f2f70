/*
 * Drives the vote-queue service through `answer` with hand-built requests, a controlled clock and
 * no network. Each test makes its own service, so queues, tokens and open challenges do not carry
 * over from one test to the next. Some tests also look at or plant entries in the live `state`,
 * which the service consults on its next request. Posting keys are always an empty list here, so
 * no signature can be accepted.
 */
import { readCuratorSignals, readCuratorSuggestions } from '@/voting/model/automationRules';

import { createVoteQueueService, MAX_OPEN_CHALLENGES, seedPreviewQueue } from './voteQueueRoutes';

const NOW = Date.parse('2026-03-03T12:00:00.000Z');
const posts = [1, 2, 3, 4].map((n) => ({ author: `a${n}`, permlink: `p${n}`, title: `Post ${n}` }));

/**
 * An absent body becomes an empty string, and the `authorization` key is left out entirely when
 * not given. The service treats a missing header as a public read but a present one as a claim to
 * be checked.
 */
function request(
  method: string,
  path: string,
  options: { query?: string; body?: unknown; authorization?: string } = {},
) {
  return {
    method,
    path,
    query: new URLSearchParams(options.query ?? ''),
    body: options.body === undefined ? '' : JSON.stringify(options.body),
    ...(options.authorization ? { authorization: options.authorization } : {}),
  };
}

describe('the local vote-queue service', () => {
  const service = () =>
    createVoteQueueService({
      now: () => NOW,
      postingKeysOf: () => [],
      seedQueue: (voter, now) => seedPreviewQueue(posts)(voter, now),
    });

  // 550 requests leave 500 challenges because each new one past the bound pushes out the oldest. A
  // day later all 500 are past their five minutes, so the next request sweeps them and leaves only
  // itself.
  it('expires open challenges and keeps no more than the bound', () => {
    let clock = NOW;
    let counter = 0;
    const local = createVoteQueueService({
      now: () => clock,
      // Each nonce must differ, since a repeated one would overwrite its map entry and the count
      // would stop growing.
      randomHex: () => (counter += 1).toString(16).padStart(32, '0'),
      postingKeysOf: () => [],
    });
    const ask = () =>
      local.answer(request('POST', '/vote-queue/auth/challenge', { body: { username: 'alice' } }));
    for (let i = 0; i < MAX_OPEN_CHALLENGES + 50; i += 1) ask();
    expect(local.openChallengeCount()).toBe(MAX_OPEN_CHALLENGES);
    clock += 24 * 60 * 60 * 1000;
    ask();
    expect(local.openChallengeCount()).toBe(1);
  });

  // Both requests are well formed, with a digest of 64 hex digits, so the roster alone decides
  // between 403 and 200.
  it.each([
    ['kestro-pin', 403],
    ['kestro-switch', 200],
  ])('gives an admin challenge to %s only on the roster: %p', (username, status) => {
    const local = createVoteQueueService({
      now: () => NOW,
      postingKeysOf: () => [],
      isAdmin: (name) => name === 'kestro-switch',
    });
    const reply = local.answer(
      request('POST', '/vote-queue/admin/challenge', {
        body: { username, action: 'restart-dispatcher', payloadDigest: 'a'.repeat(64) },
      }),
    );
    expect(reply?.status).toBe(status);
  });

  // The length is checked before a nonce is made, so a refused name leaves nothing in memory.
  it('refuses a challenge for a name no account can have', () => {
    const local = service();
    const reply = local.answer(
      request('POST', '/vote-queue/auth/challenge', { body: { username: 'a'.repeat(200_000) } }),
    );
    expect(reply?.status).toBe(400);
    expect(local.openChallengeCount()).toBe(0);
  });

  // The four statuses follow the order of the seeded shapes, and only the first item is marked as
  // a first post.
  it('seeds a preview queue with one vote of each timing state', () => {
    const reply = service().answer(request('GET', '/vote-queue/queue', { query: 'voter=alice' }));
    const items = (reply?.body as { items: { status: string; firstPost: boolean }[] }).items;
    expect(items.map((item) => item.status)).toEqual(['pending', 'pending', 'failed', 'pending']);
    expect(items[0]?.firstPost).toBe(true);
  });

  // No token is sent, so this also exercises the public read. Every suggested curator needs a
  // signals entry under the same name.
  it('answers automation with ranked suggestions whose signals the screen can read', () => {
    const reply = service().answer(
      request('GET', '/vote-queue/automation', { query: 'follower=alice' }),
    );
    const body = reply?.body as Record<string, unknown>;
    const suggestions = readCuratorSuggestions(body);
    const signals = readCuratorSignals(body);
    expect(suggestions.map((entry) => entry.curator)).toEqual(['kestro.curator', 'ecency.curate']);
    expect(suggestions.every((entry) => signals.has(entry.curator))).toBe(true);
  });

  // The two refusals differ: no session at all gives 401, while a live session for another account
  // gives 403. The token is planted in `state` because no signature could earn one here.
  it('refuses user actions without a live session and reads with another account’s token', () => {
    const local = service();
    local.state.tokens.set('bob-token', { username: 'bob', expiresAt: NOW + 60_000 });
    const action = local.answer(
      request('POST', '/vote-queue/clear', {
        body: { action: 'clear', payload: { voter: 'alice' } },
      }),
    );
    expect(action?.status).toBe(401);
    const read = local.answer(
      request('GET', '/vote-queue/queue', {
        query: 'voter=alice',
        authorization: 'Bearer bob-token',
      }),
    );
    expect(read?.status).toBe(403);
  });

  // The signature has the accepted shape, 65 bytes written as 130 hex digits. The empty posting
  // key list is what turns it down, before recovery is attempted.
  it('refuses a session for a signature that does not recover to a posting key', () => {
    const local = service();
    const challenge = local.answer(
      request('POST', '/vote-queue/auth/challenge', { body: { username: 'alice' } }),
    );
    const body = challenge?.body as { nonce: string; message: string };
    const session = local.answer(
      request('POST', '/vote-queue/auth/session', {
        body: {
          username: 'alice',
          nonce: body.nonce,
          message: body.message,
          signatureKind: 'digest',
          signature: '1f'.repeat(65),
          publicKey: 'STM1',
        },
      }),
    );
    expect(session?.status).toBe(401);
    expect(local.state.tokens.size).toBe(0);
  });

  it('leaves other bridge paths to the rest of the bridge', () => {
    expect(service().answer(request('GET', '/feed/trending'))).toBeNull();
  });
});
