/*
 * Benchmarks turning recorded posts into feed records, with JSON.parse of the same posts as the
 * yardstick, and separately the time the wild catch display adds per post. The post kinds are
 * wired at module load, so they are in place before run builds or normalises anything. Each timing
 * function warms its closures up, times them in paired rounds and reduces the rounds to medians,
 * while a running sink uses every result. The goals are only printed as met or missed; a missed
 * one does not throw.
 */
import { normalizePost, type FeedPost, type HivePostJson } from '@/chain/records/post';
import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';
import { answerPosts, hivePostAnswers, type HivePostAnswerName } from '@/testing/hivePostFixtures';
import { wirePostKindsForTests } from '@/testing/wirePostKinds';
import { buildWildCatchPostDisplay } from '@/wild/wildCatchPostDisplay';

// The records carry the app's kinds, as they do in the app.
wirePostKindsForTests();

const POST_COUNT = 1000;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 30;
const GOAL_RATIO = 3;
const SHORT_VOTE_LIST = 50;

/** 1000 recorded posts (feeds, blogs, a discussion, condenser reads), cycled with fresh permlinks. */
function buildCorpus(): HivePostJson[] {
  const names = Object.keys(hivePostAnswers) as HivePostAnswerName[];
  const recorded = names.flatMap((name) => answerPosts(name));
  // Index wraps round the recorded posts: with 40 of them, index 41 copies recorded[1] and ends
  // its permlink in "-41". The copy is shallow, so repeats of one post share nested values such as
  // their vote arrays.
  return Array.from({ length: POST_COUNT }, (_, index) => {
    const post = recorded[index % recorded.length] ?? {};
    return { ...post, permlink: `${String(post.permlink)}-${index}` };
  });
}

/**
 * Sorts a copy, so the caller keeps its round order. For an even count it takes the upper of the
 * two middle values: 30 rounds give index 15, the sixteenth smallest. An empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  // Subtracts while both readings are still bigint nanoseconds and converts only the small
  // difference, so no precision is lost; 2,500,000 ns becomes 2.5 ms.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

function collectGarbage(): void {
  // The gc function exists only when Node runs with --expose-gc. Without it this does nothing, and
  // the heap figures then include whatever garbage has not yet been collected.
  (globalThis as { gc?: () => void }).gc?.();
}

/**
 * Parsing each post's json_metadata is part of the measured work, so the normalise time covers
 * both calls.
 */
function normalizeAll(corpus: readonly HivePostJson[]): FeedPost[] {
  return corpus.map((raw) => normalizePost(raw, parseJsonMetadataObject(raw.json_metadata), 'gtg'));
}

