/*
 * The wide window at 1280 by 800: the Speak list has room beside one side column, the story
 * viewer is a centred 9:16 frame that follows the arrow keys and Escape, and a clip plays in a
 * 9:16 frame rather than cropped to the landscape stage.
 */
import type { Locator, Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';
import { buildLocalStories } from '../dev-server/storiesRoutes';

import { GUEST_SESSION, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 800 };
// The list's grid wants two columns of tiles at least.
const SPEAK_LIST_MIN_WIDTH = 560;
/**
 * As a number 0.5625, compared with width divided by height.
 */
const PORTRAIT = 9 / 16;

/**
 * Waits first, because boundingBox gives null for an element that isn't visible. An element that
 * vanishes between the wait and the measuring still ends in the error.
 */
async function boxOf(locator: Locator): Promise<{ x: number; width: number; height: number }> {
  await locator.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element has no box.');
  return box;
}

/**
 * The ratio may be off by 0.02, which leaves room for rounding and borders: at 800 px high, widths
 * from about 434 to 466 pass. A frame filling the whole 1280 by 800 window has a ratio of 1.6 and
 * fails.
 */
function expectPortrait(label: string, box: { x: number; width: number; height: number }): void {
  const ratio = box.width / box.height;
  if (Math.abs(ratio - PORTRAIT) > 0.02) {
    throw new Error(`${label} is ${Math.round(box.width)} by ${Math.round(box.height)}, not 9:16.`);
  }
}

/**
 * The path is worked out from the fixtures through the dev server's own story builder, so it
 * follows a change in the fixture data. The permlink is encoded to stay within one path segment.
 */
async function firstStoryPath(): Promise<string> {
  const story = buildLocalStories(loadFixtureIndex()).stories[0];
  return `/story/${String(story?.author)}/${encodeURIComponent(String(story?.permlink))}`;
}

/**
 * The slide on show is known by the accessible name of its progress bar. There is no first() here,
 * so two bars matching the name at once would fail the wait.
 */
async function slideShown(page: Page, name: string): Promise<void> {
  await page.getByRole('progressbar', { name }).waitFor({ timeout: STEP_TIMEOUT_MS });
}

export const DESKTOP_LAYOUT_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'desktop 1280: the Speak list sits beside one side column, with room for its tiles',
    shot: 'desktop-speak-list.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/`);
      await page.getByRole('tab', { name: 'Speak' }).click({ timeout: STEP_TIMEOUT_MS });
      const list = await boxOf(page.getByTestId('speak-feed-column'));
      await page.getByTestId('speak-discover-pane').waitFor({ timeout: STEP_TIMEOUT_MS });
      // A count doesn't wait: taken before the Speak pane is up, it could be 0 just because
      // nothing has been drawn yet.
      const detail = await page.getByTestId(/^desktop-detail-pane/).count();
      if (detail > 0) throw new Error('The detail pane stands beside the Speak pane as well.');
      if (list.width < SPEAK_LIST_MIN_WIDTH) {
        throw new Error(`The Speak list is ${Math.round(list.width)} px wide.`);
      }
    },
  },
  {
    name: 'desktop 1280: the story viewer is a centred 9:16 frame that follows the keys',
    shot: 'desktop-story-viewer.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      // Loading the home page first puts an entry behind the story in the tab's history, so there
      // is a page to go back to.
      await page.goto(`${origin}/`);
      await page.goto(`${origin}${await firstStoryPath()}`);
      // The total is part of the name, so the first fixture story must keep three slides for this
      // test to pass.
      await slideShown(page, 'Slide 1 of 3');
      const frame = await boxOf(page.getByTestId('story-viewer'));
      expectPortrait('The story', frame);
      const centre = frame.x + frame.width / 2;
      // The stage is the viewer's parent element. Its measures come back as plain numbers, or as
      // null when the viewer isn't there.
      const stage = await page.evaluate(() => {
        const viewer = document.querySelector('[data-testid="story-viewer"]');
        const box = viewer?.parentElement?.getBoundingClientRect();
        return box ? { x: box.x, width: box.width } : null;
      });
      // Middles are compared, not edges: a frame at x 415 and 450 wide has its middle at 640, as
      // has a stage 1280 wide starting at 0. Two pixels are allowed for rounding.
      if (!stage || Math.abs(stage.x + stage.width / 2 - centre) > 2) {
        throw new Error('The story frame is not centred on its stage.');
      }
      await step('desktop-story-first-slide.png');
      await page.keyboard.press('ArrowRight');
      // Seeing the second slide before Escape proves that the arrow key worked while the viewer
      // was still open.
      await slideShown(page, 'Slide 2 of 3');
      await page.keyboard.press('Escape');
      await page.waitForURL((url) => !url.pathname.startsWith('/story/'), {
        timeout: STEP_TIMEOUT_MS,
      });
    },
  },
  {
    name: 'desktop 1280: a clip plays in a 9:16 frame, not cropped to the wide stage',
    shot: 'desktop-clip-frame.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/clips`);
      // Once the clip in view plays, its picture (the poster under the video) is measured.
      await page.waitForFunction(
        () => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0),
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      // The stage may hold small pictures too, so the largest by area is measured: 450 by 800
      // outranks 40 by 40. No stage or no picture gives null, which is reported apart from a wrong
      // shape.
      const picture = await page.evaluate(() => {
        const stage = document.querySelector('[data-testid="clips-stage"]');
        const boxes = [...(stage?.querySelectorAll('img') ?? [])].map((image) =>
          image.getBoundingClientRect(),
        );
        const box = boxes.sort((a, b) => b.width * b.height - a.width * a.height)[0];
        return box ? { x: box.x, width: box.width, height: box.height } : null;
      });
      if (!picture) throw new Error('No clip picture shows.');
      expectPortrait('The clip', picture);
    },
  },
];
