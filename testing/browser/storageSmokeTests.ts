/* The storage economics explainer: reached from the statistics screen's Economy card. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Drives the storage calculator through one long scenario, run twice: first at phone width, then
 * at desktop width. Each pass loads the statistics page afresh, so inputs changed in the first
 * pass are set again through the same controls. An input is changed, text that depends on it is
 * awaited, and only then is a step picture taken under a name that carries the width.
 */
const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 360, height: 800 };
const DESKTOP = { width: 1280, height: 900 };

/**
 * A plain string must match an element's whole text, while a pattern brings its own anchors and
 * needs no option. Taking the first match matters because Playwright's waitFor throws when a
 * locator resolves to several elements.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function fieldValue(page: Page, label: string): Promise<string> {
  return page.getByLabel(label, { exact: true }).inputValue();
}

export const STORAGE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'stats: the Economy card opens storage economics, where the scenario is typed and every chart follows',
    shot: 'storage-desktop-video.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      for (const size of [PHONE, DESKTOP]) {
        const at = size.width;
        await page.setViewportSize(size);
        await page.goto(`${origin}/stats?category=economy`);
        await page
          .getByRole('button', { name: 'Open the storage calculator' })
          .click({ timeout: STEP_TIMEOUT_MS });
        // The pattern ends at the path, so an address still carrying the category query would not
        // match.
        await page.waitForURL(/\/stats\/storage$/, { timeout: STEP_TIMEOUT_MS });
        await seen(page, 'Compress');
        await seen(page, 'How a photo travels');
        await step(`storage-${at}-story.png`);
        await page.getByTestId('storage-diagram-durable').scrollIntoViewIfNeeded();
        await step(`storage-${at}-diagrams.png`);

        const posts = page.getByLabel('Posts a month per user', { exact: true });
        await posts.scrollIntoViewIfNeeded();
        await posts.fill('500');
        await posts.blur();
        // The value is read once, without retrying, so the bound has to be in place as soon as the
        // field loses focus.
        if ((await fieldValue(page, 'Posts a month per user')) !== '300') {
          throw new Error('500 posts a month was not bounded to 300');
        }
        // Text outside the field must follow the bounded 300, not the typed 500.
        await seen(page, /^300 posts a month/);
        await step(`storage-${at}-posts.png`);

        await page.getByRole('radio', { name: 'Wasabi', exact: true }).click();
        await seen(page, /stored, Wasabi$/);
        await page.getByTestId('storage-provider-bars').scrollIntoViewIfNeeded();
        await step(`storage-${at}-provider.png`);

        const growth = page.getByRole('button', { name: 'Growth', exact: true });
        await growth.click();
        await page.getByLabel('Projection years', { exact: true }).waitFor({ state: 'visible' });
        await step(`storage-${at}-growth-open.png`);
        await growth.click();
        // Closing must take the field out of the DOM; one that is merely hidden would time out
        // here.
        await page.getByLabel('Projection years', { exact: true }).waitFor({ state: 'detached' });

        await page.getByRole('button', { name: 'Video', exact: true }).click();
        const length = page.getByLabel('Video length (minutes)', { exact: true });
        await length.fill('30');
        await length.blur();
        await seen(page, '29 mins');
        await page.getByTestId('storage-video-panel').scrollIntoViewIfNeeded();
        // Width 360 gives storage-360-video.png; the desktop name gains "-step" and so differs
        // from the test's own shot, storage-desktop-video.png.
        await step(
          at === DESKTOP.width ? 'storage-desktop-video-step.png' : `storage-${at}-video.png`,
        );
      }
    },
  },
];
