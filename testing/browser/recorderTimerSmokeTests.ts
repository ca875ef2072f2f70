/*
 * A voice recording stopped by hand leaves nothing running: the page is watched for errors past
 * the recorder's length limit, on the page's clock moved forward.
 */
import { signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 800 };
const RECORD_MS = 1500;
const PAST_THE_LIMIT = '01:10';

export const RECORDER_TIMER_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'a voice recording stopped by hand throws nothing in the page 70 s on',
    shot: 'voice-recording-stopped-quiet.png',
    microphone: true,
    run: async (page, origin) => {
      // The page's timers on a clock the test can move; it runs on its own meanwhile.
      await page.clock.install();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await signIn(page, origin);
      await page.setViewportSize(DESKTOP);
      // A card tapped before the wide layout is drawn opens the phone's post page, which has no
      // reply pane; the idle pane is drawn by the wide layout only.
      await page
        .getByTestId('desktop-detail-pane-idle')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const card = page.getByRole('button', { name: / by @[a-z0-9.-]+$/ }).first();
      await card.click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Voice reply', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Record', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByText(/^Recording \d+:\d\d$/).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.waitForTimeout(RECORD_MS);
      await page.getByRole('button', { name: 'Stop', exact: true }).click();
      await page
        .getByRole('button', { name: 'Send voice reply', exact: true })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.clock.fastForward(PAST_THE_LIMIT);
      // A timer's error reaches the page's listeners a task later.
      await page.waitForTimeout(500);
      if (errors.length > 0) throw new Error(`The page threw: ${errors.join('; ')}`);
    },
  },
];
