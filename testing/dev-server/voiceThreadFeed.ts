/*
 * A thread in the local voice feed: the second voice of its first page gets the next two voices
 * as its parts, so the feed shows a carousel that plays on from one part into the next. The
 * first voice stays a single one, as the other voice screens' checks open it.
 */
type FeedPostRecord = Record<string, unknown>;
type FeedEntry = { post?: FeedPostRecord };

export const THREAD_ENTRY_INDEX = 1;

export function threadedFeed(body: unknown, peaks: readonly number[]): unknown {
  const page = (body ?? {}) as { entries?: FeedEntry[] };
  const entries = page.entries ?? [];
  const root = entries[THREAD_ENTRY_INDEX]?.post;
  const followers = entries.slice(THREAD_ENTRY_INDEX + 1, THREAD_ENTRY_INDEX + 3);
  if (!root || followers.length < 2) return body;
  const parts = followers.map(({ post = {} }, index) => ({
    author: root.author,
    permlink: `${String(root.permlink)}-part-${index + 2}`,
    audioUrl: post.audioUrl,
    durationMs: post.durationMs,
    waveformPeaks: [...peaks],
    transcript: post.transcript,
    imageUrl: null,
  }));
  const threaded = entries.map((entry, index) =>
    index === THREAD_ENTRY_INDEX ? { ...entry, post: { ...root, parts } } : entry,
  );
  return { ...page, entries: threaded };
}
