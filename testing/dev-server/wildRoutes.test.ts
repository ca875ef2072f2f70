import { setBuildConfigForTesting } from '@/config/config';
import { bridgeBodyText } from '@/testing/fakeBridge';
import { fetchWildCatalogue } from '@/wild/api/wildCatchesApi';
import { fetchWildUserProfile } from '@/wild/wildUserProfile';

import { answerWildRoutes } from './wildRoutes';

const BASE = 'http://127.0.0.1:8799/bridge';

async function localFetch(url: string, init: { method?: string; body?: string | Uint8Array } = {}) {
  const parsed = new URL(url);
  const reply = answerWildRoutes({
    method: init.method ?? 'GET',
    path: parsed.pathname.slice('/bridge'.length),
    query: parsed.searchParams,
    body: bridgeBodyText(init.body),
  });
  if (!reply) throw new Error(`no local route for ${url}`);
  return {
    status: reply.status,
    ok: reply.status < 300,
    text: async () => JSON.stringify(reply.body),
  };
}

beforeAll(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterAll(() => setBuildConfigForTesting(null));

it('answers kestro-pin’s collection and progress in the shapes the user page reads', async () => {
  const profile = await fetchWildUserProfile('kestro-pin', { fetch: localFetch });
  expect(profile.summary.catch_count).toBe(profile.latest_catches.length);
  expect(profile.latest_catches.some((item) => item.card?.ordinal === 1)).toBe(true);
  const catalogue = await fetchWildCatalogue({ username: 'kestro-pin', fetch: localFetch });
  expect(catalogue.groups.length).toBeGreaterThan(0);
});

it('gives anyone else an empty collection and refuses a bad name', async () => {
  const profile = await fetchWildUserProfile('blocktrades', { fetch: localFetch });
  expect(profile).toMatchObject({ summary: { catch_count: 0 }, latest_catches: [] });
  await expect(fetchWildUserProfile('Not A Name', { fetch: localFetch })).rejects.toThrow(
    'That is not a Hive account name.',
  );
});
