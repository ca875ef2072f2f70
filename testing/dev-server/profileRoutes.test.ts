/*
 * Drives the app's real profile, clip, voice and wild readers against the local profile routes
 * without opening a socket. The readers build URLs from the configured bridge address, and
 * localFetch turns each one into a route request and wraps the reply as a fetch-like response. The
 * bridge URL must therefore be set before any reader runs, and it is cleared afterwards.
 */
import { fetchUserClips } from '@/clips/api/clipsApi';
import { bridgeBodyText } from '@/testing/fakeBridge';
import { setBuildConfigForTesting } from '@/config/config';
import { fetchProfileSeries, fetchSimilarCreators } from '@/profiles/model/profileSideCards';
import { fetchSpeakAuthorPosts } from '@/voice/posts/speakApi';
import { fetchWildUserProfile } from '@/wild/wildUserProfile';

import { loadFixtureIndex } from './fixtureIndex';
import { createLocalProfileRoutes } from './profileRoutes';

const BASE = 'http://127.0.0.1:8799/bridge';
const index = loadFixtureIndex();
const routes = createLocalProfileRoutes(() => index);

/** The app's readers, pointed at these routes without a network. */
async function localFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Uint8Array } = {},
) {
  const parsed = new URL(url);
  // The '/bridge' prefix is cut because the routes match paths below it, so BASE must keep that as
  // its whole path. Only a lowercase authorization header is forwarded.
  const reply = routes.answer({
    method: init.method ?? 'GET',
    path: parsed.pathname.slice('/bridge'.length),
    query: parsed.searchParams,
    body: bridgeBodyText(init.body),
    authorization: init.headers?.authorization,
  });
  // Throwing makes a reader that asks for an unserved path fail with its URL.
  if (!reply) throw new Error(`no local route for ${url}`);
  return {
    status: reply.status,
    ok: reply.status < 300,
    json: async () => reply.body,
    text: async () => JSON.stringify(reply.body) ?? '',
  };
}

beforeAll(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterAll(() => setBuildConfigForTesting(null));

it('answers what the profile screen reads, in the shapes its readers take', async () => {
  const fetch = localFetch;
  await expect(fetchProfileSeries('blocktrades', undefined, { fetch })).resolves.toEqual([]);
  const creators = await fetchSimilarCreators('blocktrades', undefined, { fetch });
  // Needed because every() is true for an empty list, which would let the next check pass on no
  // data.
  expect(creators.length).toBeGreaterThan(0);
  expect(creators.every((creator) => creator.author !== 'blocktrades')).toBe(true);
  const clips = await fetchUserClips('blocktrades', null, null, { fetch });
  expect(clips.posts.every((clip) => clip.author === 'blocktrades')).toBe(true);
  const voice = await fetchSpeakAuthorPosts('blocktrades', null, null, { fetch });
  expect(voice.entries.length).toBeGreaterThan(0);
  const wild = await fetchWildUserProfile('blocktrades', { fetch });
  expect(wild.summary.catch_count).toBe(0);
});

it('refuses a path name that is no account', () => {
  // Calls the routes directly, since a standard URL parser treats '%2E%2E' as a parent segment and
  // would collapse the path before it arrived.
  const reply = routes.answer({
    method: 'GET',
    path: '/profiles/%2E%2E/similar',
    query: new URLSearchParams(),
    body: '',
  });
  expect(reply?.status).toBe(400);
});
