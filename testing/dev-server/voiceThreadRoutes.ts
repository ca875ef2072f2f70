/*
 * The voice thread's reads the other voice routes lack: the local player's podcast episodes
 * read as voice posts, so an episode opens as a thread, with its show's episodes and a timed
 * transcript made from its title.
 */
import type { FixtureIndex } from './fixtureIndex';
import type { BridgeReply } from './localBridge';
import { LOCAL_SHOW, localPlayerVoices } from './voicePlayerRoutes';

export type VoiceThreadRequest = { method: string; path: string; bridgeBase: string };

/**
 * Holds no state of its own: `getFixtures` is called again for each read that needs voices, so a
 * changed index shows up on the next request. A null reply means the request is not one of these
 * reads.
 */
export function createLocalVoiceThread(getFixtures: () => FixtureIndex) {
  function answer(request: VoiceThreadRequest): BridgeReply | null {
    if (request.method !== 'GET') return null;
    // Kept as a function so the voices are built only once a show or transcript path has matched.
    // The media base comes from the request, which is why the list cannot be made once in advance.
    const episodes = () =>
      localPlayerVoices(getFixtures(), request.bridgeBase).filter(
        (voice) => voice.format === 'episode',
      );
    const show = /^\/speak\/podcast\/shows\/by\/([^/]+)\/([^/]+)$/.exec(request.path);
    // Only the slug decides here; the author segment is matched but not compared. Another slug
    // falls through to the patterns below.
    if (show && decodeURIComponent(show[2] ?? '') === LOCAL_SHOW.slug) {
      return { status: 200, body: { show: { ...LOCAL_SHOW, episodes: episodes() } } };
    }
    const timed = /^\/speak\/podcast\/post\/([^/]+)\/([^/]+)\/episode$/.exec(request.path);
    if (timed) {
      const found = episodes().find(
        (voice) =>
          voice.author === decodeURIComponent(timed[1] ?? '') &&
          voice.permlink === decodeURIComponent(timed[2] ?? ''),
      );
      if (!found) return null;
      // A title that is not a string gives the second segment the text `Episode`. The segments
      // meet at 2500 ms, leaving no gap between them.
      const words = typeof found.title === 'string' ? found.title : 'Episode';
      return {
        status: 200,
        body: {
          segments: [
            { startMs: 0, endMs: 2500, text: `Welcome to ${LOCAL_SHOW.title}.` },
            { startMs: 2500, endMs: 5163, text: words },
          ],
        },
      };
    }
    // Both ends are anchored and a segment cannot hold a slash, so `/speak/posts/a/b/replies` does
    // not match.
    const match = /^\/speak\/posts\/([^/]+)\/([^/]+)$/.exec(request.path);
    if (!match) return null;
    const author = decodeURIComponent(match[1] ?? '');
    const permlink = decodeURIComponent(match[2] ?? '');
    const episode = localPlayerVoices(getFixtures(), request.bridgeBase).find(
      (voice) =>
        voice.format === 'episode' && voice.author === author && voice.permlink === permlink,
    );
    return episode ? { status: 200, body: { post: episode } } : null;
  }
  return { answer };
}
