/* The Front editor: one signature opens it, a save names what needs attention, conflicts, export and expiry. */
import type { Page } from 'playwright-core';

import { changeStoredLinkPage, expireLinkPageSessions } from '../dev-server/linkPageOwnerRoutes';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Drives the editor at "/links" through five browser flows. Each run begins with openEditor, which
 * leaves the page signed in and unlocked, then acts through press and checks through seen; both
 * give up after STEP_TIMEOUT_MS, and that error fails the test. Two flows also reach behind the
 * page through `writes`, to change the stored page or expire its sessions. They do so after the
 * editor has opened and before Save, because the save is what has to meet the changed server
 * state.
 */
const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
const OWNER_PAGE = '/bridge/api/link-pages/me';

// The system share sheet's stand-in: what the page shares is kept for the check to read.
const SHARE_STAND_IN = `
  window.__kestroShared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => { window.__kestroShared.push(data); return Promise.resolve(); },
  });
`;

/**
 * A string has to equal an element's whole text, case included, while a RegExp may match part of
 * it. The first match in document order is the one waited for, so repeated text raises no
 * strict-mode error, but a hidden first match is not passed over for a visible later one.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * With a string name, "Save" cannot land on a button whose name merely contains that word. The
 * click itself waits until the button is visible and enabled, so callers need no wait of their
 * own.
 */
async function press(page: Page, name: string | RegExp): Promise<void> {
  await page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click({
      timeout: STEP_TIMEOUT_MS,
    });
}

/** Signs in, opens "/links" and approves the one signature with the unlocked key. */
async function openEditor(page: Page, origin: string, step?: (shot: string) => Promise<void>) {
  await page.setViewportSize(PHONE);
  await signIn(page, origin);
  await openInApp(page, '/links');
  await seen(page, 'Edit your Front.');
  // Just the first test passes `step`, so the locked view is photographed once and the other flows
  // skip this line.
  await step?.('editor-1-locked-phone.png');
  await press(page, 'Open editor');
  // Save appearing is the sign that the approval went through. Callers can fill fields as soon as
  // this returns.
  await page
    .getByRole('button', { name: 'Save', exact: true })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export const FRONT_EDITOR_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'front editor: kestro-pin opens /links locked, approves one signature and edits beside the preview',
    shot: 'editor-1-form-desktop.png',
    run: async (page, origin, { step }) => {
      await openEditor(page, origin, step);
      await seen(page, 'Main button');
      await step('editor-1-form-phone.png');
      await press(page, 'Preview');
      await page.getByLabel('Live Front preview').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      // The sheet rises for a moment before it settles.
      await page.waitForTimeout(600);
      await step('editor-1-preview-phone.png');
      await press(page, 'Close live preview');
      // The app's drawer is drawn anew for the desktop width, and the session goes with the
      // screen: the owner approves once more, and the preview stands beside the form.
      await page.setViewportSize(DESKTOP);
      await press(page, 'Open editor');
      await page
        .getByRole('button', { name: 'Save', exact: true })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Live preview');
      await seen(page, 'Scroll and try it · links stay here');
    },
  },
  {
    name: 'front editor: an Instagram link over http is named by Save; made https it saves and /@kestro-pin shows it',
    shot: 'editor-2-live-front.png',
    run: async (page, origin, { step }) => {
      await openEditor(page, origin);
      await press(page, 'Add Instagram');
      const labels = page.getByRole('textbox', { name: 'Label', exact: true });
      await labels.last().fill('Instagram studio');
      // The locator is looked up again on each use, so the same constant serves the refused
      // address and the corrected one. The last Address box belongs to the link just added.
      const address = page.getByRole('textbox', { name: 'Address', exact: true }).last();
      await address.fill('http://instagram.com/kestro.pin');
      await press(page, 'Save');
      await seen(page, 'A few destinations need attention before this can go live.');
      await seen(page, 'Use a complete HTTPS address.');
      await step('editor-2-named-phone.png');
      // Only the scheme differs from the refused address, so a passing save shows that http was
      // the objection.
      await address.fill('https://instagram.com/kestro.pin');
      await press(page, 'Save');
      await seen(page, 'Saved. Your Front is live.');
      await step('editor-2-saved-phone.png');
      // A full page load drops the editor's state, so the label found next has to come from the
      // published page.
      await page.goto(`${origin}/@kestro-pin`);
      await seen(page, 'Instagram studio');
    },
  },
  {
    name: 'front editor: a page changed elsewhere shows the conflict; Keep my edits, then Save passes',
    shot: 'editor-3-kept.png',
    run: async (page, origin, { step, writes, expectFailedLoad }) => {
      // The first Save is meant to be refused at this path, so the failed load is announced before
      // the flow starts.
      expectFailedLoad(OWNER_PAGE);
      await openEditor(page, origin);
      // The callback returns the document as it was, yet a conflict is expected: the stored page
      // counts as changed even with equal content. Run before openEditor, this would just be the
      // version the editor loads.
      changeStoredLinkPage(writes, 'kestro-pin', (document) => document);
      await page
        .getByRole('textbox', { name: 'Button label', exact: true })
        .fill('Follow my harbour');
      await press(page, 'Save');
      await seen(page, 'This Front changed in another tab. Your edits are still here.');
      await step('editor-3-conflict-phone.png');
      await press(page, 'Keep my edits');
      // Keep my edits settles the conflict without saving, so a second Save is needed to publish.
      await press(page, 'Save');
      await seen(page, 'Saved. Your Front is live.');
    },
  },
  {
    name: 'front editor: Export JSON hands the working copy to the share sheet',
    shot: 'editor-4-exported.png',
    initScript: SHARE_STAND_IN,
    run: async (page, origin) => {
      await openEditor(page, origin);
      await press(page, 'Export JSON');
      await page.waitForFunction(
        () => (window as unknown as { __kestroShared: unknown[] }).__kestroShared.length > 0,
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      const shared = await page.evaluate(
        () =>
          (window as unknown as { __kestroShared: { title?: string; text?: string }[] })
            .__kestroShared[0],
      );
      // The space after the colon matters: indented JSON contains this text, while compact JSON
      // would have "schemaVersion":3 and fail.
      if (shared?.title !== '@kestro-pin Front' || !shared.text?.includes('"schemaVersion": 3')) {
        throw new Error(`The share sheet got ${JSON.stringify(shared).slice(0, 200)}.`);
      }
    },
  },
  {
    name: 'front editor: a session the server expired sends Save back to the locked view',
    shot: 'editor-5-expired.png',
    run: async (page, origin, { writes, expectFailedLoad }) => {
      expectFailedLoad(OWNER_PAGE);
      await openEditor(page, origin);
      // The session has to exist before it can be expired, hence after openEditor.
      expireLinkPageSessions(writes);
      await press(page, 'Save');
      await seen(page, 'Your editor session expired. Approve once more to save.');
      await page
        .getByRole('button', { name: 'Open editor', exact: true })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
];
