/*
 * The dashboard's people and lists: kestro-pin's circle, map and signals, its top fans, top
 * posts, rankings and inbox, and blocktrades' 2016 circle, map and whole dashboard.
 */
import type { Locator, Page } from 'playwright-core';

import { signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };

/** Scrolls the section list as a reader would until the card titled `title` shows, and answers it. */
async function card(page: Page, title: string, testID: string): Promise<Locator> {
  // The heading steers the scrolling, while the test id names the card that is returned. Both have
  // to belong to the same card, or the wrong part of the page is brought into view.
  const heading = page.getByText(title, { exact: true }).first();
  // Waits for attached and not visible, since the heading may still be far below the fold; it only
  // has to be in the document for its position to be measured.
  await heading.waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  const viewport = page.viewportSize() ?? PHONE;
  // Wheel events go to whatever lies under the pointer, so it is placed mid-screen, over the
  // section list, before the first turn.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let steps = 0; steps < 80; steps += 1) {
    const box = await heading.boundingBox();
    // The heading should rest between 60 pixels from the top and 60% of the height: down to 549 on
    // the phone and 480 on the desktop. Both bands are wider than one 240-pixel turn, so the
    // scroll cannot jump over them.
    if (box && box.y >= 60 && box.y <= viewport.height * 0.6) break;
    // Turns back up only when the heading is above the band. A heading with no box yet is treated
    // as lying further down. This is what lets a test return to a card it has already passed.
    await page.mouse.wheel(0, box && box.y < 60 ? -240 : 240);
    await page.waitForTimeout(120);
  }
  const found = page.getByTestId(testID);
  await found.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  return found;
}

/**
 * The name is not matched exactly: a string fits any label containing it, whatever the case. 'Open
 * ned' therefore finds a row labelled 'Open ned, 12 replies', figures included.
 */
const button = (scope: Locator, name: string | RegExp) =>
  scope.getByRole('button', { name }).first();

