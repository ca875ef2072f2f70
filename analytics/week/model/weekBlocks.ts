/*
 * What the week's blocks say: the lead number, the "across …" phrase, the stat cells and a
 * post's meta line. Pure, so the page's wording is tested without drawing it.
 */
import type { CreatorWeek, CreatorWeekPost } from '../../model/creatorWeek';
import {
  formatCount,
  formatPeople,
  MIN_EARNED_SHOWN,
  MIN_QUIET_REACH_SHOWN,
} from '../../model/creatorWeekFormat';

export type WeekHeadline = {
  value: number;
  label: string;
  detail: string | null;
  kind: 'reach' | 'votes' | 'followers';
};

export type WeekStatCell = { value: string; label: string };

/** The kinds of work named in "across …", in the order they are listed. */
const MADE_KINDS: readonly { kind: string; one: string; many: string }[] = [
  { kind: 'photo', one: 'photo', many: 'photos' },
  { kind: 'clip', one: 'clip', many: 'clips' },
  { kind: 'voice', one: 'voice post', many: 'voice posts' },
];

const counted = (n: number, one: string, many: string) =>
  `${formatCount(n)} ${n === 1 ? one : many}`;
export const dollars = (amount: number) => `$${amount.toFixed(2)}`;

function madeCounts(week: CreatorWeek) {
  return MADE_KINDS.map((entry) => ({ ...entry, n: week.made?.[entry.kind] ?? 0 })).filter(
    (entry) => entry.n > 0,
  );
}

/** "photos", "clips" or "voice posts" for a week of one kind (photos when none is named). */
export function workNoun(week: CreatorWeek): string {
  const kinds = madeCounts(week);
  if (kinds.length === 0) return 'photos';
  const [only] = kinds;
  return only && kinds.length === 1 ? only.many : 'posts';
}

export function madeSummary(week: CreatorWeek): string {
  const items = madeCounts(week).map((entry) => counted(entry.n, entry.one, entry.many));
  if (items.length === 0) return counted(week.postCount, 'post', 'posts');
  const last = items.pop() ?? '';
  return items.length === 0 ? last : `${items.join(', ')} and ${last}`;
}

export function headline(week: CreatorWeek): WeekHeadline {
  const quiet = week.kind === 'quiet';
  const noun = workNoun(week);
  if (week.reach >= (quiet ? MIN_QUIET_REACH_SHOWN : 1)) {
    return {
      value: week.reach,
      label: `${formatPeople(week.reach)} saw your ${noun}`,
      detail: quiet ? 'Your older posts are still finding people' : `across ${madeSummary(week)}`,
      kind: 'reach',
    };
  }
  if (!(week.votes > 0)) {
    const followers = week.newFollowers.count;
    return {
      value: followers,
      label: followers === 1 ? 'new follower' : 'new followers',
      detail: null,
      kind: 'followers',
    };
  }
  return {
    value: week.votes,
    label: `${week.votes === 1 ? 'vote' : 'votes'} on your ${noun}`,
    detail: null,
    kind: 'votes',
  };
}

export function statCells(week: CreatorWeek, kind: WeekHeadline['kind']): WeekStatCell[] {
  const cells: WeekStatCell[] = [];
  if (week.earned >= MIN_EARNED_SHOWN) {
    cells.push({ value: dollars(week.earned), label: 'earned so far' });
  }
  if (week.votes > 0 && kind !== 'votes') {
    cells.push({ value: formatCount(week.votes), label: week.votes === 1 ? 'vote' : 'votes' });
  }
  if (week.replies > 0) {
    cells.push({
      value: formatCount(week.replies),
      label: week.replies === 1 ? 'reply' : 'replies',
    });
  }
  return cells;
}

export function votesText(votes: number): string {
  return votes > 0 ? counted(votes, 'vote', 'votes') : '';
}

export function postMeta(post: CreatorWeekPost): string {
  const parts: string[] = [];
  if (post.votes > 0) parts.push(votesText(post.votes));
  if (post.replies > 0) parts.push(counted(post.replies, 'reply', 'replies'));
  if (post.payout >= MIN_EARNED_SHOWN) parts.push(dollars(post.payout));
  return parts.join(' \u00b7 ');
}

/** "@a, @b and 3 more"; the extra figure comes from the count, whatever the sample holds. */
export function followerNames(followers: CreatorWeek['newFollowers']): string {
  const [first, second] = followers.sample;
  if (first === undefined) return '';
  if (second === undefined) return `@${first}`;
  const more = followers.count - 2;
  return `@${first}, @${second}${more > 0 ? ` and ${more} more` : ''}`;
}

export function openPostLabel(post: CreatorWeekPost): string {
  return post.title ? `Open ${post.title}` : 'Open post';
}

/** Whether the week lists its posts: an active week of more than one. */
export function showsWeekPosts(week: CreatorWeek): boolean {
  return week.kind === 'active' && week.posts.length > 1;
}

export function ctaLabel(week: CreatorWeek): string {
  return week.kind === 'quiet' ? 'Post this week' : 'Post a photo';
}
