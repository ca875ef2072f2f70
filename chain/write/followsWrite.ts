/*
 * Writes follow and ignore relations to Hive as custom_json operations signed with a posting
 * credential. The single-account functions broadcast one operation each, while the batch function
 * cleans its target list and then sends small groups one after another with a pause between them.
 * They share one payload shape, in which the `what` list carries the new state and an empty list
 * clears it. Follow changes are announced through emitChainWrite only after the broadcast has
 * resolved, so a rejected broadcast announces nothing.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { HiveBroadcastOptions } from './broadcast';
import type { HiveOperation } from '@/chain/protocol/operations';
import { signingRoad } from './signingRoads';
import { emitChainWrite } from './writeEvents';
import {
  broadcastPostingCustomJson,
  broadcastPostingOperations,
  buildPostingCustomJsonOperation,
  type SessionPostingCredential,
} from './postingBroadcast';

export const FOLLOW_CUSTOM_JSON_ID = 'follow';
/** Follows per transaction in a batch follow. */
export const FOLLOW_BATCH_SIZE = 4;
/** Pause between the transactions of a batch follow, so the nodes do not throttle the account. */
export const FOLLOW_BATCH_PAUSE_MS = 3500;

function followJson(follower: string, following: string, what: readonly string[]): string {
  // The payload is a pair of name and body: alice following bob gives
  // ["follow",{"follower":"alice","following":"bob","what":["blog"]}].
  return JSON.stringify(['follow', { follower, following, what }]);
}

export type SetFollowStateRequest = {
  follower: string;
  following: string;
  shouldFollow: boolean;
  credential: SessionPostingCredential;
};

export async function setFollowState(
  request: SetFollowStateRequest,
  options: HiveBroadcastOptions = {},
): Promise<void> {
  const { follower, following, shouldFollow, credential } = request;
  await broadcastPostingCustomJson(
    {
      account: follower,
      id: FOLLOW_CUSTOM_JSON_ID,
      json: followJson(follower, following, shouldFollow ? ['blog'] : []),
      displayMessage: `${shouldFollow ? 'Follow' : 'Unfollow'} @${following}`,
      credential,
    },
    options,
  );
  emitChainWrite({
    type: 'follow-changed',
    follower,
    following,
    follows: shouldFollow,
    surface: 'hive.follow',
  });
}

export type SetIgnoreStateRequest = {
  ignorer: string;
  target: string;
  shouldIgnore: boolean;
  credential: SessionPostingCredential;
};

/** Blocks or unblocks an account (the chain calls it "ignore"). */
export async function setIgnoreState(
  request: SetIgnoreStateRequest,
  options: HiveBroadcastOptions = {},
): Promise<void> {
  const { ignorer, target, shouldIgnore, credential } = request;
  await broadcastPostingCustomJson(
    {
      account: ignorer,
      id: FOLLOW_CUSTOM_JSON_ID,
      json: followJson(ignorer, target, shouldIgnore ? ['ignore'] : []),
      displayMessage: `${shouldIgnore ? 'Block' : 'Unblock'} @${target}`,
      credential,
    },
    options,
  );
}

export type FollowManyRequest = {
  follower: string;
  targets: readonly string[];
  credential: SessionPostingCredential;
  /**
   * Called with 0 before the first group and then after each group that went through; not called
   * when no target is left after cleaning.
   */
  onProgress?: (done: number, total: number) => void;
};

/** Distinct normalised targets in their first order, without blanks and the follower. */
export function normalizeFollowTargets(follower: string, targets: readonly string[]): string[] {
  // Normalised like the targets, so the follower is also recognised when a target spells the name
  // differently.
  const self = normalizeHiveAccountName(follower);
  const seen = new Set<string>();
  for (const target of targets) {
    // A value that is not text becomes blank here and is dropped below instead of throwing.
    const name = typeof target === 'string' ? normalizeHiveAccountName(target) : '';
    if (name !== '' && name !== self) seen.add(name);
  }
  // A Set iterates in insertion order, so a repeated name keeps its first place: bob, carol, bob
  // gives bob, carol.
  return [...seen];
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/**
 * Follows many accounts, a few per transaction. A failed transaction stops the run; those
 * already sent stay on chain.
 */
export async function followMany(
  request: FollowManyRequest,
  options: HiveBroadcastOptions = {},
): Promise<void> {
  const { credential, onProgress } = request;
  const follower = normalizeHiveAccountName(request.follower);
  const targets = normalizeFollowTargets(follower, request.targets);
  if (targets.length === 0) return;
  const total = targets.length;
  let done = 0;
  onProgress?.(done, total);
  // Nine targets make groups of 4, 4 and 1, with two pauses and progress 0, 4, 8, 9.
  for (let start = 0; start < total; start += FOLLOW_BATCH_SIZE) {
    if (start > 0) await wait(FOLLOW_BATCH_PAUSE_MS);
    const group = targets.slice(start, start + FOLLOW_BATCH_SIZE);
    const operations: HiveOperation[] = group.map((target) =>
      buildPostingCustomJsonOperation(
        follower,
        FOLLOW_CUSTOM_JSON_ID,
        followJson(follower, target, ['blog']),
      ),
    );
    // Both roads are awaited, so groups do not overlap, and a rejection leaves the loop before
    // `done` moves or an event goes out for that group.
    if (credential.type === 'hive-keychain') {
      await signingRoad('hive-keychain').broadcast({
        username: credential.username,
        operations,
        keyType: 'Posting',
      });
    } else {
      await broadcastPostingOperations({ account: follower, credential, operations }, options);
    }
    done += group.length;
    onProgress?.(done, total);
    // The group shares one transaction, but listeners get one event per followed account, in the
    // same form as a single follow.
    for (const target of group) {
      emitChainWrite({
        type: 'follow-changed',
        follower,
        following: target,
        follows: true,
        surface: 'hive.follow_many',
      });
    }
  }
}
