/* A Front as a guest sees it: the page, the app chooser, sharing, counted clicks and the state screens. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Opens public Front addresses with the guest session script in place and checks what a visitor
 * can read and press. Every run sets the phone width and then loads its page directly, with no
 * sign-in step. Most results are read from the page, through seen or a role locator. The custom
 * link test also listens for the counting request and the new tab, and both listeners have to be
 * in place before the click that sets them off.
 */
const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Strings are compared with the whole text, so "Copied" is not satisfied by a longer sentence
 * containing it.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export const FRONT_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'front: a guest opens /@kestro-pin with its hero, actions, pinned showcase, sections and rows',
    shot: 'front-1-page-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/@kestro-pin`);
      await seen(page, 'Pinned by @kestro-pin');
      await seen(page, 'Elsewhere');
      // The pattern stops after "Opens with", so the row passes whichever Hive app is currently
      // chosen.
      await page
        .getByRole('link', { name: /by @gtg\. Opens with/ })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Harbour prints');
      await seen(page, 'Follow @kestro-pin');
      await step('front-1-page-phone.png');
      await page.setViewportSize(DESKTOP);
      await seen(page, 'Showcase');
    },
  },
  {
    name: 'front: a Hive row picks Ecency, and the device switch opens another Front on Ecency',
    shot: 'front-2-device-choice.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/@kestro-pin`);
      // The name ends in the app now in use; leaving that part open keeps the test independent of
      // the starting choice.
      await page
        .getByRole('button', { name: /^Choose the Hive app for Why I run a witness, now / })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('radio', { name: /^Ecency, / }).click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Ecency · ecency.com');
      await step('front-2-row-choice.png');
      // Turned on before leaving, because the next step is a fresh load of a different Front: the
      // choice has to outlast both this row and this page.
      await page
        .getByRole('switch', { name: 'Always use Ecency for compatible Hive links' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.goto(`${origin}/@blocktrades`);
      await page
        .getByRole('link', { name: /Opens with Ecency$/ })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: "front: the hero's share sheet copies the Front's address",
    shot: 'front-3-copied.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      // Granted before the copy, so the clipboard write does not hang on a permission prompt that
      // nobody answers.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/@kestro-pin`);
      await page
        .getByRole('button', { name: "Share @kestro-pin's Front" })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Copy link' }).click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Copied');
    },
  },
  {
    name: "front: a custom link is counted and opens the gate's address",
    shot: 'front-4-custom-link.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/@kestro-pin`);
      // Left without await on purpose: the wait has to be running before the click, or a quick
      // response would be missed. The method test keeps any other request to the same address from
      // counting.
      const click = page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/link-pages/kestro-pin/clicks/shop') &&
          response.request().method() === 'POST',
        { timeout: STEP_TIMEOUT_MS },
      );
      // The shop stands in for the outside site, so the new tab shows the address it opened.
      await page
        .context()
        .route('https://shop.example.com/**', (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<p>shop</p>' }),
        );
      // Armed before the click for the same reason. The route above is set on the context because
      // a route on the page alone would not cover the tab it opens.
      const popup = page.waitForEvent('popup', { timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('link', { name: 'Open Harbour prints' })
        .click({ timeout: STEP_TIMEOUT_MS });
      const counted = await click;
      // The wait above resolves for any status, a 404 or 500 included, so success has to be
      // checked separately.
      if (counted.status() !== 200) throw new Error(`The click answered ${counted.status()}.`);
      const opened = await popup;
      // A prefix test, so a query string after /prints would still pass.
      if (!opened.url().startsWith('https://shop.example.com/prints')) {
        throw new Error(`The link opened ${opened.url()}.`);
      }
      await opened.close();
    },
  },
  {
    name: 'front: /@you shows the example Front',
    shot: 'front-5-example.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { expectFailedLoad }) => {
      // Nobody has published a Front at the demo handle.
      expectFailedLoad('/bridge/api/link-pages/you');
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/@you`);
      await page.getByLabel('Example Front').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'See my latest work');
    },
  },
  {
    name: 'front: an unpublished Front, a missing creator and a word that is no handle',
    shot: 'front-6-not-found.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step, expectFailedLoad }) => {
      // Only this handle's load is expected to fail. The unpublished kestro-hiveauth page gets no
      // such allowance and still has to show a default Front with its profile and follow actions.
      expectFailedLoad('/bridge/api/link-pages/nobody-here');
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/@kestro-hiveauth`);
      await seen(page, 'My Hive profile');
      await seen(page, 'Follow @kestro-hiveauth');
      await step('front-6-default.png');
      await page.goto(`${origin}/@nobody-here`);
      // The apostrophe is the curly one; a straight one would not match the exact text.
      await seen(page, 'That creator isn’t on Hive.');
      await step('front-6-creator-missing.png');
      // Without the @ the word is not read as a handle, so the general missing-page text is
      // expected instead of the missing-creator one.
      await page.goto(`${origin}/alice`);
      await seen(page, 'That page slipped out of the feed.');
    },
  },
];
