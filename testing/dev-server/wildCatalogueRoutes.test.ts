/** @jest-environment node */
import {
  decideWildCatalogueCandidate,
  fetchWildCatalogueCandidates,
  searchWildCatalogueSpecies,
} from '@/admin/access/wild-catalogue/api/wildCatalogueApi';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';

import { createLocalAdminRoster } from './localAdminRoster';
import { createLocalWildCatalogue } from './wildCatalogueRoutes';

const BASE = 'http://local.test';
const TOKENS = new Map([
  ['switch-token', 'kestro-switch'],
  ['pin-token', 'kestro-pin'],
]);

/**
 * Wraps the route object as the fetch that the real API client expects. Each call builds a new
 * catalogue, so a decision made in one test cannot show up in another.
 */
function local(): BridgeFetch {
  const routes = createLocalWildCatalogue(
    (token) => TOKENS.get(token) ?? null,
    createLocalAdminRoster(['kestro-switch'], []),
  );
  return async (url, init) => {
    const parsed = new URL(url);
    // Header names are case-insensitive in HTTP, so the lookup does not depend on how the client
    // spells this one.
    const authorization = Object.entries(init.headers).find(
      ([name]) => name.toLowerCase() === 'authorization',
    )?.[1];
    const reply = routes.answer({
      method: init.method ?? 'GET',
      path: parsed.pathname,
      query: parsed.searchParams,
      body: typeof init.body === 'string' ? init.body : '',
      authorization,
    });
    // A null reply means the routes do not own the path, and the client sees that as a 404.
    return { status: reply?.status ?? 404, text: async () => JSON.stringify(reply?.body ?? {}) };
  };
}

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterEach(() => setBuildConfigForTesting(null));

describe('the local wild catalogue review plane', () => {
  it('lists pending candidates, finds a species and merges a candidate whose id holds a slash', async () => {
    // One fetch serves the whole test, because the merge must be visible to the lists read after
    // it.
    const fetch = local();
    const token = 'switch-token';
    const pending = await fetchWildCatalogueCandidates({
      token,
      status: 'pending',
      limit: 20,
      fetch,
    });
    expect(pending.map((item) => item.id)).toEqual([
      'cand-fox-kit',
      'cand-pine-marten',
      'cand-robin/juvenile',
    ]);
    const found = await searchWildCatalogueSpecies('robin', { token, limit: 8, fetch });
    expect(found.map((item) => item.species_id)).toEqual(['sp-european-robin']);
    // The slash must travel encoded, as `%2F`, since the route takes the id from a single path
    // segment and decodes it afterwards.
    await decideWildCatalogueCandidate('cand-robin/juvenile', {
      action: 'merge',
      merge_species_id: 'sp-european-robin',
      decision_note: 'A young robin.',
      token,
      fetch,
    });
    const merged = await fetchWildCatalogueCandidates({ token, status: 'merged', fetch });
    expect(merged.map((item) => item.id)).toEqual(['cand-robin/juvenile']);
    // The merged candidate has left the pending list, so two remain and offset 1 gives the second
    // of them.
    const second = await fetchWildCatalogueCandidates({
      token,
      status: 'pending',
      limit: 1,
      offset: 1,
      fetch,
    });
    expect(second.map((item) => item.id)).toEqual(['cand-pine-marten']);
  });

  // Each case reaches a different refusal. `constructor` is a name that every plain object
  // inherits, so it proves that actions are looked up among own keys only. The last two stop at
  // the account check, before their valid action is read.
  it.each([
    [
      'a merge without a species',
      'switch-token',
      { action: 'merge' },
      'Pick a catalogue species to merge into.',
    ],
    [
      'an unknown action',
      'switch-token',
      { action: 'constructor' },
      'Choose approve, reject or merge.',
    ],
    [
      'an account off the roster',
      'pin-token',
      { action: 'approve' },
      'The wild catalogue is for admins only.',
    ],
    [
      'a token of no session',
      'admin-session-token',
      { action: 'approve' },
      'Sign in again to continue.',
    ],
  ])('refuses %s', async (_label, token, decision, message) => {
    await expect(
      decideWildCatalogueCandidate('cand-fox-kit', { ...decision, token, fetch: local() }),
    ).rejects.toThrow(message);
  });
});
