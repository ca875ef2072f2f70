/*
 * The wild home in the browser: Discover as the park and as the field at phone and wide width,
 * the field guide's search, the A-to-Z with its pin editor, the Latest and Following feeds, the
 * duels tab, the claim sheet with a failed row, the sightings map (empty and with a cell's
 * sheet) and the species page on each tab, undiscovered and missing.
 */
import type { Page } from 'playwright-core';

import { GUEST_SESSION, openInApp, signIn, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Bounds each single wait or click rather than the whole run, so a run with five waits could take
 * up to five times this before it gives up.
 */
const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 900 };

/** The stored wild preferences as an earlier visit left them: `opens` openings of the home. */
function preferences(opens: number): string {
  // Only `discoverOpens` varies between tests. The tests below expect the park at 0 and 2 openings
  // and the field at 1 and 3, so the count decides which of the two Discover shows.
  const state = {
    pinnedPackIds: ['garden', 'park'],
    lastSeenCollectionAt: null,
    seenUnlockedSpeciesIds: [],
    parkSpotted: [],
    discoverOpens: opens,
  };
  // Stringified twice on purpose: the inner call makes the text that storage holds, the outer one
  // turns that text into a quoted and escaped JavaScript literal. With one call the script would
  // hand `setItem` an object, which storage would keep as "[object Object]".
  return `window.localStorage.setItem('kestro-wild-preferences', ${JSON.stringify(
    JSON.stringify({ state, version: 5 }),
  )});`;
}

/**
 * A string matches any part of an element's text, whatever its case. `first()` is needed because
 * Playwright refuses to wait on a locator that matches several elements; it also means that a
 * hidden first match times out even when a later one shows.
 */
