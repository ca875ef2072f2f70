/* What a person sees first, checked in the browser against the local server. */
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';

export type SmokeTest = {
  name: string;
  /** The file name of the test's screenshot. */
  shot: string;
  /** Runs before the app's own scripts, as a person's earlier visit would have left things. */
  initScript?: string;
  run: (page: Page, origin: string) => Promise<void>;
};

const STEP_TIMEOUT_MS = 20_000;

/** The five tabs the phone's tab bar shows, in order. */
const PHONE_TABS = ['Feed', 'Discover', 'Studio', 'Chat', 'Profile'];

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

async function waitForPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: STEP_TIMEOUT_MS });
}

/** A post the local bridge has cached, as the feed lists it. */
export function fixturePost(): { author: string; permlink: string; title: string } {
  const post = loadFixtureIndex().rankedRootPosts.find(
    (entry) => typeof entry.title === 'string' && entry.title.trim() !== '',
  );
  if (!post) throw new Error('The recorded answers hold no titled post.');
  return {
    author: String(post.author),
    permlink: String(post.permlink),
    title: String(post.title).trim(),
  };
}

/** The feed cards the grid draws: each a button named "<title> by @<author>". */
function feedCards(page: Page) {
  return page.getByRole('button', { name: / by @[a-z0-9.-]+$/ });
}

async function waitForCards(page: Page, atLeast: number): Promise<void> {
  await feedCards(page).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  const count = await feedCards(page).count();
  if (count < atLeast) throw new Error(`The feed shows ${count} cards, fewer than ${atLeast}.`);
}

async function openFeedTab(
  page: Page,
  origin: string,
  label: string,
  emptyText: string,
): Promise<void> {
  await page.goto(`${origin}/`);
  await waitForCards(page, 1);
  const before = await feedCards(page).first().getAttribute('aria-label');
  await page.getByRole('tab', { name: label }).click();
  // The tab's own list replaces the for-you list: its first card, or its empty line.
  await page
    .getByText(emptyText)
    .or(
      feedCards(page)
        .filter({ hasNot: page.getByLabel(before ?? '', { exact: true }) })
        .first(),
    )
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export const SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'signed out, "/" lands on the sign-in route',
    shot: 'signed-out-sign-in.png',
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      await waitForPath(page, '/sign-in');
    },
  },
  {
    name: 'as a guest, the tab group shows its tab bar on the home feed',
    shot: 'guest-home-feed.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      const bar = page.getByTestId('kestro-tab-bar');
      await bar.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const tabs = bar.getByRole('tab');
      const names = await tabs.evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('aria-label')),
      );
      if (names.join(',') !== PHONE_TABS.join(',')) {
        throw new Error(`The tab bar shows ${names.join(', ')}.`);
      }
      const selectedNames = await bar
        .locator('[role="tab"][aria-selected="true"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
      // Where the bar tells which tab is selected, it must be the Feed tab.
      if (selectedNames.length > 0 && selectedNames.join(',') !== 'Feed') {
        throw new Error(`The selected tab is ${selectedNames.join(', ')}, not Feed.`);
      }
      // "/" inside the tab group is the home feed's route.
      if (new URL(page.url()).pathname !== '/') throw new Error(`Landed on ${page.url()}.`);
    },
  },
  {
    name: 'the link "/@author/permlink" of a recorded post opens the post route',
    shot: 'post-route.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      const post = fixturePost();
      await page.goto(`${origin}/@${post.author}/${post.permlink}`);
      await waitForPath(page, `/post/${post.author}/${encodeURIComponent(post.permlink)}`);
      await page
        .getByRole('heading', { name: post.title })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'as a guest, the home feed shows the for-you tab with recorded posts, clips and voice posts',
    shot: 'home-for-you.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      await page.getByRole('tab', { name: 'For you' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForCards(page, 4);
    },
  },
  {
    name: 'the moments tab of the home feed shows',
    shot: 'home-moments.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await openFeedTab(page, origin, 'Moments', 'No moments yet.');
    },
  },
  {
    name: 'the stories tab of the home feed shows',
    shot: 'home-stories.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await openFeedTab(page, origin, 'Stories', 'No stories yet.');
    },
  },
  {
    name: 'the main road goes from the home feed to a post',
    shot: 'home-to-post.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      await waitForCards(page, 1);
      await feedCards(page).first().click();
      await page.waitForURL((url) => url.pathname.startsWith('/post/'), {
        timeout: STEP_TIMEOUT_MS,
      });
    },
  },
  {
    name: "on a phone width the feed's menu button opens the drawer",
    shot: 'home-drawer-open.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      await waitForCards(page, 1);
      await page.getByRole('button', { name: 'Open navigation' }).first().click();
      await page
        .getByTestId('kestro-drawer-content')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'the tag feed "/tag/<tag>" shows the tag\'s recorded posts with its sorts',
    shot: 'tag-feed.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/tag/%23Life`);
      await page.getByText('Posts tagged with #life on Hive.').waitFor({
        state: 'visible',
        timeout: STEP_TIMEOUT_MS,
      });
      await page.getByRole('button', { name: 'Latest' }).click();
      await page.getByRole('button', { name: 'Trending' }).click();
      await waitForCards(page, 1);
    },
  },
];
