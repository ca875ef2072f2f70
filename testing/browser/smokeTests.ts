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

/** The recorded post whose whole discussion was recorded. */
function discussedPost(): { author: string; permlink: string; title: string } {
  return { author: 'steemit', permlink: 'firstpost', title: 'Welcome to Steem!' };
}

/** A ranked post with pictures that was edited after it was first written. */
function editedPicturePost(): { author: string; permlink: string; title: string } {
  const post = loadFixtureIndex().rankedRootPosts.find((entry) => {
    const metadata = entry.json_metadata;
    const images =
      metadata !== null && typeof metadata === 'object' && !Array.isArray(metadata)
        ? (metadata as Record<string, unknown>).image
        : undefined;
    return (
      Array.isArray(images) &&
      images.length > 1 &&
      typeof entry.title === 'string' &&
      entry.title.trim() !== '' &&
      entry.updated !== entry.created
    );
  });
  if (!post) throw new Error('The recorded answers hold no edited post with pictures.');
  return {
    author: String(post.author),
    permlink: String(post.permlink),
    title: String(post.title).trim(),
  };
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
    name: 'on a phone, a recorded post opens with its body, actions and replies',
    shot: 'post-page-phone.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      const post = discussedPost();
      await page.goto(`${origin}/post/${post.author}/${post.permlink}`);
      await page
        .getByRole('heading', { name: post.title })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      for (const label of ['Like', 'Share post', 'Share to chat', 'Save']) {
        await page.getByLabel(label, { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
      }
      await page.getByText('Sign in to reply').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .locator('[data-testid^="comment-"]')
        .first()
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'at a desktop width, an edited post shows its images beside the article and its history link',
    shot: 'post-page-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      const post = editedPicturePost();
      await page.goto(`${origin}/post/${post.author}/${encodeURIComponent(post.permlink)}`);
      await page
        .getByRole('heading', { name: post.title })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('image-carousel').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Next image').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByLabel('Edited. View post history')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
];
