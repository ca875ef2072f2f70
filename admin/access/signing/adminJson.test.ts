/*
 * Checks how the admin GET and POST build their address and word their failures. Most cases pass a
 * fake bridge's fetch as the caller's `send` and then look at the recorded request or at the
 * error. The last block leaves `send` out and replaces the global fetch, because network failures
 * and deadlines are handled differently on that road.
 */
import { BRIDGE_DEFAULT_TIMEOUT_MS, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { createFakeBridge, jsonReply, networkFailure, textReply } from '@/testing/fakeBridge';

import { fetchAdminJson, postAdminJson } from './adminJson';

const URL_BASE = 'https://bridge.kestro.test/admin/moderation/reports';

function bridge() {
  return createFakeBridge({ 'GET /admin/moderation/reports': jsonReply({ ok: true }) });
}

describe('fetchAdminJson', () => {
  // The address brings status=open and limit=5. The query's `status` pushes out the first, while
  // limit=5 stays. An empty cursor and a null page are dropped, but offset 0 is sent, since only
  // undefined, null and the empty string count as absent.
  it('sets each present member once, over a parameter of that name the address already has', async () => {
    const fake = bridge();
    await fetchAdminJson(
      `${URL_BASE}?status=open&limit=5`,
      'Could not load reports.',
      { status: 'closed', username: 'alice', cursor: '', page: null, offset: 0 },
      fake.fetch,
    );
    const sent = new URL(fake.requests[0]?.url ?? '').searchParams;
    // `getAll` would reveal a leftover "open", where `get` gives just the first value.
    expect(sent.getAll('status')).toEqual(['closed']);
    expect(sent.get('limit')).toBe('5');
    expect(sent.get('username')).toBe('alice');
    expect(sent.get('offset')).toBe('0');
    expect(sent.has('cursor')).toBe(false);
    expect(sent.has('page')).toBe(false);
  });

  it('sets a member once over a parameter the address names in escaped form', async () => {
    const fake = bridge();
    // "%61" is the escaped "a", so the name decodes to "status" and its pair is removed. It was
    // the only pair, so the "?" goes with it and the new query stands alone.
    await fetchAdminJson(
      `${URL_BASE}?st%61tus=open`,
      'Could not load reports.',
      { status: 'closed' },
      fake.fetch,
    );
    expect(new URL(fake.requests[0]?.url ?? '').search).toBe('?status=closed');
  });

  it('keeps the address as it is when the query is empty', async () => {
    const fake = bridge();
    await fetchAdminJson(`${URL_BASE}?status=open`, 'Could not load reports.', {}, fake.fetch);
    expect(fake.requests[0]?.url).toBe(`${URL_BASE}?status=open`);
  });

  // The empty address is refused before the bridge call is made, with or without a `send`.
  it('fails with its sentence when there is no address, sending nothing', async () => {
    const fake = bridge();
    await expect(fetchAdminJson('', 'Could not load reports.')).rejects.toThrow(
      'Could not load reports.',
    );
    await expect(fetchAdminJson('', 'Could not load reports.', {}, fake.fetch)).rejects.toThrow(
      'Could not load reports.',
    );
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    [
      "the bridge's message",
      { message: 'Not a moderator.', error: 'forbidden' },
      'Not a moderator.',
    ],
    ["else the bridge's error", { error: 'forbidden' }, 'forbidden'],
    ["else the caller's sentence", { ok: false }, 'Could not load reports.'],
  ])('a refusal says %s and keeps its status', async (_case, body, message) => {
    const fake = createFakeBridge({ 'GET /admin/moderation/reports': jsonReply(body, 403) });
    await expect(
      fetchAdminJson(URL_BASE, 'Could not load reports.', undefined, fake.fetch),
    ).rejects.toMatchObject({ name: 'AdminRequestError', message, status: 403 });
  });

  it("a refusal that is not JSON gives the caller's sentence and its status", async () => {
    const fake = createFakeBridge({
      'GET /admin/moderation/reports': textReply('<html>Bad gateway</html>', 502),
    });
    await expect(
      fetchAdminJson(URL_BASE, 'Could not load reports.', undefined, fake.fetch),
    ).rejects.toMatchObject({ message: 'Could not load reports.', status: 502 });
  });

  // The thrown text survives only because a `send` was passed; the platform client's network
  // failures are replaced by the caller's sentence.
  it('passes on what the admin fetch threw in its own words', async () => {
    const fake = createFakeBridge({
      'POST /admin/moderation/reports': networkFailure('Sign in as an admin first.'),
    });
    await expect(
      postAdminJson(URL_BASE, { id: 'r1' }, 'Could not save the report.', fake.fetch),
    ).rejects.toThrow('Sign in as an admin first.');
  });

  describe('the platform client', () => {
    const platformFetch = globalThis.fetch;
    // The global fetch and the timers are shared by the whole test file, so a stub left behind
    // would answer later tests.
    afterEach(() => {
      globalThis.fetch = platformFetch;
      jest.useRealTimers();
    });

    it("gives the caller's sentence for a network failure, not the platform's words", async () => {
      globalThis.fetch = jest.fn(() =>
        Promise.reject(new TypeError('Network request failed')),
      ) as unknown as typeof fetch;
      // Anchored at both ends, because a plain string given to `toThrow` also matches a longer
      // message that merely contains it.
      await expect(fetchAdminJson(URL_BASE, 'Could not load reports.')).rejects.toThrow(
        /^Could not load reports\.$/,
      );
    });

    it('gives up at the deadline, while the admin fetch may wait longer for a signature', async () => {
      jest.useFakeTimers();
      // A fetch that stays pending until the test answers it through `answer.current` or the
      // signal aborts it.
      const held = (answer: { current?: (value: unknown) => void }): BridgeFetch =>
        ((_url: string, init: { signal?: AbortSignal }) =>
          new Promise((resolve, reject) => {
            answer.current = resolve;
            init.signal?.addEventListener('abort', () =>
              reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
            );
          })) as unknown as BridgeFetch;
      const platform: { current?: (value: unknown) => void } = {};
      globalThis.fetch = held(platform) as unknown as typeof fetch;
      const plain = fetchAdminJson(URL_BASE, 'Could not load reports.');
      const own: { current?: (value: unknown) => void } = {};
      let signed: unknown;
      void fetchAdminJson(URL_BASE, 'Could not load reports.', undefined, held(own)).then(
        (body) => {
          signed = body;
        },
      );
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the deadline fires.
      const plainFailed = expect(plain).rejects.toThrow('Could not load reports.');
      await jest.advanceTimersByTimeAsync(BRIDGE_DEFAULT_TIMEOUT_MS + 1);
      await plainFailed;
      expect(signed).toBeUndefined();
      own.current?.(
        new Response(JSON.stringify({ ok: true }), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
      );
      // Advancing by zero lets the pending promise steps finish, so `signed` is set before it is
      // read.
      await jest.advanceTimersByTimeAsync(0);
      expect(signed).toEqual({ ok: true });
    });
  });
});
