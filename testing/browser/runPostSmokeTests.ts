/* Run posts in the browser: the route map in its heat modes, a chosen split, pins, and stats only. */
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { ROUTE_START_MARK } from '../dev-server/runMapRoutes';
import { RUN_POSTS } from '../runPostAnswers';
import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const WIDTHS = [
  ['phone', { width: 412, height: 860 }],
  ['desktop', { width: 1280, height: 900 }],
] as const;
const ROUTE_IMAGE = 'img[src*="/runs/route-"]';

function runPost(visibility: string): string {
  const post = RUN_POSTS.find((entry) => entry.visibility === visibility);
  if (!post) throw new Error(`no local run post is ${visibility}`);
  return `/post/${post.author}/${post.permlink}`;
}

async function openRun(page: Page, origin: string, visibility: string): Promise<void> {
  await page.goto(`${origin}${runPost(visibility)}`);
  await page.getByText('Run', { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

// The basemap has loaded and the map sits on screen.
async function showRouteMap(page: Page): Promise<void> {
  const map = page.getByLabel('Route map', { exact: true }).first();
  await map.waitFor({ timeout: STEP_TIMEOUT_MS });
  await map.scrollIntoViewIfNeeded();
  await page.waitForFunction(
    (selector) => {
      const image = document.querySelector<HTMLImageElement>(selector);
      return image !== null && image.complete && image.naturalWidth > 0;
    },
    ROUTE_IMAGE,
    { timeout: STEP_TIMEOUT_MS },
  );
}

async function chooseMode(page: Page, label: string): Promise<void> {
  await page.getByRole('radio', { name: label, exact: true }).first().click();
  await page
    .getByRole('radio', { name: label, exact: true, checked: true })
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** The letter's pin tip in page pixels: the pin path starts at the point it marks. */
async function pinTip(page: Page, letter: string): Promise<{ x: number; y: number }> {
  const tip = await page.evaluate((wanted) => {
    const text = [...document.querySelectorAll('svg text')].find(
      (node) => node.textContent === wanted,
    );
    const path = text?.parentElement?.querySelector('path');
    if (!(path instanceof SVGPathElement)) return null;
    const start = path.getPointAtLength(0);
    const matrix = path.getScreenCTM();
    if (!matrix) return null;
    const onScreen = new DOMPoint(start.x, start.y).matrixTransform(matrix);
    return { x: onScreen.x, y: onScreen.y };
  }, letter);
  if (!tip) throw new Error(`no "${letter}" pin on the route map`);
  return tip;
}

/** Where the basemap's marked pixel shows on the page. */
async function markedPixel(page: Page, origin: string): Promise<{ x: number; y: number }> {
  const image = page.locator(ROUTE_IMAGE).first();
  const src = await image.getAttribute('src');
  const box = await image.boundingBox();
  if (!src || !box) throw new Error('no route basemap on the page');
  const response = await page.request.get(new URL(src, origin).toString());
  const png = PNG.sync.read(await response.body());
  const [r, g, b] = ROUTE_START_MARK;
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const at = (y * png.width + x) * 4;
      if (png.data[at] === r && png.data[at + 1] === g && png.data[at + 2] === b) {
        return {
          x: box.x + ((x + 0.5) * box.width) / png.width,
          y: box.y + ((y + 0.5) * box.height) / png.height,
        };
      }
    }
  }
  throw new Error('the basemap has no marked pixel');
}

const TRIMMED_RUN_TESTS: SmokeTest[] = WIDTHS.map(([name, viewport]) => ({
  name: `run post: a trimmed route by pace and by heart rate, with a split lit (${name})`,
  shot: `run-post-trimmed-hr-split-${name}.png`,
  initScript: GUEST_SESSION,
  run: async (page, origin, { step }) => {
    await page.setViewportSize(viewport);
    await openRun(page, origin, 'public_trimmed');
    await page.getByLabel('Trimmed route', { exact: true }).first().waitFor();
    await showRouteMap(page);
    await step(`run-post-trimmed-route-${name}.png`);
    await chooseMode(page, 'Pace');
    await step(`run-post-trimmed-pace-${name}.png`);
    await chooseMode(page, 'Heart rate');
    const split = page.getByLabel(/^Split 2, /).first();
    await split.scrollIntoViewIfNeeded();
    await split.click();
    await page
      .getByLabel('Heart rate over the run', { exact: true })
      .first()
      .scrollIntoViewIfNeeded();
    await step(`run-post-trimmed-split-charts-${name}.png`);
    await page.getByLabel('Route map', { exact: true }).first().scrollIntoViewIfNeeded();
  },
}));

export const RUN_POST_SMOKE_TESTS: readonly SmokeTest[] = [
  ...TRIMMED_RUN_TESTS,
  ...WIDTHS.map(([name, viewport]): SmokeTest => ({
    name: `run post: an exact loop shows both its pins (${name})`,
    shot: `run-post-exact-pins-${name}.png`,
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(viewport);
      await openRun(page, origin, 'public_exact');
      await page.getByLabel('Exact route', { exact: true }).first().waitFor();
      await showRouteMap(page);
      await pinTip(page, 'S');
      await pinTip(page, 'F');
    },
  })),
  ...WIDTHS.map(([name, viewport]): SmokeTest => ({
    name: `run post: stats only shows the figures and no map (${name})`,
    shot: `run-post-stats-only-${name}.png`,
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      const routeImages: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/runs/route-')) routeImages.push(request.url());
      });
      await page.setViewportSize(viewport);
      await openRun(page, origin, 'summary_only');
      await page.getByLabel('Stats only', { exact: true }).first().waitFor();
      await page.getByText('DISTANCE', { exact: true }).first().waitFor();
      await page
        .getByLabel(/^Split 1, /)
        .first()
        .scrollIntoViewIfNeeded();
      await page.waitForLoadState('networkidle');
      if ((await page.getByLabel('Route map', { exact: true }).count()) > 0) {
        throw new Error('a stats-only run drew a route map');
      }
      if (routeImages.length > 0) throw new Error(`route images asked for: ${routeImages[0]}`);
    },
  })),
  {
    name: 'run post: the start pin sits on the basemap pixel marking the first point',
    shot: 'run-post-start-pin-on-basemap.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await openRun(page, origin, 'public_exact');
      await showRouteMap(page);
      const tip = await pinTip(page, 'S');
      const mark = await markedPixel(page, origin);
      const off = Math.hypot(tip.x - mark.x, tip.y - mark.y);
      if (off > 2) {
        throw new Error(
          `the start pin is ${off.toFixed(1)} px from the marked pixel (${JSON.stringify({ tip, mark })})`,
        );
      }
    },
  },
];
