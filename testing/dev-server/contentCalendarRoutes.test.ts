/*
 * Walks the local content calendar through its sign-in and what a session allows. A challenge
 * supplies a nonce and a message, the message is signed with a test account key, and the session
 * route trades that signature for a bearer token. The token then reads and writes monthly plans
 * and asks for a publish. The order matters, since a nonce works once and plan requests need a
 * live session. The plane keeps this state between calls, so a test uses one plane from open()
 * throughout.
 */
import { createHash } from 'node:crypto';

import { PrivateKey } from '@hiveio/dhive';

import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { createLocalContentCalendar } from './contentCalendarRoutes';
import { loadFixtureIndex } from './fixtureIndex';

/**
 * Loaded once and handed to the planes through a callback, so the tests read the same fixtures.
 */
const index = loadFixtureIndex();
const PIN = TEST_ACCOUNT_KEYS['kestro-pin'].posting;

function post(path: string, body: unknown, authorization?: string) {
  return {
    method: 'POST',
    path,
    query: new URLSearchParams(),
    body: JSON.stringify(body),
    authorization,
  };
}

/**
 * The signature covers the SHA-256 digest of the UTF-8 message, not the text itself, so changing
 * one character of the message invalidates it.
 */
function signed(message: string, wif: string) {
  const digest = createHash('sha256').update(message, 'utf8').digest();
  return PrivateKey.fromString(wif).sign(digest).toString();
}

describe('the local content calendar plane', () => {
  // Creates a new plane and requests its challenge, so a nonce spent in one test has no effect on
  // another.
  function open() {
    const plane = createLocalContentCalendar(() => index);
    const challenge = plane.answer(
      post('/admin/content-calendar/auth/challenge', { username: 'kestro-pin' }),
    );
    const data = challenge?.body as { nonce: string; message: string; expiresAt: string };
    return { plane, data };
  }

  it('hands a token for a signature of the posting key, once per nonce', () => {
    const { plane, data } = open();
    // The signed text ties the account, nonce and expiry together, joined by "|" after a fixed
    // prefix.
    expect(data.message).toBe(
      `kestro-launch-session-v1|kestro-pin|${data.nonce}|${data.expiresAt}`,
    );
    const body = {
      username: 'kestro-pin',
      nonce: data.nonce,
      message: data.message,
      signature: signed(data.message, PIN.wif),
      publicKey: PIN.publicKey,
      signatureKind: 'digest',
    };
    const session = plane.answer(post('/admin/content-calendar/auth/session', body));
    expect(session?.status).toBe(200);
    expect(session?.body).toMatchObject({ username: 'kestro-pin' });
    // The body is identical to the accepted one and its signature still matches, so the 401 comes
    // from the spent nonce.
    expect(plane.answer(post('/admin/content-calendar/auth/session', body))?.status).toBe(401);
  });

  it('refuses a signature by another key', () => {
    const { plane, data } = open();
    // The active key belongs to the same account, and the signature matches the public key sent
    // with it. The refusal therefore concerns which key signed, not a broken signature.
    const wrong = TEST_ACCOUNT_KEYS['kestro-pin'].active;
    const reply = plane.answer(
      post('/admin/content-calendar/auth/session', {
        username: 'kestro-pin',
        nonce: data.nonce,
        message: data.message,
        signature: signed(data.message, wrong.wif),
        publicKey: wrong.publicKey,
      }),
    );
    expect(reply?.status).toBe(401);
  });

  it('keeps plans per month, asks the phone to sign, and refuses a stale token', () => {
    const { plane, data } = open();
    const session = plane.answer(
      post('/admin/content-calendar/auth/session', {
        username: 'kestro-pin',
        nonce: data.nonce,
        message: data.message,
        signature: signed(data.message, PIN.wif),
        publicKey: PIN.publicKey,
      }),
    );
    const bearer = `Bearer ${(session?.body as { token: string }).token}`;
    const get = (month: string) =>
      plane.answer({
        method: 'GET',
        path: `/admin/content-calendar/plan/${month}`,
        query: new URLSearchParams(),
        body: '',
        authorization: bearer,
      });
    expect(
      (get('2026-12')?.body as { plan: { posts: unknown[] } }).plan.posts.length,
    ).toBeGreaterThan(0);
    // A month with no plan answers with a null plan.
    expect(get('2027-01')?.body).toEqual({ plan: null });
    // The plan is sent with updatedAt 0, and the reply carries a numeric updatedAt of its own.
    const put = plane.answer({
      method: 'PUT',
      path: '/admin/content-calendar/plan/2027-01',
      query: new URLSearchParams(),
      body: JSON.stringify({ plan: { monthYear: '2027-01', posts: [{ id: 'a' }], updatedAt: 0 } }),
      authorization: bearer,
    });
    expect(typeof (put?.body as { updatedAt: unknown }).updatedAt).toBe('number');
    // plan() looks into the plane directly, without a token, to confirm that the PUT was stored.
    expect(plane.plan('2027-01')?.posts).toEqual([{ id: 'a' }]);
    // Publishing post "a", saved just above, answers 409 with the account that has to sign, so
    // nothing is reported as published.
    const publish = plane.answer(
      post('/admin/content-calendar/publish/hive', { postId: 'a' }, bearer),
    );
    expect(publish).toMatchObject({
      status: 409,
      body: { reason: 'needs_client_signing', author: 'kestro-pin' },
    });
    // The same bearer read this month successfully earlier in the test, so the 401 is due to the
    // expiry alone.
    plane.expireSessions();
    expect(get('2026-12')?.status).toBe(401);
  });
});
