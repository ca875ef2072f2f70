/* What a person sees first, checked in the browser against the local server. */
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';

export type SmokeTest = {
  name: string;
  /** The file name of the test's screenshot. */
  shot: string;
  /** Runs before the app's own scripts, as a person's earlier visit would have left things. */
  initScript?: string;
  /** A fixed position the page's geolocation reports, with the permission granted. */
  geolocation?: { latitude: number; longitude: number };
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

// The app's terms record (identity/termsAcceptance.ts); that module needs the app's runtime.
const TERMS_ACCEPTANCE_STORAGE_KEY = 'kestro.terms.acceptance';
const KESTRO_TERMS_VERSION = '2026-09-01';

/** A recorded author, signed in with a posting key as sign-in would leave the session store. */
export function fixtureUser(): string {
  return fixturePost().author;
}

function signedInSession(username: string): string {
  const profile = {
    username,
    displayName: username,
    about: '',
    location: '',
    website: '',
    avatarUrl: '',
    rawAvatarUrl: '',
    coverUrl: '',
    profileMetadata: {},
    reputation: 50,
    postCount: 1,
    followers: 0,
    following: 0,
    joinedAt: '',
    lastActiveAt: '',
  };
  const state = {
    guestMode: false,
    activeUsername: username,
    username,
    profile,
    authMethod: 'posting-key',
    accounts: [
      { username, profile, authMethod: 'posting-key', lastUsedAt: '2026-01-01T00:00:00.000Z' },
    ],
  };
  // Sign-in leaves the accepted terms beside the session.
  const terms = { acceptedAt: '2026-01-01T00:00:00.000Z', version: KESTRO_TERMS_VERSION };
  return [
    `window.localStorage.setItem('kestro-session', ${JSON.stringify(JSON.stringify({ state, version: 0 }))});`,
    `window.localStorage.setItem(${JSON.stringify(TERMS_ACCEPTANCE_STORAGE_KEY)}, ${JSON.stringify(JSON.stringify(terms))});`,
  ].join('\n');
}

async function waitForText(page: Page, text: string): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

const PEOPLE_TESTS: readonly SmokeTest[] = [
  {
    name: 'a connect link opens the connect screen for that account',
    shot: 'connect-screen.png',
    initScript: signedInSession(fixtureUser()),
    run: async (page, origin) => {
      await page.goto(`${origin}/connect/@${fixtureUser()}`);
      await waitForText(page, 'Connect');
      await waitForText(page, `@${fixtureUser()}`);
      await page
        .getByRole('button', { name: 'View profile' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'a connect link that names nobody shows "Invalid QR"',
    shot: 'connect-invalid.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/connect/x`);
      await waitForText(page, 'Invalid QR');
    },
  },
  {
    name: 'the scanner shows its camera permission panel and manual entry',
    shot: 'connect-scanner-permission.png',
    initScript: signedInSession(fixtureUser()),
    run: async (page, origin) => {
      await page.goto(`${origin}/connect/scan`);
      await waitForText(page, 'Camera access');
      await waitForText(page, 'Allow camera access to scan a kestro QR.');
      await page.getByLabel('Or enter a handle').first().fill('@alice');
      await page.getByRole('button', { name: 'Open' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'the own-QR sheet shows the code of the signed-in account',
    shot: 'connect-own-qr.png',
    initScript: signedInSession(fixtureUser()),
    run: async (page, origin) => {
      await page.goto(`${origin}/connect/scan`);
      await page
        .getByRole('button', { name: 'Show your QR code' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Your QR');
      await page.getByLabel(`QR code for @${fixtureUser()}`).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'edit profile opens with Save disabled and shows the cover picker',
    shot: 'profile-edit-covers.png',
    initScript: signedInSession(fixtureUser()),
    run: async (page, origin) => {
      await page.goto(`${origin}/profile/edit`);
      await waitForText(page, 'Edit profile');
      const save = page.getByRole('button', { name: 'Save', exact: true }).first();
      if (!(await save.isDisabled({ timeout: STEP_TIMEOUT_MS }))) {
        throw new Error('Save is enabled before anything changed.');
      }
      await page.getByRole('button', { name: 'Change cover' }).click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Choose cover');
      await waitForText(page, 'Light 03');
    },
  },
  {
    name: 'saved folders ask for the account session first',
    shot: 'saved-folders.png',
    initScript: signedInSession(fixtureUser()),
    run: async (page, origin) => {
      await page.goto(`${origin}/saved`);
      await waitForText(page, 'Saved');
      await waitForText(page, 'Confirm your account to open your saves.');
    },
  },
  {
    name: 'Around shows its introduction, then the status step',
    shot: 'around-status.png',
    initScript: signedInSession(fixtureUser()),
    geolocation: { latitude: 59.9139, longitude: 10.7522 },
    run: async (page, origin) => {
      await page.goto(`${origin}/around`);
      await waitForText(page, "See who's nearby");
      await page.getByRole('button', { name: 'Continue' }).click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'How are you around?');
      await page.getByRole('radio', { name: 'Up for coffee' }).click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Start visibility session' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];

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
  ...PEOPLE_TESTS,
];
