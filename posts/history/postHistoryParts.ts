/*
 * Turns a normalized history into the words and ids a reader sees: what changed between two
 * versions, which version is shown, and how versions, votes and dates are named. The functions
 * work on their arguments alone and change none of them. They rely on revisions running from
 * oldest to latest, so the last entry counts as the latest.
 */
import { readChainTime } from '@/chain/read/containerReplies';

import type { PostHistory, PostRevision } from './postHistoryClient';

/** One rule for the caption shown and the caption compared. */
export function captionOf(body: string): string {
  // The lazy match ends at the nearest closing tag, so a caption between two photo blocks
  // survives.
  return body.replace(/<kestroimages[\s\S]*?<\/kestroimages>/gi, '').trim();
}

function sameList(left: readonly string[], right: readonly string[]): boolean {
  return left.length === right.length && left.every((value, index) => value === right[index]);
}

function photoUrls(revision: PostRevision): string[] {
  // A missing address becomes an empty string, which keeps the position; the same photos in
  // another order therefore count as different.
  return revision.images.map((image) => image.url ?? '');
}

/** What changed from an earlier version to a later one; empty for no visible change. */
export function differences(earlier: PostRevision, later: PostRevision): string[] {
  // Deletion is reported alone, since a deleted version may also lack its photos or title and
  // would list those as edits.
  if (later.deleted) return ['Deleted on Hive'];
  const changes: string[] = [];
  const before = earlier.images.length;
  const after = later.images.length;
  if (before !== after) changes.push(`${before} → ${after} ${after === 1 ? 'photo' : 'photos'}`);
  else if (!sameList(photoUrls(earlier), photoUrls(later))) changes.push('Different photos');
  if (earlier.title !== later.title) changes.push('New title');
  if (captionOf(earlier.body) !== captionOf(later.body)) changes.push('New caption');
  return changes;
}

export function supportBarShare(share: number): number {
  // 0.4 becomes 1.5, 40 stays 40 and 0 stays 0, so a version without support draws no bar.
  return Math.max(share, share > 0 ? 1.5 : 0);
}

export function voteWord(count: number): string {
  return count === 1 ? 'vote' : 'votes';
}

export function latestRevision(history: PostHistory): PostRevision | null {
  return history.revisions[history.revisions.length - 1] ?? null;
}

/** The version the app shows: the one the service names, else the latest. */
export function shownRevisionId(history: PostHistory): string | null {
  const named = history.shownRevisionId;
  // A named id that is not among the revisions is ignored, so a non-null result always belongs to
  // an entry in the list.
  if (named && history.revisions.some((revision) => revision.id === named)) return named;
  return latestRevision(history)?.id ?? null;
}

export function dateLabel(timestamp: string): string {
  const time = readChainTime(timestamp);
  if (Number.isNaN(time)) return 'Unknown date';
  // Formatting in UTC gives every reader the same day, whatever the device's own zone.
  return new Date(time).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

export function versionLabel(history: PostHistory, revision: PostRevision): string {
  const index = history.revisions.findIndex((entry) => entry.id === revision.id);
  // Numbers start at one and the last entry gives up its number: of three, the second is "Version
  // 2" and the third "Latest". A lone version is "Latest" too.
  return index === history.revisions.length - 1 ? 'Latest' : `Version ${index + 1}`;
}
