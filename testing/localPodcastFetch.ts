/*
 * A fetch that answers the podcast calls from the local server's own shows and lists, so a
 * screen test runs against the same answers the preview serves. Tokens are "tok-<name>".
 */
import { setBuildConfigForTesting } from '@/config/config';

import { FAKE_BRIDGE_BASE_URL } from './fakeBridge';
import { loadFixtureIndex } from './dev-server/fixtureIndex';
import { createLocalPodcastShows } from './dev-server/podcastShowRoutes';
import { createLocalVoicePlayer } from './dev-server/voicePlayerRoutes';

export type LocalPodcastCall = { method: string; path: string; body: string };

export function createLocalPodcastFetch() {
  const accountOf = (token: string) => (token.startsWith('tok-') ? token.slice(4) : null);
  const player = createLocalVoicePlayer(loadFixtureIndex, accountOf);
  const shows = createLocalPodcastShows(loadFixtureIndex, accountOf, player.listsOf);
  const calls: LocalPodcastCall[] = [];
  const fetch = async (
    url: string,
    init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
  ) => {
    const parsed = new URL(url);
    const base = new URL(FAKE_BRIDGE_BASE_URL).pathname.replace(/\/$/, '');
    const path = parsed.pathname.slice(base.length);
    const method = init.method ?? 'GET';
    const body = typeof init.body === 'string' ? init.body : '';
    calls.push({ method, path, body });
    const headers = init.headers ?? {};
    const authorization = headers.Authorization ?? headers.authorization;
    const request = {
      method,
      path,
      query: parsed.searchParams,
      body,
      bridgeBase: FAKE_BRIDGE_BASE_URL,
      ...(authorization ? { authorization } : {}),
    };
    const reply = shows.answer(request) ??
      player.answer(request) ?? {
        status: 404,
        body: { ok: false, error: 'not_found', message: 'Not found.' },
      };
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return {
      status: reply.status,
      statusText: '',
      text: async () => text,
      headers: {
        get: (name: string) =>
          name.toLowerCase() === 'content-type' ? (reply.contentType ?? 'application/json') : null,
      },
    };
  };
  return { fetch, calls };
}

/** A session of the local server's accounts, whose tokens are "tok-<name>". */
export function localPodcastSession(name: string) {
  return { token: `tok-${name}`, mint: async () => `tok-${name}`, recover: async () => null };
}

/** Points the bridge at a fresh local podcast fetch before each test of the file. */
export function answerFromLocalPodcastsEachTest(): void {
  beforeEach(() => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    (globalThis as { fetch?: unknown }).fetch = createLocalPodcastFetch().fetch;
  });
  afterAll(() => setBuildConfigForTesting(null));
}
