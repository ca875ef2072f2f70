/*
 * Checks the local cloned-voice routes: who may use them, speaking typed text, envelopes, an
 * author's posts, and the one voice turned into a thread. Each test makes fresh routes, so a voice
 * built in one is not ready in another. Sign-in is a plain lookup from token to user name, and the
 * last two tests pass in a feed function of their own so that entries and cursors are known.
 */
import * as fs from 'fs';
import * as path from 'path';

import { decodeBase64 } from '@/voice/posts/base64';
import { decodeVoiceEnvelope } from '@/voice/posts/voiceEnvelope';

import { createLocalAdminRoster } from './localAdminRoster';
import { createLocalVoiceClone } from './voiceCloneRoutes';
import { THREAD_PERMLINK } from './voiceThreadFeed';
import { VOICE_MEDIA_DIR } from './voiceRoutes';

/**
 * With an untouched roster the first user is let in as the owner, and the second is signed in but
 * has no admin rights.
 */
const TOKENS: Record<string, string> = { 'tok-switch': 'kestro-switch', 'tok-pin': 'kestro-pin' };
/**
 * An unlisted token resolves to null, the same as nobody being signed in.
 */
const clone = () => createLocalVoiceClone((token) => TOKENS[token] ?? null);
/**
 * Leaves the authorization field out altogether without a token, and sends an empty string, not
 * JSON, when there is no body.
 */
const ask = (
  routes: ReturnType<typeof clone>,
  method: string,
  route: string,
  token?: string,
  body: unknown = undefined,
) =>
  routes.answer({
    method,
    path: route,
    query: new URLSearchParams(route.includes('?') ? route.split('?')[1] : ''),
    body: body === undefined ? '' : JSON.stringify(body),
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  });

