/*
 * Drives the calendar plane through its own `answer` and `publish` functions, with no HTTP server.
 * Each test signs in through the real challenge and session steps on a new plane, so credentials,
 * plans and checklist versions do not carry over between tests. The cases cover what the vault
 * accepts and reveals, version checks on the checklist, cached suggestions, and a Hive post signed
 * with a vault key. The clock is fixed, which makes versions and suggested dates predictable.
 */
import { createHash } from 'node:crypto';

import { PrivateKey } from '@hiveio/dhive';

import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { createLocalContentCalendar } from './contentCalendarRoutes';
import { fingerprintOf } from './contentCalendarVault';
import { loadFixtureIndex } from './fixtureIndex';
import { createLocalSigning } from './localSigning';
import { createLocalWrites } from './localWrites';

const index = loadFixtureIndex();
const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
const BASE = '/admin/content-calendar';
/**
 * Months count from 0 in `Date.UTC`, so this is noon on 29 December 2026. Being near the month's
 * end, it makes some suggested days spill into January.
 */
const NOW = Date.UTC(2026, 11, 29, 12);

function request(method: string, path: string, body: unknown, authorization?: string) {
  return {
    method,
    path,
    query: new URLSearchParams(),
    body: body === undefined ? '' : JSON.stringify(body),
    authorization,
  };
}

/**
 * Runs the sign-in handshake and returns the plane, the bearer header and a shorthand for calling
 * `answer`. Options are spread after `now`, so a test can replace the clock too.
 */
function signedIn(options: Parameters<typeof createLocalContentCalendar>[1] = {}) {
  const plane = createLocalContentCalendar(() => index, { now: () => NOW, ...options });
  const challenge = plane.answer(
    request('POST', `${BASE}/auth/challenge`, { username: 'kestro-pin' }),
  );
  const data = challenge?.body as { nonce: string; message: string };
  // The message is hashed first because dhive signs a 32-byte digest, not text.
  const digest = createHash('sha256').update(data.message, 'utf8').digest();
  const session = plane.answer(
    request('POST', `${BASE}/auth/session`, {
      username: 'kestro-pin',
      nonce: data.nonce,
      message: data.message,
      signature: PrivateKey.fromString(PIN.posting.wif).sign(digest).toString(),
      publicKey: PIN.posting.publicKey,
    }),
  );
  const bearer = `Bearer ${(session?.body as { token: string }).token}`;
  // Goes through `answer` only. Publishing with a vault key needs a direct call to
  // `plane.publish`.
  const ask = (method: string, path: string, body?: unknown) =>
    plane.answer(request(method, `${BASE}${path}`, body, bearer));
  return { plane, bearer, ask };
}

describe('the local calendar vault', () => {
  it('keeps a posting key, answers only its fingerprint, and refuses the active key', () => {
    const { ask } = signedIn({ vaultEnabled: true });
    // The active key is well formed and belongs to the same account, so this refusal shows that
    // the key's authority is checked, not just its format.
    const refused = ask('PUT', '/connections/hive/kestro-pin', {
      label: '@kestro-pin',
      secret: { postingKey: PIN.active.wif },
    });
    expect(refused).toMatchObject({
      status: 400,
      body: { message: 'Only a posting key can be stored.' },
    });
    expect(
      ask('PUT', '/connections/hive/kestro-pin', {
        label: '@kestro-pin',
        secret: { postingKey: PIN.posting.wif },
      })?.status,
    ).toBe(200);
    // Turning the whole reply into text lets the next checks find the key in whichever field it
    // might appear.
    const answer = JSON.stringify(ask('GET', '/connections')?.body);
    expect(answer).toContain(fingerprintOf({ postingKey: PIN.posting.wif }));
    expect(answer).not.toContain(PIN.posting.wif);
    expect(ask('GET', '/connections')?.body).toMatchObject({
      vaultEnabled: true,
      platforms: {
        hive: { slots: [{ slot: 'kestro-pin', updatedBy: 'kestro-pin' }], canPost: true },
      },
    });
  });

  it('stores and removes an X credential in its one slot; TikTok is not offered', () => {
    const { ask } = signedIn({ vaultEnabled: true });
    const secret = { apiKey: 'k', apiSecret: 's', accessToken: 't', accessSecret: 'a' };
    // The secret is complete here, so the 400 can only come from the slot name.
    expect(ask('PUT', '/connections/x/other', { label: 'X', secret })?.status).toBe(400);
    expect(
      ask('PUT', '/connections/x/default', { label: 'X', secret: { apiKey: 'k' } }),
    ).toMatchObject({
      status: 400,
      body: { message: 'Missing: API secret, Access token, Access secret.' },
    });
    expect(ask('PUT', '/connections/x/default', { label: 'X', secret })?.status).toBe(200);
    const platforms = (ask('GET', '/connections')?.body as { platforms: Record<string, unknown> })
      .platforms;
    expect(platforms.x).toMatchObject({
      present: true,
      slot: 'default',
      canPost: true,
      canFetchMetrics: true,
    });
    // A platform that is not offered is left out altogether, unlike an offered one without a
    // credential, which reports `present: false`.
    expect(platforms.tiktok).toBeUndefined();
    expect(ask('DELETE', '/connections/x/default')?.status).toBe(200);
    expect(ask('GET', '/connections')?.body).toMatchObject({
      platforms: { x: { present: false } },
    });
  });

  it('answers the vault-off notice and stores nothing while off', () => {
    const { ask } = signedIn({ vaultEnabled: false });
    expect(ask('GET', '/connections')?.body).toMatchObject({ vaultEnabled: false });
    // The key is one the vault would take when on, so the 503 comes from the switch alone.
    expect(
      ask('PUT', '/connections/hive/kestro-pin', { secret: { postingKey: PIN.posting.wif } })
        ?.status,
    ).toBe(503);
  });
});

