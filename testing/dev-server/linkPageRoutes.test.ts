/** @jest-environment node */
import { parseLinkPageDocument } from '@/link-pages/model/parseLinkPageDocument';

import { createLocalLinkPages, readLocalLinkPages } from './linkPageRoutes';
import type { BridgeRequest } from './localBridge';

/**
 * Checks the public link page routes by calling answer directly, with no server running. Each
 * request carries an empty query and the body "{}", as these routes look only at method and path.
 * Tests that count or fetch create their own pages object, so counters do not carry over, but the
 * documents come from the fixture files on disk. No fixtures option is passed, so the owner side
 * is absent here.
 */
function request(method: string, path: string): BridgeRequest {
  return { method, path, query: new URLSearchParams(), body: '{}' };
}

describe('the local link pages', () => {
  it('holds the documents the checks open, each in its envelope form', () => {
    const pages = createLocalLinkPages();
    const body = (account: string) =>
      pages.answer(request('GET', `/api/link-pages/${account}`))?.body as {
        ok: boolean;
        data: Record<string, unknown>;
      };
    expect(Object.keys(body('kestro-pin').data)).toEqual(['document']);
    expect(Object.keys(body('blocktrades').data)).toEqual(['page']);
    // In the third form the document's fields sit directly under data, with no wrapping key.
    expect(body('kestro-switch').data.schemaVersion).toBe(1);
  });

  it('stores documents the app reads as its rules say', () => {
    const stored = readLocalLinkPages();
    const read = (account: string) => parseLinkPageDocument(stored.get(account)?.document, account);
    const pin = read('kestro-pin');
    expect(pin?.published).toBe(true);
    // Sets ignore order and repeats, so the number of sections needs the separate check below.
    expect(new Set(pin?.items.map((item) => item.kind))).toEqual(
      new Set(['section', 'hive-profile', 'hive-post', 'social', 'custom', 'email']),
    );
    expect(pin?.items.filter((item) => item.kind === 'section')).toHaveLength(2);
    expect(pin?.secondaryActionIds).toEqual(['shop', 'hive-profile']);
    expect(pin?.showcase.posts).toHaveLength(3);
    expect(read('blocktrades')?.showcase.mode).toBe('recent');
    expect(read('kestro-hiveauth')?.published).toBe(false);
  });

  // "you" has three characters and so passes the account name pattern; it gets a 404 for having no
  // page, not a 400.
  it.each(['you', 'nobody-here'])('answers %s with a 404', (account) => {
    const pages = createLocalLinkPages();
    expect(pages.answer(request('GET', `/api/link-pages/${account}`))).toMatchObject({
      status: 404,
      body: { ok: false, error: 'not_found' },
    });
  });

  it('counts views and clicks per account and id', () => {
    const pages = createLocalLinkPages();
    pages.answer(request('POST', '/api/link-pages/kestro-pin/views'));
    pages.answer(request('POST', '/api/link-pages/kestro-pin/clicks/shop'));
    pages.answer(request('POST', '/api/link-pages/kestro-pin/clicks/shop'));
    pages.answer(request('POST', '/api/link-pages/kestro-pin/clicks/auto-latest'));
    expect(pages.counts('kestro-pin')).toEqual({
      views: 1,
      clicks: { shop: 2, 'auto-latest': 1 },
    });
    // Reading the counts of an account that was never counted gives zeros.
    expect(pages.counts('blocktrades')).toEqual({ views: 0, clicks: {} });
  });

  // The name fails on its capitals and underscore, the cut-off escape makes decodeURIComponent
  // throw, and 81 characters is one over the limit. The last path is valid, but counters take only
  // POST.
  it.each([
    ['a name that is no account', 'GET', '/api/link-pages/A_B', 400],
    ['a broken escape', 'GET', '/api/link-pages/%E0%A4%A', 400],
    ['a click id over 80', 'POST', `/api/link-pages/alice/clicks/${'x'.repeat(81)}`, 400],
    ['a read of a counter', 'GET', '/api/link-pages/alice/views', 405],
  ])('refuses %s in the bridge envelope', (_, method, path, status) => {
    const reply = createLocalLinkPages().answer(request(method, path));
    expect(reply).toMatchObject({ status, body: { ok: false } });
  });

  it('leaves other paths to the other routes', () => {
    // The pattern needs an account segment, so this path gives null, which is no reply at all,
    // instead of a 404.
    expect(createLocalLinkPages().answer(request('GET', '/api/link-pages'))).toBeNull();
  });
});