/** Times JSON.parse of the answer text and normalizePost of its posts, in alternating rounds. */
function measure(label: string, corpus: readonly HivePostJson[]): number {
  // Wraps the corpus in a JSON-RPC envelope, so that the parse baseline reads one whole answer and
  // not 1000 separate posts.
  const answer = JSON.stringify({ jsonrpc: '2.0', id: 1, result: corpus });
  const bodyChars = corpus.reduce((sum, post) => sum + String(post.body).length, 0);
  // Collects a length from every result so the engine cannot drop the timed work as unused. Only
  // lengths are added, so it stays at or above zero and the print near the end never fires.
  let sink = 0;
  const parse = () => {
    sink += (JSON.parse(answer) as { result: unknown[] }).result.length;
  };
  const normalize = () => {
    sink += normalizeAll(corpus).length;
  };
  for (let i = 0; i < WARM_UP_ROUNDS; i += 1) {
    parse();
    normalize();
  }
  // Alternating rounds: a machine that gets busy slows both alike.
  const parseTimes: number[] = [];
  const normalizeTimes: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const parseMs = elapsedMs(parse);
    const normalizeMs = elapsedMs(normalize);
    parseTimes.push(parseMs);
    normalizeTimes.push(normalizeMs);
    // The ratio is taken within a round, so a slowdown shared by both halves cancels out: 10 ms
    // against 20 ms and 20 ms against 40 ms both give 2.
    ratios.push(normalizeMs / parseMs);
  }

  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  let peak = before;
  // Holds every record through the collection that follows, so the heap growth measured after it
  // is what the records themselves retain.
  const kept: FeedPost[] = [];
  for (const raw of corpus) {
    kept.push(normalizePost(raw, parseJsonMetadataObject(raw.json_metadata), 'gtg'));
    // Reads the heap after every 50th record, 20 times for 1000 posts, to keep the sampling cheap;
    // a spike between two readings goes unseen.
    if (kept.length % 50 === 0) peak = Math.max(peak, process.memoryUsage().heapUsed);
  }
  collectGarbage();
  const retained = process.memoryUsage().heapUsed - before;

  const parseMs = median(parseTimes);
  const normalizeMs = median(normalizeTimes);
  const ratio = median(ratios);
  // Posts per millisecond scaled to seconds: 1000 posts in 20 ms make 50,000 posts/s.
  const postsPerSecond = Math.round((corpus.length / normalizeMs) * 1000);
  console.log(
    `\n${label}: ${corpus.length} posts, ${megabytes(answer.length)} of answer JSON, bodies of ${Math.round(bodyChars / corpus.length)} characters on average`,
  );
  console.log(`  JSON.parse of the answer   ${parseMs.toFixed(2)} ms (median of ${ROUNDS})`);
  console.log(
    `  normalizePost of the posts ${normalizeMs.toFixed(2)} ms (median of ${ROUNDS}), ${postsPerSecond} posts/s`,
  );
  console.log(`  normalise ÷ parse          ${ratio.toFixed(2)}× (median of the per-round ratios)`);
  console.log(
    `  heap while normalising     peak +${megabytes(peak - before)}, ${megabytes(Math.max(0, retained))} kept by the ${kept.length} records`,
  );
  if (sink < 0) console.log(sink);
  return ratio;
}

const WILD_POSTS = 200;
const WILD_BODY_BYTES = 64 * 1024;
const NON_CATCH_GOAL_US = 1;
const CATCH_GOAL_US = 20;

/** A catch post's body of about 64 KB: paragraphs of prose, then the generated suffix. */
function catchBody(index: number): string {
  const paragraph = `Walked the canal path at dusk, post ${index}, and a fox crossed in front of me.\nIt stopped to look back before the reeds.`;
  const parts: string[] = [];
  let size = 0;
  // Adds 2 for the blank line that join puts between paragraphs. The text is plain ASCII, so
  // characters equal bytes; the loop overshoots the target by less than one paragraph, and the
  // suffix comes on top.
  while (size < WILD_BODY_BYTES) {
    parts.push(paragraph);
    size += paragraph.length + 2;
  }
  return `${parts.join('\n\n')}\n\n### Wild catch\n\n**Red fox**\n*Vulpes vulpes*\nCaught with kestro Wild.\n`;
}

