import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { createDefaultLinkPageDocument } from '../model/linkPageDocument';

import { fetchLinkPageDocument, recordLinkPageClick, recordLinkPageView } from './linkPageApi';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

const PATH = '/api/link-pages/alice';

function stored(overrides: Record<string, unknown> = {}) {
  return {
    schemaVersion: 3,
    username: 'alice',
    templateId: 'signal',
    items: [{ id: 'site', kind: 'custom', label: 'My site', url: 'https://alice.example/' }],
    published: true,
    version: 3,
    ...overrides,
  };
}

function lowerHeaders(headers: Record<string, string> | undefined) {
  return Object.fromEntries(
    Object.entries(headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
}

describe('fetchLinkPageDocument', () => {
  it('asks for the account the name rule gives, without a token', async () => {
    const bridge = createFakeBridge({ [`GET ${PATH}`]: jsonReply({ ok: true, data: stored() }) });
    const document = await fetchLinkPageDocument('@Alice', { fetch: bridge.fetch as never });
    expect(document).toMatchObject({ username: 'alice', templateId: 'signal', version: 3 });
    const [sent] = bridge.requestsTo('GET', PATH);
    expect(lowerHeaders(sent?.headers)).toEqual({ accept: 'application/json' });
  });

  it('answers the "kestro" default for a name the rule refuses, without asking', async () => {
    const bridge = createFakeBridge();
    const document = await fetchLinkPageDocument('ab', { fetch: bridge.fetch as never });
    expect(document).toEqual(createDefaultLinkPageDocument('kestro'));
    expect(bridge.requests).toHaveLength(0);
  });

  it.each<[string, FakeBridgeReply]>([
    ['data.document', jsonReply({ ok: true, data: { document: stored() } })],
    ['data.page', jsonReply({ ok: true, data: { page: stored() } })],
    ['data itself', jsonReply({ ok: true, data: stored() })],
  ])('reads the document from %s', async (_, reply) => {
    const bridge = createFakeBridge({ [`GET ${PATH}`]: reply });
    const document = await fetchLinkPageDocument('alice', { fetch: bridge.fetch as never });
    expect(document.templateId).toBe('signal');
  });

  it.each<[string, FakeBridgeReply]>([
    ['a refused envelope', jsonReply({ ok: false, data: stored() })],
    ['an ok that is not exactly true', jsonReply({ ok: 1, data: stored() })],
    ['a 500 around a published document', jsonReply({ ok: true, data: stored() }, 500)],
    ['a bare document', jsonReply(stored())],
    ["another account's document", jsonReply({ ok: true, data: stored({ username: 'bob' }) })],
    ['an unpublished document', jsonReply({ ok: true, data: stored({ published: false }) })],
    ['a 404', jsonReply({ ok: false, error: 'not_found' }, 404)],
    ['a 200 that is not JSON', textReply('<html>')],
    ['a network failure', networkFailure()],
  ])('gives the default for %s', async (_, reply) => {
    const bridge = createFakeBridge({ [`GET ${PATH}`]: reply });
    const document = await fetchLinkPageDocument('alice', { fetch: bridge.fetch as never });
    expect(document).toEqual(createDefaultLinkPageDocument('alice'));
  });

  it('gives the default when the read is cancelled', async () => {
    const bridge = createFakeBridge({ [`GET ${PATH}`]: jsonReply({ ok: true, data: stored() }) });
    const controller = new AbortController();
    controller.abort();
    const document = await fetchLinkPageDocument('alice', {
      signal: controller.signal,
      fetch: bridge.fetch as never,
    });
    expect(document).toEqual(createDefaultLinkPageDocument('alice'));
  });
});

describe('view and click reports', () => {
  it('posts "{}" as JSON once, with no Authorization, and swallows a failure', async () => {
    const bridge = createFakeBridge({
      [`POST ${PATH}/views`]: jsonReply({ ok: false }, 500),
      [`POST ${PATH}/clicks/shop`]: networkFailure(),
    });
    await expect(recordLinkPageView('@Alice', { fetch: bridge.fetch as never })).resolves.toBe(
      undefined,
    );
    await expect(
      recordLinkPageClick('alice', ' shop ', { fetch: bridge.fetch as never }),
    ).resolves.toBe(undefined);
    expect(bridge.requests.map((request) => request.path)).toEqual([
      `${PATH}/views`,
      `${PATH}/clicks/shop`,
    ]);
    for (const request of bridge.requests) {
      expect(request.body).toBe('{}');
      const headers = lowerHeaders(request.headers);
      expect(headers['content-type']).toBe('application/json');
      expect(headers.authorization).toBeUndefined();
    }
  });

  it('cuts a click id to 80 units and percent-encodes it', async () => {
    const bridge = createFakeBridge();
    const id = `a/b ${'x'.repeat(96)}`;
    await recordLinkPageClick('alice', id, { fetch: bridge.fetch as never });
    expect(bridge.requests.map((request) => request.path)).toEqual([
      `${PATH}/clicks/${encodeURIComponent(id.slice(0, 80))}`,
    ]);
  });

  it('counts an id that is not text by its text', async () => {
    const bridge = createFakeBridge();
    await recordLinkPageClick('alice', 7, { fetch: bridge.fetch as never });
    expect(bridge.requests.map((request) => request.path)).toEqual([`${PATH}/clicks/7`]);
  });

  it.each([
    ['an id of spaces', 'alice', '   '],
    ['a refused account', 'ab', 'shop'],
    ['a dot segment', 'alice', '..'],
  ])('sends nothing for %s', async (_, account, id) => {
    const bridge = createFakeBridge();
    await recordLinkPageClick(account, id, { fetch: bridge.fetch as never });
    await recordLinkPageView(account === 'ab' ? account : '', { fetch: bridge.fetch as never });
    expect(bridge.requests).toHaveLength(0);
  });
});
