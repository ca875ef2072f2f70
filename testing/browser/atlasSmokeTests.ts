/* Places in the browser: feed cards' place chips, the post page's map lead, trip and place section. */
import type { Page } from 'playwright-core';

import { buildAtlasMetadata, mergeAtlasMetadata } from '@/atlas/geo/atlasMetadata';

import { ATLAS_TEST_SALT } from '../atlasTestSalt';
import atlasFixture from '../fixtures/atlas/atlasIndex.json';
import { applyOperations } from '../dev-server/localWrites';
import { scrollFeedUntil } from './pageSteps';
import { GUEST_SESSION, openInApp, signIn, SIGN_IN_ACCOUNT } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 900 };

/**
 * Taken by position, so the fixture's first three posts must stay in this order: the one at Dam
 * Square, the one with an area, and the trip.
 */
const [AMSTERDAM, AREA, TRIP] = atlasFixture.posts;

/**
 * Accepts undefined because the posts come from array positions. A missing post gives `/post//`,
 * so the test fails at its first wait on the page and not here.
 */
function postPath(post: { author: string; permlink: string } | undefined): string {
  return `/post/${post?.author ?? ''}/${encodeURIComponent(post?.permlink ?? '')}`;
}

/**
 * A string matches any text that contains it, whatever the case; pass a pattern where that is too
 * loose.
 */
async function waitFor(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Here the label must match in full, case included, so a place's short label is not met by a
 * longer one that contains it.
 */
async function waitForLabel(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

export const ATLAS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'feed cards of the atlas index posts show their place chip',
    shot: 'atlas-feed-place-chips.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      // The exact label keeps this to an element labelled with the place name alone; "Open Dam
      // Square in Atlas", which the post page uses, would not count.
      await scrollFeedUntil(page, page.getByLabel('Dam Square', { exact: true }).first());
      await scrollFeedUntil(page, page.getByLabel('Rossio', { exact: true }).first());
    },
  },
  {
    name: 'a post with an area shows its map strip, byline place and the place rail',
    shot: 'atlas-post-area-strip.png',
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}${postPath(AREA)}`);
      // The page names the place twice, once alone and once with its city. Both labels are waited
      // for, since either could be there without the other.
      await waitForLabel(page, 'Open Rossio in Atlas');
      await waitFor(page, '500 m area');
      await waitForLabel(page, 'Open Rossio, Lisbon in Atlas');
      await waitFor(page, 'More from Rossio');
      await page.getByText('More from Rossio').scrollIntoViewIfNeeded();
      await step('atlas-place-section.png');
      // Scrolls back up after the picture of the place section, so the run ends with the map area
      // in view.
      await page.getByText('500 m area').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'an exact post shows its pin on the spot, and the picture falls back to tiles when it fails',
    shot: 'atlas-post-exact-tiles.png',
    run: async (page, origin, { expectFailedLoad }) => {
      const atOrigin = `${origin}/`;
      page.on('request', (request) => {
        if (request.url().includes('/maps/api/staticmap')) {
          expectFailedLoad(request.url().slice(atOrigin.length - 1));
        }
      });
      // A route on the page is asked before one on its context, so this 500 wins over the
      // context's own handling of local requests.
      await page.route('**/maps/api/staticmap*', (route) => route.fulfill({ status: 500 }));
      await page.goto(`${origin}${postPath(AMSTERDAM)}`);
      await waitForLabel(page, 'Open Dam Square in Atlas');
      // `attached` asks for the tile's image element to exist, not for its picture to have loaded.
      await page
        .locator('img[src*="/rastertiles/voyager/14/"]')
        .first()
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'a trip post shows its route and stops, and stop 2 chosen moves the lead and byline',
    shot: 'atlas-post-trip-stop-2.png',
    run: async (page, origin) => {
      await page.goto(`${origin}${postPath(TRIP)}`);
      // The first stop is confirmed before the press, so the later "Stop 2 of 3" is known to be a
      // change and not the starting state.
      await waitFor(page, 'Stop 1 of 3');
      await page
        .getByRole('button', { name: 'Stop 2: Pena Palace' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitFor(page, 'Stop 2 of 3');
      await waitFor(page, 'Sintra · PT');
      // The counter alone could move while the rest stayed behind, so the place label and the map
      // tiles are checked as well.
      await waitForLabel(page, 'Open Pena Palace, Sintra in Atlas');
      await page
        .locator('img[src*="/light_all/"]')
        .first()
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'a trip post on a desktop width keeps its trip lead and place section',
    shot: 'atlas-post-trip-desktop.png',
    run: async (page, origin) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}${postPath(TRIP)}`);
      await waitFor(page, 'Stop 1 of 3');
      await waitFor(page, 'More from Rossio');
    },
  },
  {
    name: 'the owner hides a freshly pinned post from Atlas and is told so',
    shot: 'atlas-owner-hide.png',
    run: async (page, origin, { writes }) => {
      // The same permlink goes into the metadata, the stored post and the address opened below; if
      // one differed, the page would not find the post or its pin.
      const permlink = 'lunch-by-the-river';
      // The exact coordinates are handed to the builder, and the post takes just the `geo` part of
      // what it returns, merged with the tags.
      const { geo } = buildAtlasMetadata({
        author: SIGN_IN_ACCOUNT,
        permlink,
        serverSalt: ATLAS_TEST_SALT,
        draft: {
          visibility: 'public_approx',
          precision: 'area',
          exact_lat: 38.7139,
          exact_lng: -9.1394,
          exact_source: 'device_gps',
        },
      });
      // The post is put straight into this test's writes before the app opens, so it is there when
      // its page is asked for. An empty `parent_author` makes it a post of its own and not a
      // reply. The time is cut to 19 characters, which drops the milliseconds and the closing Z.
      applyOperations(
        writes,
        [
          [
            'comment',
            {
              parent_author: '',
              parent_permlink: 'kestro',
              author: SIGN_IN_ACCOUNT,
              permlink,
              title: 'Lunch by the river',
              body: 'Grilled sardines.',
              json_metadata: JSON.stringify(mergeAtlasMetadata({ tags: ['kestro'] }, geo)),
            },
          ],
        ],
        new Date().toISOString().slice(0, 19),
      );
      await signIn(page, origin);
      // The post's author is the account from the sessions module, because hiding is offered here
      // as the owner's action.
      await openInApp(page, postPath({ author: SIGN_IN_ACCOUNT, permlink }));
      await page
        .getByRole('button', { name: 'Hide from Atlas' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitFor(page, 'Pin hidden');
      await waitFor(page, 'It is no longer shown on kestro maps.');
    },
  },
];