/** Microseconds per post that the wild display adds: catch posts against the same posts unmarked. */
function measureWildDisplay(): { nonCatchUs: number; catchUs: number } {
  const catchMetadata = {
    kestro_wild_v1: {
      type: 'catch',
      species: { common_name: 'Red fox', scientific_name: 'vulpes vulpes' },
    },
  };
  const plainMetadata = { tags: ['walk'], app: 'kestro' };
  const posts = Array.from({ length: WILD_POSTS }, (_, index) => ({
    rawTitle: `Fox ${index}`,
    bodyMarkdown: catchBody(index),
  }));
  // Metadata is parsed here, ahead of the rounds, so the lookup timing does not include it.
  const shortPosts = buildCorpus().map((raw) => ({
    rawTitle: raw.title,
    bodyMarkdown: raw.body,
    metadata: parseJsonMetadataObject(raw.json_metadata),
  }));
  let sink = 0;
  const asCatch = () =>
    posts.forEach(
      (post) =>
        (sink += buildWildCatchPostDisplay({ ...post, metadata: catchMetadata }).body.length),
    );
  const asPlain = () =>
    posts.forEach(
      (post) =>
        (sink += buildWildCatchPostDisplay({ ...post, metadata: plainMetadata }).body.length),
    );
  // The short path of a post that is no catch: the block lookup alone, over the recorded posts.
  const lookups = () =>
    shortPosts.forEach(
      (post) =>
        (sink += buildWildCatchPostDisplay({ ...post, bodyMarkdown: '' }).wildCatch ? 1 : 0),
    );
  // Walks the same posts without building a display; its time is subtracted from the lookups to
  // remove the cost of the loop itself.
  const bare = () => shortPosts.forEach((post) => (sink += post.metadata ? 1 : 0));
  for (let i = 0; i < WARM_UP_ROUNDS; i += 1) {
    asCatch();
    asPlain();
    lookups();
    bare();
  }
  const added: number[] = [];
  const lookup: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    // Both runs use the same bodies and differ only in metadata, so the difference is the catch
    // work. With 5 ms against 3 ms, 2 ms over 200 posts is 10 µs each. Noise can push a round
    // below zero, which is why the spread is printed beside the median.
    added.push(((elapsedMs(asCatch) - elapsedMs(asPlain)) * 1000) / WILD_POSTS);
    lookup.push(((elapsedMs(lookups) - elapsedMs(bare)) * 1000) / shortPosts.length);
  }
  if (sink < 0) console.log(sink);
  const sortedAdded = [...added].sort((a, b) => a - b);
  const sortedLookup = [...lookup].sort((a, b) => a - b);
  console.log(
    `\nWild catch display (${WILD_POSTS} catch posts of ${WILD_BODY_BYTES / 1024} KB, ${shortPosts.length} recorded posts)`,
  );
  console.log(
    `  added per catch post       min ${(sortedAdded[0] ?? 0).toFixed(2)} / median ${median(added).toFixed(2)} / max ${(sortedAdded.at(-1) ?? 0).toFixed(2)} µs`,
  );
  console.log(
    `  display of a non-catch post (empty body) min ${(sortedLookup[0] ?? 0).toFixed(3)} / median ${median(lookup).toFixed(3)} / max ${(sortedLookup.at(-1) ?? 0).toFixed(3)} µs`,
  );
  return { nonCatchUs: median(lookup), catchUs: median(added) };
}

export function run(): void {
  const wild = measureWildDisplay();
  console.log(
    `Goal ≤ ${NON_CATCH_GOAL_US} µs added per non-catch post: ${wild.nonCatchUs <= NON_CATCH_GOAL_US ? 'met' : 'missed'} (${wild.nonCatchUs.toFixed(3)} µs)`,
  );
  console.log(
    `Goal ≤ ${CATCH_GOAL_US} µs added per 64 KB catch post: ${wild.catchUs <= CATCH_GOAL_US ? 'met' : 'missed'} (${wild.catchUs.toFixed(2)} µs)`,
  );
  const corpus = buildCorpus();
  // Only this ratio is held to the goal; the run with shortened vote lists below prints its
  // figures and its return value is dropped.
  const ratio = measure('Recorded answers', corpus);
  // Feed answers carry every vote; with short vote lists parsing gets cheaper, normalising hardly.
  measure(
    `Vote lists cut to ${SHORT_VOTE_LIST}`,
    corpus.map((post) => ({
      ...post,
      active_votes: Array.isArray(post.active_votes)
        ? post.active_votes.slice(0, SHORT_VOTE_LIST)
        : [],
    })),
  );
  console.log(
    `\nGoal normalise ÷ parse ≤ ${GOAL_RATIO}× on the recorded answers: ${ratio <= GOAL_RATIO ? 'met' : 'missed'} (${ratio.toFixed(2)}×)`,
  );
  // Node reports maxRSS in kilobytes, hence the factor of 1024. It is the peak of the whole
  // process, wild display rounds included.
  console.log(`Peak resident set of the run: ${megabytes(process.resourceUsage().maxRSS * 1024)}`);
}
