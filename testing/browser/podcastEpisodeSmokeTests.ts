/*
 * Podcast episodes in the browser: a speaker answers the podcast ask; the host makes an episode
 * of a recorded room (held by a guest who has not agreed, then trimmed with shares, prepared and
 * published to its thread); and an episode from a picked file shows its upload progress.
 */
import type { Page } from 'playwright-core';

import { LOCAL_PENDING_ROOM, LOCAL_RECORDED_ROOM } from '../dev-server/podcastEpisodeRoutes';
import { OWN_SHOW } from '../dev-server/podcastShowRoutes';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
/**
 * Used for the longer waits: the audio becoming ready and the move to the published thread.
 */
const JOB_TIMEOUT_MS = 30_000;

/**
 * The room is encoded here, but composerPath takes a finished query string, because its callers
 * choose between room= and show=. A value that needs escaping must be escaped before it is passed
 * there.
 */
const consentPath = (room: string) => `/speak/podcast-consent?room=${encodeURIComponent(room)}`;
const composerPath = (query: string) => `/speak/new-episode?${query}`;

/**
 * Waits until the text is part of what the whole page shows. Because it reads the body's
 * innerText, a sentence split over several elements still matches, which a locator for one element
 * could miss. A string is matched literally, so the "?" or "." in it has no special meaning; a
 * RegExp is taken apart here and rebuilt in the page.
 */
async function visible(page: Page, text: string | RegExp, timeout = STEP_TIMEOUT_MS) {
  const pattern =
    typeof text === 'string'
      ? { source: text, flags: '', plain: true }
      : { source: text.source, flags: text.flags, plain: false };
  // The options must stay in third place: the second argument is the value handed to the page
  // function.
  await page.waitForFunction(
    ({ source, flags, plain }) => {
      const shown = document.body.innerText;
      return plain ? shown.includes(source) : new RegExp(source, flags).test(shown);
    },
    pattern,
    { timeout },
  );
}

/** A guest of the recorded room says yes in a browser of their own. */
async function guestAgrees(page: Page, origin: string) {
  // Playwright gives null here for a context that wasn't opened from a browser object, such as a
  // persistent one.
  const browser = page.context().browser();
  if (!browser) throw new Error('No browser for the guest.');
  // A new context has its own cookies and storage, so signing the guest in leaves the host's
  // session on the other page as it was. Service workers are blocked because requests they handle
  // could bypass the route below.
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  // Only the local server is reachable, as for the test's own page.
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin
      ? route.continue()
      : route.abort('blockedbyclient'),
  );
  const guest = await context.newPage();
  // The context is closed even when a step fails, so the guest's page doesn't outlive this call.
  try {
    await signIn(guest, origin, 'kestro-switch');
    await openInApp(guest, consentPath(LOCAL_RECORDED_ROOM));
    await guest
      .getByRole('button', { name: 'Yes, publish it' })
      .click({ timeout: STEP_TIMEOUT_MS });
    await visible(guest, 'You said yes. @kestro-pin can publish it.');
  } finally {
    await context.close();
  }
}

