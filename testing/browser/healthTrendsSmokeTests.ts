/* The Health profile (the phone's store through the web stand-in, Brindlemax) and the trends. */
import type { Page } from 'playwright-core';

import { watchForTexts, widenPastPhone } from './pageSteps';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 390, height: 860 };
const DESKTOP = { width: 1280, height: 900 };
// Steps granted and sleep not, as a phone that allowed one kind before.
const STAND_IN = `window.__kestroHealthStepsStandIn = { granted: ['steps'] };`;

/**
 * A plain string must match an element's whole text, case included, so 'Trends' does not settle
 * for a longer sentence holding that word. Playwright ignores `exact` for a RegExp, which has to
 * bring its own anchors. Several matches are fine, as the first one is waited for.
 */
async function visible(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Signs in first, then moves to `path` and gets past the Health lock if it is shown. It returns
 * once `title` is visible, so callers can look for the screen's content straight away.
 */
async function openUnlocked(page: Page, origin: string, path: string, title: string) {
  await signIn(page, origin);
  await openInApp(page, path);
  const unlock = page.getByRole('button', { name: 'Unlock Health' });
  const heading = page.getByText(title, { exact: true }).first();
  // Either the lock or the title may come up, so the wait takes whichever shows first. The outer
  // `first()` matters when both are there, since Playwright's strict mode refuses to wait on a
  // locator with two matches.
  await unlock.or(heading).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  // `isVisible` answers at once without waiting, so it only means something after the wait above.
  // Asked earlier, it could say no while the screen was still loading, and the lock would stay
  // shut.
  if (await unlock.isVisible()) await unlock.click();
  await heading.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Each test sets the phone size before signing in, and the tests that fake an answer also add
 * their route before the screen opens.
 */
export const HEALTH_TRENDS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'health profile grants sleep through Allow access, then connects and syncs Brindlemax',
    shot: 'health-profile-brindlemax.png',
    initScript: STAND_IN,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await openUnlocked(page, origin, '/health/profile', 'Health profile');
      const allow = page.getByRole('button', { name: 'Allow access' });
      await allow.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'Needs access');
      await step('health-profile-device.png');
      // Each step's answer is a toast, watched for from before the press that brings it.
      const updated = await watchForTexts(page, ['Health access updated']);
      await allow.click();
      await updated();
      // `count` does not wait either, so it has to follow `updated()`. Without `exact` the text
      // matches as a substring in any case, so one leftover label anywhere on the page fails the
      // test.
      if ((await page.getByText('Needs access').count()) > 0)
        throw new Error('A granted kind still reads as needing access.');
      // kestro-pin starts connected: disconnect, connect again with a token, then sync.
      await page.getByRole('button', { name: 'Disconnect' }).click({ timeout: STEP_TIMEOUT_MS });
      const field = page.getByLabel('Brindlemax access token');
      await field.fill('bmx-local-token', { timeout: STEP_TIMEOUT_MS });
      const connected = await watchForTexts(page, ['Brindlemax connected']);
      await page.getByRole('button', { name: 'Connect Brindlemax' }).click();
      await connected();
      const synced = await watchForTexts(page, [
        'Brindlemax synced',
        '1 day added to your step total.',
      ]);
      await page.getByRole('button', { name: 'Sync now' }).click({ timeout: STEP_TIMEOUT_MS });
      await synced();
    },
  },
  {
    name: 'health trends show 7 days, then 30 days with a tooltip on the balance',
    shot: 'health-trends-30-days.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await openUnlocked(page, origin, '/health/trends', 'Trends');
      // The wide layout draws the charts two by two, on a screen drawn afresh: a window chosen
      // before then is the phone's, about to go.
      await widenPastPhone(page, DESKTOP, page.getByText('Trends', { exact: true }).first());
      await visible(page, 'Intake avg');
      // Any whole number of grams passes, such as "Protein averaged 92 g a day", and more text may
      // follow because the pattern has no end anchor.
      await visible(page, /^Protein averaged \d+ g a day/);
      await page
        .getByRole('img', { name: /^Daily energy balance, \d+ days\.$/ })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('health-trends-7-days.png');
      await page.getByRole('tab', { name: '30 days' }).click();
      // The tab says 30 days but the chart must name exactly 14. Any other count leaves the next
      // wait to time out.
      const chart = page.getByRole('img', { name: /^Daily energy balance, 14 days\.$/ });
      await chart.waitFor({ timeout: STEP_TIMEOUT_MS });
      await chart.scrollIntoViewIfNeeded();
      // Measured after the scroll because the box is relative to the viewport, as the mouse
      // coordinates are; scrolling later would make the point miss. A chart that is not visible
      // gives null.
      const box = await chart.boundingBox();
      if (!box) throw new Error('The balance chart has no box.');
      // For a box at x 100, y 200, 600 wide and 250 high, the pointer goes to 400, 300.
      await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.4);
      // The button is not released, so the press is still held while the tooltip's text is looked
      // for.
      await page.mouse.down();
      await visible(page, 'Maintenance');
    },
  },
  {
    name: 'health trends of a window without days show empty charts',
    shot: 'health-trends-empty.png',
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      // The route must stand before the screen opens, or its first read could reach the server.
      // The closing `*` lets the pattern cover a query string as well.
      await page.route('**/bridge/health/trends*', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({
            ok: true,
            data: { trends: { days: [], averages: {}, insights: [] } },
          }),
        }),
      );
      await openUnlocked(page, origin, '/health/trends', 'Trends');
      await visible(page, 'Save a few Health days to start seeing trends.');
      await visible(page, 'Balance appears after meals and profile details.');
    },
  },
  {
    name: 'health trends show a failed read with a retry, not an empty window',
    shot: 'health-trends-error.png',
    run: async (page, origin, { expectFailedLoad }) => {
      await page.setViewportSize(PHONE);
      await page.route('**/bridge/health/trends*', (route) => {
        const address = new URL(route.request().url());
        // Declared for each request with its own query, so a repeated read or one for another
        // window is expected too.
        expectFailedLoad(`${address.pathname}${address.search}`);
        return route.fulfill({ status: 503, contentType: 'text/html', body: '<html>down</html>' });
      });
      await openUnlocked(page, origin, '/health/trends', 'Trends');
      await visible(page, 'Revude Deva could not be reached (503).');
      await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      // Checked once the retry button is up, when the failure is already drawn; sooner, a count of
      // zero would prove nothing.
      if ((await page.getByText('Save a few Health days to start seeing trends.').count()) > 0)
        throw new Error('A failed trends read shows as an empty window.');
    },
  },
];
