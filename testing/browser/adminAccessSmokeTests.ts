/*
 * The admin plane in the browser: the drawer offers Admin to the local plane's owner only, and a
 * moderator's clip action signs in to the admin session and signs the action, both with the
 * unlocked posting key.
 */
import type { Page } from 'playwright-core';

import { openInApp, signedInUserSession, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;

/** Opens the drawer from the home screen; `load` false keeps the page, and so an unlocked key. */
export async function openDrawer(page: Page, origin: string, load = true) {
  if (load) await page.goto(`${origin}/`);
  await page.getByTestId('kestro-tab-bar').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Open navigation' }).first().click();
  const drawer = page.getByTestId('kestro-drawer-content');
  await drawer.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await drawer
    .getByRole('button', { name: 'Report a problem' })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  return drawer;
}

export const ADMIN_ACCESS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'admin access: the drawer offers Admin to kestro-switch',
    shot: 'admin-drawer-owner.png',
    initScript: signedInUserSession('kestro-switch'),
    run: async (page, origin) => {
      const drawer = await openDrawer(page, origin);
      await drawer
        .getByRole('button', { name: 'Admin' })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'admin access: the drawer offers no Admin to kestro-pin',
    shot: 'admin-drawer-member.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      // The gate follows the roster once it answers; wait for that answer.
      const roster = page.waitForResponse(
        (response) => response.url().includes('/bridge/admin/access?username=kestro-pin'),
        { timeout: STEP_TIMEOUT_MS },
      );
      const drawer = await openDrawer(page, origin);
      await roster;
      await page.waitForTimeout(300);
      if ((await drawer.getByRole('button', { name: 'Admin' }).count()) > 0) {
        throw new Error('The drawer offers Admin to an account off the roster.');
      }
    },
  },
  {
    name: 'admin access: kestro-switch changes a clip’s distribution through the admin session',
    shot: 'admin-clip-distribution.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin, 'kestro-switch');
      await openInApp(page, '/clips');
      const control = page.getByRole('button', { name: /^(Reduce|Restore) distribution$/ }).first();
      await control.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const session = page.waitForResponse(
        (response) => response.url().endsWith('/bridge/admin/session') && response.status() === 200,
        { timeout: STEP_TIMEOUT_MS },
      );
      const action = page.waitForResponse(
        (response) =>
          response.url().endsWith('/bridge/admin/moderation/actions') &&
          response.request().headers().authorization?.startsWith('Bearer ') === true,
        { timeout: STEP_TIMEOUT_MS },
      );
      await control.click();
      await session;
      if ((await action).status() !== 200) throw new Error('The moderation action was refused.');
      await page
        .getByText(/^Distribution (reduced|restored)$/)
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('admin-clip-distribution-done.png');
    },
  },
];