export const PODCAST_EPISODE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'podcast episode: a speaker changes the on-mic yes to no on the consent page',
    shot: 'podcast-consent-after.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin, 'kestro-switch');
      await openInApp(page, consentPath(LOCAL_PENDING_ROOM));
      await visible(page, 'Can @kestro-hiveauth publish this room as a podcast episode?');
      // The test relies on the room starting with a yes from this speaker; the button pressed next
      // offers only the opposite answer.
      await visible(page, 'You agreed when you went on mic.');
      await step('podcast-consent-before.png');
      await page.getByRole('button', { name: 'Change to no' }).click();
      await visible(page, 'You said no. It won’t become a podcast episode.');
      // The reverse button shows that the no was taken and can still be changed.
      await page
        .getByRole('button', { name: 'Change to yes' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'podcast episode: the host waits for a guest, trims the room, shares rewards and publishes',
    shot: 'podcast-episode-room-published.png',
    run: async (page, origin, { step, expectFailedLoad }) => {
      // The registry answers 409 until the local chain holds the post; the app waits and asks again.
      expectFailedLoad('/bridge/speak/publish');
      await signIn(page, origin, 'kestro-pin');
      await openInApp(page, composerPath(`room=${LOCAL_RECORDED_ROOM}`));
      await visible(page, '@kestro-switch hasn’t agreed yet.');
      await page.getByRole('button', { name: 'Ask @kestro-switch' }).click();
      await visible(page, /We asked @kestro-switch/);
      await step('podcast-episode-room-blocker.png');

      // The guest answers only after the host's page has shown the missing answer and sent the
      // ask. Answering sooner would leave no blocker to photograph and none to see disappear.
      await guestAgrees(page, origin);
      await page.bringToFront();
      // The composer reads the room again while it waits for answers.
      await page
        .getByText('@kestro-switch hasn’t agreed yet.')
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Last hour' }).click({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'Keeping 1:00:00');
      await page.getByRole('switch', { name: 'Share rewards with guests' }).click();
      // The split on the next line is checked with 20 in this field, so the two numbers belong
      // together.
      await page.getByRole('textbox', { name: 'Reward share for @kestro-hiveauth' }).fill('20');
      await visible(page, 'You keep 45% of author rewards · kestro 3% · Hive pays guests directly');
      await step('podcast-episode-room-trimmed.png');

      await page.getByRole('button', { name: 'Prepare episode' }).click();
      // The title is filled in and the episode published only after the audio is ready.
      await visible(page, /Audio ready/, JOB_TIMEOUT_MS);
      await page
        .getByRole('textbox', { name: 'Title', exact: true })
        .fill('Harbour talk: the last hour');
      await page.getByRole('button', { name: 'Publish episode' }).click();
      // The thread's address begins with words from the title: "Harbour talk: the last hour" gives
      // "harbour-talk". Only the start is compared, so whatever follows it may vary.
      await page.waitForURL((url) => url.pathname.startsWith('/speak/kestro-pin/harbour-talk'), {
        timeout: JOB_TIMEOUT_MS,
      });
    },
  },
  {
    name: 'podcast episode: a picked file uploads with progress into the show’s episode',
    shot: 'podcast-episode-file-ready.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin, 'kestro-pin');
      // Each chunk answers a little late, so the progress can be seen.
      await page.route('**/episodes/uploads/*/files/*/chunks/*', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        await route.continue();
      });
      await openInApp(page, composerPath(`show=${OWN_SHOW.id}`));
      await page
        .getByRole('button', { name: OWN_SHOW.title })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // Listening starts before the press and is awaited after it. Started later, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Upload a file' }).click();
      // The file is made in memory, 2,000,000 bytes long, so no audio file has to be kept on disk.
      await (
        await chooser
      ).setFiles({
        name: 'harbour_walk-take2.mp3',
        mimeType: 'audio/mpeg',
        buffer: Buffer.alloc(2_000_000, 7),
      });
      // Matches 1% to 99% only. "Uploading 0%" fails on the first digit, and "Uploading 100%" has
      // a digit too many before the sign, so the upload must be seen while under way.
      await visible(page, /Uploading [1-9]\d?%/);
      await step('podcast-episode-file-uploading.png');
      await visible(page, /Audio ready/, JOB_TIMEOUT_MS);
      // The suggested title comes from the file name: "harbour_walk-take2.mp3" loses its
      // extension, and the underscore and hyphen become spaces. inputValue reads once without
      // waiting for a particular value, hence its place after the audio is ready.
      const title = await page.getByRole('textbox', { name: 'Title', exact: true }).inputValue();
      if (title !== 'harbour walk take2')
        throw new Error(`The title was ${JSON.stringify(title)}.`);
    },
  },
];