describe('the local launch checklist and suggestions', () => {
  // With the clock fixed, the first save moves the version from 0 to NOW. The second still names 0
  // and is refused. The third names NOW and passes, moving the version to NOW + 1.
  it('saves only over the version it was read at', () => {
    const { ask } = signedIn();
    expect(ask('GET', '/launch')?.body).toEqual({ state: { tasks: [] }, updatedAt: 0 });
    const first = ask('PUT', '/launch', {
      state: { tasks: [{ id: 'a', status: 'done' }] },
      updatedAt: 0,
    });
    expect(first?.status).toBe(200);
    const stale = ask('PUT', '/launch', { state: { tasks: [] }, updatedAt: 0 });
    expect(stale).toMatchObject({
      status: 409,
      body: { message: 'The checklist changed elsewhere.' },
    });
    const version = (first?.body as { updatedAt: number }).updatedAt;
    expect(ask('PUT', '/launch', { state: { tasks: [] }, updatedAt: version })?.status).toBe(200);
  });

  it.each([
    ['today', 1],
    ['week', 3],
    ['month', 5],
  ])('suggests %s by scope and answers the same ask from its cache', (scope, count) => {
    const { ask } = signedIn();
    const first = ask('POST', '/recommend/2026-12', { scope, posts: [] })?.body as {
      recommendations: { targetDate?: string }[];
      cached: boolean;
    };
    expect(first.recommendations).toHaveLength(count);
    expect(first.cached).toBe(false);
    // From 29 December, offsets 0 and 1 give the 29th and 30th, while 3 and 6 land in January and
    // lose their date. That is why a missing `targetDate` is allowed.
    for (const item of first.recommendations) {
      if (item.targetDate) expect(item.targetDate.startsWith('2026-12-')).toBe(true);
    }
    expect(ask('POST', '/recommend/2026-12', { scope, posts: [] })?.body).toMatchObject({
      cached: true,
    });
  });
});

describe('publishing through the vault', () => {
  it('signs a stored post with the vault key on the local signing road', async () => {
    // Kept in the test's hands so it can look up what the signing road broadcast.
    const writes = createLocalWrites();
    const signing = createLocalSigning({ index: () => index, writes, now: () => NOW });
    const { plane, bearer, ask } = signedIn({ vaultEnabled: true, signing });
    const publishBody = { postId: 'seed-hive-launch', monthYear: '2026-12', author: 'kestro-pin' };
    // A function, because the same request is sent twice: before the key is stored and after.
    const publish = () =>
      plane.publish(request('POST', `${BASE}/publish/hive`, publishBody, bearer));
    // Null comes back directly, not as a promise, since no key is stored yet. `answer` then gives
    // the client-signing reply.
    expect(publish()).toBeNull();
    expect(ask('POST', '/publish/hive', publishBody)).toMatchObject({
      status: 409,
      body: { reason: 'needs_client_signing' },
    });
    ask('PUT', '/connections/hive/kestro-pin', { secret: { postingKey: PIN.posting.wif } });
    const reply = await publish();
    expect(reply?.status).toBe(200);
    const body = reply?.body as { author: string; permlink: string; url: string };
    expect(body.author).toBe('kestro-pin');
    expect(body.url).toBe(`https://kestro.app/@kestro-pin/${body.permlink}`);
    // The request carried only ids and an author, so a matching title proves the text was taken
    // from the stored plan.
    expect(writes.comments.find((c) => c.permlink === body.permlink)?.title).toBe(
      'Kestro is live on Hive',
    );
    // Reads the plan again after publishing to confirm that the stored post was changed, wherever
    // it stands in the list.
    expect(plane.plan('2026-12')?.posts).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 'seed-hive-launch', status: 'published' }),
      ]),
    );
  });
});
