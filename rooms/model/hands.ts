// The queue of raised hands that moderators work through, oldest first.

export type RaisedHand = { username: string; raisedAt: number };

/** A raise this old or older is stale and never enters the queue. */
export const HAND_STALE_MS = 600_000;

export function addOrRefreshHand(
  queue: readonly RaisedHand[],
  username: string,
  raisedAt: number,
  now: number = Date.now(),
): readonly RaisedHand[] {
  if (now - raisedAt >= HAND_STALE_MS) return queue;
  const held = queue.find((hand) => hand.username === username);
  if (held && held.raisedAt >= raisedAt) return queue;
  return [...queue.filter((hand) => hand.username !== username), { username, raisedAt }].sort(
    (a, b) => a.raisedAt - b.raisedAt,
  );
}

export function removeHand(queue: readonly RaisedHand[], username: string): readonly RaisedHand[] {
  return queue.some((hand) => hand.username === username)
    ? queue.filter((hand) => hand.username !== username)
    : queue;
}
