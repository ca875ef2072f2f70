import type { SpeakPost } from '@/voice/posts/speakPost';

/** A voice post as the registry answers it: ann's, in English, with a finished transcript. */
export function makeSpeakPost(fields: Partial<SpeakPost> = {}): SpeakPost {
  return {
    author: 'ann',
    permlink: 'walk',
    parentAuthor: 'kestro',
    parentPermlink: 'box',
    audioUrl: 'https://cdn.example/walk.mp3',
    audioMime: 'audio/mpeg',
    durationMs: 95_000,
    sourceLanguage: 'en',
    waveformPeaks: [],
    transcript: { status: 'completed', text: 'Hi', language: 'en', edited: false },
    authorProfile: { username: 'ann', displayName: 'Ann', avatarUrl: '' },
    topicTags: [],
    createdAt: '2026-12-01T00:00:00Z',
    ...fields,
  };
}
