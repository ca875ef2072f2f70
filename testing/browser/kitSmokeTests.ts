/* Screens drawn from the kit's frame, chips and small text, each shown at phone width. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;

type KitScreen = {
  what: string;
  path: string;
  shot: string;
  /**
   * The account whose session the screen starts with; left out, the screen is opened as a guest.
   */
  signedIn?: string;
  ready: (page: Page) => Promise<void>;
};

/**
 * Returns the wait rather than starting it, so the table below can be built before there is a
 * page. A string matches as a substring in any case, so 'Creators today' is also found inside a
 * longer line.
 */
function text(value: string | RegExp) {
  return (page: Page) =>
    page.getByText(value).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Like `text`, but finds the element by its role and accessible name, which tells a tab or button
 * from the same words in running text.
 */
function role(kind: 'button' | 'tab' | 'radio', name: string | RegExp) {
  return (page: Page) =>
    page.getByRole(kind, { name }).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

const SCREENS: readonly KitScreen[] = [
  {
    what: 'the home feed draws its cards and their badges',
    path: '/',
    shot: 'kit-home.png',
    ready: role('button', / by @[a-z0-9.-]+$/),
  },
  {
    what: 'the tag feed draws its sort chips',
    path: '/tag/%23Life',
    shot: 'kit-tag-feed.png',
    ready: role('button', 'Trending'),
  },
  {
    what: 'the community page draws its sort chips',
    path: '/community/hive-135485',
    shot: 'kit-community.png',
    ready: role('button', /^Join /),
  },
  {
    what: 'a profile draws its header and tabs',
    path: '/profile/hive-test-ac-1',
    shot: 'kit-profile.png',
    ready: role('tab', 'Posts'),
  },
  {
    what: 'discover draws its rails',
    path: '/discover',
    shot: 'kit-discover.png',
    ready: text('Creators today'),
  },
  {
    what: 'the create screen draws its sections',
    path: '/create',
    shot: 'kit-create.png',
    signedIn: 'kestro-pin',
    ready: text('Tap to pick from your library'),
  },
  {
    what: 'wallet activity draws its filter tabs',
    path: '/wallet/activity',
    shot: 'kit-wallet-activity.png',
    signedIn: 'kestro-pin',
    ready: role('tab', 'Transfers'),
  },
  {
    what: 'the vote queue draws its pills and the voting power',
    path: '/queue',
    shot: 'kit-vote-queue.png',
    signedIn: 'kestro-pin',
    ready: text('Needs retry'),
  },
  {
    what: 'community management draws its sections',
    path: '/community/hive-135485/manage',
    shot: 'kit-community-manage.png',
    signedIn: 'kestro-pin',
    ready: text('your role: guest'),
  },
];

/**
 * Turns each row into one test, so a new screen needs only a row in the table.
 */
export const KIT_SMOKE_TESTS: readonly SmokeTest[] = SCREENS.map((screen) => ({
  name: `kit at phone width: ${screen.what}`,
  shot: screen.shot,
  initScript: screen.signedIn ? signedInUserSession(screen.signedIn) : GUEST_SESSION,
  run: async (page, origin) => {
    // Set before the page loads, so the first layout is already at phone width.
    await page.setViewportSize({ width: 412, height: 860 });
    await page.goto(`${origin}${screen.path}`);
    // The row's own wait is the test's only check of the content: it fails by timing out when the
    // expected element does not become visible within 20 seconds.
    await screen.ready(page);
  },
}));
