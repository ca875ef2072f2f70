/* The atlas list maps in the browser: community, topic, curated and saved-folder maps on local tiles. */
import type { Page } from 'playwright-core';

import { LOCAL_ATLAS_COMMUNITY, LOCAL_ATLAS_TAG } from '../dev-server/atlasListMaps';
import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Opens the maps built from a list of posts: a community, a topic, a curated collection and a
 * saved folder, with their empty or missing cases. A run first waits for the count or title that
 * shows the list has arrived, then for a map tile, and only then resizes or presses. Several runs
 * switch to desktop for one stage and go back to phone size at the end. The saved folder belongs
 * to an account, so that run signs in and moves with openInApp, while the others load their
 * address directly.
 */
const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 900 };

/**
 * Takes plain strings only and matches them whole, so runs that need a pattern, such as one with a
 * varying count, spell out their own locator.
 */
async function waitFor(page: Page, text: string): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * An attached image is enough; it shows that the map has begun asking for tiles, not that they are
 * drawn.
 */
async function waitForTiles(page: Page): Promise<void> {
  await page
    .locator('img[src*="/rastertiles/voyager/"]')
    .first()
    .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
}

export const ATLAS_LIST_MAP_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'list maps: the community map shows its pins on local tiles, phone and desktop',
    shot: 'atlas-community-map.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      // The community comes from the dev server's constant, so the address stays in step with the
      // local data behind the 30 pins.
      await page.goto(`${origin}/atlas/community/${LOCAL_ATLAS_COMMUNITY}`);
      await waitFor(page, '30 pins on the map');
      await waitForTiles(page);
      await page
        .getByLabel(/^Post by @/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('atlas-community-map-desktop.png');
      await page.setViewportSize({ width: 412, height: 860 });
      // This hint is awaited only after narrowing, which makes it the sign that the phone layout
      // has taken over.
      await waitFor(page, 'Tap to focus');
    },
  },
  {
    name: 'list maps: the topic map shows the three pinned posts of its tag',
    shot: 'atlas-topic-map.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/atlas/topic/${LOCAL_ATLAS_TAG}`);
      await waitFor(page, '3 pins on the map');
      await waitForTiles(page);
      await page.setViewportSize(DESKTOP);
      // Awaited after widening, so the step below isn't taken while the phone layout is still
      // giving way.
      await waitFor(page, 'Open post →');
      await step('atlas-topic-map-desktop.png');
      await page.setViewportSize({ width: 412, height: 860 });
    },
  },
  {
    name: 'list maps: a curated collection lists its posts in the curator’s order',
    shot: 'atlas-curated-collection.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/atlas/collections/lisbon-light`);
      await waitFor(page, 'CURATED COLLECTION');
      await waitFor(page, '3 posts · curated by @kestro-pin');
      await waitFor(page, 'Best at dusk');
      await waitForTiles(page);
      await page.setViewportSize(DESKTOP);
      await step('atlas-curated-collection-desktop.png');
      await page.setViewportSize({ width: 412, height: 860 });
    },
  },
  {
    name: 'list maps: an empty curated collection and a missing one say so',
    shot: 'atlas-curated-empty.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step, expectFailedLoad }) => {
      // Announced before the navigation, because the request for the missing collection goes out
      // as soon as the page loads. The failed load is the expected answer here, and the page must
      // turn it into a message.
      expectFailedLoad('/bridge/atlas/collections/by-slug/gone');
      await page.goto(`${origin}/atlas/collections/gone`);
      await waitFor(page, 'This collection is no longer on the map.');
      await step('atlas-curated-missing.png');
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/atlas/collections/empty-shelf`);
      // An empty collection exists and loads normally, so it needs no announced failure and shows
      // different words from the missing one.
      await waitFor(page, 'Nothing pinned yet');
      await step('atlas-curated-empty-desktop.png');
      await page.setViewportSize({ width: 412, height: 860 });
    },
  },
  {
    name: 'list maps: a saved folder opens as a map and a card flies to its pin',
    shot: 'atlas-collection-map.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/saved');
      // The saved screen must list the Trips folder before its map is opened.
      await page.getByText('Trips').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await openInApp(page, '/atlas/collection/atlas-trips');
      // The number pinned is left open, but the total of saved items must be 6; a folder may hold
      // items that have no place on the map.
      await page
        .getByText(/^\d+ pinned · 6 saved items$/)
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await waitForTiles(page);
      // nth counts from zero, so this is the second card. The search stays inside the card list
      // because pins on the map can carry the same "Post by @" label.
      const card = page
        .getByTestId('list-map-cards')
        .getByLabel(/^Post by @/)
        .nth(1);
      await card.click({ timeout: STEP_TIMEOUT_MS });
      // The number after the style name in a tile address is the zoom level. A tile from level 14
      // therefore shows that the press moved the camera in close, which the card alone couldn't
      // prove.
      await page
        .locator('img[src*="/rastertiles/voyager/14/"]')
        .first()
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
      await page.setViewportSize(DESKTOP);
      await step('atlas-collection-map-desktop.png');
      await page.setViewportSize({ width: 412, height: 860 });
      // The second folder has nothing to pin, so the page must name the folder in its message
      // instead of showing an empty map.
      await openInApp(page, '/atlas/collection/atlas-reading');
      await waitFor(page, 'Nothing pinned in Reading yet.');
      await step('atlas-collection-map-empty.png');
    },
  },
];
