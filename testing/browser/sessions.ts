/*
 * Signed-in browser tests. `signIn` signs in through the screen, for tests that sign something:
 * the unlocked key lives only as long as the page. The stored sessions stand for an earlier
 * sign-in, for tests that only look at screens of a signed-in account.
 */
import type { Page } from 'playwright-core';

import { TEST_ACCOUNT_KEYS } from '../testAccounts';

const STEP_TIMEOUT_MS = 20_000;

/** The account `signIn` signs in with its posting key. */
export const SIGN_IN_ACCOUNT = 'kestro-pin';

/** Signs in through the screen, as a person does: terms, handle, posting key, a new PIN. */
export async function signIn(
  page: Page,
  origin: string,
  account: keyof typeof TEST_ACCOUNT_KEYS = SIGN_IN_ACCOUNT,
): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: STEP_TIMEOUT_MS });
  await fillSignIn(page, account);
  await page.getByTestId('kestro-tab-bar').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/** The sign-in screen's steps once it shows: terms, handle, posting key, a new PIN. */
export async function fillSignIn(
  page: Page,
  account: keyof typeof TEST_ACCOUNT_KEYS = SIGN_IN_ACCOUNT,
): Promise<void> {
  await page
    .getByRole('checkbox', { name: /Agree to the Kestro Terms of Use/ })
    .click({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('textbox', { name: 'Hive handle', exact: true }).fill(`@${account}`);
  await page
    .getByRole('textbox', { name: 'Posting key', exact: true })
    .fill(TEST_ACCOUNT_KEYS[account].posting.wif);
  await page.getByRole('button', { name: 'Continue with posting key' }).click();
  await page
    .getByText('Choose a PIN')
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('pin-field-input').fill('1234', { timeout: STEP_TIMEOUT_MS });
}

/** Moves inside the app, which keeps the unlocked key that a page load would forget. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

// The app's terms record (identity/termsAcceptance.ts); that module needs the app's runtime.
const TERMS_ACCEPTANCE_STORAGE_KEY = 'kestro.terms.acceptance';
const KESTRO_TERMS_VERSION = '2026-09-01';

function storageLine(key: string, value: unknown): string {
  return `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))});`;
}

/** A guest who chose to browse without signing in. */
export const GUEST_SESSION = storageLine('kestro-session', {
  state: {
    guestMode: true,
    activeUsername: null,
    username: null,
    profile: null,
    authMethod: null,
    accounts: [],
  },
  version: 0,
});

/** One account signed in with a posting key, as sign-in leaves the session store and the terms. */
export function signedInUserSession(username: string): string {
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
  return [
    storageLine('kestro-session', { state, version: 0 }),
    storageLine(TERMS_ACCEPTANCE_STORAGE_KEY, {
      acceptedAt: '2026-01-01T00:00:00.000Z',
      version: KESTRO_TERMS_VERSION,
    }),
  ].join('\n');
}
