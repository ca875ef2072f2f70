/* The story viewer moves on through the followed authors' stories in the order they were shown. */
import { applyFollow } from '../dev-server/localFollows';
import { buildLocalStories } from '../dev-server/storiesRoutes';
import { loadFixtureIndex } from '../dev-server/fixtureIndex';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { playToNextStory } from './storiesSmokeTests2';

const STEP_TIMEOUT_MS = 20_000;
// The rail's story cards: each ends with its author's handle.
const RAIL_CARDS = '[data-testid="top-stories-rail"] [role="button"]';

export const STORY_QUEUE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'the story viewer moves from the first rail story to the second, both authors followed',
    shot: 'story-queue-next-person.png',
    run: async (page, origin, { writes }) => {
      // The queue plays on only through followed authors: kestro-pin follows every local one.
      const { stories } = buildLocalStories(loadFixtureIndex());
      for (const following of new Set(stories.map((story) => String(story.author)))) {
        applyFollow(writes.follows, { follower: 'kestro-pin', following, what: ['blog'] });
      }
      await signIn(page, origin);
      await openInApp(page, '/stories');
      const cards = page.locator(RAIL_CARDS).filter({ hasText: /@[a-z0-9.-]+$/ });
      await cards.nth(1).waitFor({ timeout: STEP_TIMEOUT_MS });
      const authors = await cards.evaluateAll((nodes) =>
        nodes.map((node) => /@([a-z0-9.-]+)$/.exec(node.textContent ?? '')?.[1] ?? ''),
      );
      const [first, second] = authors;
      await cards.first().click();
      await page.waitForURL((url) => url.pathname.startsWith(`/story/${first}/`), {
        timeout: STEP_TIMEOUT_MS,
      });
      const next = await playToNextStory(page);
      if (!next.startsWith(`/story/${second}/`)) {
        throw new Error(`After @${first}'s story the viewer went to ${next}, not @${second}'s.`);
      }
    },
  },
];
