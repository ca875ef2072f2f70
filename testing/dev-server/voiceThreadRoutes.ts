/*
 * The voice thread's reads the other voice routes lack: the local player's podcast episodes
 * read as voice posts, so an episode opens as a thread.
 */
import type { FixtureIndex } from './fixtureIndex';
import type { BridgeReply } from './localBridge';
import { localPlayerVoices } from './voicePlayerRoutes';

export type VoiceThreadRequest = { method: string; path: string; bridgeBase: string };

export function createLocalVoiceThread(getFixtures: () => FixtureIndex) {
  function answer(request: VoiceThreadRequest): BridgeReply | null {
    if (request.method !== 'GET') return null;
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
