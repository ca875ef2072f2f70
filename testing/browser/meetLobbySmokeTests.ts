/*
 * The Meet lobby in the browser against the local server: the hero, the live Meet room of the
 * fixtures, the in-a-room tiles and the places at phone width; the side panel, four columns and
 * the hover text at desktop width; the guide; and, signed in, the avatar entry and a venue card
 * opening room creation.
 */
import type { Page } from 'playwright-core';

import { GUEST_SESSION, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 900 };
/**
 * The card's full accessible name, matched exactly: title, host, place and state. A change to the
 * fixture room or to the card's wording has to be made here too.
 */
const FIXTURE_ROOM = 'Pin drop: open mic, hosted by kestro-pin in Hive Town Hall, live';
const YURT_CARD = 'Steppe Yurt, up to 36';

/**
 * Waits for the live card as well as the heading, so that what is measured or pictured next
 * already has the live room in it.
 */
async function showLobby(page: Page): Promise<void> {
  await page
    .getByRole('heading', { name: 'hang out in 3D places' })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('button', { name: FIXTURE_ROOM, exact: true })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Gives the first match's place in viewport pixels. An element that is not drawn has no box, and
 * the error names its test id, not a later failed sum.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} has no box on the page`);
  return found;
}

export const MEET_LOBBY_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'meet lobby: signed out at phone width, the hero, the live room, the tiles, the places and the guide',
    shot: 'meet-lobby-guide-hunt.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/meet`);
      await showLobby(page);
      await page
        .getByRole('button', { name: 'sign in to host', exact: true })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('meet-lobby-phone-hero.png');
      // The tile's name goes on after the colon with its description, which is left open here.
      const tile = page.getByRole('button', { name: /^talk & react: / });
      await tile.scrollIntoViewIfNeeded();
      await step('meet-lobby-phone-tiles.png');
      const yurt = page.getByRole('button', { name: YURT_CARD, exact: true });
      await yurt.scrollIntoViewIfNeeded();
      await yurt.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('meet-lobby-phone-places.png');

      await page.getByRole('button', { name: 'how meet works', exact: true }).first().click();
      await page.getByText('walk in as yourself').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('meet-lobby-guide-basics.png');
      // The button names the page it leads to, so pressing it also checks the guide's order.
      await page.getByRole('button', { name: 'next: moving around', exact: true }).click();
      await page.getByText('getting around').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('tab', { name: 'derer adaraz hunt', exact: true }).click();
      await page.getByText('the derer adaraz hunt').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'meet lobby: at desktop width the live list stands beside the hero, four tiles in a row, hover text on the places',
    shot: 'meet-lobby-desktop-hover.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      // Set before the page loads, so the lobby is laid out for desktop from the start and no
      // switch of layout is under way when the boxes are measured.
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/meet`);
      await showLobby(page);
      const hero = await box(page, 'meet-hero');
      const live = await box(page, 'meet-live-section');
      // With the hero at x 40 and 700 wide, the list must start at 740 or further right. The tops
      // may differ by 2 pixels, which allows for rounding in the layout.
      if (live.x < hero.x + hero.width || Math.abs(live.y - hero.y) > 2) {
        throw new Error(`the live list is not beside the hero: ${JSON.stringify({ hero, live })}`);
      }
      const tops = await Promise.all(
        ['talk & react', 'your language', 'troll box', 'derer adaraz hunt'].map(async (title) => {
          const found = await page
            .getByRole('button', { name: new RegExp(`^${title}: `) })
            .boundingBox();
          // Rounding keeps fractions of a pixel from counting as another row: 612.2 and 612.4 both
          // give 612, while a tile wrapped to 790 makes a second value in the set. A tile without
          // a box gives -1.
          return Math.round(found?.y ?? -1);
        }),
      );
      if (new Set(tops).size !== 1)
        throw new Error(`the tiles are not one row: ${tops.join(', ')}`);
      await step('meet-lobby-desktop.png');
      const yurt = page.getByRole('button', { name: YURT_CARD, exact: true });
      await yurt.scrollIntoViewIfNeeded();
      await yurt.hover();
      // Looked for inside the card, because the lobby has a button with the same words elsewhere.
      await yurt.getByText('sign in to host').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'meet lobby: signed in, the avatar entry shows and a venue card opens room creation there',
    shot: 'meet-lobby-create-panel.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/meet`);
      await showLobby(page);
      await page
        .getByRole('button', { name: 'your avatar', exact: true })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('meet-lobby-avatar-entry.png');
      const yurt = page.getByRole('button', { name: YURT_CARD, exact: true });
      await yurt.scrollIntoViewIfNeeded();
      await yurt.click();
      // Path and venue are checked apart, so other query entries or their order do not matter.
      await page.waitForURL(
        (url) => url.pathname === '/meet/new' && url.searchParams.get('venue') === 'yurt',
        { timeout: STEP_TIMEOUT_MS },
      );
      await page.getByTestId('meet-venue-panel').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
