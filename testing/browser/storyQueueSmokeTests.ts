/* The story viewer moves on through the stories in the order they were shown, followed or not. */
import type { SmokeTest } from './smokeTest';
import { playToNextStory } from './storiesSmokeTests2';

const STEP_TIMEOUT_MS = 20_000;
// The rail's story cards: each ends with its author's handle.
const RAIL_CARDS = '[data-testid="top-stories-rail"] [role="button"]';

export const STORY_QUEUE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'the story viewer moves from the first rail story to the second for a viewer who follows no one',
    shot: 'story-queue-next-person.png',
    run: async (page, origin) => {
      await page.goto(`${origin}/stories`);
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
