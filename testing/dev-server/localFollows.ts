/*
 * The follows the local server has applied: custom_json "follow" operations its signing roads
 * accepted. They show in get_following, get_followers, the relationship between two accounts
 * and the profile's follow counts, for as long as the server runs.
 */
import { isJsonRecord, type JsonRecord } from './fixtureIndex';

export type AppliedFollow = { follower: string; following: string; what: string[] };

const FOLLOW_ID = 'follow';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The follow a custom_json operation carries, or null for any other custom_json. */
export function followOfOperation(payload: JsonRecord): AppliedFollow | null {
  if (payload.id !== FOLLOW_ID) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text(payload.json));
  } catch {
    return null;
  }
  // Both forms hived takes: ["follow", {...}] and the bare object.
  const body = Array.isArray(parsed) && parsed[0] === 'follow' ? parsed[1] : parsed;
  if (!isJsonRecord(body)) return null;
  const follower = text(body.follower);
  const following = text(body.following);
  const what = Array.isArray(body.what)
    ? body.what.filter((entry) => typeof entry === 'string')
    : [];
  if (follower === '' || following === '') return null;
  // The follower must be an account that signed the operation.
  const signers = Array.isArray(payload.required_posting_auths)
    ? payload.required_posting_auths
    : [];
  if (!signers.includes(follower)) return null;
  return { follower, following, what: what.map(String) };
}

/** Records a follow, replacing the pair's earlier one; an empty `what` is an unfollow. */
export function applyFollow(follows: AppliedFollow[], follow: AppliedFollow): void {
  const at = follows.findIndex(
    (entry) => entry.follower === follow.follower && entry.following === follow.following,
  );
  if (at >= 0) follows.splice(at, 1);
  follows.push(follow);
}

function follows(entry: AppliedFollow): boolean {
  return entry.what.includes('blog');
}

/**
 * A follow list (condenser get_following or get_followers) with the applied follows in it:
 * an applied pair replaces the recorded one, and an unfollow removes it.
 */
export function followListWith(
  applied: readonly AppliedFollow[],
  side: 'follower' | 'following',
  account: string,
  recorded: readonly JsonRecord[],
): JsonRecord[] {
  const other = side === 'follower' ? 'following' : 'follower';
  // get_followers lists entries whose "following" is the account, and the other way round.
  const mine = applied.filter((entry) => entry[other] === account);
  const changed = new Set(mine.map((entry) => entry[side]));
  const kept = recorded.filter((entry) => !changed.has(text(entry[side])));
  const added = mine
    .filter(follows)
    .map((entry) => ({ follower: entry.follower, following: entry.following, what: ['blog'] }));
  const list = [...kept, ...added];
  return list.sort((a, b) => text(a[side]).localeCompare(text(b[side])));
}

/** bridge.get_relationship_between_accounts with an applied follow of account1 → account2. */
export function relationshipWith(
  applied: readonly AppliedFollow[],
  account1: string,
  account2: string,
  recorded: JsonRecord,
): JsonRecord {
  const found = applied.find(
    (entry) => entry.follower === account1 && entry.following === account2,
  );
  if (!found) return recorded;
  return { ...recorded, follows: follows(found), ignores: found.what.includes('ignore') };
}

/**
 * A bridge profile whose follow counts (and the observer's "followed") count the applied
 * follows. `recordedFollows` says whether a pair was already following in the recorded answers.
 */
export function profileWithFollows(
  applied: readonly AppliedFollow[],
  profile: JsonRecord,
  observer: string,
  recordedFollows: (follower: string, following: string) => boolean,
): JsonRecord {
  const name = text(profile.name);
  const stats = isJsonRecord(profile.stats) ? profile.stats : {};
  const count = (value: unknown) => (typeof value === 'number' ? value : 0);
  let followers = count(stats.followers);
  let following = count(stats.following);
  for (const entry of applied) {
    const was = recordedFollows(entry.follower, entry.following);
    const now = follows(entry);
    if (was === now) continue;
    const step = now ? 1 : -1;
    if (entry.following === name) followers += step;
    if (entry.follower === name) following += step;
  }
  const next: JsonRecord = {
    ...profile,
    stats: { ...stats, followers: Math.max(0, followers), following: Math.max(0, following) },
  };
  const mine = applied.find((entry) => entry.follower === observer && entry.following === name);
  if (observer !== '' && mine) {
    const context = isJsonRecord(profile.context) ? profile.context : {};
    next.context = { ...context, followed: follows(mine) };
  }
  return next;
}
