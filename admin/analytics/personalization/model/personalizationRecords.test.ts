/*
 * Feeds loosely shaped replies to the two readers and compares the strict records that come out.
 * Numeric text has to become numbers, absent fields their defaults, and a reply of the wrong shape
 * an empty result instead of an error.
 */
import { readActiveUsers, readSnapshot } from './personalizationRecords';

/**
 * Only the first row survives, since the second has an empty account and the third has none, which
 * reads the same. In the first, '4' becomes 4, while 'many' is no number and becomes 0 but keeps
 * its key.
 */
const rows = [
  {
    account: 'kestro-pin',
    lastSeenAt: '2026-03-10T11:00:00Z',
    eventCount: '4',
    hasPostCentroid: true,
    eventCounts: { post_like: '3', creator_follow: 1, chat_message: 'many' },
  },
  { account: '', eventCount: 9 },
  { eventCount: 2 },
];

describe('personalization records', () => {
  it.each([
    ['as a bare list', rows],
    ['inside {users}', { users: rows }],
  ])('reads the active users %s and drops rows without an account', (_shape, reply) => {
    expect(readActiveUsers(reply)).toEqual([
      {
        account: 'kestro-pin',
        lastSeenAt: '2026-03-10T11:00:00Z',
        eventCount: 4,
        hasPostCentroid: true,
        eventCounts: { post_like: 3, creator_follow: 1, chat_message: 0 },
      },
    ]);
  });

  it('reads every field the inspector shows from a snapshot', () => {
    // The second cluster has no id and is named after its index, cluster-1. The 7 among the event
    // types is dropped, not turned into text, and the evidence lists move up to the top level of
    // the snapshot.
    const snapshot = readSnapshot({
      profile: {
        sampleCounts: { postVectorSamples: 12, intentVectorEvents: '3' },
        hasIntentCentroid: true,
        tagAffinity: { fog: '0.5' },
        visualTasteClusters: [
          { id: 'dusk', label: 'Dusk', samplePosts: [{ author: 'a', permlink: 'p' }] },
          { label: 'Fog', polarity: 'negative' },
        ],
      },
      evidence: {
        visualPosts: [
          {
            author: 'a',
            permlink: 'p',
            eventTypes: ['post_like', 7],
            lastSeenAt: '2026-03-10T11:00:00Z',
          },
        ],
        intentTexts: [{ text: 'harbour light', eventType: 'shape_search', count: '2' }],
      },
      recentEvents: [{ eventType: 'post_like', weight: '1.5', surface: 'feed' }],
    });
    // Only the named fields are compared here. hasPostCentroid is absent from the input and must
    // still read as false.
    expect(snapshot.profile).toMatchObject({
      postVectorSamples: 12,
      intentVectorEvents: 3,
      hasPostCentroid: false,
      hasIntentCentroid: true,
      tagAffinity: { fog: 0.5 },
    });
    expect(
      snapshot.profile?.visualTasteClusters.map(({ id, samplePosts }) => [id, samplePosts]),
    ).toEqual([
      ['dusk', [{ author: 'a', permlink: 'p', coverImageUrl: '' }]],
      ['cluster-1', []],
    ]);
    expect(snapshot.visualPosts).toEqual([
      {
        author: 'a',
        permlink: 'p',
        coverImageUrl: '',
        imageFocus: null,
        eventTypes: ['post_like'],
        sourceEventType: '',
        lastSeenAt: '2026-03-10T11:00:00Z',
      },
    ]);
    expect(snapshot.intentTexts).toEqual([
      { text: 'harbour light', eventType: 'shape_search', count: 2, lastSeenAt: '' },
    ]);
    expect(snapshot.recentEvents.map((event) => event.weight)).toEqual([1.5]);
  });

  // None of the three holds a field to read, so the result is that of an empty reply. The profile
  // alone is null, which keeps "no profile" apart from a profile full of zeros.
  it.each([null, 'down', []])('reads %j as an empty snapshot without a profile', (reply) => {
    expect(readSnapshot(reply)).toEqual({
      profile: null,
      visualPosts: [],
      intentTexts: [],
      totalEventCounts: {},
      recentEvents: [],
    });
  });
});
