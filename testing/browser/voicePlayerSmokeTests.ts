/*
 * The voice player in the browser: the Speak tab's most-listened rail starts the queue, the bar
 * floats over the tabs (with the skips on a desktop width) while Chromium plays the local
 * bridge's audio, the Media Session names what plays, and the player, save-to-list and settings
 * sheets open from it.
 */
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';
import { localPlayerVoices } from '../dev-server/voicePlayerRoutes';
import { finiteAnimationsEnded } from './animations';
import { GUEST_SESSION, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 430, height: 900 };
const DESKTOP = { width: 1440, height: 900 };

/**
 * Gives the title of the first local voice, which the Media Session must name after the rail's
 * first button is pressed. That holds as long as the rail keeps the order of localPlayerVoices. An
 * empty list and an empty title both end in the error.
 */
function firstVoiceTitle(): string {
  const title = localPlayerVoices(loadFixtureIndex(), '')[0]?.title;
  if (typeof title !== 'string' || title === '') throw new Error('No recorded voice to play.');
  return title;
}

/**
 * Loads the app at its root and reaches the tab by pressing it. The rail's heading is the sign
 * that its content has arrived, so playFromRail can follow directly.
 */
async function openSpeakTab(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await page.getByRole('tab', { name: 'Speak' }).click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByText('Most listened today')
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Presses the first play button inside the discover rails, leaving out buttons elsewhere on the
 * tab that might have a similar name. It returns with the bar on screen, which waitForProgress and
 * openPlayerSheet both need.
 */
async function playFromRail(page: Page) {
  const rails = page.getByTestId('speak-discover-rails');
  await rails
    .getByRole('button', { name: /^Play .+ by / })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByTestId('speak-now-playing-bar')
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/** Waits until the bar's progress line has moved: the browser is playing the audio. */
async function waitForProgress(page: Page) {
  // The function is polled inside the page. Its second argument is passed as undefined because the
  // options must come third; put second, the timeout would be taken as data for the function.
  await page.waitForFunction(
    () => {
      const fill = document.querySelector('[data-testid="speak-now-playing-progress"]');
      // Reads the inline width: "12.5%" parses to 12.5 and passes, while an empty width becomes
      // "0" and fails. A bar not drawn yet gives null, fails the instanceof test and is simply
      // looked at again.
      return fill instanceof HTMLElement && Number.parseFloat(fill.style.width || '0') > 0;
    },
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * Needs the bar to be on screen. The button that opens the sheet is told apart by the comma and
 * space in its name, and the 1.5× rate button serves as the sign that the sheet is open, without
 * being pressed.
 */
async function openPlayerSheet(page: Page) {
  await page
    .getByTestId('speak-now-playing-bar')
    .getByRole('button', { name: /, / })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('button', { name: '1.5×' })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Used before pictures of sheets, and between closing the player and pressing a button behind it,
 * so that neither happens while something is still moving.
 */
async function settled(page: Page) {
  await finiteAnimationsEnded(page, STEP_TIMEOUT_MS);
}

export const VOICE_PLAYER_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'voice player: the most-listened rail starts the queue and the phone bar plays over the tabs',
    shot: 'voice-player-bar-phone.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await openSpeakTab(page, origin);
      await step('voice-player-rails.png');
      await playFromRail(page);
      // Playback is confirmed before the Media Session is read, which separates "nothing plays"
      // from "the wrong title is shown" when the test fails.
      await waitForProgress(page);
      const title = firstVoiceTitle();
      // The title goes in as an argument because the function runs in the browser, where the
      // test's own variables don't exist. Missing metadata gives undefined, which never equals the
      // title, so the wait goes on.
      await page.waitForFunction(
        (expected) => navigator.mediaSession.metadata?.title === expected,
        title,
        { timeout: STEP_TIMEOUT_MS },
      );
      // One read is enough here, as the wait above has already seen the metadata set. The fallback
      // makes missing metadata and an empty artist fail in the same way.
      const artist = await page.evaluate(() => navigator.mediaSession.metadata?.artist ?? '');
      if (artist === '') throw new Error('The Media Session names no speaker.');
      // The desktop test waits for a button of this same name, so a renamed skip would fail there
      // instead of making this count zero for the wrong reason.
      if ((await page.getByRole('button', { name: 'Back 15 seconds' }).count()) !== 0) {
        throw new Error('The phone bar shows the desktop skips.');
      }
      await page
        .getByRole('button', { name: 'Pause' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'voice player: on a desktop width the bar has the clock and the skips beside the discover pane',
    shot: 'voice-player-bar-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(DESKTOP);
      await openSpeakTab(page, origin);
      await page.getByTestId('speak-discover-pane').waitFor({ timeout: STEP_TIMEOUT_MS });
      // Takes the third voice in the pane. The clock check below expects a total of 0:05, so this
      // position must keep holding a voice of that length.
      await page
        .getByTestId('speak-discover-pane')
        .getByRole('button', { name: /^Play .+ by / })
        .nth(2)
        .click({ timeout: STEP_TIMEOUT_MS });
      const bar = page.getByTestId('speak-now-playing-bar');
      await bar.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await bar
        .getByRole('button', { name: 'Forward 30 seconds' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await bar
        .getByRole('button', { name: 'Back 15 seconds' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // The inner match cuts the clock out of the bar's whole text, and the outer pattern judges
      // it. "0:02 / 0:05" passes; "0:00 / 0:05" doesn't, so the audio must have moved by at least
      // a second. With no bar or no clock, the empty string fails the pattern and the polling goes
      // on.
      await page.waitForFunction(
        () =>
          /^0:0[1-9] \/ 0:05$/.test(
            document
              .querySelector('[data-testid="speak-now-playing-bar"]')
              ?.textContent?.match(/\d+:\d\d \/ \d+:\d\d/)?.[0] ?? '',
          ),
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
    },
  },
  {
    name: 'voice player: the player sheet keeps a chosen rate and sleep timer',
    shot: 'voice-player-sheet.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await openSpeakTab(page, origin);
      await playFromRail(page);
      await openPlayerSheet(page);
      await page.getByRole('button', { name: '1.5×' }).click();
      // Set before storage is read, so that there is a running sleep timer which the check below
      // can find left out.
      await page.getByRole('button', { name: '30 min' }).click();
      // Polled because the stored value may be written after the press. Until the key exists, the
      // empty string stands in for null and simply doesn't match.
      await page.waitForFunction(
        () => (window.localStorage.getItem('kestro-speak-player') ?? '').includes('"rate":1.5'),
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      // Read after the rate has been stored, so the text examined is one written since the sheet
      // was used. Finding "queue" or "sleepAt" in it would mean that playback state had been saved
      // along with the rate.
      const stored = await page.evaluate(() => window.localStorage.getItem('kestro-speak-player'));
      if (stored?.includes('queue') || stored?.includes('sleepAt')) {
        throw new Error('The player kept more than its rate.');
      }
      await page.getByText('Up next').waitFor({ timeout: STEP_TIMEOUT_MS });
      await settled(page);
    },
  },
  {
    name: 'voice player: signed in, the save sheet ticks the lists that hold the voice, and the settings sheet opens',
    shot: 'voice-player-settings.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      // Presses the tab directly instead of calling openSpeakTab, whose first step would load the
      // app's root again after the sign-in.
      await page.getByRole('tab', { name: 'Speak' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('Most listened today').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await playFromRail(page);
      await openPlayerSheet(page);
      await page.getByRole('button', { name: 'Save to a list' }).click();
      const later = page.getByRole('checkbox', { name: 'Listen later' });
      await later.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Waits for the ticked state and not just for the boxes, since the ticks may come after the
      // list is drawn. The voice that playFromRail starts must therefore be in both of these lists
      // in the local data.
      for (const name of ['Listen later', 'Morning walks']) {
        await page
          .getByRole('checkbox', { name, checked: true })
          .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      }
      // The unticked list is the counterpart: without it, a sheet that ticked every box would
      // pass.
      await page.getByRole('checkbox', { name: 'Talks', checked: false }).waitFor();
      await settled(page);
      await step('voice-player-save-sheet.png');
      // The save sheet lies over the player, so it is closed first. `exact` keeps "Close" from
      // also matching "Close player".
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      // `last()` picks the latest in document order, as a plain locator would throw if more than
      // one element had this name.
      await page.getByRole('button', { name: 'Close player' }).last().click();
      // The settings button is behind the player, so the closing movement has to end before it is
      // pressed.
      await settled(page);
      await page
        .getByRole('button', { name: 'Speak settings' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('Translation language').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('Spoken language').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await settled(page);
    },
  },
];
