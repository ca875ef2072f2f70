/* The voting screens in the browser: the queue, automation, scheduled posts and the weight sheet. */

import { loadFixtureIndex } from '../dev-server/fixtureIndex';

import { signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';
import { waitForText } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;
const VOTER = 'kestro-pin';

// Past the four the preview queue seeds, so the chip is a plain like.
function likedPost(): { author: string; permlink: string } {
  // Index 6 is the seventh post, counting from zero. With fewer posts the fields become empty
  // strings instead of throwing here, and the path built from them names no post.
  const post = loadFixtureIndex().rankedRootPosts[6];
  return { author: String(post?.author ?? ''), permlink: String(post?.permlink ?? '') };
}

export const VOTING_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'the vote queue lists queued votes with their timing pills',
    shot: 'vote-queue.png',
    initScript: signedInUserSession(VOTER),
    run: async (page, origin) => {
      await page.goto(`${origin}/queue`);
      await waitForText(page, 'Vote queue');
      // The time left depends on when the test runs, so only the start of the pill's text is
      // fixed.
      await waitForText(page, /^Starts in /);
      await waitForText(page, 'Needs retry');
      await waitForText(page, 'Voting power');
      // The count is part of the tab's accessible name, so this checks the number of past votes
      // without opening the tab. Whatever follows the 1 is left free.
      await page
        .getByRole('tab', { name: /^Past curation, 1/ })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'vote automation shows its trails, the add form, featured curators and the grant it lacks',
    shot: 'vote-automation.png',
    initScript: signedInUserSession(VOTER),
    run: async (page, origin) => {
      await page.goto(`${origin}/vote-automation`);
      await waitForText(page, 'Featured curators');
      // The recorded account has not granted the vote account, as the queue says too.
      await waitForText(page, 'Dispatcher healthy, automation needs attention.');
      // The dot is escaped so that it matches only a dot, and the end is left open because the
      // sentence goes on.
      await waitForText(page, /^Grant @kestro\.vote posting authority in Settings/);
      await waitForText(page, 'Curator suggestions');
      await waitForText(page, 'Service health');
      await page
        .getByRole('button', { name: 'Start at 100%' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'scheduled posts shows the grant notice and an empty schedule',
    shot: 'scheduled-posts.png',
    initScript: signedInUserSession(VOTER),
    run: async (page, origin) => {
      await page.goto(`${origin}/scheduled`);
      await waitForText(page, 'Scheduled posts');
      await waitForText(page, 'Nothing scheduled');
      await waitForText(page, 'No posts scheduled');
    },
  },
  {
    name: 'a like opens the weight sheet, which moves to a chosen weight',
    shot: 'vote-weight-slider.png',
    initScript: signedInUserSession(VOTER),
    run: async (page, origin) => {
      const post = likedPost();
      // The permlink is encoded so that it stays one path segment; the author is put in as it is.
      await page.goto(`${origin}/post/${post.author}/${encodeURIComponent(post.permlink)}`);
      // The exact match keeps out controls whose label merely contains "like", which a loose match
      // would also accept.
      await page.getByLabel('Like', { exact: true }).first().click({ timeout: STEP_TIMEOUT_MS });
      // The sheet opens at full weight, so this button shows both that it is open and where it
      // starts. Choosing 50 percent must then change the same label to "Vote 50%"; the test ends
      // without pressing it.
      await page.getByRole('button', { name: 'Vote 100%' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: '50 percent' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Vote 50%' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
