/*
 * A story's text layer baked at the screen's pixel ratio: the bake frame is 1080 ÷ ratio points
 * wide, and its text must wrap where the preview's does, whole.
 */
import type { Page } from 'playwright-core';

import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { pickerHook } from './storiesSmokeTests';

const STEP_TIMEOUT_MS = 20_000;
const PUBLISH_TIMEOUT_MS = 60_000;
const STORY_TEXT = 'Fresh clone story';

// The page reads the ratio from the window, as a phone's browser reports it.
function pixelRatioScript(ratio: number): string {
  return `Object.defineProperty(window, 'devicePixelRatio', { get: () => ${ratio} });`;
}

// The text of each laid-out line of an element, read from where its characters stand.
const READ_LINES = `(element) => {
  const lines = [];
  let top = null;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (let at = 0; at < node.length; at += 1) {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const rect = range.getClientRects()[0];
      if (!rect || rect.width === 0) continue;
      if (top === null || rect.top > top + rect.height / 2) {
        lines.push('');
        top = rect.top;
      }
      lines[lines.length - 1] += node.data[at];
    }
  }
  return lines.map((line) => line.trim());
}`;

// The text layers showing the story's text: the preview's on screen, the bake view's far left.
const FIND_LAYER = `(offscreen) => [...document.querySelectorAll('div[dir="auto"]')].find(
  (element) =>
    element.childElementCount === 0 &&
    element.textContent === ${JSON.stringify(STORY_TEXT)} &&
    element.getBoundingClientRect().left < -5000 === offscreen,
)`;

async function previewLines(page: Page): Promise<string[]> {
  await page.waitForFunction(`(${FIND_LAYER})(false)`, undefined, { timeout: STEP_TIMEOUT_MS });
  return page.evaluate(`(${READ_LINES})((${FIND_LAYER})(false))`) as Promise<string[]>;
}

// The bake view stands only while a slide is captured: its lines are read as it mounts.
async function watchBakeLines(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const read = ${READ_LINES};
    const find = ${FIND_LAYER};
    const observer = new MutationObserver(() => {
      const layer = find(true);
      if (!layer || window.__kestroBakeLines) return;
      window.__kestroBakeLines = read(layer);
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })()`);
}

function describeLines(lines: readonly string[]): string {
  return lines.map((line) => `"${line}"`).join(' / ');
}

function bakeTest(ratio: number): SmokeTest {
  return {
    name: `a story's text bakes whole, on the preview's lines, at pixel ratio ${ratio}`,
    shot: `story-bake-text-${String(ratio).replace('.', '_')}.png`,
    initScript: pixelRatioScript(ratio) + pickerHook(),
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/story/new');
      await page
        .getByRole('button', { name: 'Add photos' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Slide 2' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Text', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Story text').fill(STORY_TEXT, { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Done' }).click({ timeout: STEP_TIMEOUT_MS });
      const preview = await previewLines(page);
      await step(`story-bake-text-preview-${String(ratio).replace('.', '_')}.png`);
      if (preview.join(' ') !== STORY_TEXT) {
        throw new Error(`The preview reads ${describeLines(preview)}.`);
      }
      await watchBakeLines(page);
      await page.getByRole('button', { name: 'Publish' }).click({ timeout: STEP_TIMEOUT_MS });
      const baked = (await (
        await page.waitForFunction(
          () => (window as { __kestroBakeLines?: string[] }).__kestroBakeLines,
          undefined,
          {
            timeout: PUBLISH_TIMEOUT_MS,
          },
        )
      ).jsonValue()) as string[];
      if (describeLines(baked) !== describeLines(preview)) {
        throw new Error(
          `The bake reads ${describeLines(baked)}, the preview ${describeLines(preview)}.`,
        );
      }
      await page.waitForURL((url) => url.pathname !== '/story/new', {
        timeout: PUBLISH_TIMEOUT_MS,
      });
    },
  };
}

export const STORY_BAKE_SMOKE_TESTS: readonly SmokeTest[] = [1, 2, 2.625].map(bakeTest);
