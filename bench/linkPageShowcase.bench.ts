/*
 * A "recent" showcase reads 40 posts and normalises each before the filters run. Goal: 40
 * recorded posts (real bodies and json_metadata of several apps) within 4 ms at the median.
 */
import fs from 'fs';
import path from 'path';

import { normalizeShowcasePost } from '@/link-pages/model/showcasePost';

import { verdict } from './verdict';

const POSTS = 40;
const ROUNDS = 300;
const WARM_UP = 50;
const GOAL_MS = 4;
const HIVE_FIXTURES = path.join(__dirname, '..', 'testing', 'fixtures', 'hive');

/**
 * A fixture's result may be a list of posts or a single post, and both end up in one flat list. A
 * single object counts as a post only if it has a permlink; other results are passed over.
 */
function recordedPosts(): unknown[] {
  const posts: unknown[] = [];
  for (const file of fs.readdirSync(HIVE_FIXTURES).filter((name) => name.endsWith('.json'))) {
    const { result } = JSON.parse(fs.readFileSync(path.join(HIVE_FIXTURES, file), 'utf8')) as {
      result: unknown;
    };
    if (Array.isArray(result)) posts.push(...result);
    else if (result !== null && typeof result === 'object' && 'permlink' in result)
      posts.push(result);
  }
  // List entries come in unchecked, so null and non-objects must be ruled out before the "in"
  // test, which throws on a primitive.
  return posts.filter((post) => post !== null && typeof post === 'object' && 'body' in post);
}

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function run(): void {
  const all = recordedPosts();
  // The recorded posts are repeated in turn until there are 40: with 15 on file, slot 17 would
  // take post 2. The goal therefore stays tied to 40 posts however many fixtures exist.
  const batch = Array.from({ length: POSTS }, (_, n) => all[n % all.length]);
  let kept = 0;
  const normaliseAll = () => {
    // The count runs on through 50 warm-up and 300 timed passes, so the printed pictures are a
    // total over 350 passes, not those of one batch.
    for (const post of batch) kept += normalizeShowcasePost(post)?.images.length ?? 0;
  };
  for (let n = 0; n < WARM_UP; n += 1) normaliseAll();
  const times = Array.from({ length: ROUNDS }, () => elapsedMs(normaliseAll)).sort((x, y) => x - y);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(`Showcase posts (${all.length} recorded, ${kept} pictures found)`);
  console.log(
    `  normalising ${POSTS} posts: min ${(times[0] ?? 0).toFixed(3)} / median ${median.toFixed(3)} / ` +
      `max ${(times.at(-1) ?? 0).toFixed(3)} ms; goal ${GOAL_MS} ms: ${verdict(median <= GOAL_MS)}`,
  );
}
