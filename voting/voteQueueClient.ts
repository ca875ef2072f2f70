/*
 * Talks to the vote queue service over the bridge in three ways. Reads send the user's stored
 * session token if there is one, and never sign to get one. User actions go through
 * submitSignedUserAction, which makes sure of a session first and allows one recovery when the
 * token is refused. Admin actions use no session: they fetch a challenge, compare it with their
 * own version, sign it and send it back. Refused replies become a VoteQueueClientError with the
 * status, and replies of the wrong shape are reduced to empty values.
 */
import { normalizeHiveAccountNameText } from '@/chain/protocol/accountName';
import type { BridgeAuth } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgePath } from '@/config/endpoints';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';
import { defaultChallengeSigners } from '@/identity/account-session/defaultChallengeSigners';
import { ownKeyChallengeSignersOf } from '@/identity/account-session/ownKeyChallengeSigners';
import type { AuthMethod } from '@/identity/sessionStore';

import type { QueuedVote } from './model/queuedVote';
import {
  createVoteQueueAdminMessage,
  createVoteQueuePayloadDigest,
} from './model/voteQueueMessages';
import { signVoteQueueMessage } from './session/signVoteQueueMessage';
import {
  ensureVoteQueueSession,
  getVoteQueueSessionToken,
  reconcileRejectedVoteQueueSession,
  recoverVoteQueueSession,
} from './session/voteQueueSession';
import {
  replyErrorMessage,
  replyJson,
  sendVoteQueue,
  sendVoteQueueWithSession,
  VoteQueueClientError,
} from './api/voteQueueReplies';
import {
  itemsOf,
  normalizeScheduledPostItem,
  normalizeServerQueuedVote,
  textOf,
  type FanFollow,
  type ScheduledPost,
  type ScheduledPostItem,
  type TrailFollow,
  type VoteQueueHealth,
} from './model/voteQueueRecords';

export { getQueueForVoterQueryKey } from './queryKeys';
export { readErrorMessage, readJsonResponse, VoteQueueClientError } from './api/voteQueueReplies';
export {
  normalizeServerQueuedVote,
  type FanFollow,
  type ScheduledPost,
  type ScheduledPostItem,
  type ScheduledPostStatus,
  type TrailFollow,
  type VoteQueueHealth,
} from './model/voteQueueRecords';

/**
 * Thrown by actions only. Without a bridge, reads return null or an empty list instead.
 */
export const VOTE_QUEUE_NOT_AVAILABLE = 'Vote queue endpoint is not available.';
const UNREACHABLE = 'Could not reach the vote queue service.';
const ADMIN_ACTION_FAILED = 'Vote queue action failed.';
const ADMIN_CHALLENGE_MISMATCH = 'Admin challenge did not match the expected format.';

/**
 * Used in the titles of actions, which show up in error messages. The URL constructor throws on an
 * address without a scheme, and the raw setting is then used so that building a title cannot stop
 * an action.
 */
function siteHostName(): string {
  try {
    return new URL(getKestroSiteBaseUrl()).hostname;
  } catch {
    return getKestroSiteBaseUrl();
  }
}

/**
 * Returns undefined only when no bridge is configured. Parsed JSON is never undefined, so callers
 * can tell that case from any reply, even a JSON null.
 */
async function read(path: string, user: string | null, fallback: string): Promise<unknown> {
  const url = resolveBridgePath(path);
  if (!url) return undefined;
  // Takes what is already stored and does not mint a session, so opening a screen never asks the
  // user to sign. Without a token the read goes out unauthorised.
  const token = user ? getVoteQueueSessionToken(user) : null;
  const reply = await sendVoteQueue({ url }, token);
  if (!reply.ok) throw new VoteQueueClientError(replyErrorMessage(reply, fallback), reply.status);
  return replyJson(reply, fallback);
}

/**
 * Encodes the value, so 'a b' under the name voter becomes 'voter=a+b' and cannot break up the
 * query string.
 */
function query(name: string, value: string): string {
  return new URLSearchParams({ [name]: value }).toString();
}

export async function fetchVoteQueueHealth(): Promise<VoteQueueHealth | null> {
  const reply = await read('/vote-queue/health', null, UNREACHABLE);
  if (reply === undefined) return null;
  const record = isRecord(reply) ? reply : {};
  // The spread comes first so that the cleaned status replaces the raw one; other fields are kept
  // as received.
  return { ...record, status: textOf(record.status) };
}

