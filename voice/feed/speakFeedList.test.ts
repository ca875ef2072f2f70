import type { SpeakFeedEntry } from '@/voice/posts/speakApi';

import { sortSpeakEntries } from './speakFeedList';

const entry = (id: string, createdAt: string, replyCount?: number) =>
  ({ post: { id, author: 'a', permlink: id, createdAt, replyCount } }) as SpeakFeedEntry;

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