describe('the local cloned voice', () => {
  it('follows the admin roster: the owner, then an admin once added', () => {
    const roster = createLocalAdminRoster();
    const routes = createLocalVoiceClone((token) => TOKENS[token] ?? null, null, roster);
    expect(ask(routes, 'GET', '/speak/voice/me', 'tok-switch')?.status).toBe(200);
    expect(ask(routes, 'GET', '/speak/voice/me', 'tok-pin')?.status).toBe(403);
    // Added after the routes were made and refused once, so the routes must look at the roster on
    // each request and not keep an earlier answer.
    roster.add('kestro-pin');
    expect(ask(routes, 'GET', '/speak/voice/me', 'tok-pin')?.status).toBe(200);
  });

  it.each([
    ['GET', '/speak/voice/me'],
    ['POST', '/speak/voice/synthesize'],
    ['POST', '/speak/voice/enroll'],
  ])('refuses %s %s to a signed-out user and to a non-admin', (method, route) => {
    const routes = clone();
    // 401 means no known user; 403 means a known user without the right to do this.
    expect(ask(routes, method, route)?.status).toBe(401);
    expect(ask(routes, method, route, 'tok-pin')?.status).toBe(403);
  });

  it('speaks typed text once the voice is built, as the spoken fixture', () => {
    const routes = clone();
    // The order of calls matters here: the same request is refused with 409 until the clone call
    // below has made the voice ready.
    expect(
      ask(routes, 'POST', '/speak/voice/synthesize', 'tok-switch', { text: 'Hi' })?.status,
    ).toBe(409);
    expect(
      ask(routes, 'POST', '/speak/voice/clone-from-speak', 'tok-switch', {})?.body,
    ).toMatchObject({ ready: true });
    const reply = ask(routes, 'POST', '/speak/voice/synthesize', 'tok-switch', {
      text: ' Hello there ',
    });
    const body = reply?.body as { audioBase64: string; text: string; mimeType: string };
    // The spaces round the text are trimmed before it is echoed back.
    expect(body.text).toBe('Hello there');
    // Compares every byte with the fixture file. Audio that fails to decode becomes an empty
    // buffer, so it shows as a mismatch and not as a thrown error.
    expect(Buffer.from(decodeBase64(body.audioBase64) ?? [])).toEqual(
      fs.readFileSync(path.join(VOICE_MEDIA_DIR, 'spoken-voice.webm')),
    );
    expect(
      ask(routes, 'PUT', '/speak/voice/sharing', 'tok-switch', { enabled: true })?.body,
    ).toMatchObject({ sharing: true });
    expect(ask(routes, 'DELETE', '/speak/voice/me', 'tok-switch')?.status).toBe(200);
    // Deleting takes the voice back to not ready, while the read itself still gets an answer.
    expect(ask(routes, 'GET', '/speak/voice/me', 'tok-switch')?.body).toMatchObject({
      ready: false,
    });
  });

  it('serves envelopes the app decodes', () => {
    // The author and permlink travel as one encoded segment, and no token is sent, so envelopes
    // need no sign-in.
    const envelope = decodeVoiceEnvelope(
      ask(clone(), 'GET', '/speak/envelopes/alice%2Fhello')?.body,
    );
    expect(envelope?.hz).toBe(50);
    expect(envelope?.level.length).toBeGreaterThan(200);
  });

  it("lists an author's posts from every page of the voice feed", () => {
    // Pages are keyed by cursor. The first points to "2" and the second has no cursor, which ends
    // the walk; Bob's entry is there to be filtered out.
    const pages: Record<string, unknown> = {
      '0': {
        entries: [{ post: { author: 'alice', permlink: 'a' } }, { post: { author: 'bob' } }],
        nextCursor: '2',
      },
      '2': { entries: [{ post: { author: 'alice', permlink: 'b' } }] },
    };
    const routes = createLocalVoiceClone(
      () => null,
      (request) => ({ status: 200, body: pages[request.query.get('cursor') ?? ''] }),
    );
    const reply = routes.answer({
      method: 'GET',
      path: '/speak/authors/alice/posts',
      query: new URLSearchParams(),
      body: '',
    });
    // Alice's entries keep the order of the pages they came from.
    expect(reply?.body).toEqual({
      entries: [
        { post: { author: 'alice', permlink: 'a' } },
        { post: { author: 'alice', permlink: 'b' } },
      ],
    });
  });

  it("makes the one fixture voice named by permlink a thread of its author's own parts", () => {
    // The feed below passes "bob" in place of the default author, so the check on the parts shows
    // that their author comes from the voice itself.
    const voice = (permlink: string, author = 'alice') => ({
      post: { author, permlink, audioUrl: `http://local/${permlink}.wav`, durationMs: 5 },
    });
    // The thread voice sits in the middle of the second page, so a rule based on position in the
    // feed would pick the wrong entry.
    const pages: Record<string, string[]> = {
      '0': ['new-one', 'a', 'b'],
      '3': ['c', THREAD_PERMLINK, 'd'],
    };
    const seen: string[] = [];
    const routes = createLocalVoiceClone(
      () => null,
      (request) => {
        // Notes the address each feed request carries, for the last check of the test.
        seen.push(request.bridgeBase);
        const cursor = request.query.get('cursor') ?? '0';
        return {
          status: 200,
          body: { entries: (pages[cursor] ?? []).map((permlink) => voice(permlink, 'bob')) },
        };
      },
    );
    const page = (cursor?: string) =>
      routes.answer({
        method: 'GET',
        path: '/speak/feed',
        query: new URLSearchParams(cursor ? { cursor } : {}),
        body: '',
        bridgeBase: 'http://127.0.0.1:8790/bridge',
      })?.body as { entries: { post: { permlink: string; parts?: unknown[] } }[] };
    // A newly published voice at the top moves the others down; none of them becomes a thread.
    expect(page().entries.every((entry) => entry.post.parts === undefined)).toBe(true);
    const later = page('3').entries;
    expect(later.map((entry) => entry.post.permlink)).toEqual(['c', THREAD_PERMLINK, 'd']);
    // The voice itself is the first part, so the added ones are numbered from 2. The array must
    // hold exactly these two, while fields not named here are left open.
    expect(later[1]?.post.parts).toEqual([
      expect.objectContaining({
        author: 'bob',
        permlink: `${THREAD_PERMLINK}-part-2`,
        audioUrl: `http://local/${THREAD_PERMLINK}.wav`,
      }),
      expect.objectContaining({ author: 'bob', permlink: `${THREAD_PERMLINK}-part-3` }),
    ]);
    // The neighbours on either side must stay plain voices.
    expect(later[0]?.post.parts).toBeUndefined();
    expect(later[2]?.post.parts).toBeUndefined();
    // The feed is asked with the bridge's own address, so its audio addresses are whole.
    expect(seen).toEqual(['http://127.0.0.1:8790/bridge', 'http://127.0.0.1:8790/bridge']);
  });
});
