import type { QueryClient } from '@tanstack/react-query';

import type { HiveRelationship } from '@/chain/read/follows';
import type { HiveProfile } from '@/chain/read/profiles';

import { FOLLOW_REFRESH_DELAY_MS, profileQueryKey, relationshipQueryKey } from '../queryKeys';

/** The viewer's relation to another account, as the chain's relationship reader gives it. */
export type AccountRelationship = HiveRelationship;

export const EMPTY_RELATIONSHIP: AccountRelationship = {
  follows: false,
  ignores: false,
  blacklists: false,
  follows_muted: false,
  follows_blacklists: false,
};

/** What the optimistic step replaced, put back when the broadcast fails. */
export type RelationshipSnapshot = {
  relationship: AccountRelationship | undefined;
  profile: HiveProfile | null | undefined;
};

export type RelationshipPair = { viewer: string; target: string };
type Pair = RelationshipPair;

/**
 * A change's own pair with what it replaced. A pending mutation runs the hook's latest
 * callbacks, so after an account switch the closure names another viewer.
 */
export type RelationshipChange = { pair: RelationshipPair; snapshot: RelationshipSnapshot };

function keysOf({ viewer, target }: Pair) {
  return { relationship: relationshipQueryKey(viewer, target), profile: profileQueryKey(target) };
}

/**
 * Cancels reads in flight (a late answer would overwrite the optimistic value), keeps what was
 * cached, then writes the new relationship and shifts the cached follower count.
 */
export async function applyOptimisticRelationship(
  client: QueryClient,
  pair: Pair,
  change: (previous: AccountRelationship) => AccountRelationship,
  followerShift: (previous: AccountRelationship | undefined) => number,
): Promise<RelationshipSnapshot> {
  const keys = keysOf(pair);
  await Promise.all([
    client.cancelQueries({ queryKey: keys.relationship, exact: true }),
    client.cancelQueries({ queryKey: keys.profile, exact: true }),
  ]);
  const snapshot: RelationshipSnapshot = {
    relationship: client.getQueryData<AccountRelationship>(keys.relationship),
    profile: client.getQueryData<HiveProfile | null>(keys.profile),
  };
  client.setQueryData<AccountRelationship>(
    keys.relationship,
    change(snapshot.relationship ?? EMPTY_RELATIONSHIP),
  );
  const shift = followerShift(snapshot.relationship);
  if (snapshot.profile && shift !== 0) {
    client.setQueryData<HiveProfile>(keys.profile, {
      ...snapshot.profile,
      followers: Math.max(0, snapshot.profile.followers + shift),
    });
  }
  return snapshot;
}

/** Puts the snapshot back and reads both entries again at once. */
export function restoreRelationship(
  client: QueryClient,
  pair: Pair,
  snapshot: RelationshipSnapshot | undefined,
): void {
  const keys = keysOf(pair);
  if (snapshot?.relationship) client.setQueryData(keys.relationship, snapshot.relationship);
  if (snapshot && snapshot.profile !== undefined)
    client.setQueryData(keys.profile, snapshot.profile);
  void client.invalidateQueries({ queryKey: keys.relationship, exact: true });
  void client.invalidateQueries({ queryKey: keys.profile, exact: true });
}

/**
 * The chain's follow index lags the broadcast, so the optimistic values stand until then. The
 * timer is not tied to the screen: it also runs after the screen has closed.
 */
export function scheduleRelationshipRefresh(client: QueryClient, pair: Pair): void {
  const keys = keysOf(pair);
  setTimeout(() => {
    void client.invalidateQueries({ queryKey: keys.relationship, exact: true });
    void client.invalidateQueries({ queryKey: keys.profile, exact: true });
  }, FOLLOW_REFRESH_DELAY_MS);
}

export function errorMessageOr(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}
