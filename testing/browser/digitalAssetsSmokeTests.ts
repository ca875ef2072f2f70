/* The collectors-only post: closed to a guest, open with its files to a holder. */
import type { Page } from 'playwright-core';

import { LOCAL_GATED_POST } from '../fixtures/digital-assets/makeWorld';
import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * One title serves both tests: the guest must see it and the holder must not, so the two checks
 * cannot drift apart.
 */
const GATE_TITLE = 'Collectors-only post';

async function seen(page: Page, text: string): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export const DIGITAL_ASSETS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'digital assets: a guest finds the collectors-only post closed',
    shot: 'collectors-post-guest-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/post/${LOCAL_GATED_POST}`);
      await seen(page, GATE_TITLE);
      await seen(page, 'Koi Garden collectors');
      await step('collectors-post-guest-phone.png');
      await page.setViewportSize(DESKTOP);
      // The gate has to survive the change of width without a new navigation.
      await seen(page, GATE_TITLE);
    },
  },
  {
    // Signing in mints the account session, so the holder's first gate read is already its own.
    name: 'digital assets: kestro-pin, a holder, reads the post and its collector media',
    shot: 'collectors-post-holder-desktop.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      // Opened through the app after sign-in, so the post is requested as the holder and not as a
      // guest.
      await openInApp(page, `/post/${LOCAL_GATED_POST}`);
      await seen(page, 'Collector media');
      await seen(page, 'Pond notes');
      await step('collectors-post-holder-phone.png');
      await page.setViewportSize(DESKTOP);
      await seen(page, 'Koi sketches');
      // Waiting for absence succeeds at once on a page that has not drawn anything, so this check
      // comes after the collector media has been seen.
      await page.getByText(GATE_TITLE, { exact: true }).waitFor({ state: 'detached' });
    },
  },
];
