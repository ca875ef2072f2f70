/*
 * The engagement console's guide tabs in the browser, as kestro-switch: a persona created, its
 * traits stepped and saved; an account added by suggestion, a persona assigned from its row, the
 * filters and group chips, an avatar picked and saved; a group created and filled by name and
 * from the browser, and a member removed. Each width opens its tab again: crossing the desktop
 * width remounts the screen.
 */
import path from 'path';

import type { Locator, Page } from 'playwright-core';

import { openHub } from './adminHubSmokeTests';
import type { SmokeTest } from './smokeTest';
import { waitForText } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 900 };
const PHOTO = path.resolve(__dirname, '..', 'fixtures', 'photos', 'editor-sample.jpg');

/**
 * Hidden copies of a control can stay in the document beside the one on show, so hidden matches
 * are dropped before the first is taken. A narrower scope, such as an editor or a row, keeps equal
 * names elsewhere out.
 */
export function button(scope: Page | Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

export async function press(scope: Page | Locator, name: string): Promise<void> {
  await button(scope, name).click({ timeout: STEP_TIMEOUT_MS });
}

/** Opens a console tab; with an origin, signs in and opens the console first. */
export async function openGuideTab(
  page: Page,
  origin: string | null,
  label: string,
): Promise<void> {
  // A null origin means the console is already open, as after widening; the sign-in is then
  // skipped and just the tab is pressed.
  if (origin) {
    await openHub(page, origin, 'status');
    await press(page, 'Open Engagement');
    // The overview has to be drawn before a tab is pressed, or the press could meet a console that
    // is still loading.
    await page.getByTestId('engagement-overview').waitFor({ timeout: STEP_TIMEOUT_MS });
  }
  await page
    .getByRole('tab', { name: label, exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

/**
 * Widens the console to desktop width. The wide layout draws the screen afresh, and a tab or
 * button pressed before then is the phone's, about to go: the sidebar is the wide one's own.
 */
export async function widenConsole(page: Page): Promise<void> {
  await page.setViewportSize(DESKTOP);
  await page
    .getByTestId('engagement-sidebar')
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Finds the input by its exact label among the visible ones, for the same reason as `button`.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

export const ENGAGEMENT_GUIDES_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'engagement guides: kestro-switch creates a persona, steps its traits and saves',
    shot: 'engagement-persona-saved-desktop.png',
    run: async (page, origin, { step }) => {
      await openGuideTab(page, origin, 'Personas');
      // Fixes the starting count, so that "5 voices" below can be put down to the persona created
      // here.
      await waitForText(page, '4 voices');
      await step('engagement-personas-phone.png');
      await field(page, 'Persona name').fill('Trail Friend');
      await field(page, 'Focus or niche').fill('trail running');
      await press(page, 'Create persona');
      await waitForText(page, '5 voices');
      await press(page, 'Edit Trail Friend');
      const editor = page.getByTestId('persona-editor');
      await editor.waitFor({ timeout: STEP_TIMEOUT_MS });
      // The presses are awaited one by one, so that three separate steps are made; the wait for 70
      // then holds back the shot and the save until the editor shows the result.
      for (let i = 0; i < 3; i += 1) await press(editor, 'Raise humour');
      await editor.getByLabel('intensity 70').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-persona-stepped-phone.png');
      await press(editor, 'Save persona');
      await waitForText(page, 'Saved.');
      await step('engagement-persona-saved-phone.png');
      await press(page, 'Close persona editor');
      await widenConsole(page);
      // The editor was closed and the screen redrawn, so finding five voices and the value 70
      // again shows that they were saved and not merely held by the form.
      await openGuideTab(page, null, 'Personas');
      await waitForText(page, '5 voices');
      await press(page, 'Edit Trail Friend');
      await page.getByTestId('persona-editor').getByLabel('intensity 70').first().waitFor({
        timeout: STEP_TIMEOUT_MS,
      });
    },
  },
  {
    name: 'engagement guides: kestro-switch adds an account, assigns a persona, filters, changes an avatar',
    shot: 'engagement-avatar-saved-desktop.png',
    run: async (page, origin, { step }) => {
      await openGuideTab(page, origin, 'Accounts');
      await waitForText(page, '14/14 accounts');
      await step('engagement-accounts-phone.png');
      // Types part of the name and then picks the full handle from the suggestions, which is the
      // path under test.
      await field(page, 'Search Hive account').fill('kestro-p');
      await press(page, '@kestro-pin');
      // This text field answers to the same words as a persona in the menu below. The field is
      // found by its label and the persona by its menu role inside the row, so the two do not
      // collide.
      await field(page, 'Warm Observer').fill('Pin guide');
      await press(page, 'Add');
      await waitForText(page, '15/15 accounts');
      // Looked up again at each use, so it keeps pointing at the account's row while the row is
      // redrawn with its new persona.
      const row = page.getByTestId('account-row-kestro-pin').filter({ visible: true }).first();
      await row.getByLabel('Persona: Unassigned', { exact: true }).click({
        timeout: STEP_TIMEOUT_MS,
      });
      await row.getByRole('menuitem', { name: 'Warm Observer', exact: true }).click();
      // The control's label carries the current persona, so its change from "Unassigned" is the
      // proof that the assignment took.
      await row
        .getByLabel('Persona: Warm Observer', { exact: true })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-account-assigned-phone.png');
      await press(page, 'Moments posting');
      await press(page, 'Lisbon');
      await waitForText(page, '1 selected');
      await step('engagement-accounts-filtered-phone.png');
      // Releasing the group brings back the full count, 15 of 15: the 14 seeded accounts and the
      // one added above.
      await press(page, 'All groups');
      await waitForText(page, '15/15 accounts');

      await widenConsole(page);
      await openGuideTab(page, null, 'Accounts');
      // Clicks near the row's corner. The default is the centre, where a control inside the row,
      // such as the persona menu, could take the click instead of opening the inspector.
      await page
        .getByTestId('account-row-kestro-guide-ana')
        .filter({ visible: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS, position: { x: 8, y: 8 } });
      const inspector = page.getByTestId('account-inspector').filter({ visible: true }).first();
      await inspector.getByText('@kestro-guide-ana').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-account-inspector-desktop.png');
      // Listening starts before the press, and the promise is awaited after it; a listener added
      // later could miss the chooser and wait until it timed out.
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      await press(inspector, 'Choose avatar');
      await (await chooser).setFiles(PHOTO);
      // The picture is chosen but not yet stored at this point; the wait makes sure the profile is
      // saved with it.
      await inspector.getByText(/New avatar:/).waitFor({ timeout: STEP_TIMEOUT_MS });
      await press(inspector, 'Save profile');
      await inspector.getByText('Profile saved.').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The saved profile names the hosted picture; the row's picture comes through the image
      // pipeline, which this machine cannot reach.
      const address = await inspector.getByLabel('Avatar URL', { exact: true }).inputValue();
      // Checks the folder in the address alone, since the uploaded file's name is not known
      // beforehand.
      if (!/\/profile-images\//.test(address)) {
        throw new Error(`The saved profile names ${address}, not the uploaded picture.`);
      }
      await step('engagement-avatar-saved-desktop.png');
    },
  },
  {
    name: 'engagement guides: kestro-switch creates a group, fills it and removes a member',
    shot: 'engagement-group-desktop.png',
    run: async (page, origin, { step }) => {
      await openGuideTab(page, origin, 'Groups');
      // A seeded group on screen shows that the list has loaded before another is created.
      await waitForText(page, 'Trail runners');
      await field(page, 'Group name').fill('Porto');
      await field(page, 'Campaign, niche, or region').fill('north coast');
      await press(page, 'Create group');
      await press(page, 'Open group Porto');
      // Scopes the later steps to the open group, apart from the account browser, which offers
      // accounts on the same screen.
      const box = page.getByTestId('selected-group').filter({ visible: true }).first();
      await box.getByText('No members yet.').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-group-created-phone.png');
      await field(page, 'Search account to add').fill('kestro-guide-ben');
      await press(box, 'Add account');
      await box.getByLabel('Remove @kestro-guide-ben from group', { exact: true }).waitFor({
        timeout: STEP_TIMEOUT_MS,
      });
      // The button's label is the same whichever account it adds, so it is looked up inside one
      // account's card. This is the second way in, after adding by name.
      await page
        .getByTestId('browser-card-kestro-guide-cai')
        .getByLabel('Add to group', { exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      // Members over all accounts: ben and cai out of 14. The total is the one the accounts test
      // starts from, so this test counts on not seeing the account added there.
      await box.getByText('2/14 in group').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-group-filled-phone.png');
      // Removing ben leaves cai, so the count falls from 2/14 to 1/14.
      await box.getByLabel('Remove @kestro-guide-ben from group', { exact: true }).click();
      await box.getByText('1/14 in group').waitFor({ timeout: STEP_TIMEOUT_MS });
      await widenConsole(page);
      await openGuideTab(page, null, 'Groups');
      // The redrawn screen is not relied on to remember the open group, so it is opened again;
      // 1/14 then shows that both the additions and the removal were kept.
      await press(page, 'Open group Porto');
      await page
        .getByTestId('selected-group')
        .filter({ visible: true })
        .first()
        .getByText('1/14 in group')
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