async function shown(scope: Locator, name: string | RegExp): Promise<void> {
  await button(scope, name).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

// A row's name leads its label; the figures it shows follow after a comma.
async function gone(scope: Locator, name: string): Promise<void> {
  // The name is escaped, because account names can hold dots, and must be followed by a comma or
  // the end. 'Open ned' thus matches 'Open ned, 5' but not 'Open nedry', which would otherwise
  // keep the wait from ending.
  const lead = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(,|$)`);
  // The locator is resolved anew while waiting, so this is met once no row of that name is left,
  // and at once if there was none. Call it after the row has been shown, or it proves nothing.
  await scope
    .getByRole('button', { name: lead })
    .first()
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

/**
 * Searched within the card because several cards carry their own window tabs; on the whole page
 * the same name would match more than one.
 */
async function pickWindow(scope: Locator, window: string): Promise<void> {
  await scope.getByRole('tab', { name: `Window ${window}` }).click({ timeout: STEP_TIMEOUT_MS });
}

/**
 * Compares the path alone, so a query string or fragment does not matter. The page has left the
 * dashboard afterwards, and the caller must go back or load it again.
 */
async function opens(page: Page, target: Locator, path: string | RegExp): Promise<void> {
  await target.click({ timeout: STEP_TIMEOUT_MS });
  await page.waitForURL(
    (url) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname)),
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * A full page load, so choices made in the cards before it are not relied on afterwards. The path
 * can name another account, whose dashboard is then shown to the same signed-in viewer.
 */
async function dashboard(page: Page, origin: string, path = '/dashboard'): Promise<void> {
  await page.goto(`${origin}${path}`);
  await page.getByTestId('dashboard-sections').waitFor({ timeout: STEP_TIMEOUT_MS });
}

export const DASHBOARD_PEOPLE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'dashboard people: kestro-pin’s circle fills in and follows its window, the map and signals open profiles, blocktrades shows its 2016 circle and map',
    shot: 'dashboard-people-5-blocktrades-map.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await dashboard(page, origin);
      let circle = await card(page, 'The people closest to you', 'interaction-circle');
      await shown(circle, 'Open ned');
      await circle
        .getByText(/^\d+ mutual · \d+ fans? · \d+ friends?\. Inner ring are closest\.$/)
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // A fixed pause to let the drawing settle for the picture; the checks do not depend on it.
      await page.waitForTimeout(900);
      await step('dashboard-people-1-circle.png');

      await pickWindow(circle, '7d');
      // ned was shown under the first window, so his leaving proves that the new one took effect.
      // trogdor's row alone would not, as he could have been in the wider circle too.
      await gone(circle, 'Open ned');
      await shown(circle, 'Open trogdor');
      await page.waitForTimeout(900);
      await step('dashboard-people-2-circle-7d.png');
      await opens(page, button(circle, 'Open trogdor'), '/profile/trogdor');
      await page.goBack();

      const map = await card(page, 'People around your posts', 'network-graph');
      await pickWindow(map, '90d');
      await shown(map, 'Open ned');
      // count does not wait, so the map must already be drawn; the check for ned just above sees
      // to that. Arrow heads are polygons and the links are paths, and the map needs at least one
      // of each.
      const arrows = await map.locator('svg polygon').count();
      const curves = await map.locator('svg path').count();
      if (arrows === 0 || curves === 0) {
        throw new Error(`the map drew ${arrows} arrow heads and ${curves} curves`);
      }
      await step('dashboard-people-3-map-90d.png');
      // The viewer's own marker is no button.
      if ((await map.getByRole('button', { name: 'Open kestro-pin' }).count()) !== 0) {
        throw new Error('the viewer’s marker opens something');
      }

      circle = page.getByTestId('interaction-circle');
      const signals = await card(page, 'Relationship signals', 'network-insights');
      await shown(signals, /is your hub/);
      await step('dashboard-people-4-signals.png');
      // The hub is whoever the data makes it, so any profile path made of lower-case letters,
      // digits, dots and hyphens is accepted.
      await opens(page, button(signals, /is your hub/), /^\/profile\/[a-z0-9.-]+$/);

      await page.setViewportSize(DESKTOP);
      await dashboard(page, origin, '/dashboard/blocktrades');
      const theirs = await card(page, 'The people closest to you', 'interaction-circle');
      await shown(theirs, /^Open /);
      await page.waitForTimeout(900);
      await step('dashboard-people-5-blocktrades-circle.png');
      const theirMap = await card(page, 'People around your posts', 'network-graph');
      await shown(theirMap, /^Open /);
    },
  },
  {
    name: 'dashboard lists: top fans with help, a fan, a top post, the rankings’ fans, the inbox’s unreplied, and blocktrades’ whole dashboard at 90 days',
    shot: 'dashboard-lists-11-blocktrades-whole.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await dashboard(page, origin);
      const fans = await card(page, 'Your top fans', 'top-supporters');
      await shown(fans, 'Open ned');
      await fans
        .getByRole('button', { name: /^Learn more about/ })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Close' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('dashboard-lists-6-top-fans-help.png');
      await page.getByRole('button', { name: 'Close' }).first().click({ timeout: STEP_TIMEOUT_MS });
      // The help has to be gone from the document before the test goes on, or it could still lie
      // over the row that is clicked next.
      await page
        .getByRole('button', { name: 'Close' })
        .first()
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });

      await step('dashboard-lists-7-fan.png');
      await opens(page, button(fans, 'Open ned'), '/profile/ned');
      // Opening the profile left the dashboard, so it is loaded again, and the next card is found
      // from the top of the list.
      await dashboard(page, origin);

      const posts = await card(page, 'Top posts', 'top-posts');
      await shown(posts, 'Open Harbour walk at dusk');
      await step('dashboard-lists-8-top-posts.png');
      await opens(
        page,
        button(posts, 'Open Harbour walk at dusk'),
        '/post/kestro-pin/harbour-walk-at-dusk',
      );
      await dashboard(page, origin);

      const rankings = await card(page, 'Interaction rankings', 'interaction-rankings');
      await shown(rankings, 'Open ned');
      await rankings.getByRole('tab', { name: 'Fans' }).click({ timeout: STEP_TIMEOUT_MS });
      // As with the circle, a row seen a moment ago must go before the new one counts, so the old
      // list cannot pass for the Fans tab.
      await gone(rankings, 'Open ned');
      await shown(rankings, 'Open kestro-switch');
      await step('dashboard-lists-9-rankings-fans.png');

      const inbox = await card(page, 'Inbox', 'inbox-panel');
      await inbox.getByRole('tab', { name: 'Unreplied' }).click({ timeout: STEP_TIMEOUT_MS });
      await gone(inbox, 'Open the post ned replied to');
      await shown(inbox, 'Open the post summon replied to');
      // Accepts any number and both forms, such as "1 reply thread still waiting for you." and "4
      // reply threads still waiting for you."
      await inbox
        .getByText(/^\d+ reply threads? still waiting for you\.$/)
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('dashboard-lists-10-inbox-unreplied.png');
      await opens(
        page,
        button(inbox, 'Open the post summon replied to'),
        '/post/kestro-pin/harbour-walk-at-dusk',
      );

      await page.setViewportSize(DESKTOP);
      await dashboard(page, origin, '/dashboard/blocktrades');
      // Pairs of visible heading and test id, for the cards that have window tabs. Relationship
      // signals is not among them and is only visited at the end.
      const sections: [string, string][] = [
        ['Your top fans', 'top-supporters'],
        ['Top posts', 'top-posts'],
        ['The people closest to you', 'interaction-circle'],
        ['Interaction rankings', 'interaction-rankings'],
        ['Inbox', 'inbox-panel'],
        ['People around your posts', 'network-graph'],
      ];
      // Every window is set in a first pass and the results are read in a second. Each card must
      // therefore keep its own 90 days while the others change and the list scrolls.
      for (const [title, testID] of sections) {
        const section = await card(page, title, testID);
        await pickWindow(section, '90d');
      }
      // The loop ended further down the list, so this call scrolls back up to the card. ned has to
      // appear in all three cards checked here under the 90-day window.
      await shown(await card(page, 'Your top fans', 'top-supporters'), 'Open ned');
      await shown(await card(page, 'Interaction rankings', 'interaction-rankings'), 'Open ned');
      await shown(await card(page, 'People around your posts', 'network-graph'), 'Open ned');
      await card(page, 'Relationship signals', 'network-insights');
      await page.waitForTimeout(600);
    },
  },
];
