/*
 * The clip editor in the browser: a fixture clip picked through the video picker's hook, every
 * tool on it, the transition sheet, a reorder of two segments, the music picker with a track
 * picked and a voice-over take from Chromium's fake microphone.
 */
import type { Page } from 'playwright-core';

import { signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Works through the clip editor with fixture videos in place of a real picker. Each scenario joins
 * a signed-in session and the picker hook into its initScript, so openEditor can go directly to
 * the editor page without a sign-in step. The hook counts its picks on window and alternates
 * between two clips, so the first pick is "tide", the second "dunes" and a third would be "tide"
 * again. From there a scenario switches tools by their tabs and waits for a label that shows each
 * edit took hold.
 */
const STEP_TIMEOUT_MS = 20_000;
/**
 * The hooks are plain strings added after this account's session, so they run as page code and
 * cannot use constants of this module.
 */
const CLIP_EDITOR_ACCOUNT = 'kestro-pin';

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

// Stands in for a caption reader: the words of the tide clip, as a transcriber would read them.
const CAPTION_READER_HOOK = `
  window.__kestroClipCaptionsTestHook = async (sourceId) => ({
    lang: 'en',
    sourceId,
    words: [
      { text: 'low', start: 0.1, end: 0.4 },
      { text: 'tide', start: 0.45, end: 0.8 },
      { text: 'at', start: 0.9, end: 1.0 },
      { text: 'dawn', start: 1.05, end: 1.5 },
      { text: 'again', start: 1.6, end: 2.2 },
    ],
  });
`;

/**
 * Makes the first pick, which is the tide clip. The trim tab is the sign that the editor has taken
 * the clip in and its tools can be used.
 */
async function openEditor(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/clips/new`);
  await page.getByRole('button', { name: 'pick a video' }).click({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('tab', { name: 'trim' }).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/**
 * Waits until at least one JPEG frame has been drawn from the clip. An image that failed to load
 * also counts as complete, so the width above zero is what tells that the picture was decoded.
 */
async function filmstripDrawn(page: Page): Promise<void> {
  // The undefined is the argument for the page function; without it the options would be taken for
  // that argument and the time limit ignored.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src.startsWith('data:image/jpeg') && img.complete && img.naturalWidth > 0,
      ),
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * Matches the whole tab name, so a short one such as "text" cannot pick up another tab that
 * contains it.
 */
async function tool(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click({ timeout: STEP_TIMEOUT_MS });
}

export const CLIP_EDITOR_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'the clip editor works every tool on a picked fixture clip',
    shot: 'clip-editor-trim.png',
    initScript: signedInUserSession(CLIP_EDITOR_ACCOUNT) + VIDEO_PICKER_HOOK,
    run: async (page, origin, context) => {
      await openEditor(page, origin);
      await filmstripDrawn(page);
      await page.getByText('clip 1', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await tool(page, 'speed');
      await page.getByText('2x', { exact: true }).click();
      await page.getByText('2x').first().waitFor();
      await context.step('clip-editor-speed.png');
      await tool(page, 'filter');
      await page.getByRole('button', { name: 'crisp filter' }).click();
      await page.getByText('clarity applies on publish').waitFor({ timeout: STEP_TIMEOUT_MS });
      await context.step('clip-editor-filter.png');
      await tool(page, 'audio');
      await page.getByRole('switch', { name: 'fade in' }).click();
      await context.step('clip-editor-audio.png');
      await tool(page, 'text');
      await page.getByPlaceholder('add text…').fill('low tide');
      await page.getByRole('button', { name: 'add text' }).click();
      // The button changes from "add text" to "update text" once the text is placed, which shows
      // that the new text is the one being edited.
      await page.getByRole('button', { name: 'update text' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await context.step('clip-editor-text.png');
      await tool(page, 'sticker');
      await page.getByRole('button', { name: 'add heart sticker' }).click();
      await page.getByText('placed', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await context.step('clip-editor-sticker.png');
      // This scenario's initScript has no caption reader, so the tool is checked for its hint and
      // not for a list of words.
      await tool(page, 'captions');
      await page
        .getByText('pick a clip first, then auto captions reads its audio.')
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await context.step('clip-editor-captions.png');
      // Returns to the first tool, so the run ends on the trim view with the edits made.
      await tool(page, 'trim');
    },
  },
  {
    name: 'the clip editor edits a seeded caption track in lines, style and sync',
    shot: 'clip-editor-captions-sync.png',
    initScript: signedInUserSession(CLIP_EDITOR_ACCOUNT) + VIDEO_PICKER_HOOK + CAPTION_READER_HOOK,
    run: async (page, origin, context) => {
      await openEditor(page, origin);
      await tool(page, 'captions');
      // The reader hook answers with five fixed words, so the result does not depend on any real
      // speech in the clip.
      await page.getByRole('button', { name: 'auto generate captions' }).click();
      await page.getByLabel('word 2 text').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      // Words are numbered from 1, so word 2 is "tide", spoken from 0.45 to 0.8 seconds. Its new
      // spelling "tides" is looked for again under the sync tab, which shows that the edit reached
      // the track and not just the input.
      await page.getByLabel('word 2 text').first().fill('tides');
      await context.step('clip-editor-captions-lines.png');
      await page.getByRole('tab', { name: 'style' }).click({ timeout: STEP_TIMEOUT_MS });
      await context.step('clip-editor-captions-style.png');
      await page.getByRole('tab', { name: 'sync' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('tides').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'the clip editor joins two clips with a transition and reorders them',
    shot: 'clip-editor-reordered.png',
    initScript: signedInUserSession(CLIP_EDITOR_ACCOUNT) + VIDEO_PICKER_HOOK,
    run: async (page, origin, context) => {
      await openEditor(page, origin);
      // The second pick of the page: the counter stands at 1, and 1 % 2 selects the dunes clip.
      await page.getByRole('button', { name: 'add clip' }).click();
      await page.getByRole('button', { name: 'clip 2' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'add transition' }).click();
      await page.getByText('transition', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'dissolve' }).click();
      await context.step('clip-editor-transition.png');
      await page.getByRole('button', { name: 'apply' }).click();
      // No duration is chosen in this scenario, so 500ms is the length the editor gives a new
      // transition by itself.
      await page
        .getByRole('button', { name: 'transition, 500ms' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      const grip = page.getByRole('slider', { name: 'reorder clip 1' });
      // The box is null when the grip is not visible, and the mouse moves below need real
      // coordinates.
      const box = await grip.boundingBox();
      if (!box) throw new Error('The reorder grip is not on screen.');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Moves in ten steps of 12 pixels, from 12 to 120 to the right at an unchanged height. The
      // small steps give the editor a run of move events to follow, as a hand would, instead of
      // one jump.
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(box.x + box.width / 2 + step * 12, box.y + box.height / 2);
      }
      await page.mouse.up();
      // The first pick now stands second: its source is the tide clip.
      await page.getByRole('button', { name: 'clip 1' }).click();
      // After the drag, clip 1 is the second pick, so some video on the page must now play dunes.
      // currentSrc is empty until the browser has chosen a source, hence the fallback to src.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('video')].some((video) =>
            (video.currentSrc || video.src).includes('dunes'),
          ),
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
    },
  },
  {
    name: 'the clip editor picks a licensed music track',
    shot: 'clip-editor-music.png',
    initScript: signedInUserSession(CLIP_EDITOR_ACCOUNT) + VIDEO_PICKER_HOOK,
    run: async (page, origin, context) => {
      await openEditor(page, origin);
      await tool(page, 'music');
      await page.getByRole('button', { name: 'choose music' }).click();
      await page
        .getByRole('button', { name: 'Harbour hum', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      // Only the start of the credit line is fixed, so whatever follows the names may change.
      await page
        .getByText(/^credit required: Harbour hum by Ana Rivera/)
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('unverified').waitFor();
      await context.step('clip-editor-music-picker.png');
      await page.getByRole('button', { name: 'use track' }).click();
      // The chosen track is listed as "harbour-hum", with a hyphen, so this wait cannot be met by
      // the title "Harbour hum" from the picker.
      await page.getByText('harbour-hum', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('change music').waitFor();
    },
  },
  {
    name: 'the clip editor records a voice-over take from the microphone',
    shot: 'clip-editor-voice.png',
    microphone: true,
    initScript: signedInUserSession(CLIP_EDITOR_ACCOUNT) + VIDEO_PICKER_HOOK,
    run: async (page, origin, context) => {
      await openEditor(page, origin);
      await tool(page, 'voice');
      await page.getByRole('button', { name: 'record voiceover' }).click();
      await page
        .getByRole('button', { name: 'start recording' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('recording — tap to stop').waitFor({ timeout: STEP_TIMEOUT_MS });
      // Lets the recorder run for 1.6 seconds, so the take has a length to show.
      await page.waitForTimeout(1600);
      await page.getByRole('button', { name: 'stop recording' }).click();
      await page.getByText('tap to record again').waitFor({ timeout: STEP_TIMEOUT_MS });
      await context.step('clip-editor-voice-sheet.png');
      await page.getByRole('button', { name: 'use take' }).click();
      // The exact length depends on how fast the start and stop presses land, so anything from
      // 0:01 to 0:03 passes; 1.6 seconds may read as 0:01 or 0:02 depending on rounding.
      await page.getByText(/^take saved — 0:0[1-3]$/).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
