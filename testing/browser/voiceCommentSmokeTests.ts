/*
 * The voice comment sheet in the browser: a signed-in user records a voice reply with Chromium's
 * fake microphone (live captions report unavailable there), corrects its caption, meets a send
 * error and publishes; the caption language sheet opens from the caption's chip. As kestro-switch,
 * the local bridge's admin, the Type tab sets up the voice, records a part of the enrolment guide
 * and speaks typed text as a draft.
 */
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';
import { failNextBroadcast } from '../dev-server/localWrites';
import { voiceReplyParent } from '../dev-server/voicePlaybackRoutes';
import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { openInApp } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 430, height: 900 };
/**
 * Both tests record for this long and expect opposite results. 2.5 seconds gives the reply sheet a
 * recording that is ready to send, while the enrolment guide answers it with "Too short — go
 * again". A new value has to satisfy both.
 */
const RECORD_MS = 2500;
/**
 * Typed into the caption field, then searched for inside the broadcast's json_metadata string.
 * Keep it free of quotes and backslashes: JSON would escape them and the substring search would
 * miss.
 */
const EDITED_CAPTION = 'An edited caption for this voice reply.';

/**
 * Signs in through the real form and leaves the page with the tab bar drawn, which is the state
 * openVoiceSheet starts from. The account type admits just the two names the tests use, and each
 * one also serves as the key into TEST_ACCOUNT_KEYS.
 */
