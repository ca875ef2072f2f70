/*
 * Collects small taste events in a module-level queue and uploads them to the bridge in delayed
 * batches, with two direct calls beside it: one sends a single event, one reads a profile. The
 * post and creator recorders check their fields, then pass through one function that drops repeats
 * of passive events, stamps a time, trims the queue and starts a timer. When the timer fires, one
 * user's events leave as a batch, and it is set again while others wait. Session tokens are looked
 * up at the moment of sending. Queue, timer and repeat table belong to the module, so they outlive
 * any screen.
 */
import { URLSearchParams } from 'react-native-url-polyfill';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { BridgeError, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { readBridgeErrorMessage } from '@/chain/bridge/bridgeJson';
import {
  callBridge,
  defineBridgeCall,
  keepBridgeValue,
  type BridgeRefusalBody,
} from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import {
  getPersonalizationEventsEndpoint,
  getPersonalizationProfileEndpoint,
} from '@/config/endpoints';
import { useChatStore } from '@/identity/chatSessionStore';
import type { PostInteraction } from '@/posts';

/** One taste signal for the bridge; fields the caller did not give are left out. */
export type PersonalizationEvent = {
  username: string;
  eventType: string;
  surface?: string;
  author?: string;
  permlink?: string;
  weight?: number;
  metadata?: Record<string, unknown>;
  intentText?: string;
  context?: Record<string, unknown> | null;
  /** The posts a result list showed, as "author/permlink" keys. */
  postKeys?: string[];
  /** ISO time; the queue fills in the time of queueing when absent. */
  occurredAt?: string;
};

/** What callers hand the queue: any members beyond the known ones travel unchanged. */
export type PersonalizationEventInput = Omit<
  Partial<PersonalizationEvent>,
  'username' | 'eventType'
> & {
  username?: string | null;
  eventType?: string | null;
  [member: string]: unknown;
};

/** An event as it waits in the queue. */
export type InteractionEvent = PersonalizationEvent & { occurredAt: string };

export type PostInteractionEventInput = PostInteraction;

export type PostImpressionEventInput = Omit<PostInteractionEventInput, 'eventType' | 'weight'>;

export type CreatorInteractionEventInput = {
  username?: string | null;
  eventType: string;
  surface: string;
  author?: string | null;
  metadata?: Record<string, unknown>;
};

export type PersonalizationRecordResult = { recorded: number; eventIds: string[] };

/**
 * A repeat 7999 ms after the last queued one is dropped; at 8000 ms it is queued again.
 */
export const PERSONALIZATION_PASSIVE_DEDUPE_MS = 8000;
export const PERSONALIZATION_FLUSH_DELAY_MS = 1200;
/** Only the newest events are kept for upload; older ones are worth less than the memory. */
export const INTERACTION_EVENT_QUEUE_LIMIT = 60;
export const PERSONALIZATION_BATCH_SIZE = 20;

export const PRIVATE_PROFILE_MESSAGE = 'Confirm your account to view this private profile.';

/**
 * Only these types are checked for repeats; an event of another type is queued each time it is
 * reported.
 */
const PASSIVE_EVENT_TYPES: ReadonlySet<string> = new Set([
  'post_open',
  'post_preview',
  'post_impression',
  'post_dwell',
]);

export class PersonalizationRequestError extends BridgeError {
  constructor(
    message: string,
    status: number,
    details: Omit<ConstructorParameters<typeof BridgeError>[1], 'status'> = {},
  ) {
    // The status goes in last, from its own argument, so `details` cannot replace it.
    super(message, { ...details, status });
    this.name = 'PersonalizationRequestError';
  }
}

/**
 * Oldest first: new events join at the end and the limit cuts from the front.
 */
let queue: InteractionEvent[] = [];
/**
 * Non-null only while a flush is waiting, so it doubles as the "already scheduled" flag.
 */
let flushTimer: ReturnType<typeof setTimeout> | null = null;
/**
 * Repeat key to the time, in milliseconds, when that passive event was last queued.
 */
const recentPassive = new Map<string, number>();

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Weight, metadata and context are not part of the key, so events that differ only there count as
 * repeats. A typical key is "ann|post_open|home|bob|my-post".
 */
function dedupeKey(event: PersonalizationEvent): string {
  return [
    event.username,
    event.eventType,
    event.surface,
    event.author,
    event.permlink,
    event.intentText,
  ]
    .filter((part) => typeof part === 'string' && part !== '')
    .join('|');
}

/**
 * Reads the store directly rather than through a hook, so it works from a timer. Null tells the
 * callers to send no request.
 */
function bearerToken(username: string): string | null {
  const key = normalizeHiveAccountName(username);
  return key === '' ? null : useChatStore.getState().getToken(key);
}

// Only an `{ ok: false }` refusal carries a sentence worth showing.
function personalizationRefusal(
  reply: BridgeReply,
  _input: unknown,
  said: BridgeRefusalBody,
): PersonalizationRequestError {
  // With no readable sentence in the refusal, a 503 reads "request failed (503)".
  const message = said.declined ? readBridgeErrorMessage(said.declined) : '';
  return new PersonalizationRequestError(
    message || `request failed (${reply.status})`,
    reply.status,
    { body: reply.body },
  );
}

/**
 * Lets callers test for one error class: a refusal built above passes through with its body, and
 * other bridge errors are wrapped with their message, status, code and kind.
 */
function personalizationError(error: BridgeError): PersonalizationRequestError {
  if (error instanceof PersonalizationRequestError) return error;
  return new PersonalizationRequestError(error.message, error.status, {
    code: error.code,
    kind: error.kind,
  });
}

type RecordedEvents = PersonalizationRecordResult;

/**
 * Tolerates a malformed answer instead of throwing: `{ recorded: 2, eventIds: ['a', 7] }` gives 2
 * and `['a']`, and a non-object gives 0 and no ids.
 */
function readRecorded(data: unknown): RecordedEvents {
  const record = isRecord(data) ? data : {};
  return {
    recorded: typeof record.recorded === 'number' ? record.recorded : 0,
    eventIds: Array.isArray(record.eventIds)
      ? record.eventIds.filter((id): id is string => typeof id === 'string')
      : [],
  };
}

const PERSONALIZATION = {
  events: defineBridgeCall<{ events: InteractionEvent[] } | PersonalizationEvent, RecordedEvents>({
    endpoint: () => getPersonalizationEventsEndpoint(),
    method: 'POST',
    auth: 'session',
    envelope: 'unlessRefused',
    // A queued batch arrives wrapped in `events`, a direct send as the bare event; both go out in
    // the shape they were given.
    body: (events) => events,
    parse: readRecorded,
    refusal: personalizationRefusal,
    error: personalizationError,
  }),
  profile: defineBridgeCall<{ username: string; refresh?: boolean }, unknown>({
    endpoint: ({ username, refresh }) => {
      const endpoint = getPersonalizationProfileEndpoint();
      if (!endpoint) return '';
      const query = new URLSearchParams({ username });
      if (refresh) query.set('refresh', 'true');
      // An endpoint that already has a query is extended: "/profile?v=1" becomes
      // "/profile?v=1&username=ann".
      return `${endpoint}${endpoint.includes('?') ? '&' : '?'}${query.toString()}`;
    },
    method: 'GET',
    auth: 'session',
    envelope: 'unlessRefused',
    parse: keepBridgeValue,
    refusal: personalizationRefusal,
    error: personalizationError,
  }),
};

function scheduleFlush(): void {
  // Later events do not push the timer back, so a steady stream cannot postpone the upload.
  if (flushTimer !== null) return;
  flushTimer = setTimeout(() => {
    // Cleared before the flush, because the flush may schedule the next one and a non-null timer
    // would make that do nothing.
    flushTimer = null;
    flushPersonalizationEvents();
  }, PERSONALIZATION_FLUSH_DELAY_MS);
}

/** Sends one batch of the oldest user's events; the rest wait for the next timer. */
function flushPersonalizationEvents(): void {
  const first = queue[0];
  if (!first) return;
  const user = normalizeHiveAccountName(first.username);
  const batch: InteractionEvent[] = [];
  const stay: InteractionEvent[] = [];
  // Both lists keep queue order. For a1, b1, a2 the batch is a1, a2 and b1 stays; of 25 events
  // from one user, 20 go and 5 stay.
  for (const event of queue) {
    if (
      batch.length < PERSONALIZATION_BATCH_SIZE &&
      normalizeHiveAccountName(event.username) === user
    ) {
      batch.push(event);
    } else {
      stay.push(event);
    }
  }
  // Replaced before the request starts, so events recorded during the upload join the new queue.
  // The batch is not put back if the upload fails.
  queue = stay;
  const token = bearerToken(user);
  if (!token) {
    // Without a session the bridge cannot take them; they are not worth holding.
    if (queue.length > 0) scheduleFlush();
    return;
  }
  // The failure is swallowed before `then`, so the remaining events are scheduled after a failed
  // upload as well as a successful one.
  callBridge(PERSONALIZATION.events, { events: batch }, { session: token })
    .catch(() => undefined)
    .then(() => {
      if (queue.length > 0) scheduleFlush();
    });
}

/** Queues an event for the batched upload; never throws. */
export function recordPersonalizationEventSoon(input: PersonalizationEventInput): void {
  try {
    const { username, eventType } = input;
    if (!present(username) || !present(eventType)) return;
    // The checked name and type come after the spread, which carries the unknown members along.
    const event: PersonalizationEvent = { ...input, username, eventType };
    const now = Date.now();
    // Sweeping on every recorded event keeps the table from growing with keys that no longer
    // matter.
    for (const [key, at] of recentPassive) {
      if (now - at > PERSONALIZATION_PASSIVE_DEDUPE_MS) recentPassive.delete(key);
    }
    if (PASSIVE_EVENT_TYPES.has(event.eventType)) {
      const key = dedupeKey(event);
      const seen = recentPassive.get(key);
      // Returns without renewing the time, so the window runs from the last queued event: queued
      // at 0, dropped at 5000, queued again at 9000.
      if (seen !== undefined && now - seen < PERSONALIZATION_PASSIVE_DEDUPE_MS) return;
      recentPassive.set(key, now);
    }
    queue.push({ ...event, occurredAt: event.occurredAt || new Date(now).toISOString() });
    // At 61 events the single oldest one is removed.
    if (queue.length > INTERACTION_EVENT_QUEUE_LIMIT) {
      queue.splice(0, queue.length - INTERACTION_EVENT_QUEUE_LIMIT);
    }
    scheduleFlush();
  } catch {
    // Personalization is best effort; it never fails the action that produced it.
  }
}

export function recordPostInteractionEvent(input: PostInteractionEventInput): void {
  // Fields are picked by name, so extra members of the input do not travel. An absent weight
  // leaves no key behind, while a weight of 0 is still sent.
  const { username, eventType, surface, author, permlink, weight, metadata } = input;
  if (!present(username) || !present(author) || !present(permlink)) return;
  recordPersonalizationEventSoon({
    username,
    eventType,
    surface,
    author,
    permlink,
    ...(weight === undefined ? {} : { weight }),
    ...(metadata === undefined ? {} : { metadata }),
  });
}

export function recordPostImpressionEvent(input: PostImpressionEventInput): void {
  recordPostInteractionEvent({ ...input, eventType: 'post_impression' });
}

export function recordCreatorInteractionEvent(input: CreatorInteractionEventInput): void {
  const { username, eventType, surface, author, metadata } = input;
  if (!present(username) || !present(author)) return;
  recordPersonalizationEventSoon({
    username,
    eventType,
    surface,
    author,
    ...(metadata === undefined ? {} : { metadata }),
  });
}

/** Sends one event at once under its user's session; without one nothing is sent. */
export async function recordPersonalizationEvent(
  event: PersonalizationEvent,
  options: { signal?: AbortSignal } = {},
): Promise<PersonalizationRecordResult> {
  // Bypasses the queue and its repeat check, adds no time, and lets a bridge failure reach the
  // caller.
  const token = bearerToken(event.username);
  if (!token) return { recorded: 0, eventIds: [] };
  return callBridge(PERSONALIZATION.events, event, { session: token, signal: options.signal });
}

/** The user's taste profile as the bridge gives it; private to the user's own session. */
export async function fetchUserPersonalizationProfile(
  username: string,
  options: { refresh?: boolean; signal?: AbortSignal } = {},
): Promise<unknown> {
  const token = bearerToken(username);
  // Status 0 because no request was made; the caller sees a rejected promise.
  if (!token) throw new PersonalizationRequestError(PRIVATE_PROFILE_MESSAGE, 0);
  return callBridge(
    PERSONALIZATION.profile,
    { username, refresh: options.refresh },
    { session: token, signal: options.signal },
  );
}

/** Hands the queued events over and empties the queue (the flush timer stops with it). */
export function takeQueuedInteractionEvents(): InteractionEvent[] {
  if (flushTimer !== null) {
    clearTimeout(flushTimer);
    flushTimer = null;
  }
  // The array itself goes to the caller and a new one takes its place. The repeat table stays, so
  // a passive event taken here still suppresses its repeats.
  const taken = queue;
  queue = [];
  return taken;
}

/** Empties the queue, its timer and the recent-passive table. */
export function resetPersonalizationEventQueue(): void {
  // The events taken here are discarded unsent.
  takeQueuedInteractionEvents();
  recentPassive.clear();
}
