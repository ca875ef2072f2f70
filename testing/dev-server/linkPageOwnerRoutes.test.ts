/** @jest-environment node */
import { setBuildConfigForTesting } from '@/config/config';
import type { ChallengeSigners } from '@/identity/account-session/challenge';
import { mintLinkPagesSession } from '@/link-pages/api/linkPagesSession';
import { bridgeBodyText, type FakeBridgeHttpRequest } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { buildFixtureIndex } from './fixtureIndex';
import { changeStoredLinkPage, expireLinkPageSessions } from './linkPageOwnerRoutes';
import { createLocalLinkPages, type LocalLinkPages } from './linkPageRoutes';
import { createLocalWrites, type LocalWrites } from './localWrites';

const BRIDGE = 'http://127.0.0.1:8790/bridge';
/**
 * The account fixture lists a single posting key for alice, so a signature made with another key
 * has nothing to match.
 */
const index = buildFixtureIndex([
  {
    file: 'condenser_api__get_accounts--local.json',
    method: 'condenser_api.get_accounts',
    params: [['alice']],
    result: [{ name: 'alice', posting: { key_auths: [[FIXTURE_KEYS.posting.publicKey, 1]] } }],
  },
]);

let pages: LocalLinkPages;
let writes: LocalWrites;

/**
 * Calls the local pages directly, without fetch or URL parsing. An undefined body is sent as an
 * empty string, as in a request that has none.
 */
function ask(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const reply = pages.answer({
    method,
    path,
    query: new URLSearchParams(),
    body: options.body === undefined ? '' : JSON.stringify(options.body),
    ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
  });
  return reply as { status: number; body: { ok?: boolean; data?: Record<string, unknown> } };
}

/**
 * Stands in for fetch while the app mints a session, so the app's real sign-in code talks to the
 * local routes without a network.
 */
const localFetch = async (url: string, init: FakeBridgeHttpRequest = {}) => {
  // The routes know nothing of the bridge prefix: "/bridge/api/link-pages/me" is passed on as
  // "/api/link-pages/me".
  const path = new URL(url).pathname.slice('/bridge'.length);
  const reply = pages.answer({
    method: init.method ?? 'GET',
    path,
    query: new URLSearchParams(),
    body: bridgeBodyText(init.body as string | undefined),
    authorization: init.headers?.Authorization,
  });
  // A null answer means no route took the path, and it turns into a 404 with an empty object as
  // its text.
  return { status: reply?.status ?? 404, text: async () => JSON.stringify(reply?.body ?? {}) };
};

/**
 * Only getCredential gives something usable, the posting key itself. The other two return empty
 * results to complete the type.
 */
const signersWith = (postingKey: string): ChallengeSigners => ({
  getCredential: async () => ({ type: 'posting-key', postingKey }),
  requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
  signWithPostingAgent: async () => ({}),
});

const mint = (postingKey: string = FIXTURE_KEYS.posting.wif) =>
  mintLinkPagesSession(
    { username: 'alice', authMethod: 'posting-key' },
    { fetch: localFetch as never, signers: signersWith(postingKey) },
  );

// Fresh writes and pages for each test, so versions and counts start at 0. The same writes object
// goes to the pages and to the two hooks, which reach the stored state through it.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: BRIDGE });
  writes = createLocalWrites();
  pages = createLocalLinkPages(new Map(), { fixtures: () => index, writes });
});
afterAll(() => setBuildConfigForTesting(null));

describe('the local owner side', () => {
  it('gives the app’s signed challenge a session, and refuses another key', async () => {
    const session = await mint();
    expect(session.username).toBe('alice');
    // The active key is a valid key too, so this shows that the role is checked and not just the
    // form of the signature.
    await expect(mint(FIXTURE_KEYS.active.wif)).rejects.toThrow(
      'That signature is not from the posting key.',
    );
  });

  it('answers 401 without a live token, and after the expiry hook', async () => {
    expect(ask('GET', '/api/link-pages/me').status).toBe(401);
    const { token } = await mint();
    expect(ask('GET', '/api/link-pages/me', { token }).status).toBe(200);
    // The token worked a line earlier, so the 401 that follows comes from the expiry and not from
    // a bad token.
    expireLinkPageSessions(writes);
    expect(ask('GET', '/api/link-pages/me', { token }).status).toBe(401);
    expect(ask('GET', '/api/link-pages/me/analytics', { token }).status).toBe(401);
  });

  it('stores a save as version + 1, served by the public read at once, and 409s a stale one', async () => {
    const { token } = await mint();
    const start = ask('GET', '/api/link-pages/me', { token }).body.data ?? {};
    // A page that has not been saved yet reads as version 0, which is the expectedVersion its
    // first save must send.
    expect(start.version).toBe(0);
    const edited = { ...start, templateId: 'signal' };
    const saved = ask('PUT', '/api/link-pages/me', {
      token,
      body: { document: edited, expectedVersion: 0 },
    });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({ templateId: 'signal', version: 1 });
    // The public read nests the page under "document", while the owner's read returns it as the
    // data itself.
    const publicRead = ask('GET', '/api/link-pages/alice').body.data as Record<string, unknown>;
    expect(publicRead.document).toMatchObject({ templateId: 'signal', version: 1 });

    // The same body again: it still expects version 0 while 1 is stored. The 409 carries the
    // stored page, so an editor can see what it missed.
    const stale = ask('PUT', '/api/link-pages/me', {
      token,
      body: { document: edited, expectedVersion: 0 },
    });
    expect(stale.status).toBe(409);
    expect(stale.body.data).toMatchObject({ version: 1 });
  });

  it('refuses a document of another account and a body without a version', async () => {
    const { token } = await mint();
    const start = ask('GET', '/api/link-pages/me', { token }).body.data ?? {};
    expect(
      ask('PUT', '/api/link-pages/me', {
        token,
        body: { document: { ...start, username: 'bob' }, expectedVersion: 0 },
      }).status,
    ).toBe(403);
    // This document is alice's own, so the missing expectedVersion alone causes the 400.
    expect(ask('PUT', '/api/link-pages/me', { token, body: { document: start } }).status).toBe(400);
  });

  it('moves the stored version through the change hook', async () => {
    const { token } = await mint();
    // The hook changes the page without a PUT, as if it had been saved elsewhere. The version
    // still goes from 0 to 1, so an editor that loaded version 0 is now stale.
    changeStoredLinkPage(writes, 'alice', (document) => ({ ...document, templateId: 'overcast' }));
    expect(ask('GET', '/api/link-pages/me', { token }).body.data).toMatchObject({
      templateId: 'overcast',
      version: 1,
    });
  });

  it('counts the recorded views and clicks', async () => {
    const { token } = await mint();
    // Views and clicks are posted without a token, as a visitor would. Only the analytics read
    // needs the owner's session.
    ask('POST', '/api/link-pages/alice/views');
    ask('POST', '/api/link-pages/alice/views');
    ask('POST', '/api/link-pages/alice/clicks/shop');
    expect(ask('GET', '/api/link-pages/me/analytics', { token }).body.data).toEqual({
      views: 2,
      clicks: 1,
      items: [{ itemId: 'shop', clicks: 1 }],
    });
  });
});