async function signInAs(page: Page, origin: string, account: 'kestro-pin' | 'kestro-switch') {
  await page.setViewportSize(PHONE);
  await page.goto(`${origin}/`);
  // The app itself moves a signed-out visitor from the root to /sign-in. Waiting for that keeps
  // the form steps from looking for fields on the page being left.
  await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('checkbox', { name: /Agree to the Kestro Terms of Use/ })
    .click({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('textbox', { name: 'Hive handle', exact: true }).fill(`@${account}`);
  await page
    .getByRole('textbox', { name: 'Posting key', exact: true })
    .fill(TEST_ACCOUNT_KEYS[account].posting.wif);
  await page.getByRole('button', { name: 'Continue with posting key' }).click();
  await page
    .getByText('Choose a PIN')
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  // No confirm button is pressed after the four digits. The tab bar appearing on the next line is
  // the proof that the PIN was taken and the sign-in finished.
  await page.getByTestId('pin-field-input').fill('1234', { timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('kestro-tab-bar').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Needs a page that signInAs has already signed in. The post comes from the recorded fixtures
 * rather than a fixed address, so an index with no suitable post fails here with a clear message
 * instead of a timeout further on.
 */
async function openVoiceSheet(page: Page) {
  const parent = voiceReplyParent(loadFixtureIndex());
  if (!parent) throw new Error('No recorded post to answer.');
  await openInApp(
    page,
    `/post/${encodeURIComponent(parent.author)}/${encodeURIComponent(parent.permlink)}`,
  );
  const voice = page.getByRole('button', { name: 'Reply with voice' }).first();
  await voice.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await voice.click();
  await page
    .getByTestId('voice-comment-sheet')
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * `first()` is needed because Playwright refuses to wait on a locator that matches several
 * elements. It picks by document order, not by visibility, so an earlier hidden match would make
 * this time out.
 */
async function visibleText(page: Page, text: string | RegExp) {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export const VOICE_COMMENT_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'voice comment: the sheet records, takes an edited caption, shows a send error and publishes',
    shot: 'voice-comment-5-published.png',
    microphone: true,
    // One recording is carried through the whole run: caption sheet, recording, edited caption,
    // refused send, second send. Each step starts from the state the one before left, so the
    // blocks can't be reordered.
    run: async (page, origin, { writes, step, expectFailedLoad }) => {
      await signInAs(page, origin, 'kestro-pin');
      await openVoiceSheet(page);
      await visibleText(page, 'Tap the mic to start recording.');
      await step('voice-comment-1-idle.png');

      // The pattern leaves the language name open, so the test doesn't depend on which caption
      // language is set at the start.
      await page.getByRole('button', { name: /^Caption language: .+\. Change$/ }).click();
      await visibleText(page, 'Caption language');
      await step('voice-comment-caption-language.png');
      await page.getByRole('button', { name: 'Done', exact: true }).click();

      await page.getByRole('button', { name: 'Record a voice reply' }).click();
      await visibleText(page, 'Recording… Tap the square to stop.');
      // The clock starts once the recording line is on screen, so the time taken to open the
      // microphone doesn't shorten the recording.
      await page.waitForTimeout(RECORD_MS);
      await step('voice-comment-2-recording.png');
      await page.getByRole('button', { name: 'Stop recording' }).click();
      await visibleText(page, 'Ready to send');
      await page.getByRole('button', { name: 'Play your voice reply' }).click();
      await page.getByLabel('Edit voice caption').fill(EDITED_CAPTION);
      await visibleText(page, 'edited');
      await step('voice-comment-3-review.png');

      // The refusal is armed before the press, as the request may leave as soon as the button is
      // clicked. It covers one broadcast: the second press below expects to succeed without
      // anything being reset.
      failNextBroadcast(writes, 'The local node refused this reply.');
      expectFailedLoad('/bridge/hive/comments/sign/broadcast');
      expectFailedLoad('/bridge/hive/operations/sign/broadcast');
      await page.getByRole('button', { name: 'Send voice reply' }).click();
      await visibleText(page, /refused this reply/);
      await step('voice-comment-4-send-error.png');

      // Nothing is recorded or typed again before this press. The sheet must therefore have kept
      // both the audio and the edited caption through the error, and the check below looks for
      // that same caption.
      await page.getByRole('button', { name: 'Send voice reply' }).click();
      // `writes` lives in the test process, where a function run inside the page couldn't read it,
      // so the loop polls from here. At 200 ms a turn, the 20 seconds allow about 100 looks.
      const deadline = Date.now() + STEP_TIMEOUT_MS;
      let sent = false;
      while (!sent && Date.now() < deadline) {
        // Author and caption must both match, so another comment held in `writes` can't pass for
        // this reply. The metadata is compared as raw text, which avoids relying on where the
        // caption sits inside it.
        sent = writes.comments.some(
          (comment) =>
            comment.author === 'kestro-pin' && comment.json_metadata.includes(EDITED_CAPTION),
        );
        if (!sent) await page.waitForTimeout(200);
      }
      if (!sent)
        throw new Error('The voice reply with its edited caption never reached the chain.');
      await page
        .getByTestId('voice-comment-sheet')
        .waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'voice comment: an admin sets up the voice on the Type tab and speaks typed text',
    shot: 'voice-comment-8-typed-draft.png',
    microphone: true,
    // This run stops at a draft and sends nothing, so it needs neither `writes` nor a declared
    // failed load.
    run: async (page, origin, { step }) => {
      await signInAs(page, origin, 'kestro-switch');
      await openVoiceSheet(page);
      await page.getByRole('tab', { name: 'Type' }).click();
      // The account has to start without a voice: this offer is what the two setup routes below
      // are opened from.
      await visibleText(page, 'Set up your voice first');
      await step('voice-comment-6-type-tab.png');

      await page.getByRole('button', { name: 'Record my voice' }).click();
      await page
        .getByTestId('voice-enrolment-guide')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Record part 1' }).click();
      await visibleText(page, 'Recording… Tap the square to stop.');
      await page.waitForTimeout(RECORD_MS);
      await page.getByRole('button', { name: 'Stop recording' }).click();
      // Being refused is the expected outcome of this 2.5-second part. It shows that the guide
      // judges a recording's length, and the guide is then cancelled without a finished part.
      await visibleText(page, 'Too short — go again');
      await step('voice-comment-7-enrolment-guide.png');
      await page.getByRole('button', { name: 'Cancel voice setup' }).click();

      // The second route to a voice, taken after the guide was cancelled. The text field appearing
      // next shows that the setup went through, since the tab offered setup in the beginning.
      await page.getByRole('button', { name: 'Use my voice posts' }).click();
      const typed = page.getByLabel('Text to speak in your voice');
      await typed.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await typed.fill('Thanks for this, a typed reply in my own voice.');
      await page.getByRole('button', { name: 'Speak it' }).click();
      await visibleText(page, 'Ready to send');
      // The draft must show the sentence that was typed. It is checked after "Ready to send", once
      // the speaking has finished.
      await visibleText(page, 'Thanks for this, a typed reply in my own voice.');
    },
  },
];
