/* The photo editor in the browser: its canvas on CanvasKit, against the preview photo. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Longest wait for a single step, in milliseconds. Playwright goes on as soon as a condition
 * holds, so a passing run doesn't pay for it. The one wait below that needs more names its own 60
 * seconds.
 */
const STEP_TIMEOUT_MS = 30_000;

/**
 * Shared start of the editor tests. It returns only once both the apply button and a canvas are
 * visible, so a caller may press a tab straight away. The two waits each have their own limit.
 */
async function openEditor(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/photo-editor-preview`);
  await page
    .getByRole('button', { name: 'apply' })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  // The surface has drawn once its canvas is on the page.
  await page.locator('canvas').first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

// Text only Skia's own code and CanvasKit's loader carry, whatever the minifier renames.
const SKIA_MARKS = ['JsiSkApi', 'MakeWebGLCanvasSurface', 'canvaskit.wasm'];

/**
 * A test passes when its run resolves. A wait that times out rejects, and that rejection is the
 * failure, so most steps need no assertion of their own.
 */
export const PHOTO_EDITOR_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: "the home feed loads none of the editor's Skia code until an editor opens",
    shot: 'photo-editor-not-loaded.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      // The script list is read only after a card shows. Read earlier, it could miss scripts the
      // feed was still loading.
      await page
        .locator('[data-testid="feed-card"]')
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Resource entries are named by their absolute URL, so each name can be requested as it
      // stands in the loop below.
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.endsWith('.js')),
      );
      const carrying: string[] = [];
      // Every script is fetched again and searched as text. One mark is enough to list it, and the
      // loop carries on so that the error names all the carriers.
      for (const script of scripts) {
        const text = await (await page.request.get(script)).text();
        if (SKIA_MARKS.some((mark) => text.includes(mark))) carrying.push(script);
      }
      // With no scripts the loop finds nothing to object to, and the test would pass without
      // having looked at anything.
      if (scripts.length === 0) throw new Error('The feed loaded no scripts to look at.');
      if (carrying.length > 0) {
        throw new Error(`The feed loaded Skia's code in ${carrying.join(', ')}.`);
      }
    },
  },
  {
    name: 'the photo editor opens on the preview photo in crop mode with the grid',
    shot: 'photo-editor-crop.png',
    run: async (page, origin) => {
      await openEditor(page, origin);
      // The accessible name includes the state, so this wait proves that the free crop is
      // selected, not merely offered.
      await page
        .getByRole('button', { name: 'crop free, selected' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('STRAIGHTEN').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'the photo editor adjust panel shows its value track and chips',
    shot: 'photo-editor-adjust.png',
    run: async (page, origin) => {
      await openEditor(page, origin);
      await page.getByRole('tab', { name: 'adjust' }).click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('tab', { name: 'exposure, not edited' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // Exposure is only looked for, while contrast is pressed; the slider is awaited after that
      // press.
      await page
        .getByRole('tab', { name: 'contrast, not edited' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('slider').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'the photo editor filter strip fills with baked thumbnails',
    shot: 'photo-editor-filters.png',
    run: async (page, origin) => {
      await openEditor(page, origin);
      await page.getByRole('tab', { name: 'filter' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'filter warm' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('INTENSITY').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The thumbnail awaited is rose, not the warm filter just pressed, so the strip has to fill
      // beyond the chosen filter. It gets twice the usual limit.
      await page.getByTestId('filter-thumb-rose').waitFor({ state: 'visible', timeout: 60_000 });
    },
  },
  {
    name: 'the photo editor draws a text layer on the surface',
    shot: 'photo-editor-text.png',
    run: async (page, origin) => {
      await openEditor(page, origin);
      await page.getByRole('tab', { name: 'text' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'add text' }).click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByPlaceholder('type something')
        .fill('Hello Hive', { timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'background accent' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'done' }).click({ timeout: STEP_TIMEOUT_MS });
      // Locators can't read text painted on a canvas. The layer's select button carries the typed
      // words in its name, so it stands as evidence that the layer exists.
      await page
        .getByRole('button', { name: 'select Hello Hive' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
