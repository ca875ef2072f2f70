/* The profile atlas and the atlas dashboard in the browser: the map and journal, a country, a dragged range, an opened chapter, the owner's cover and the dashboard. */
import type { Page } from 'playwright-core';

import { LOCAL_ATLAS_OWNER, LOCAL_ATLAS_SMALL } from '../dev-server/atlasProfileRoutes';
import { watchForTexts } from './pageSteps';
import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 860 };
const WIDE = { width: 1440, height: 960 };

const atlasPath = (user: string) => `/atlas/user/${user}`;

/**
 * The first match is taken because a test id can occur many times, as `journal-tile` does, and
 * Playwright refuses to wait on a locator that matches several elements.
 */
async function waitForTestId(page: Page, id: string): Promise<void> {
  await page.getByTestId(id).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * The journal counts as ready once the identity, a chapter and the time scrubber are visible. They
 * are waited for one after another, each with its own timeout, so a page that never draws can hold
 * a test for 30 s at the first of them.
 */
async function waitForJournal(page: Page): Promise<void> {
  await waitForTestId(page, 'profile-atlas-identity');
  await waitForTestId(page, 'journal-chapter');
  await waitForTestId(page, 'atlas-time-scrubber');
}

export const ATLAS_PROFILE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'profile atlas: phone and desktop show the map, chips, scrubber and chapters',
    shot: 'atlas-profile-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      // The size is set before the page loads, so the first layout drawn is already the phone's.
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}${atlasPath(LOCAL_ATLAS_OWNER)}`);
      await waitForJournal(page);
      // The pattern is anchored at the start alone, so more text may follow the two counts. Both
      // figures must agree with what the dev server answers for this user; the dashboard test
      // below expects the same 400.
      await page
        .getByText(/^400 posts · 9 countries/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('atlas-profile-phone.png');
      // The window grows without a reload, so this also covers the change from phone to desktop
      // layout in a running page. The journal is waited for again because the resize may redraw
      // it.
      await page.setViewportSize(WIDE);
      await waitForJournal(page);
      await page
        .getByRole('button', { name: 'Share this Atlas' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'profile atlas: a country chip filters the journal to that country',
    shot: 'atlas-profile-country.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}${atlasPath(LOCAL_ATLAS_OWNER)}`);
      await waitForJournal(page);
      // The pattern requires a post count in the button's name, so a button named just "Japan"
      // would not be pressed in place of the chip.
      await page
        .getByRole('button', { name: /^Japan, \d+ posts$/ })
        .first()
        .click();
      await page
        .getByRole('heading', { name: 'Japan' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // `detached` asks for the heading to leave the document; one that is merely hidden would
      // keep the test waiting until it times out.
      await page
        .getByRole('heading', { name: 'Portugal' })
        .first()
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'profile atlas: dragging the start handle narrows the range',
    shot: 'atlas-profile-range.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}${atlasPath(LOCAL_ATLAS_OWNER)}`);
      await waitForJournal(page);
      const handle = page.getByTestId('scrubber-handle-first').first();
      // Track and handle are both measured before the press, since the handle moves during the
      // drag. `boundingBox` gives null for an element that is not visible, and its coordinates are
      // those of the viewport, the same ones `mouse.move` takes.
      const track = await page.getByTestId('scrubber-track').first().boundingBox();
      const box = await handle.boundingBox();
      if (!box || !track) throw new Error('The scrubber has no size.');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      // The drag covers half the track in ten equal moves from the handle's centre, so the page
      // sees a moving pointer and not a single jump. On a track 300 px wide each move adds 15 px,
      // and the last one ends 150 px to the right of the start.
      for (let i = 1; i <= 10; i += 1) {
        await page.mouse.move(box.x + box.width / 2 + (track.width * 0.5 * i) / 10, y);
      }
      await page.mouse.up();
      // Matched as a whole text, so a longer range or sentence that contains these years does not
      // pass. The years depend on the span of the owner's posts: changing that fixture moves the
      // point that half the track stands for.
      await page
        .getByText(/^2024 to 2025$/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'profile atlas: "See all" opens a chapter with more tiles',
    shot: 'atlas-profile-chapter.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}${atlasPath(LOCAL_ATLAS_SMALL)}`);
      await waitForTestId(page, 'journal-chapter');
      await openInApp(page, atlasPath(LOCAL_ATLAS_OWNER));
      await waitForJournal(page);
      // Counted before the press, because the wait below needs a number to compare with: with 6
      // tiles before, it ends at 7 or more.
      const before = await page.getByTestId('journal-tile').count();
      // The digits may hold commas, so both "See all 64 in Portugal" and "See all 1,204 in
      // Portugal" match.
      await page
        .getByRole('button', { name: /^See all [\d,]+ in Portugal$/ })
        .first()
        .click();
      // The chapter opens in place; its button stays while more of the country remain.
      await page
        .waitForFunction(
          (count) => document.querySelectorAll('[data-testid="journal-tile"]').length > count,
          before,
          { timeout: STEP_TIMEOUT_MS },
        )
        .catch(async () => {
          // A bare timeout would not tell how many tiles there were, so the failure is replaced by
          // one that carries both counts.
          const after = await page.getByTestId('journal-tile').count();
          throw new Error(`The chapter did not open: ${before} then ${after} tiles.`);
        });
    },
  },
  {
    name: 'profile atlas: the owner makes a tile the cover with a long press',
    shot: 'atlas-profile-cover.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await page.setViewportSize(PHONE);
      await openInApp(page, atlasPath(LOCAL_ATLAS_OWNER));
      await waitForJournal(page);
      // A locator is looked up anew at each use, so `cover` still finds the right element after
      // the cover has changed.
      const cover = page.getByTestId('profile-atlas-cover').first();
      await cover.waitFor({ timeout: STEP_TIMEOUT_MS });
      const before = (await cover.getAttribute('aria-label')) ?? '';
      // A titled tile that is not the cover already, so the change shows.
      const tiles = page.getByTestId('journal-tile');
      let label = '';
      // The loop ends at the first tile with a usable label. A tile without a label gives an empty
      // candidate, which leaves `label` empty and lets the search go on. With a cover "A" and
      // tiles "A", "Open post", "B", the third is chosen.
      for (let n = 0; n < (await tiles.count()) && label === ''; n += 1) {
        const candidate = (await tiles.nth(n).getAttribute('aria-label')) ?? '';
        if (candidate !== before && candidate !== 'Open post') label = candidate;
      }
      if (label === '') throw new Error('No tile differs from the cover.');
      // Tiles and the cover are image buttons, which carry no role on the web: found by label.
      const tile = tiles.and(page.getByLabel(label, { exact: true })).first();
      // The answer is a toast, watched for from before the press that brings it.
      const coverSet = await watchForTexts(page, ['Cover photo updated']);
      // Hovering scrolls the tile into view and puts the pointer on it; the press and release that
      // follow act wherever the pointer is.
      await tile.hover();
      await page.mouse.down();
      // The button stays down long enough to count as a long press; a quick click would be an
      // ordinary press on the tile.
      await page.waitForTimeout(700);
      await page.mouse.up();
      await coverSet(STEP_TIMEOUT_MS);
      await step('atlas-profile-cover-toast.png');
      // The toast tells that the change was accepted; this wait proves that the cover now carries
      // the chosen tile's label.
      await page
        .getByTestId('profile-atlas-cover')
        .and(page.getByLabel(label, { exact: true }))
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // Hovering the tile may have scrolled the cover out of view, so it is brought back.
      await cover.scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'atlas dashboard: the owner sees figures, ranked places and countries',
    shot: 'atlas-dashboard-desktop.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await page.setViewportSize(PHONE);
      await openInApp(page, '/atlas/dashboard');
      await page
        .getByText('Your Atlas', { exact: true })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('Top places').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Posts: 400').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('atlas-dashboard-phone.png');
      // As in the first profile test, the layout changes in the open page, without a second load.
      await page.setViewportSize(WIDE);
      await page
        .getByText('Countries', { exact: true })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
