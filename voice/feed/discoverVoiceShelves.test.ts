import type { SpeakFeedEntry, SpeakPost } from '../posts/speakFeed';

import { buildVoiceShelves } from './discoverVoiceShelves';

const NOW = Date.UTC(2026, 5, 15, 12);
const iso = (ms: number) => new Date(ms).toISOString();

describe('buildVoiceShelves', () => {
  function entry(id: string, fields: Partial<SpeakPost> = {}): SpeakFeedEntry {
    return {
      post: {
        author: `a-${id}`,
        permlink: id,
        parentAuthor: '',
        parentPermlink: '',
        title: id,
        intent: null,
        isOpenQuestion: false,
        replyCount: 5,
        sourceLanguage: '',
        topicTags: [],
        createdAt: iso(NOW),
        durationMs: 1000,
        audioUrl: '',
        audioMime: '',
        waveformPeaks: [],
        imageUrl: null,
        authorProfile: { username: `a-${id}`, displayName: '', avatarUrl: '' },
        transcript: { status: '', text: '', language: '', edited: false },
        seriesTitle: null,
        ...fields,
      },
    };
  }
  const context = {
    viewerUsername: null,
    preferredLanguage: '',
    followSet: null,
    recentTagSet: null,
    now: NOW,
  };

  it('places an entry on one shelf only and falls back to the latest voices', () => {
    const entries = [entry('q', { intent: 'question', replyCount: 0 }), entry('x'), entry('y')];
    const shelves = buildVoiceShelves(
      entries,
      [
        { author: 'a-x', permlink: 'x', positionMs: 400 },
        { author: 'gone', permlink: 'z', positionMs: 1 },
      ],
      context,
      '',
    );
    expect(
      shelves.continueListening.map((item) => [item.entry.post.permlink, item.positionMs]),
    ).toEqual([['x', 400]]);
    expect(shelves.openQuestions.map((item) => item.post.permlink)).toEqual(['q']);
    expect(
      shelves.newVoices.map((item) => [item.post.permlink, item.recommendationReason?.label]),
    ).toEqual([['y', 'Latest on Speak']]);
    expect(shelves.fromFollow).toEqual([]);
    expect(shelves.inYourLanguage).toEqual([]);
  });

  it('fills the follow and language shelves when the context has them', () => {
    const entries = [entry('f'), entry('l', { sourceLanguage: 'PT-BR', replyCount: 0 })];
    const shelves = buildVoiceShelves(
      entries,
      [],
      { ...context, followSet: new Set(['a-f']) },
      'pt',
    );
    expect(shelves.fromFollow.map((item) => item.post.permlink)).toEqual(['f']);
    expect(shelves.newVoices.map((item) => item.recommendationReason?.label)).toEqual([
      'A new voice on Speak',
    ]);
  });
});