export async function fetchVoteQueueStats(): Promise<Record<string, unknown> | null> {
  const reply = await read('/vote-queue/stats', null, 'Could not load vote queue activity.');
  if (reply === undefined) return null;
  // An empty object means that a reply came but was not an object; null above means that there is
  // no bridge.
  return isRecord(reply) ? reply : {};
}

/**
 * The voter serves both as the query value and as the key to the stored token. Items that name no
 * post are left out of the result.
 */
export async function fetchQueueForVoter(voter: string): Promise<QueuedVote[]> {
  const reply = await read(
    `/vote-queue/queue?${query('voter', voter)}`,
    voter,
    'Could not load your queued votes.',
  );
  return reply === undefined ? [] : itemsOf(reply, normalizeServerQueuedVote);
}

export async function fetchVoteAutomationState(
  follower: string,
): Promise<Record<string, unknown> | null> {
  const reply = await read(
    `/vote-queue/automation?${query('follower', follower)}`,
    follower,
    'Could not load your automation settings.',
  );
  if (reply === undefined) return null;
  return isRecord(reply) ? reply : {};
}

export async function fetchScheduledPostsForAuthor(author: string): Promise<ScheduledPostItem[]> {
  const reply = await read(
    `/vote-queue/scheduled-posts?${query('author', author)}`,
    author,
    'Could not load scheduled posts.',
  );
  return reply === undefined ? [] : itemsOf(reply, normalizeScheduledPostItem);
}

type Actor = { username: string; authMethod: AuthMethod | null | undefined };

/** A user action: the session token alone authorises it; one recovery after a 401. */
export async function submitSignedUserAction(
  actor: Actor,
  request: { path: string; action: string; payload: unknown; title: string },
): Promise<void> {
  // Checked before the session, because ensuring one may ask the user to sign, which would be
  // pointless with nowhere to send the action.
  const url = resolveBridgePath(request.path);
  if (!url) throw new VoteQueueClientError(VOTE_QUEUE_NOT_AVAILABLE);
  // Reuses a live token or mints a new one. If that fails, the error goes to the caller and the
  // action is not sent.
  const token = await ensureVoteQueueSession(actor);
  const auth: BridgeAuth = {
    token,
    // Both handlers receive the token that was refused, not just the user name. Recovery supplies
    // the token for the retry, and onRejected clears the session when the retry is refused as
    // well.
    recover: (rejectedToken) => recoverVoteQueueSession({ ...actor, rejectedToken }),
    onRejected: (rejectedToken) =>
      reconcileRejectedVoteQueueSession({ username: actor.username, rejectedToken }),
  };
  const reply = await sendVoteQueueWithSession(
    { url, method: 'POST', body: { action: request.action, payload: request.payload } },
    auth,
  );
  // A successful reply is not read, so the caller learns only that the action was accepted. A 401
  // that survives the retry falls through to the error below with its status.
  if (reply.ok) return;
  throw new VoteQueueClientError(
    replyErrorMessage(reply, `${request.title} returned ${reply.status}`),
    reply.status,
  );
}

export function enqueueVoteOnServer(request: Actor & { item: QueuedVote }): Promise<void> {
  return submitSignedUserAction(request, {
    path: '/vote-queue/enqueue',
    action: 'enqueue',
    payload: request.item,
    title: `Queue a vote on ${siteHostName()}`,
  });
}

/**
 * The item id is the one the queue reads return, such as 'bob/a-post' for a post by bob.
 */
export function dequeueVoteOnServer(request: Actor & { itemId: string }): Promise<void> {
  return submitSignedUserAction(request, {
    path: '/vote-queue/dequeue',
    action: 'dequeue',
    payload: { itemId: request.itemId },
    title: 'Remove queued vote',
  });
}

export function clearQueueOnServer(request: Actor): Promise<void> {
  return submitSignedUserAction(request, {
    path: '/vote-queue/clear',
    action: 'clear',
    payload: { voter: normalizeHiveAccountNameText(request.username) },
    title: 'Clear vote queue',
  });
}

export function createScheduledPostOnServer(
  request: Actor & { post: ScheduledPost },
): Promise<void> {
  return submitSignedUserAction(request, {
    path: '/vote-queue/schedule-post',
    action: 'schedule-post',
    payload: request.post,
    title: `Schedule a post on ${siteHostName()}`,
  });
}

export function cancelScheduledPostOnServer(request: Actor & { postId: string }): Promise<void> {
  return submitSignedUserAction(request, {
    path: '/vote-queue/cancel-scheduled-post',
    action: 'cancel-scheduled-post',
    payload: { postId: request.postId },
    title: 'Cancel scheduled post',
  });
}

