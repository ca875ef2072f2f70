/*
 * Voice replies playing in the browser: the made-here voice replies under one recorded post play
 * with the breath wave and their transcript; "Read translation" waits for the interpreter and
 * shows the Spanish transcript; the interpreter pill goes from "Preparing interpreter..." to
 * "Play Spanish" and plays; the "Translate into" picker lists the languages.
 */
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';
import { INTERPRETER_TRANSCRIPT, voiceReplyParent } from '../dev-server/voicePlaybackRoutes';
import { finiteAnimationsEnded } from './animations';
import { watchForTexts } from './pageSteps';
import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 430, height: 900 };

// A listener whose default translation language is Spanish.
const SPANISH_LISTENER = `${GUEST_SESSION}
window.localStorage.setItem('kestro-speak-prefs', ${JSON.stringify(
  JSON.stringify({ state: { preferredLanguage: 'es' }, version: 4 }),
)});`;

/**
 * Opens the post directly and returns the first "Play voice reply" button. The result is a
 * locator, looked up again at each use: once that reply plays and its button is renamed, the same
 * locator would find the next reply that still has the old name.
 */
async function openVoiceReplies(page: Page, origin: string) {
  const parent = voiceReplyParent(loadFixtureIndex());
  if (!parent) throw new Error('No recorded post to hold the voice replies.');
  await page.setViewportSize(PHONE);
  await page.goto(
    `${origin}/post/${encodeURIComponent(parent.author)}/${encodeURIComponent(parent.permlink)}`,
  );
  const play = page.getByRole('button', { name: 'Play voice reply' }).first();
  await play.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await play.scrollIntoViewIfNeeded();
  return play;
}

/**
 * For conditions that one locator wait can't express. The test runs before the first pause, so a
 * condition already true returns at once, and an error thrown by the test passes straight to the
 * caller. The deadline is checked between looks, about 130 of them at 150 ms each, so a slow last
 * look can run past it.
 */
async function waitFor(page: Page, test: () => Promise<boolean>, what: string) {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (await test()) return;
    await page.waitForTimeout(150);
  }
  throw new Error(`Timed out waiting for ${what}.`);
}

/**
 * These tests share what the local bridge has already translated, so their order matters: the
 * interpreter pill test counts on "Read translation" having run before it. Moving or running them
 * singly changes which replies still need preparing.
 */
export const VOICE_PLAYBACK_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'voice playback: a voice reply plays with its breath wave and transcript',
    shot: 'voice-playback-2-playing.png',
    initScript: SPANISH_LISTENER,
    run: async (page, origin, { step }) => {
      const play = await openVoiceReplies(page, origin);
      await page
        .getByText('Morning from the local bridge.', { exact: false })
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Voice waveform').first().waitFor({ state: 'visible' });
      await step('voice-playback-1-idle.png');
      // Pressed after the idle picture is taken, because the press changes the button and the time
      // shown.
      await play.click();
      await page
        .getByRole('button', { name: 'Pause voice reply' })
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Matches a time left of under ten seconds, written with a minus: "-0:04" passes, while
      // "-0:12" or a plain "0:04" doesn't.
      await page
        .getByText(/^-0:0\d$/)
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'voice playback: "Read translation" shows the interpreter\'s Spanish transcript',
    shot: 'voice-playback-4-translated.png',
    initScript: SPANISH_LISTENER,
    run: async (page, origin, { step }) => {
      await openVoiceReplies(page, origin);
      const read = page.getByRole('button', { name: 'Read translation' }).first();
      await read.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('voice-playback-3-transcript.png');
      // The busy line stands only while the interpreter works: the page notes it as it is drawn,
      // from before the press.
      const preparing = await watchForTexts(page, ['Preparing interpreter...']);
      // This press starts the interpreter and doesn't yet open the transcript. The watcher set on
      // the line before must see the busy line; without that, the wait below could be met by the
      // label that stood there before the press.
      await read.click();
      await preparing(STEP_TIMEOUT_MS);
      await waitFor(
        page,
        async () => (await page.getByText('Read translation', { exact: true }).count()) > 0,
        'the interpreter to finish',
      );
      // The second press opens the translation made by the first. The locator is built again from
      // the label, since the button carries other words while the interpreter works.
      await page.getByRole('button', { name: 'Read translation' }).first().click();
      // The expected words are imported from the dev server's own routes, so a change to the
      // transcript there needs no edit here.
      await page
        .getByText(INTERPRETER_TRANSCRIPT)
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The button now offers the way back, which shows that the translation replaced the original
      // text and wasn't just added to the page.
      await page.getByRole('button', { name: 'Show original transcript' }).first().waitFor();
    },
  },
  {
    name: 'voice playback: the interpreter pill prepares, then plays Spanish',
    shot: 'voice-playback-7-interpreter-playing.png',
    initScript: SPANISH_LISTENER,
    run: async (page, origin, { step }) => {
      await openVoiceReplies(page, origin);
      // The second reply: the first one's translation is already made by the test before.
      const pill = page.getByRole('button', { name: 'Prepare Spanish interpreter audio' }).nth(1);
      await pill.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const preparing = await watchForTexts(page, ['Preparing interpreter...']);
      await pill.click();
      await preparing(STEP_TIMEOUT_MS);
      await step('voice-playback-5-interpreter-preparing.png');
      // Looked up by its new name because `pill` is defined by the old one. Once the label
      // changes, `pill` no longer finds the button that was pressed.
      const ready = page.getByRole('button', { name: 'Play Spanish interpreter audio' }).first();
      await ready.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page.getByText('Play Spanish', { exact: true }).first().waitFor();
      await step('voice-playback-6-interpreter-ready.png');
      await ready.click();
      // The offer to return to the original voice shows that the Spanish one is now selected.
      // Playback is started separately, by the reply's own play button below.
      await page.getByText('Use original voice', { exact: true }).first().waitFor();
      await page.getByText('0:06', { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
      // `nth(1)` counts from zero among buttons with this exact role and name, so it means the
      // second reply only as long as the first isn't playing and still reads "Play voice reply".
      await page.getByRole('button', { name: 'Play voice reply' }).nth(1).click();
      await page
        .getByText('Pause Spanish', { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'voice playback: the "Translate into" picker lists the interpreter\'s languages',
    shot: 'voice-playback-8-picker.png',
    initScript: SPANISH_LISTENER,
    run: async (page, origin) => {
      await openVoiceReplies(page, origin);
      // The label names Spanish because the init script stored "es" as the preferred language.
      // With GUEST_SESSION alone this name couldn't be relied on.
      await page
        .getByRole('button', { name: 'Translation language: Spanish. Change language' })
        .first()
        .click();
      await page.getByText('Translate into', { exact: true }).waitFor({ state: 'visible' });
      // "Default" marks the listener's stored language and "Original" the one the reply was spoken
      // in. Checking both shows that the list combines the preference with the reply's own
      // language.
      await page.getByRole('button', { name: 'Translate into Spanish, Default' }).waitFor();
      await page.getByRole('button', { name: 'Translate into English, Original' }).waitFor();
      await finiteAnimationsEnded(page, STEP_TIMEOUT_MS);
      // The sheet's own fade runs on the JS driver, outside the page's animation list.
      await page.waitForTimeout(600);
    },
  },
];
