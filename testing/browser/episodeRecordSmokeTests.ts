/*
 * Podcast episodes in the browser: the library offers them where the browser can play audio on
 * in the background, and an episode recorded on the page uploads.
 */
import { OWN_SHOW } from '../dev-server/podcastShowRoutes';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
/**
 * Longer than the step limit, because this wait covers the work done on the audio after Finish and
 * not just a redraw.
 */
const JOB_TIMEOUT_MS = 30_000;
/**
 * How long the microphone is left recording, in milliseconds, so that there is some sound to
 * upload.
 */
const RECORD_MS = 2000;

export const EPISODE_RECORD_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'episodes: the library offers "New episode" and "New show" in the browser',
    shot: 'episode-library-offers.png',
    run: async (page, origin) => {
      await signIn(page, origin, 'kestro-pin');
      await openInApp(page, '/speak/library');
      await page
        .getByRole('link', { name: `${OWN_SHOW.title} by Kestro Pin` })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'New show' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'New episode' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/speak/new-episode', {
        timeout: STEP_TIMEOUT_MS,
      });
    },
  },
  {
    name: 'episodes: a recording made with "Record here" uploads',
    shot: 'episode-recorded-ready.png',
    microphone: true,
    run: async (page, origin, { step }) => {
      await signIn(page, origin, 'kestro-pin');
      await openInApp(page, `/speak/new-episode?show=${OWN_SHOW.id}`);
      await page.getByRole('button', { name: 'Record here' }).click({ timeout: STEP_TIMEOUT_MS });
      // Finish appearing is the sign that recording has begun. The two seconds are counted from
      // there, so time spent starting the microphone does not shorten the recording.
      await page.getByRole('button', { name: 'Finish' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.waitForTimeout(RECORD_MS);
      await step('episode-recording.png');
      await page.getByRole('button', { name: 'Finish' }).click();
      const ready = page.getByText(/Audio ready/).first();
      const unreadable = page.getByText('That file could not be read.').first();
      // Waits for either outcome. A refused file then ends the wait as soon as its message shows,
      // and not after the full 30 seconds.
      await ready.or(unreadable).waitFor({ timeout: JOB_TIMEOUT_MS });
      // isVisible answers at once without waiting, which is enough here because one of the two
      // texts is already showing.
      if (await unreadable.isVisible()) throw new Error('The recording "could not be read".');
    },
  },
];
