/*
 * Times the normalising of one large post, with the images coming from its body in one case and
 * from its metadata in the other. Both cases start from a recorded top-level post and replace just
 * those two fields, so the rest keeps a real shape. Each case has its own goal, which its median
 * must stay strictly below.
 */
import { normalizePost, type HivePostJson } from '@/chain/records/post';
import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';
import { answerPosts, hivePostAnswers, type HivePostAnswerName } from '@/testing/hivePostFixtures';

const WARM_UP_ROUNDS = 3;
const ROUNDS = 20;
const BODY_GOAL_MS = 60;
const METADATA_GOAL_MS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Takes the first recorded post at depth 0, that is, not a reply, and throws when there is none,
 * so the run cannot go on without a base post.
 */
function recordedPost(): HivePostJson {
  const names = Object.keys(hivePostAnswers) as HivePostAnswerName[];
  const post = names.flatMap((name) => answerPosts(name)).find((raw) => raw.depth === 0);
  if (!post) throw new Error('No recorded top-level post.');
  return post as HivePostJson;
}

// 1 MB of paragraphs, each with one image link: 5 000 distinct addresses.
function imageBody(): string {
  const words = 'A walk along the harbour at dawn, the boats still asleep. '.repeat(3);
  const paragraphs = Array.from(
    { length: 5_000 },
    (_, i) => `${words}\n\n![photo ${i}](https://images.hive.blog/DQm${i}x/photo-${i}.jpg)\n\n`,
  ).join('');
  // padEnd can only lengthen, so the size is a minimum and no link is cut short.
  return paragraphs.padEnd(1024 * 1024, ' ');
}

// 64 KB of metadata: 3 000 image addresses, as a hostile or careless app may write them.
function metadataImages(): string {
  const images = Array.from({ length: 3_000 }, (_, i) => `https://img.example/${i}.png`);
  // Spaces after the closing brace are valid JSON, so padding cannot spoil the parse.
  return JSON.stringify({ app: 'x/1', image: images, tags: ['photo'] }).padEnd(64 * 1024, ' ');
}

function perCallMs(raw: HivePostJson): number {
  let sink = 0;
  const times: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    // Metadata is parsed inside the timed span, so its cost counts towards the goal in both cases.
    sink += normalizePost(raw, parseJsonMetadataObject(raw.json_metadata), 'gtg').images.length;
    if (round >= WARM_UP_ROUNDS) times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  if (sink < 0) console.log(sink);
  return median(times);
}

/** normalizePost of one large post: many body images, and many metadata images. */
export function run(): void {
  const post = recordedPost();
  // Empty metadata leaves the first case to the body's links, and a caption without links leaves
  // the second to the metadata list, so a slow figure points to one source.
  const cases: [string, HivePostJson, number][] = [
    [
      '1 MB body, 5 000 image links',
      { ...post, body: imageBody(), json_metadata: '{}' },
      BODY_GOAL_MS,
    ],
    [
      '64 KB post, 3 000 metadata images',
      { ...post, body: 'A caption.', json_metadata: metadataImages() },
      METADATA_GOAL_MS,
    ],
  ];
  for (const [label, raw, goal] of cases) {
    const ms = perCallMs(raw);
    console.log(
      `  ${label.padEnd(36)} ${ms.toFixed(2)} ms a call (median of ${ROUNDS}); goal < ${goal} ms: ${ms < goal ? 'met' : 'missed'}`,
    );
  }
}
