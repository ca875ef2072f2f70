/* The home feed's "For you / Latest" menu on a phone: it stays open until the feed scrolls. */
import { signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 412, height: 915 };
// Long enough for anything the menu's own opening sets off (focus, layout) to have happened.
const SETTLE_MS = 600;

export const FEED_MENU_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'home feed: the For you / Latest menu closes once the feed scrolls under it',
    shot: 'home-feed-menu-scrolled.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/`);
      await page.getByRole('tab', { name: 'For you' }).click({ timeout: STEP_TIMEOUT_MS });
      const latest = page.getByRole('radio', { name: 'Latest, Newest first' });
      await latest.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page.waitForTimeout(SETTLE_MS);
      if (!(await latest.isVisible())) throw new Error('The menu closed by itself.');
      await step('home-feed-menu-open.png');
      await page.mouse.move(PHONE.width / 2, PHONE.height * 0.7);
      await page.mouse.wheel(0, 800);
      await latest.waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
    },
  },
];