async function visible(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Relies on the first hiding place in page order being the robin's: if the animals were reordered,
 * the click would still work and the wait for the name would fail.
 */
async function spotFirst(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Something is hiding here' })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  await visible(page, 'European robin');
}

/**
 * Each test sets up its own session, routes and address, so none depends on one that ran before
 * it. All but the last also set the viewport, and do so before the page opens, so that the first
 * layout already has the right width.
 */
export const WILD_HOME_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'wild home: the park on a phone with a spotted chip',
    shot: 'wild-home-park-phone.png',
    initScript: `${GUEST_SESSION}\n${preferences(0)}`,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild`);
      // The phone says "hiding here" and the wide page "hiding in this park", so this wait also
      // shows that the intended layout was drawn.
      await visible(page, 'Seven animals are hiding here.');
      await spotFirst(page);
      // The stored `parkSpotted` list starts empty, so a single spot must bring the count to
      // exactly 1 of the 7.
      await visible(page, '1 of 7 spotted');
    },
  },
  {
    name: 'wild home: the park wide, with its catch button in the picture',
    shot: 'wild-home-park-wide.png',
    initScript: `${GUEST_SESSION}\n${preferences(2)}`,
    run: async (page, origin) => {
      await page.setViewportSize(WIDE);
      await page.goto(`${origin}/wild`);
      await visible(page, 'Seven animals are hiding in this park.');
      await spotFirst(page);
      // The apostrophe is the curly one. A straight one would not match, since text matching
      // ignores case and extra spaces but not different characters.
      await visible(page, 'Nobody’s found these');
    },
  },
  {
    name: 'wild home: the field showcase on a phone',
    shot: 'wild-home-field-phone.png',
    initScript: `${GUEST_SESSION}\n${preferences(1)}`,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild`);
      // The fanned prints are looked for here and the bento in the wide test, so each test waits
      // for an element of its own layout before it looks for text.
      await page.getByTestId('wild-fanned-prints').waitFor({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'How it works');
    },
  },
  {
    name: 'wild home: the field showcase wide',
    shot: 'wild-home-field-wide.png',
    initScript: `${GUEST_SESSION}\n${preferences(3)}`,
    run: async (page, origin) => {
      await page.setViewportSize(WIDE);
      await page.goto(`${origin}/wild`);
      await page.getByTestId('wild-bento').waitFor({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'Just found');
    },
  },
  {
    name: 'wild home: the field guide with its search',
    shot: 'wild-home-guide-search.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild?tab=species`);
      const search = page.getByLabel('Search the field guide');
      await search.waitFor({ timeout: STEP_TIMEOUT_MS });
      // `fill` replaces the whole value in one input event, so the search is tried with the
      // finished word and not letter by letter.
      await search.fill('fox');
      await visible(page, 'Red fox');
    },
  },
  {
    name: 'wild home: the A-to-Z with the pin editor',
    shot: 'wild-home-atoz-pins.png',
    initScript: `${GUEST_SESSION}\n${preferences(0)}`,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild?tab=species`);
      // The pattern leaves the number open, so the link is found however many species the
      // catalogue holds, while the anchors still require the rest of the name in full.
      await page
        .getByRole('link', { name: /^Browse all \d+, A to Z$/ })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // The back button shows that the A-to-Z has replaced the guide, so the next click looks for
      // the filter button on the right view.
      await page
        .getByRole('button', { name: 'Back to Field guide' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Edit quick filters' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'Tap a group to pin it as a quick filter chip.');
    },
  },
  {
    name: 'wild home: the Latest feed',
    shot: 'wild-home-feed-latest.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild?tab=latest`);
      await page
        .getByRole('button', { name: 'Back to Discover' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // Matches a catch by whichever user comes first, so the test needs at least one catch in the
      // feed but no particular one.
      await page
        .getByLabel(/^Catch by @/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'wild home: the Following feed asks a guest to sign in',
    shot: 'wild-home-feed-following.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild?tab=following`);
      await visible(page, 'Sign in to follow catchers.');
    },
  },
  {
    name: 'wild home: the duels tab',
    shot: 'wild-home-duels.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild?tab=duels`);
      await page.getByRole('tab', { name: 'Duels' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('wild-shell').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'wild home: the claim sheet with a failed row',
    shot: 'wild-home-claims-failed.png',
    // With no `initScript`, this test signs in through the page itself before it opens the wild
    // home.
    run: async (page, origin, context) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin, 'kestro-pin');
      // Lets just one POST fail. The first is answered with a 500 and sets this to true; a second
      // POST, like a request of any other method, goes on to the server.
      let refused = false;
      context.expectFailedLoad('/bridge/wild/catches');
      // The pattern has to match the whole address, so a request to this path with a query string
      // is not caught. The route must be in place before the claim button is pressed, and it
      // outlasts the navigation in between.
      await page.route('**/bridge/wild/catches', async (route) => {
        if (route.request().method() !== 'POST' || refused) return route.continue();
        // Set before anything is awaited, so two POSTs sent together cannot both find it false and
        // both be refused.
        refused = true;
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ ok: false, error: 'boom', message: 'boom' }),
        });
      });
      await openInApp(page, '/wild');
      await page
        .getByRole('link', { name: 'Already posted animals? Add them' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // A regular expression is matched with its case, unlike a plain string, so the button's name
      // must be in lower case here. The number of animals offered is left open.
      await page
        .getByRole('button', { name: /^add \d+ to your wild$/ })
        .click({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'didn’t go through');
    },
  },
  {
    name: 'wild home, map: the empty pill',
    shot: 'wild-map-empty.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      // Answers with an empty list of cells, so the map is empty whatever sightings the bridge
      // holds. It is set before `goto`, as the page's first request could otherwise get real
      // cells.
      await page.route('**/bridge/wild/map?**', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ ok: true, data: { cells: [] } }),
        }),
      );
      await page.goto(`${origin}/wild/map`);
      await visible(page, 'Catches will appear here as people publish.');
    },
  },
  {
    name: 'wild home, map: bubbles and a cell’s sheet',
    shot: 'wild-map-cell-sheet.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, context) => {
      await page.setViewportSize(WIDE);
      await page.goto(`${origin}/wild/map`);
      await visible(page, 'Sightings');
      // Finds a bubble by the end of its label, so neither the count nor the place matters; the
      // map does need at least one cell.
      const bubble = page.getByLabel(/ here$/).first();
      await bubble.waitFor({ timeout: STEP_TIMEOUT_MS });
      // Comes before the click, so this step is taken while the bubbles are not yet behind the
      // sheet.
      await context.step('wild-map-bubbles.png');
      await bubble.click();
      // Fits both "1 catch here" and "12 catches here", and the anchors keep it from matching a
      // longer sentence.
      await visible(page, /^\d+ catch(es)? here$/);
      await page
        .getByLabel(/^Catch by @/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'wild home, species: the four tabs of a found species',
    shot: 'wild-species-map.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin, context) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild/species/red_fox`);
      // This line belongs to the overview, so waiting for it keeps the first step from being taken
      // on a half-loaded page.
      await visible(page, 'Taxonomy via GBIF and iNaturalist.');
      await context.step('wild-species-overview.png');
      for (const [tab, wait, shot] of [
        ['Sightings', /^Catch by @/, 'wild-species-sightings.png'],
        ['Catchers', /^@[a-z-]+ — \d+ catch/, 'wild-species-catchers.png'],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click({ timeout: STEP_TIMEOUT_MS });
        await page.getByLabel(wait).first().waitFor({ timeout: STEP_TIMEOUT_MS });
        await context.step(shot);
      }
      // Stays outside the loop because the map is found by test id and not by label. It comes last
      // so that the run ends on the tab that the test's own `shot` is named after.
      await page.getByRole('tab', { name: 'Map' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('wild-sightings-map').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'wild home, species: an undiscovered species shows its silhouette',
    shot: 'wild-species-undiscovered.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild/species/moon_jellyfish`);
      await visible(page, 'not yet discovered — be the first');
      await page.getByTestId('wild-species-hero-silhouette').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'wild home, species: one the catalogue lacks',
    shot: 'wild-species-missing.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, context) => {
      // Announced before the page opens, since the request for the missing species' detail goes
      // out as the page loads.
      context.expectFailedLoad('/bridge/wild/species/no_such_animal/detail');
      await page.goto(`${origin}/wild/species/no_such_animal`);
      await visible(page, "That species isn't in the catalogue.");
    },
  },
];
