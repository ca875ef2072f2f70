/*
 * The live room's captions, reactions and transcript in the browser against the local rooms
 * service: the caption settings sheet with a reading language, a reaction floated to the room
 * and echoed back, and the transcript sheet.
 */
import type { Page } from 'playwright-core';

import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;

const text = (page: Page, value: string) =>
  page
    .getByText(value, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

export const ROOM_CAPTIONS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'live room captions: a reader picks Spanish, reacts and opens the transcript',
    shot: 'room-captions-transcript.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/rooms/room-hive-morning');
      await text(page, 'SPEAKERS (1)');
      await text(page, 'CC auto');
      await button(page, 'Caption settings').click();
      await text(page, 'Translate to');
      await step('room-captions-settings.png');
      await page.getByText('Translate to', { exact: true }).waitFor({ state: 'visible' });
      const spanish = page.getByRole('radio', { name: 'Spanish', exact: true }).last();
      await spanish.scrollIntoViewIfNeeded();
      await spanish.click();
      await text(page, 'Translation only (hide original while loading)');
      await step('room-captions-spanish.png');
      await button(page, 'Done').click();
      await page.getByText('Translate to', { exact: true }).waitFor({ state: 'detached' });
      await button(page, 'React').click();
      await text(page, 'Send a reaction');
      await step('room-captions-reaction-picker.png');
      await button(page, 'Heart').click();
      await page
        .getByLabel('Reaction', { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('room-captions-floating-heart.png');
      await button(page, 'Done').click();
      await page.getByText('Send a reaction', { exact: true }).waitFor({ state: 'detached' });
      await button(page, 'Open transcript').click();
      await text(page, 'No transcript yet. Captions will appear here as speakers talk.');
    },
  },
];
