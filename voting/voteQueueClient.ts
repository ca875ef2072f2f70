import { normalizeKestroAdminUsername } from '@/admin/access/normalizeKestroAdminUsername';
import {
  BridgeError,
  sendBridgeRequest,
  type BridgeAuth,
  type BridgeReply,
  type BridgeRequest,
} from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import type { HiveOperation } from '@/chain/protocol/operations';
import { resolveBridgePath } from '@/config/endpoints';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';
import type { AuthMethod } from '@/identity/sessionStore';

import type { QueuedVote, QueuedVoteSource } from './queuedVote';
import { createVoteQueueAdminMessage, createVoteQueuePayloadDigest } from './voteQueueMessages';
import { signVoteQueueMessage } from './session/signVoteQueueMessage';
import {
  ensureVoteQueueSession,
  getVoteQueueSessionToken,
  reconcileRejectedVoteQueueSession,
  recoverVoteQueueSession,
} from './session/voteQueueSession';

export { getQueueForVoterQueryKey } from './queryKeys';

/** A post the vote-queue service publishes from the vote account at publishAt. */
export type ScheduledPost = {
  id: string;
  author: string;
  permlink: string;
  publishAt: string;
  title: string;
  thumbnail: string;
  operations: readonly HiveOperation[];
};

export type ScheduledPostStatus = 'pending' | 'published' | 'failed';

/** A scheduled post as the service lists it. */
export type ScheduledPostItem = {
  id: string;
  title: string;
  permlink: string;
  publishAt: string;
  thumbnail: string;
  status: string;
  lastError: string | null;
};

export type TrailFollow = {
  leader: string;
  mode: 'scale' | 'fixed';
  scalePercent: number;
  fixedWeight: number;
  delayMinutes: number;
  syncVotingPower: boolean;
  enabled: boolean;
};

export type FanFollow = {
  author: string;
  weight: number;
  delayMinutes: number;
  dailyLimit: number;
  enabled: boolean;
};

export type VoteQueueHealth = Record<string, unknown> & { status: string };

export class VoteQueueClientError extends BridgeError {
  constructor(
    message: string,
    status?: number,
    details: Omit<ConstructorParameters<typeof BridgeError>[1], 'status'> = {},
  ) {
    super(message, { ...details, ...(status !== undefined ? { status } : {}) });
    this.name = 'VoteQueueClientError';
  }
}

export const VOTE_QUEUE_NOT_AVAILABLE = 'Vote queue endpoint is not available.';
const UNREACHABLE = 'Could not reach the vote queue service.';
const ADMIN_ACTION_FAILED = 'Vote queue action failed.';
const ADMIN_CHALLENGE_MISMATCH = 'Admin challenge did not match the expected format.';

type ReplyLike = Pick<Response, 'ok' | 'status' | 'text'> & {
  headers: { get: (name: string) => string | null };
};

type ReadReply = Pick<BridgeReply, 'text' | 'headers'>;

function isJsonReply(response: Pick<ReplyLike, 'headers'>): boolean {
  return (response.headers.get('content-type') ?? '').toLowerCase().includes('application/json');
}

// The refusal's message member, or its short non-HTML text, or the fallback.
function replyErrorMessage(reply: ReadReply, fallback: string): string {
  if (isJsonReply(reply)) {
    try {
      const parsed: unknown = JSON.parse(reply.text);
      return isRecord(parsed) && typeof parsed.message === 'string' && parsed.message
        ? parsed.message
        : fallback;
    } catch {
      return fallback;
    }
  }
  const trimmed = reply.text.trim();
  return trimmed !== '' && !trimmed.startsWith('<') ? trimmed.slice(0, 200) : fallback;
}

function replyJson(reply: ReadReply & { status: number }, fallback: string): unknown {
  if (!isJsonReply(reply)) {
    throw new VoteQueueClientError(replyErrorMessage(reply, fallback), reply.status);
  }
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    throw new VoteQueueClientError(fallback, reply.status);
  }
}

/** The failed reply's message member, or its short non-HTML text, or the fallback. */
export async function readErrorMessage(response: ReplyLike, fallback: string): Promise<string> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return fallback;
  }
  return replyErrorMessage({ text, headers: response.headers }, fallback);
}

export async function readJsonResponse(response: ReplyLike, fallback: string): Promise<unknown> {
  let text = '';
  try {
    text = await response.text();
  } catch {
    // An unreadable body reads as an empty one: the fallback sentence.
  }
  return replyJson({ text, headers: response.headers, status: response.status }, fallback);
}

/** One vote-queue request; a request that got no answer fails as a vote-queue error. */
async function sendVoteQueue(request: BridgeRequest): Promise<BridgeReply> {
  try {
    return await sendBridgeRequest(request);
  } catch (error) {
    if (!(error instanceof BridgeError) || error instanceof VoteQueueClientError) throw error;
    throw new VoteQueueClientError(error.message, error.status, {
      code: error.code,
      kind: error.kind,
    });
  }
}

