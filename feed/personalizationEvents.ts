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

/** Only the newest events are kept for upload; older ones are worth less than the memory. */
export const INTERACTION_EVENT_QUEUE_LIMIT = 60;

const queue: InteractionEvent[] = [];

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function enqueue(event: InteractionEvent): void {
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

/** Hands the queued events to the uploader and empties the queue. */
export function takeQueuedInteractionEvents(): InteractionEvent[] {
  return queue.splice(0, queue.length);
}
