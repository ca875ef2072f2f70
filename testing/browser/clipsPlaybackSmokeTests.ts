/*
 * Making and watching clips in the browser: a two-segment edit published to the reel through
 * upload, processing, the signing road and the registry, then played in the clips feed; the
 * publish options of a main post; captions, their language sheet and a translated line.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Upper limit for one ordinary wait; publishing, which runs through several stages, gets three
 * times as long.
 */
const STEP_TIMEOUT_MS = 20_000;
// Long enough to see the status card while the local bridge processes the upload.
const PROCESSING_HOLD_MS = 2500;

// The picker answers with the local bridge's fixture clips, one per pick, in turn.
const VIDEO_PICKER_HOOK = `
  window.__kestroPickedVideos = 0;
  window.__kestroVideoPickerTestHook = async () => {
    const names = [['tide', 2417], ['dunes', 2000]];
    const [name, durationMs] = names[window.__kestroPickedVideos++ % names.length];
    return {
      uri: location.origin + '/bridge/clips/media/' + name + '.webm',
      fileName: name + '.webm',
      mimeType: 'video/webm',
      durationMs,
      fileSize: 200000,
    };
  };
`;

/**
 * Checks two things in order: that exactly one video whose address contains `file` is playing,
 * then that no other video on the page holds a source. The default `file` accepts any clip the
 * local bridge serves.
 */
async function clipPlaying(page: Page, file = '/clips/media/'): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const videos = [...document.querySelectorAll('video')];
      const playing = videos.filter(
        (video) => (video.currentSrc || video.src).includes(name) && !video.paused,
      );
      // Two matching videos playing at once keep this false, so an overlap while one clip hands
      // over to the next is waited out, and a lasting one ends in a timeout. The time above zero
      // rules out a video that has been told to play but has not moved yet.
      return playing.length === 1 && (playing[0]?.currentTime ?? 0) > 0;
    },
    file,
    { timeout: STEP_TIMEOUT_MS },
  );
  // Paused videos count here too, so a neighbouring clip that already has its source fails the
  // test even though it is silent. This is read once, after playback has begun, and is not
  // retried.
  const sources = await page.evaluate(
    () => [...document.querySelectorAll('video')].filter((v) => v.currentSrc || v.src).length,
  );
  if (sources !== 1) throw new Error(`Expected one video with a source, saw ${sources}.`);
}

/**
 * Delays only the answer: the upload reaches the bridge at once, and the page hears of it 2.5 s
 * later. The route sits on the context, so it covers every page opened in it.
 */
async function holdUploadAnswers(context: BrowserContext): Promise<void> {
  await context.route('**/bridge/clips/uploads', async (route) => {
    const answer = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, PROCESSING_HOLD_MS));
    await route.fulfill({ response: answer });
  });
}

/**
 * Leaves the editor open with two segments. It needs VIDEO_PICKER_HOOK as the test's initScript,
 * since no real file chooser is answered here. The hook's counter starts at 0, so the first pick
 * gives tide (2417 ms) and the second dunes (2000 ms); a third would give tide again, as 2 % 2 is
 * 0.
 */
async function editTwoSegments(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await openInApp(page, '/clips/new');
  await page.getByRole('button', { name: 'pick a video' }).click({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('tab', { name: 'trim' }).waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: 'add clip' }).click();
  // The second segment's own button shows that the added clip has arrived, so callers can go
  // straight on to the publish options.
  await page.getByRole('button', { name: 'clip 2' }).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/**
 * The switch is named after what a press will do, so its change from 'Show captions' to 'Hide
 * captions' is the proof that captions are on.
 */
async function captionsOn(page: Page): Promise<void> {
  await page
    .getByRole('switch', { name: 'Show captions' })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('switch', { name: 'Hide captions' })
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

export const CLIPS_PLAYBACK_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'clips: a two-segment edit publishes to the reel through processing, and the feed plays it',
    shot: 'clips-published-playing.png',
    initScript: VIDEO_PICKER_HOOK,
    run: async (page, origin, { step, expectFailedLoad }) => {
      // The local registry answers a comment it has not seen on chain yet with a 409 once.
      expectFailedLoad('/bridge/clips/publish');
      // Has to come before the edit and the publish step, because a route catches only requests
      // made after it is registered.
      await holdUploadAnswers(page.context());
      await editTwoSegments(page, origin);
      await page.getByRole('radio', { name: 'Clips reel' }).scrollIntoViewIfNeeded();
      await step('clips-publish-options-reel.png');
      await page.getByPlaceholder('Say something about this clip').fill('Two tides in one clip.');
      await page.getByRole('button', { name: 'Publish clip' }).click();
      // The held upload answer keeps this stage on screen long enough for both the wait and the
      // screenshot after it.
      await page.getByText('Process clip').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('clips-publish-processing.png');
      // Allows 60 s, since upload, processing, signing and the registry's repeated answer all have
      // to finish before this button appears.
      await page
        .getByRole('button', { name: 'Watch published clip' })
        .waitFor({ timeout: 3 * STEP_TIMEOUT_MS });
      await page
        .getByText('Published successfully. It should appear in the reel shortly.')
        .first()
        .waitFor();
      await step('clips-publish-success.png');
      await page.getByRole('button', { name: 'Watch published clip' }).click();
      // The new clip's permlink is not known in advance, so only the part of the path up to the
      // signed-in account is checked.
      await page.waitForURL((url) => url.pathname.startsWith('/clips/kestro-pin/'), {
        timeout: STEP_TIMEOUT_MS,
      });
      await clipPlaying(page);
      // `clipPlaying` would accept any local clip; this caption ties the playing one to the post
      // just published.
      await page.getByText('Two tides in one clip.').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'clips: a main post chooses a community found by search',
    shot: 'clips-publish-options-main.png',
    initScript: VIDEO_PICKER_HOOK,
    run: async (page, origin) => {
      await editTwoSegments(page, origin);
      await page.getByRole('radio', { name: 'Main post' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Search communities').fill('World');
      // The radio appears among the search results, so choosing it also shows that the search for
      // 'World' found the community.
      await page.getByRole('radio', { name: 'World News' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('Include on my blog').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'clips: the feed plays the clip in view, muted, with its captions',
    shot: 'clips-feed-captions.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/clips`);
      await clipPlaying(page);
      // Without a video this gives undefined, which fails the check below just as a clip with
      // sound does.
      const muted = await page.evaluate(() => document.querySelector('video')?.muted);
      if (!muted) throw new Error('The clip should start without sound.');
      await step('clips-feed-playing.png');
      await captionsOn(page);
      // Either line will do: the clip keeps playing, so which caption is on screen depends on the
      // moment. The Spanish check in the next test accepts two lines for the same reason.
      await page
        .getByText(/^(The water goes out|a long way\.)$/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'clips: the caption language sheet translates the captions into Spanish',
    shot: 'clips-caption-translated.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      // Its own clip first: checks before it may publish clips that lead the reel.
      await page.goto(`${origin}/clips/hive-test-ac-1/clip-low-tide`);
      await clipPlaying(page);
      await captionsOn(page);
      await page
        .getByRole('button', { name: 'Change caption language' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByText('This clip was recorded in English. Pick a language to translate into.')
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('radio', { name: 'English' }).waitFor();
      // Taken before a language is chosen, because the choice closes the sheet.
      await step('clips-caption-language-sheet.png');
      // The feed closes the sheet on a choice.
      await page.getByRole('radio', { name: 'Spanish' }).click();
      await page
        .getByText(/^(El agua se retira|muy lejos\.)$/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
