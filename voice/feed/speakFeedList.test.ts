/*
 * Checks the order sortSpeakEntries gives under both sorts, with stub entries cut down to a few
 * post fields. The first table covers ties, a missing reply count and an unreadable time. The
 * second block sets the zone that zone-less times are parsed in, and checks that a chain time
 * still counts as UTC there.
 */
import type { SpeakFeedEntry } from '@/voice/posts/speakApi';
import { parseZoneLessAt } from '@/testing/zoneLessParse';

import { sortSpeakEntries } from './speakFeedList';

const entry = (id: string, createdAt: string, replyCount?: number) =>
  ({ post: { id, author: 'a', permlink: id, createdAt, replyCount } }) as SpeakFeedEntry;

/**
 * bad leads on replies yet comes last by time; mid has no reply count and sorts as 0. old and new
 * tie at 2, so the newer one goes first.
 */
const list = [
  entry('old', '2026-01-01T00:00:00Z', 2),
  entry('bad', 'not a date', 9),
  entry('new', '2026-03-01T00:00:00Z', 2),
  entry('mid', '2026-02-01T00:00:00Z'),
];

it.each([
  ['newest', ['new', 'mid', 'old', 'bad']],
  ['most-replies', ['bad', 'new', 'old', 'mid']],
] as const)(
  'sorts %s, an unreadable time as the oldest, leaving the input as it was',
  (sort, ids) => {
    const before = list.map((item) => item.post.id);
    expect(sortSpeakEntries(list, sort).map((item) => item.post.id)).toEqual(ids);
    expect(list.map((item) => item.post.id)).toEqual(before);
  },
);

describe('on a phone eight hours west of UTC', () => {
  // The engine reads a date-time without a zone in the phone's zone.
  beforeEach(() => {
    parseZoneLessAt(-8);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    // A chain time at 12:00 UTC is older than a registry time at 15:00 UTC the same day.
    [['chain', '2026-03-01T12:00:00'], ['registry', '2026-03-01T15:00:00.000Z'], 'registry'],
    [['registry', '2026-03-01T09:00:00.000Z'], ['chain', '2026-03-01T12:00:00'], 'chain'],
  ] as const)('reads a chain time as UTC: %j and %j, %s first', (first, second, top) => {
    // Read eight hours west of UTC, the first row's 12:00 would become 20:00 UTC and wrongly put
    // the chain entry above 15:00.
    const sorted = sortSpeakEntries(
      [entry(first[0], first[1]), entry(second[0], second[1])],
      'newest',
    );
    expect(sorted.map((item) => item.post.id)[0]).toBe(top);
  });

  it('breaks a tie in replies by the UTC time of a chain time', () => {
    const sorted = sortSpeakEntries(
      [entry('chain', '2026-03-01T12:00:00', 4), entry('registry', '2026-03-01T15:00:00Z', 4)],
      'most-replies',
    );
    expect(sorted.map((item) => item.post.id)).toEqual(['registry', 'chain']);
  });
});
