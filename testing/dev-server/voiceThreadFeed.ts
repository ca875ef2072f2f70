/*
 * A thread in the local voice feed: one fixture voice, named by its permlink, carries two more
 * parts of its author's own recording, so the feed shows a carousel that plays on from one part
 * into the next. Every other voice stays a single one, wherever publishing moves it.
 */
type FeedPostRecord = Record<string, unknown>;
type FeedEntry = { post?: FeedPostRecord };

export const THREAD_PERMLINK =
  'letters-to-my-dad-on-the-changing-world-with-italian-featuring-cryptofarmer-as-author';
const LATER_PARTS = [2, 3];

function withParts(root: FeedPostRecord, peaks: readonly number[]): FeedPostRecord {
  const transcript = (root.transcript ?? {}) as FeedPostRecord;
  const parts = LATER_PARTS.map((number) => ({
    author: root.author,
    permlink: `${String(root.permlink)}-part-${number}`,
    audioUrl: root.audioUrl,
    durationMs: root.durationMs,
    waveformPeaks: [...peaks],
    transcript: { ...transcript, text: `Part ${number}.` },
    imageUrl: null,
  }));
  return { ...root, parts };
}

export function threadedFeed(
  body: unknown,
  peaks: readonly number[],
  permlink: string = THREAD_PERMLINK,
): unknown {
  const page = (body ?? {}) as { entries?: FeedEntry[] };
  const entries = page.entries ?? [];
  if (!entries.some((entry) => entry.post?.permlink === permlink)) return body;
  const threaded = entries.map((entry) =>
    entry.post?.permlink === permlink ? { ...entry, post: withParts(entry.post, peaks) } : entry,
  );
  return { ...page, entries: threaded };
}
