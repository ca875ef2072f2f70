/* The clips screen in the browser: a clip link is checked before anything is asked for. */
import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;

export const CLIPS_FEED_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'clips screen: a clip link with a bad author says the clip is not found',
    shot: 'clips-bad-link.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/clips/x/clip-low-tide?returnTo=%2F%2Fevil.example`);
      await page.getByText('Clip not found.').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
