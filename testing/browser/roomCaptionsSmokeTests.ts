/*
 * The live room's captions, reactions, transcript and tips in the browser against the local
 * rooms service: the morning room's server captions (partial then final), the caption settings
 * sheet with Spanish and the translated lines, the recent captions, a reaction floated to the
 * room and echoed back, the transcript sheet, and a tip signed with the unlocked active key.
 */
import type { Page } from 'playwright-core';

import { widenPastPhone } from './pageSteps';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { addWalletKey, signInAs } from './walletSmokeTests';

const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 900 };
// Dialogs fade in; a screenshot waits for the fade to end.
const DIALOG_FADE_MS = 400;

const text = (page: Page, value: string | RegExp) =>
  page
    .getByText(value, typeof value === 'string' ? { exact: true } : {})
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

type FloatWatch = { __reactionFloated?: boolean };

/**
 * Starts watching for a reaction floated over the room, before the press that floats it, and
 * returns the wait for it. A float lives a few seconds of the page's time, and on a busy machine
 * the runner's next look can come after it has gone: the page notes it as it is drawn.
 */
async function watchForFloat(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const watched = window as unknown as FloatWatch;
    watched.__reactionFloated = false;
    const floats = (node: Node) =>
      node instanceof Element &&
      (node.matches('[aria-label="Reaction"]') ||
        node.querySelector('[aria-label="Reaction"]') !== null);
    const observer = new MutationObserver((records) => {
      if (records.some((record) => [...record.addedNodes].some(floats))) {
        watched.__reactionFloated = true;
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const floated = () => (window as unknown as FloatWatch).__reactionFloated === true;
  return async () => {
    await page
      .waitForFunction(floated, undefined, { timeout: STEP_TIMEOUT_MS })
      .catch((error: unknown) => {
        throw new Error(`No reaction floated over the room: ${String(error).split('\n')[0]}`);
      });
  };
}

export const ROOM_CAPTIONS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'live room captions: a reader follows server captions in Spanish, reacts and opens the transcript',
    shot: 'room-captions-transcript.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/rooms/room-hive-morning');
      await text(page, 'SPEAKERS (1)');
      await text(page, 'Good morning and welcome');
      await step('room-captions-server-partial.png');
      await text(page, 'Good morning and welcome to Hive morning.');
      await step('room-captions-server-final.png');
      // The bridge's mode stands once it has held for a while; the button then names no source.
      await text(page, 'CC');
      await button(page, 'Caption settings').click();
      await text(page, 'Translate to');
      await page.waitForTimeout(DIALOG_FADE_MS);
      await step('room-captions-settings.png');
      const spanish = page.getByRole('radio', { name: 'Spanish', exact: true }).last();
      await spanish.scrollIntoViewIfNeeded();
      await spanish.click();
      await text(page, 'Translation only (hide original while loading)');
      await step('room-captions-spanish.png');
      const recent = page.getByText('Show recent captions (last 15)', { exact: true }).first();
      await recent.scrollIntoViewIfNeeded();
      await recent.click();
      await button(page, 'Done').click();
      await page.getByText('Translate to', { exact: true }).waitFor({ state: 'detached' });
      await text(page, 'CC ES');
      await text(
        page,
        /^(Buenos días y bienvenidos a Hive morning\.|Hoy vemos lo que los testigos)/,
      );
      await step('room-captions-translated.png');
      await page
        .getByLabel('Recent captions', { exact: true })
        .getByText(/Today we look at what the witnesses shipped|Good morning and welcome to Hive/)
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('room-captions-recent.png');
      await button(page, 'React').click();
      await text(page, 'Send a reaction');
      await step('room-captions-reaction-picker.png');
      const floated = await watchForFloat(page);
      await button(page, 'Heart').click();
      await floated();
      await step('room-captions-floating-heart.png');
      await button(page, 'Done').click();
      await page.getByText('Send a reaction', { exact: true }).waitFor({ state: 'detached' });
      await button(page, 'Open transcript').click();
      await text(page, 'No transcript yet. Captions will appear here as speakers talk.');
    },
  },
  {
    name: 'live room tip: a listener with the active key tips the host 0.100 HBD',
    shot: 'room-tip-sent.png',
    run: async (page, origin, { step }) => {
      await signInAs(page, origin, 'kestro-pin');
      await openInApp(page, '/wallet');
      await text(page, 'Keys & security');
      await addWalletKey(page, 'kestro-pin', 'active');
      // The rail with the room's activity stands beside the stage at desktop width. The room
      // opens once the phone layout has gone: a sheet opened in it would go with it.
      await widenPastPhone(page, DESKTOP, page.getByText('Keys & security').first());
      await openInApp(page, '/rooms/room-hive-morning');
      await text(page, 'SPEAKERS (1)');
      await button(page, /^@kestro-switch, host/).click();
      await button(page, 'Send a tip (HBD/HIVE)').click();
      await text(page, 'Tip @kestro-switch');
      const balance = page.getByText(/^Balance: [\d.]+ HBD$/).first();
      await balance.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const before = await balance.textContent();
      await button(page, '0.1').click();
      await page.waitForTimeout(DIALOG_FADE_MS);
      await step('room-tip-sheet.png');
      await button(page, 'Send 0.100 HBD').click();
      await text(page, 'You tipped @kestro-switch 0.100 HBD');
      await page.getByText('Tip @kestro-switch', { exact: true }).waitFor({ state: 'detached' });
      await button(page, /^@kestro-switch, host/).click();
      await button(page, 'Send a tip (HBD/HIVE)').click();
      const after = page.getByText(/^Balance: [\d.]+ HBD$/).first();
      await after.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const readBalance = (line: string | null) => Number(/([\d.]+)/.exec(line ?? '')?.[1]);
      const deadline = Date.now() + STEP_TIMEOUT_MS;
      while (readBalance(await after.textContent()) >= readBalance(before)) {
        if (Date.now() > deadline) throw new Error(`The balance stayed at ${before ?? ''}.`);
        await page.waitForTimeout(250);
      }
      await step('room-tip-balance-lower.png');
      await button(page, 'Cancel').click();
    },
  },
];