export function saveTrailFollowOnServer(request: Actor & { trail: TrailFollow }): Promise<void> {
  return submitSignedUserAction(request, {
    path: '/vote-queue/save-trail-follow',
    action: 'save-trail-follow',
    payload: request.trail,
    title: 'Save vote trail',
  });
}

/**
 * The leader alone identifies the trail to remove; the follower is not in the payload.
 */
export function removeTrailFollowOnServer(request: Actor & { leader: string }): Promise<void> {
  return submitSignedUserAction(request, {
    path: '/vote-queue/remove-trail-follow',
    action: 'remove-trail-follow',
    payload: { leader: request.leader },
    title: 'Remove vote trail',
  });
}

export function saveFanFollowOnServer(request: Actor & { fan: FanFollow }): Promise<void> {
  return submitSignedUserAction(request, {
    path: '/vote-queue/save-fan-follow',
    action: 'save-fan-follow',
    payload: request.fan,
    title: 'Save fan follow',
  });
}

export function removeFanFollowOnServer(request: Actor & { author: string }): Promise<void> {
  return submitSignedUserAction(request, {
    path: '/vote-queue/remove-fan-follow',
    action: 'remove-fan-follow',
    payload: { author: request.author },
    title: 'Remove fan follow',
  });
}

/**
 * An admin action, approved by signing a challenge the app rebuilds from its own name,
 * action and payload digest. The payload may hold a private key: it is never logged.
 */
export async function submitVoteQueueAdminAction(
  request: Actor & { action: string; payload?: unknown },
): Promise<Record<string, unknown>> {
  // Both addresses are resolved before the first request, so a missing bridge fails with nothing
  // sent.
  const actionUrl = resolveBridgePath('/vote-queue/admin/action');
  if (!actionUrl) throw new VoteQueueClientError(VOTE_QUEUE_NOT_AVAILABLE);
  // The digest and the final body must come from this same value, or the signature would cover a
  // different payload from the one sent. Null and undefined both become {}.
  const payload = request.payload ?? {};
  const payloadDigest = createVoteQueuePayloadDigest(payload);
  const challengeUrl = resolveBridgePath('/vote-queue/admin/challenge');
  if (!challengeUrl) throw new VoteQueueClientError(VOTE_QUEUE_NOT_AVAILABLE);
  const username = normalizeHiveAccountNameText(request.username);
  const challengeReply = await sendVoteQueue({
    url: challengeUrl,
    method: 'POST',
    body: { username, action: request.action, payloadDigest },
  });
  if (!challengeReply.ok) {
    throw new VoteQueueClientError(
      replyErrorMessage(challengeReply, UNREACHABLE),
      challengeReply.status,
    );
  }
  const challenge = replyJson(challengeReply, UNREACHABLE);
  // A reply that is not an object yields empty fields, which the check below refuses because the
  // nonce is empty.
  const record = isRecord(challenge) ? challenge : {};
  const nonce = textOf(record.nonce);
  const expiresAt = textOf(record.expiresAt);
  const message = textOf(record.message);
  // Rebuilt from the app's own name, never the name in the reply.
  const expected = createVoteQueueAdminMessage({
    username,
    action: request.action,
    nonce,
    expiresAt,
    payloadDigest,
  });
  // The message comparison alone is not enough. With an empty nonce or name, a reply could still
  // match the rebuilt text, and the name in the reply's own field is not part of that comparison.
  // All of this has to pass before signing, since a signature cannot be taken back.
  if (
    username === '' ||
    nonce === '' ||
    normalizeHiveAccountNameText(record.username) !== username ||
    message !== expected
  ) {
    throw new VoteQueueClientError(ADMIN_CHALLENGE_MISMATCH);
  }
  // An admin action is signed by the admin's own key or wallet, never by the posting agent.
  const signature = await signVoteQueueMessage(
    { username, authMethod: request.authMethod, message },
    ownKeyChallengeSignersOf(defaultChallengeSigners),
  );
  // The signed fields are sent exactly as they stood in the message. The payload travels in full
  // only here; the challenge request carried just its digest. No token is passed, as the signature
  // approves the action.
  const reply = await sendVoteQueue({
    url: actionUrl,
    method: 'POST',
    body: {
      username,
      action: request.action,
      nonce,
      expiresAt,
      message,
      payload,
      signatureKind: signature.signatureKind,
      signature: signature.signature,
      publicKey: signature.publicKey,
    },
  });
  if (!reply.ok) {
    throw new VoteQueueClientError(replyErrorMessage(reply, ADMIN_ACTION_FAILED), reply.status);
  }
  const result = replyJson(reply, ADMIN_ACTION_FAILED);
  return isRecord(result) ? result : {};
}