function siteHostName(): string {
  try {
    return new URL(getKestroSiteBaseUrl()).hostname;
  } catch {
    return getKestroSiteBaseUrl();
  }
}

async function read(path: string, user: string | null, fallback: string): Promise<unknown> {
  const url = resolveBridgePath(path);
  if (!url) return undefined;
  const token = user ? getVoteQueueSessionToken(user) : null;
  const reply = await sendVoteQueue({ url, ...(token ? { auth: { token } } : {}) });
  if (!reply.ok) throw new VoteQueueClientError(replyErrorMessage(reply, fallback), reply.status);
  return replyJson(reply, fallback);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function nullableText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function numberOf(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

const SOURCES: readonly QueuedVoteSource[] = ['manual', 'trail', 'fan'];

/** One item of the server queue, or null when it names no post. */
export function normalizeServerQueuedVote(value: unknown): QueuedVote | null {
  if (!isRecord(value)) return null;
  const author = textOf(value.author);
  const permlink = textOf(value.permlink);
  const id = textOf(value.id) || (author && permlink ? `${author}/${permlink}` : '');
  if (!id || !author || !permlink) return null;
  const source = SOURCES.find((entry) => entry === value.source) ?? 'manual';
  const item: QueuedVote = {
    id,
    voter: textOf(value.voter),
    author,
    permlink,
    weight: numberOf(value.weight),
    postCreatedAt: textOf(value.postCreatedAt),
    queuedAt: textOf(value.queuedAt),
    source,
    sourceAccount: nullableText(value.sourceAccount),
    status: textOf(value.status),
    attempts: numberOf(value.attempts),
    lastAttemptAt: nullableText(value.lastAttemptAt),
    lastError: nullableText(value.lastError),
    nextAttemptAt: nullableText(value.nextAttemptAt),
    firstPost: value.firstPost === true,
  };
  if (typeof value.thumbnail === 'string' && value.thumbnail) item.thumbnail = value.thumbnail;
  if (typeof value.title === 'string' && value.title) item.title = value.title;
  return item;
}

function normalizeScheduledPostItem(value: unknown): ScheduledPostItem | null {
  if (!isRecord(value)) return null;
  const id = textOf(value.id);
  if (!id) return null;
  return {
    id,
    title: textOf(value.title),
    permlink: textOf(value.permlink),
    publishAt: textOf(value.publishAt),
    thumbnail: textOf(value.thumbnail),
    status: textOf(value.status),
    lastError: nullableText(value.lastError),
  };
}

function itemsOf<T>(reply: unknown, normalize: (value: unknown) => T | null): T[] {
  const items = isRecord(reply) && Array.isArray(reply.items) ? reply.items : [];
  return items.map(normalize).filter((item): item is T => item !== null);
}

function query(name: string, value: string): string {
  return new URLSearchParams({ [name]: value }).toString();
}

export async function fetchVoteQueueHealth(): Promise<VoteQueueHealth | null> {
  const reply = await read('/vote-queue/health', null, UNREACHABLE);
  if (reply === undefined) return null;
  const record = isRecord(reply) ? reply : {};
  return { ...record, status: textOf(record.status) };
}

export async function fetchVoteQueueStats(): Promise<Record<string, unknown> | null> {
  const reply = await read('/vote-queue/stats', null, 'Could not load vote queue activity.');
  if (reply === undefined) return null;
  return isRecord(reply) ? reply : {};
}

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
  const url = resolveBridgePath(request.path);
  if (!url) throw new VoteQueueClientError(VOTE_QUEUE_NOT_AVAILABLE);
  const token = await ensureVoteQueueSession(actor);
  const auth: BridgeAuth = {
    token,
    recover: (rejectedToken) => recoverVoteQueueSession({ ...actor, rejectedToken }),
    onRejected: (rejectedToken) =>
      reconcileRejectedVoteQueueSession({ username: actor.username, rejectedToken }),
  };
  const reply = await sendVoteQueue({
    url,
    method: 'POST',
    body: { action: request.action, payload: request.payload },
    auth,
  });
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
    payload: { voter: normalizeKestroAdminUsername(request.username) },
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
  const actionUrl = resolveBridgePath('/vote-queue/admin/action');
  if (!actionUrl) throw new VoteQueueClientError(VOTE_QUEUE_NOT_AVAILABLE);
  const payload = request.payload ?? {};
  const payloadDigest = createVoteQueuePayloadDigest(payload);
  const challengeUrl = resolveBridgePath('/vote-queue/admin/challenge');
  if (!challengeUrl) throw new VoteQueueClientError(VOTE_QUEUE_NOT_AVAILABLE);
  const username = normalizeKestroAdminUsername(request.username);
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
  if (
    username === '' ||
    nonce === '' ||
    normalizeKestroAdminUsername(record.username) !== username ||
    message !== expected
  ) {
    throw new VoteQueueClientError(ADMIN_CHALLENGE_MISMATCH);
  }
  const signature = await signVoteQueueMessage({
    username,
    authMethod: request.authMethod,
    message,
  });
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
