/*
 * A voice reply in the browser: at a desktop width the detail pane records with Chromium's fake
 * microphone (speaking a committed WAV), uploads, transcribes and signs it through the local
 * bridge, and lists it under the post.
 */
import type { Page } from 'playwright-core';

import { signIn, SIGN_IN_ACCOUNT } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 800 };
const RECORD_MS = 2500;

function feedCards(page: Page) {
  return page.getByRole('button', { name: / by @[a-z0-9.-]+$/ });
}

async function visible(locator: ReturnType<Page['getByRole']>): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export const VOICE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'voice: the detail pane records a voice reply, sends it and lists it',
    shot: 'voice-3-listed.png',
    microphone: true,
    run: async (page, _origin, { writes, step }) => {
      await signIn(page, _origin);
      await page.setViewportSize(DESKTOP);
      // A card tapped before the wide layout is drawn opens the phone's post page, which has no
      // reply pane; the idle pane is drawn by the wide layout only.
      await visible(page.getByTestId('desktop-detail-pane-idle'));
      const card = feedCards(page).first();
      await card.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await card.click();
      await visible(page.getByRole('button', { name: 'Voice reply', exact: true }));
      await page.getByRole('button', { name: 'Voice reply', exact: true }).click();
      await page.getByRole('button', { name: 'Record', exact: true }).click();
      await visible(page.getByText(/^Recording \d+:\d\d$/));
      await page.waitForTimeout(RECORD_MS);
      await step('voice-1-recording.png');
      await page.getByRole('button', { name: 'Stop', exact: true }).click();
      await visible(page.getByRole('button', { name: 'Send voice reply', exact: true }));
      await page.getByRole('button', { name: 'Send voice reply', exact: true }).click();
      const deadline = Date.now() + STEP_TIMEOUT_MS;
      let voiceComment: (typeof writes.comments)[number] | undefined;
      while (!voiceComment && Date.now() < deadline) {
        voiceComment = writes.comments.find(
          (comment) =>
            comment.author === SIGN_IN_ACCOUNT && comment.json_metadata.includes('"kind":"speak"'),
        );
        if (!voiceComment) await page.waitForTimeout(200);
      }
      if (!voiceComment) throw new Error('The voice reply never reached the local chain.');
      const speak = (JSON.parse(voiceComment.json_metadata) as { speak?: Record<string, unknown> })
        .speak;
      if (
        !speak ||
        !/^http:\/\/127\.0\.0\.1:\d+\/bridge\/speak\/media\/[a-f0-9]+\.webm$/.test(
          String(speak.audio_url),
        )
      ) {
        throw new Error(`The voice reply carries no uploaded WebM: ${String(speak?.audio_url)}.`);
      }
      if (speak.transcript !== 'A voice reply recorded in the preview.') {
        throw new Error('The voice reply lacks the transcription.');
      }
      await step('voice-2-sent.png');
      await visible(page.getByText(/Voice reply · \d+:\d\d/).first());
    },
  },
];
