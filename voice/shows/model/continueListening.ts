/*
 * The library's "Continue listening" list: this device's resume entries merged with the
 * server's positions, newest first.
 */
export type LocalResumeEntry = {
  author: string;
  permlink: string;
  positionMs: number;
  /**
   * Milliseconds since the epoch, the same unit Date.parse gives for the server's text, so the two
   * compare directly.
   */
  updatedAt: number;
};
export type ServerResumeItem = {
  author: string;
  permlink: string;
  positionMs: number;
  done: boolean;
  updatedAt: string;
};
export type ResumeEntry = { author: string; permlink: string; positionMs: number; time: number };

export const CONTINUE_LISTENING_LIMIT = 6;

export function mergeContinueListening(
  local: readonly LocalResumeEntry[],
  server: readonly ServerResumeItem[],
): ResumeEntry[] {
  // Local entries come first on purpose: the loop below replaces only on a strictly later time, so
  // at equal times the local one stays.
  const candidates: ResumeEntry[] = [
    ...local.map((entry) => ({
      author: entry.author,
      permlink: entry.permlink,
      positionMs: entry.positionMs,
      time: entry.updatedAt,
    })),
    ...server
      .filter((item) => !item.done && item.positionMs > 0)
      .map((item) => ({
        author: item.author,
        permlink: item.permlink,
        positionMs: item.positionMs,
        time: Date.parse(item.updatedAt),
      })),
  ];
  const kept = new Map<string, ResumeEntry>();
  for (const entry of candidates) {
    const key = `${entry.author}/${entry.permlink}`;
    const held = kept.get(key);
    // An unparsable time never wins a place from a readable one.
    const time = Number.isFinite(entry.time) ? entry.time : -Infinity;
    // The stored time is the cleaned one. Keeping NaN would make every later comparison false and
    // lock the place.
    if (!held || time > held.time) kept.set(key, { ...entry, time });
  }
  // Entries with unreadable times sort last, so they are the first to be cut when more than six
  // remain.
  return [...kept.values()].sort((a, b) => b.time - a.time).slice(0, CONTINUE_LISTENING_LIMIT);
}
