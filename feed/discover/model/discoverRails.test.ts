import { makeFeedPost } from '@/testing/feedRecords';
import type { SpeakFeedEntry, SpeakPost } from '@/voice/posts/speakFeed';

import {
  buildCreatorEntries,
  buildVoiceShelves,
  curatorAprText,
  interleaveSpotlight,
  rankTopClips,
  yearsOnHiveLabel,
  type TopClip,
} from './discoverRails';

const NOW = Date.UTC(2026, 5, 15, 12);
const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

describe('yearsOnHiveLabel', () => {
  it.each([
    [-1, 'Joined recently'],
    [29.6, '30d on Hive'],
    [45, '1mo on Hive'],
    [364, '12mo on Hive'],
    [400, '1.1y on Hive'],
    [730, '2y on Hive'],
  ])('%p days gives %p', (days, label) => {
    expect(yearsOnHiveLabel(iso(NOW - days * DAY), NOW)).toBe(label);
  });

  it.each(['', 'not a date'])('gives nothing for %p', (value) => {
    expect(yearsOnHiveLabel(value, NOW)).toBe('');
  });
});

it.each([
  [123.4, '123%'],
  [12.34, '12.3%'],
  [1.234, '1.23%'],
])('shows an APR of %p as %p', (apr, text) => {
  expect(curatorAprText(apr)).toBe(text);
});

describe('rankTopClips', () => {
  function clip(id: string, fields: Partial<TopClip> = {}): TopClip {
    return {
      id,
      posterUrl: 'p',
      author: 'ann',
      permlink: id,
      createdAt: iso(NOW - 20 * DAY),
      viewCount: 0,
      totalVotes: 0,
      commentCount: 0,
      title: id,
      ...fields,
    };
  }

  it('skips clips without poster, author or permlink and scores freshness', () => {
    const ranked = rankTopClips(
      [
        clip('old', { viewCount: 1 }),
        clip('fresh', { createdAt: iso(NOW - 2 * DAY) }),
        clip('noposter', { posterUrl: '', viewCount: 99 }),
        clip('noauthor', { author: '', viewCount: 99 }),
      ],
      12,
      NOW,
    );
    expect(ranked.map((item) => item.id)).toEqual(['fresh', 'old']);
  });

  it('puts an unparsable time last among equals and keeps the maximum', () => {
    const ranked = rankTopClips(
      [
        clip('bad', { createdAt: 'soon', viewCount: 5 }),
        clip('a', { viewCount: 5 }),
        clip('b', { viewCount: 1 }),
      ],
      2,
      NOW,
    );
    expect(ranked.map((item) => item.id)).toEqual(['a', 'bad']);
  });
});

describe('buildCreatorEntries', () => {
  it('ranks all posts when none is from today and breaks ties by the latest post', () => {
    const posts = [
      makeFeedPost({
        author: 'ann',
        permlink: 'a1',
        createdAt: iso(NOW - 3 * DAY),
        totalVotes: 2,
        images: [],
      }),
      makeFeedPost({
        author: 'bob',
        permlink: 'b1',
        createdAt: iso(NOW - 2 * DAY),
        totalVotes: 2,
        commentCount: 0,
        payout: 0,
      }),
      makeFeedPost({
        author: 'ann',
        permlink: 'a0',
        createdAt: iso(NOW - 5 * DAY),
        totalVotes: 0,
        images: ['https://img.test/a.jpg'],
      }),
    ].map((post) => ({ ...post, commentCount: 0, payout: 0 }));
    const [first, second] = buildCreatorEntries(posts, NOW).map((entry) => [
      entry.author,
      entry.postCount,
      entry.featuredPost.permlink,
    ]);
    expect(first).toEqual(['ann', 2, 'a0']);
    expect(second).toEqual(['bob', 1, 'b1']);
  });

  it('orders authors equal in every count by their latest post', () => {
    const posts = [
      makeFeedPost({ author: 'old', permlink: 'o', createdAt: iso(NOW - 3 * DAY) }),
      makeFeedPost({ author: 'new', permlink: 'n', createdAt: iso(NOW - 2 * DAY) }),
    ].map((post) => ({ ...post, totalVotes: 1, commentCount: 0, payout: 0 }));
    expect(buildCreatorEntries(posts, NOW).map((entry) => entry.author)).toEqual(['new', 'old']);
  });
});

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

describe('interleaveSpotlight', () => {
  it('goes round the lists and skips names already taken', () => {
    expect(
      interleaveSpotlight({
        risers: ['a', 'b'],
        welcomers: ['a', 'c'],
        consistent: ['d'],
      }),
    ).toEqual([
      { username: 'a', role: 'riser' },
      { username: 'd', role: 'consistent' },
      { username: 'b', role: 'riser' },
      { username: 'c', role: 'welcomer' },
    ]);
  });

  it('stops at twelve and gives nothing without a spotlight', () => {
    const names = Array.from({ length: 10 }, (_, i) => `n${i}`);
    const people = interleaveSpotlight({
      risers: names,
      welcomers: names.map((n) => `w${n}`),
    });
    expect(people).toHaveLength(12);
    expect(people[11]).toEqual({ username: 'wn5', role: 'welcomer' });
    expect(interleaveSpotlight(null)).toEqual([]);
  });
});
