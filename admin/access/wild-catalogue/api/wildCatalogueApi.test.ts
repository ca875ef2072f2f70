/*
 * Tests the client for the wild catalogue's admin routes through a fake fetch that records each
 * request. The tests cover addresses, headers and bodies on the way out, and records or error
 * sentences on the way back. The build config supplies the bridge address, so it is set before
 * each test and cleared afterwards.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';

import {
  buildUrl,
  decideWildCatalogueCandidate,
  fetchWildCatalogueCandidates,
  searchWildCatalogueSpecies,
  WILD_ADMIN_NO_BRIDGE_MESSAGE,
  WILD_ADMIN_SIGN_IN_MESSAGE,
} from './wildCatalogueApi';

const BASE = 'https://bridge.example';

type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown };

/**
 * Answers every request with the same status and body, and keeps what was sent, with a JSON body
 * parsed back for comparison.
 */
function bridge(status: number, body: unknown) {
  const sent: Sent[] = [];
  const fetch: BridgeFetch = async (url, init) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: init.headers,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    // Text is returned as it stands, which lets a test reply with '<html>'; other values are
    // turned into JSON.
    return { status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) };
  };
  return { fetch, sent };
}

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterEach(() => setBuildConfigForTesting(null));

/**
 * Header names are compared without regard to case, so `name` must be given in lower case.
 */
const header = (sent: Sent | undefined, name: string) =>
  Object.entries(sent?.headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];

describe('the wild catalogue client', () => {
  it('lists by status and limit, in that order, with the account bearer and no offset', async () => {
    const local = bridge(200, { ok: true, data: [{ id: 'c1', status: 'pending', score: 0.5 }] });
    const rows = await fetchWildCatalogueCandidates({
      token: 'acct-token',
      status: 'pending',
      limit: 20,
      fetch: local.fetch,
    });
    // Names missing from the reply become empty text, and the bare score of 0.5 becomes an entry
    // of the scores list with a label.
    expect(rows).toEqual([
      {
        id: 'c1',
        status: 'pending',
        name: '',
        scientificName: '',
        scores: [{ key: 'score', label: 'Score', value: 0.5 }],
      },
    ]);
    // The offset was not given, so it is absent from the address and not sent as an empty value.
    expect(local.sent[0]?.url).toBe(
      `${BASE}/admin/wild/catalogue-candidates?status=pending&limit=20`,
    );
    expect(header(local.sent[0], 'authorization')).toBe('Bearer acct-token');
    expect(header(local.sent[0], 'accept')).toBe('application/json');
  });

  // Only empty text is left out. A limit of 0 is a real value, which a plain truthiness test would
  // lose. The second path already has a "?", so its next parameter is joined with "&".
  it.each([
    [
      'leaves out empty text but sends 0',
      '/admin/wild/catalogue-candidates',
      { status: '', limit: 0 },
      '/admin/wild/catalogue-candidates?limit=0',
    ],
    [
      'joins a path that holds a query with &',
      '/admin/wild/species-search?scope=all',
      { q: 'fox' },
      '/admin/wild/species-search?scope=all&q=fox',
    ],
  ])('builds the address: %s', (_label, path, query, address) => {
    expect(buildUrl(path, query)).toBe(`${BASE}${address}`);
  });

  it('gives an empty list when the search data has no items', async () => {
    // A successful reply whose data lacks the list is read as no results and not as a failure.
    const local = bridge(200, { ok: true, data: {} });
    await expect(
      searchWildCatalogueSpecies('fo x', { token: 't', limit: 8, fetch: local.fetch }),
    ).resolves.toEqual([]);
    // The space is sent as %20, not as a plus sign.
    expect(local.sent[0]?.url).toBe(`${BASE}/admin/wild/species-search?q=fo%20x&limit=8`);
  });

  // An empty note is dropped from the body, while a merge passes its note and species id on
  // unchanged.
  it.each([
    [
      'a blank note and no species leave both out',
      { action: 'approve', decision_note: '' },
      { action: 'approve' },
    ],
    [
      'a merge sends its note and species',
      { action: 'merge', decision_note: 'Same fox.', merge_species_id: 'sp-red-fox' },
      { action: 'merge', decision_note: 'Same fox.', merge_species_id: 'sp-red-fox' },
    ],
  ])('posts a decision: %s', async (_label, decision, body) => {
    const local = bridge(200, { ok: true, data: { id: 'a/b', status: 'approved' } });
    // The id holds a slash. It must be encoded as a%2Fb to stay one path segment; otherwise the
    // address would have an extra level.
    await decideWildCatalogueCandidate('a/b', { ...decision, token: 't', fetch: local.fetch });
    expect(local.sent[0]).toMatchObject({
      url: `${BASE}/admin/wild/catalogue-candidates/a%2Fb/decision`,
      method: 'POST',
      body,
    });
    expect(header(local.sent[0], 'content-type')).toMatch(/^application\/json/);
  });

  // Percent-encoding leaves '..' as it is, and URL resolution would then climb a level; an empty
  // id would leave a hole in the path. Both are refused before a request is made.
  it.each(['..', ''])('refuses to decide the candidate id %p without sending', async (id) => {
    const local = bridge(200, { ok: true, data: {} });
    await expect(
      decideWildCatalogueCandidate(id, { action: 'approve', token: 't', fetch: local.fetch }),
    ).rejects.toThrow('That candidate cannot be decided.');
    expect(local.sent).toEqual([]);
  });

  // Success needs ok in the body, not just a 200 status. The reply's own message is used when
  // there is one; otherwise the sentence is made from the status, as in 'Request failed: 502'.
  it.each([
    ['a 200 without ok', 200, { data: [] }, 'Request failed: 200'],
    ['a reply that is not JSON', 502, '<html>', 'Request failed: 502'],
    ['ok false with its message', 403, { ok: false, message: 'Admins only.' }, 'Admins only.'],
  ])('fails %s', async (_label, status, body, message) => {
    const local = bridge(status, body);
    await expect(
      fetchWildCatalogueCandidates({ token: 't', status: 'pending', fetch: local.fetch }),
    ).rejects.toThrow(message);
  });

  it('fails without a token or a bridge before any request', async () => {
    const local = bridge(200, { ok: true, data: [] });
    // The bridge is still set here, so the missing token alone causes this refusal.
    await expect(
      fetchWildCatalogueCandidates({ token: null, status: 'pending', fetch: local.fetch }),
    ).rejects.toThrow(WILD_ADMIN_SIGN_IN_MESSAGE);
    // Now the token is present and the bridge address is empty, which gives the other message.
    setBuildConfigForTesting({ bridgeUrl: '' });
    await expect(
      searchWildCatalogueSpecies('fox', { token: 't', fetch: local.fetch }),
    ).rejects.toThrow(WILD_ADMIN_NO_BRIDGE_MESSAGE);
    // Checked once for both calls: neither reached fetch.
    expect(local.sent).toEqual([]);
  });
});
