/* A creator's week as the week screens are handed it: an active week, nothing new in it. */
import type { CreatorWeek, CreatorWeekPost } from '@/analytics/model/creatorWeek';

/** An untitled photo with no votes, replies or payout. */
export const weekPost = (
  permlink: string,
  extra: Partial<CreatorWeekPost> = {},
): CreatorWeekPost => ({
  permlink,
  imageUrl: `https://img.example/${permlink}.jpg`,
  votes: 0,
  replies: 0,
  payout: 0,
  kind: 'photo',
  ...extra,
});

export function creatorWeek(extra: Partial<CreatorWeek> = {}): CreatorWeek {
  return {
    username: 'ann',
    kind: 'active',
    windowStart: '2024-06-03T00:00:00Z',
    windowEnd: '2024-06-10T00:00:00Z',
    reach: 10,
    votes: 3,
    replies: 1,
    earned: 0,
    postCount: 1,
    newFollowers: { count: 0, sample: [] },
    seriesGrowth: [],
    pickedFor: 0,
    posts: [],
    ...extra,
  };
}
