/*
 * Times three story functions over the same 500 built stories and prints a median for each. The
 * stories, the followed authors and the viewed slides are made once, before any timing. Each
 * function is wrapped in a closure that adds the length of its result to a shared sum. Unrecorded
 * warm-up rounds come first, then the three are timed in turn, round by round. The figures are
 * compared with no goal.
 */
import type { FeedPost } from '@/chain/records/post';
import {
  buildStoryFeedSections,
  deriveStoryLenses,
  rankStoriesForFeed,
} from '@/stories/ranking/storyRanking';
import { makeFeedPost } from '@/testing/feedRecords';

const STORY_COUNT = 500;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 40;
const TAGS = ['travel', 'coffee', 'dog', 'party', 'nature', 'night', 'gym', 'lake'];

/** 500 stories over two weeks, with tags, slides, votes and some followed authors. */
function buildStories(now: number): FeedPost[] {
  return Array.from({ length: STORY_COUNT }, (_, index) => {
    // One story every 40 minutes back from `now`: story 499 is 19,960 minutes old, just under 14
    // days.
    const created = new Date(now - index * 40 * 60 * 1000).toISOString();
    const author = `writer${index % 120}`;
    return makeFeedPost({
      author,
      permlink: `story-${index}`,
      createdAt: created,
      updatedAt: index % 7 === 0 ? new Date(now - index * 30 * 60 * 1000).toISOString() : created,
      images: Array.from(
        { length: 1 + (index % 10) },
        (_, slide) => `https://img.test/${index}/${slide}.jpg`,
      ),
      totalVotes: index % 31,
      commentCount: index % 5,
      tags: [TAGS[index % TAGS.length] ?? 'misc', TAGS[(index * 3) % TAGS.length] ?? 'misc'],
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 40 values this is the 21st, the upper of the two middle ones.
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function run(): void {
  // A fixed moment, so every run ranks stories of the same age. Months count from 0, so 11 is
  // December.
  const now = Date.UTC(2026, 11, 27, 12);
  const stories = buildStories(now);
  // Every third writer from 0 to 117, a third of the 120 authors.
  const followSet = new Set(Array.from({ length: 40 }, (_, index) => `writer${index * 3}`));
  const viewedSlideCounts = Object.fromEntries(
    stories.filter((_, index) => index % 4 === 0).map((story) => [story.id, 2]),
  );
  const options = { followSet, viewedSlideCounts, now: new Date(now) };
  // Using each result keeps the engine from dropping the calls as dead code. Lengths can't be
  // negative, so the last line prints nothing.
  let sink = 0;
  const rank = () => {
    sink += rankStoriesForFeed(stories, options).length;
  };
  const sections = () => {
    sink += buildStoryFeedSections(stories, options).length;
  };
  const lenses = () => {
    sink += deriveStoryLenses(stories).length;
  };
  for (let round = 0; round < WARM_UP_ROUNDS; round += 1) {
    rank();
    sections();
    lenses();
  }
  const times = { rank: [] as number[], sections: [] as number[], lenses: [] as number[] };
  for (let round = 0; round < ROUNDS; round += 1) {
    times.rank.push(elapsedMs(rank));
    times.sections.push(elapsedMs(sections));
    times.lenses.push(elapsedMs(lenses));
  }
  console.log(`Story ranking of ${STORY_COUNT} stories (median of ${ROUNDS})`);
  console.log(`  rankStoriesForFeed       ${median(times.rank).toFixed(2)} ms`);
  console.log(`  buildStoryFeedSections   ${median(times.sections).toFixed(2)} ms`);
  console.log(`  deriveStoryLenses        ${median(times.lenses).toFixed(2)} ms`);
  if (sink < 0) console.log(sink);
}
