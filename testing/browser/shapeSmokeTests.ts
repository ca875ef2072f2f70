/* The shape tab, the more-like-this screen and the discover screen, checked in the browser. */
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;

// The session store as "Browse as guest" leaves it.
const GUEST_SESSION = `window.localStorage.setItem('kestro-session', ${JSON.stringify(
  JSON.stringify({
    state: {
      guestMode: true,
      activeUsername: null,
      username: null,
      profile: null,
      authMethod: null,
      accounts: [],
    },
    version: 0,
  }),
)});`;

/**
 * The whole text of an element has to match, including case, so "posts" would not satisfy "POSTS".
 * `first()` avoids Playwright's error for several matches, but it also means that the first match
 * in the document is the one that must become visible.
 */
async function visible(page: Page, text: string): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/** A recorded post with a picture, as the local shape service would return it. */
function picturePost(): { author: string; permlink: string; title: string } {
  // Takes the first fitting post in the index's order, so the tests that call this work with the
  // same post as long as the recorded answers stay the same.
  const post = loadFixtureIndex().rankedRootPosts.find((entry) => {
    const metadata = entry.json_metadata;
    const images =
      metadata !== null && typeof metadata === 'object' && !Array.isArray(metadata)
        ? (metadata as Record<string, unknown>).image
        : undefined;
    // An empty list fails here too, since its first entry is `undefined`. Only the first image is
    // checked; later entries may be anything.
    return Array.isArray(images) && typeof images[0] === 'string';
  });
  // Tests call this inside `run`, so the error fails just that test; at module level it would stop
  // the whole suite from loading.
  if (!post) throw new Error('The recorded answers hold no post with a picture.');
  // A title of spaces only trims to an empty string and falls back to the author, so a post by
  // `ann` becomes `Post by ann`. The search test uses the result as the exact name of a button, so
  // this has to agree with what the app shows.
  return {
    author: String(post.author),
    permlink: String(post.permlink),
    title: String(post.title).trim() || `Post by ${String(post.author)}`,
  };
}

export const SHAPE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'the shape tab shows its empty state with suggested directions',
    shot: 'shape-empty.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/shape`);
      await visible(page, 'shape a feed');
      await page.getByLabel('describe a feed').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'a described shape shows its result, the frame picker and a saved tile',
    shot: 'shape-result.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/shape`);
      const field = page.getByLabel('describe a feed').first();
      await field.fill('mountain mornings', { timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('shape this feed').first().click({ timeout: STEP_TIMEOUT_MS });
      // The label repeats the typed words, which ties the result on screen to this query and not
      // to a suggested direction.
      await page
        .getByLabel('edit search: mountain mornings')
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page
        .getByLabel('replay mountain mornings')
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // The pattern stops after the prefix, so the button is found whichever frame is currently
      // chosen.
      await page
        .getByLabel(/^frame filter: /)
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('show face framing').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'more like this shows the source card, the mode picker and similar photos',
    shot: 'shape-more-like.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      const post = picturePost();
      // Author and permlink are encoded because they become query values, and `%2Fdiscover` is
      // `/discover` encoded by hand. The screen opens in the `overall` mode, so the text about
      // body pose below can be tied to the click on "Pose".
      await page.goto(
        `${origin}/shape/more-like?author=${encodeURIComponent(post.author)}&permlink=${encodeURIComponent(post.permlink)}&mode=overall&returnTo=%2Fdiscover`,
      );
      await visible(page, 'MORE LIKE THIS');
      await page.getByRole('button', { name: 'Pose' }).first().click({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'Matching on body pose and stance.');
    },
  },
  {
    name: 'discover shows its people, curator, creator and voice rails',
    shot: 'discover.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/discover`);
      await visible(page, 'People of kestro');
      await visible(page, 'Creators today');
      await page
        .getByLabel('Search people, tags and photos')
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'discover search shows its tabs and the photo posts of both runs',
    shot: 'discover-search.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      const post = picturePost();
      await page.goto(`${origin}/discover`);
      // Searches for the author of a recorded post, so the local data is known to hold at least
      // one post with a picture behind the query.
      await page
        .getByLabel('Search people, tags and photos')
        .first()
        .fill(post.author, { timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('tab', { name: 'For you' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // Exact and in capitals, so a tab or label written "Posts" doesn't count as the results
      // heading.
      await visible(page, 'POSTS');
      // A guest has no account search, so the photo runs carry the results.
      await page
        .getByRole('button', { name: post.title, exact: true })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
