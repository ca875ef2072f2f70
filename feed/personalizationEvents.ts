/** One personalization event as queued for the batched upload. */
export type InteractionEvent = {
  username: string;
  eventType: string;
  surface: string;
  author: string;
  /** Absent for events about a creator rather than a post. */
  permlink?: string;
  weight?: number;
  metadata?: Record<string, unknown>;
  /** ISO time of queueing. */
  occurredAt: string;
};

export type PostInteractionEventInput = {
  username?: string | null;
  eventType: string;
  surface: string;
  author?: string | null;
  permlink?: string | null;
  weight?: number;
  metadata?: Record<string, unknown>;
};

export type CreatorInteractionEventInput = {
  username?: string | null;
  eventType: string;
  surface: string;
  author?: string | null;
  metadata?: Record<string, unknown>;
};

/** A personalization event of any type; members beyond the known ones travel unchanged. */
export type PersonalizationEvent = {
  username: string;
  eventType: string;
  occurredAt: string;
  [member: string]: unknown;
};

export type PersonalizationEventInput = {
  username?: string | null;
  eventType?: string | null;
  occurredAt?: string;
  [member: string]: unknown;
};

/** Only the newest events are kept for upload; older ones are worth less than the memory. */
export const INTERACTION_EVENT_QUEUE_LIMIT = 60;

const queue: (InteractionEvent | PersonalizationEvent)[] = [];

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function enqueue(event: InteractionEvent | PersonalizationEvent): void {
  queue.push(event);
  if (queue.length > INTERACTION_EVENT_QUEUE_LIMIT) {
    queue.splice(0, queue.length - INTERACTION_EVENT_QUEUE_LIMIT);
  }
}

export function recordPostInteractionEvent(input: PostInteractionEventInput): void {
  try {
    const { username, eventType, surface, author, permlink, weight, metadata } = input;
    if (!present(username) || !present(author) || !present(permlink)) return;
    enqueue({
      username,
      eventType,
      surface,
      author,
      permlink,
      ...(weight === undefined ? {} : { weight }),
      ...(metadata === undefined ? {} : { metadata }),
      occurredAt: new Date().toISOString(),
    });
  } catch {
    // Personalization is best effort; it never fails the action that produced it.
  }
}

export function recordCreatorInteractionEvent(input: CreatorInteractionEventInput): void {
  try {
    const { username, eventType, surface, author, metadata } = input;
    if (!present(username) || !present(author)) return;
    enqueue({
      username,
      eventType,
      surface,
      author,
      ...(metadata === undefined ? {} : { metadata }),
      occurredAt: new Date().toISOString(),
    });
  } catch {
    // Best effort, as for post events.
  }
}

/**
 * Queues one event for the batched upload, stamped with the time when it has none. Never
 * throws towards the caller.
 */
export function recordPersonalizationEventSoon(event: PersonalizationEventInput): void {
  try {
    const { username, eventType, occurredAt } = event;
    if (!present(username) || !present(eventType)) return;
    enqueue({
      ...event,
      username,
      eventType,
      occurredAt:
        typeof occurredAt === 'string' && occurredAt ? occurredAt : new Date().toISOString(),
    });
  } catch {
    // Best effort, as for post events.
  }
}

/** Hands the queued events to the uploader and empties the queue. */
export function takeQueuedInteractionEvents(): (InteractionEvent | PersonalizationEvent)[] {
  return queue.splice(0, queue.length);
}
