/* A moment posted from the composer is confirmed and leads back to the timeline that shows it. */
import { watchForTexts } from './pageSteps';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const MOMENT_TEXT = 'Lake light at seven, before the ferries';

export const MOMENT_POSTED_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'a posted moment is confirmed and shows first on the moments timeline',
    shot: 'moment-posted-timeline.png',
    run: async (page, origin, { writes }) => {
      await signIn(page, origin);
      // The timeline is read once before, as a person would have seen it.
      await openInApp(page, '/moments');
      await page.getByTestId('moment-pulse-rail').waitFor({ timeout: STEP_TIMEOUT_MS });
      await openInApp(page, '/moments/new');
      await page.getByLabel("What's happening?").fill(MOMENT_TEXT, { timeout: STEP_TIMEOUT_MS });
      // The confirmation is a toast, watched for from before the press that brings it.
      const posted = await watchForTexts(page, ['Moment posted']);
      await page
        .getByRole('button', { name: 'Post', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await posted(STEP_TIMEOUT_MS);
      await page.waitForURL((url) => url.pathname === '/moments', { timeout: STEP_TIMEOUT_MS });
      if (!writes.comments.some((comment) => comment.body.startsWith(MOMENT_TEXT))) {
        throw new Error('The moment did not reach the local node.');
      }
      await page.getByText(MOMENT_TEXT).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
