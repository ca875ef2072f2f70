/*
 * The creator dashboard: kestro-pin opens it from the feature dock and switches scope and
 * windows, blocktrades' profile opens its 2016 figures, and a guest is asked to sign in.
 */
import type { Page } from 'playwright-core';

import { GUEST_SESSION, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * The limit for a single wait, not for a test: a run chains many waits, and settledPending may
 * spend it anew on each read.
 */
const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };

// kestro-pin's header menu opens the feature dock (its own settings, on this device).
const PIN_WITH_DOCK = `${signedInUserSession('kestro-pin')}
window.localStorage.setItem('kestro-settings', ${JSON.stringify(
  JSON.stringify({
    state: { accountSettingsCache: { 'kestro-pin': { mobileNavigationStyle: 'feature-dock' } } },
    version: 3,
  }),
)});`;

/**
 * A string must match an element's whole text, while a pattern may match part of it. The first
 * match in document order is the one that has to become visible, so a hidden earlier copy would
 * hold the wait up until it times out.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/** The hero's big figure once it has stopped counting. */
async function settledPending(page: Page): Promise<string> {
  // Counted as settled when two reads in a row, about 250 ms apart, agree. Reads of 1.20, 3.75 and
  // 3.75 return on the third; a repeated dash keeps the loop going, since it stands where no
  // number has come yet.
  const figure = page.getByTestId('hero-pending');
  let last = '';
  // Sixty reads with a 250 ms pause give the count about 15 seconds, after which the error carries
  // the last text read.
  for (let tries = 0; tries < 60; tries += 1) {
    const now = (await figure.textContent({ timeout: STEP_TIMEOUT_MS })) ?? '';
    if (now === last && now !== '—') return now;
    last = now;
    await page.waitForTimeout(250);
  }
  throw new Error(`the pending figure never settled (last ${last})`);
}

/**
 * The value is the element right before its label: preceding-sibling counts backwards, so [1] is
 * the nearest one. The locator looks the chip up again at each use and so survives a redraw.
 */
const chipValue = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]').first();

export const DASHBOARD_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'dashboard: kestro-pin opens Dashboard from the dock, switches scope, scrubs 90 days and reads a year of earnings',
    shot: 'dashboard-4-earnings-year.png',
    initScript: PIN_WITH_DOCK,
    run: async (page, origin, { step }) => {
      // The size is set before the first load, so the app draws its phone layout from the start.
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/`);
      await page
        .getByRole('button', { name: 'Open navigation' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Dashboard', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: STEP_TIMEOUT_MS });
      await seen(page, /^Hi, /);
      // Read at once, while the figure should still be moving. Placed after settledPending it
      // would equal the settled text, and the check below would throw.
      const early = await page.getByTestId('hero-pending').textContent();
      const pending = await settledPending(page);
      // An early 0.41 that settles on 12.30 passes. An early 12.30 that stays 12.30 fails, as
      // nothing was seen to move, and so does a final 0.00.
      if (pending === '0.00' || pending === early) {
        throw new Error(`the pending figure did not count up (${early} to ${pending})`);
      }
      await step('dashboard-1-hero.png');

      const posts = chipValue(page, 'Posts this month');
      // The baseline has to be taken before the scope changes, because the wait below looks for a
      // different number. The test therefore needs the two scopes to hold unequal post counts.
      const allHive = await posts.textContent();
      await page.getByRole('tab', { name: 'Scope Kestro' }).click({ timeout: STEP_TIMEOUT_MS });
      // This function runs inside the browser, so it can't use chipValue and gets the old count as
      // an argument. It repeats the same lookup by hand; a chip not drawn yet, a dash and the
      // unchanged count all keep it waiting.
      await page.waitForFunction(
        (before) => {
          const chips = [...document.querySelectorAll('div')].filter(
            (node) => node.textContent === 'Posts this month',
          );
          const value = chips[0]?.previousElementSibling?.textContent;
          return value !== undefined && value !== before && value !== '—';
        },
        allHive,
        { timeout: STEP_TIMEOUT_MS },
      );
      // The hero may count again for the new scope, so the picture waits until its figure holds
      // still.
      await settledPending(page);
      await step('dashboard-2-kestro.png');

      const rhythm = page.getByTestId('content-trends-card');
      await rhythm.scrollIntoViewIfNeeded();
      await page
        .getByTestId('rhythm-window')
        .getByRole('tab', { name: 'Window 90d' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, /\d+ written · \d+ received/);
      const chart = page.getByTestId('rhythm-chart');
      // The box is measured in viewport coordinates, the same ones the mouse takes, so the card
      // must be scrolled into view first. With x 16, y 300 and width 380 the press lands at 346,
      // 380.
      const box = await chart.boundingBox();
      if (!box) throw new Error('the rhythm chart has no box');
      // The last days hold kestro-pin's posts and moments; scrub from the right edge inwards.
      await page.mouse.move(box.x + box.width - 50, box.y + 80);
      // The button stays down through the checks and the picture, so both see the chart in the
      // middle of a scrub. The small move that follows is what makes it a drag and not a bare
      // press.
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 52, box.y + 82);
      // The label already stands once outside the tooltip, so the second match, index 1, is the
      // sign that the tooltip has opened.
      await page
        .getByText('Replies written', { exact: true })
        .nth(1)
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Inside the card a label found once is the standing one alone; the tooltip must add a
      // second.
      for (const row of ['Posts', 'Replies received', 'Replies written']) {
        const count = await rhythm.getByText(row, { exact: true }).count();
        if (count < 2) throw new Error(`the tooltip lacks its ${row} row`);
      }
      await step('dashboard-3-rhythm-scrub.png');
      await page.mouse.up();

      const earnings = page.getByTestId('earnings-card');
      await earnings.scrollIntoViewIfNeeded();
      await page
        .getByTestId('earnings-window')
        .getByRole('tab', { name: 'Window 365d' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await earnings.getByText(/HBD earned$/).waitFor({ timeout: STEP_TIMEOUT_MS });
      // The earnings text can be visible while the card is still drawing, so the run ends a moment
      // later.
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'dashboard: blocktrades’ Stats opens its 2016 figures on the wide page',
    shot: 'dashboard-5-blocktrades.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/profile/blocktrades`);
      await page
        .getByRole('link', { name: 'Open stats for @blocktrades' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/dashboard/blocktrades', {
        timeout: STEP_TIMEOUT_MS,
      });
      await seen(page, '@blocktrades');
      // The name can show before the figures do; the post title and the best month need loaded
      // content.
      await seen(page, /How to Buy Crypto in 20 seconds/);
      await seen(page, /^Best Aug/);
      await settledPending(page);
    },
  },
  {
    name: 'dashboard: a guest on /dashboard is asked to sign in',
    shot: 'dashboard-6-guest.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/dashboard`);
      await seen(page, 'Sign in to see your dashboard');
      await seen(
        page,
        'Earnings, rhythm and the people around your posts, from your Hive activity.',
      );
      // Looked for inside the signed-out panel, so a sign-in button elsewhere on the page can't
      // satisfy the check.
      await page
        .getByTestId('dashboard-signed-out')
        .getByRole('button', { name: 'Sign in' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
