/*
 * Voice posts as covers, a thread's carousel and rows in the browser: the speak feed draws its
 * voice tiles as covers on their backdrops, a thread plays on from its first part into its second,
 * and a profile's voice tab plays a row in place.
 */
import type { Locator, Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
// The spoken fixture lasts about five seconds; the next part starts once it ends.
const PART_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 860 };
const VOICE_BUTTON = /^(Play|Pause|Starting) voice$/;

async function labelBecomes(page: Page, button: Locator, label: string, timeout: number) {
  const handle = await button.elementHandle({ timeout: STEP_TIMEOUT_MS });
  if (!handle) throw new Error(`No button to wait for "${label}" on.`);
  await page.waitForFunction(
    ([node, wanted]) => (node as Element).getAttribute('aria-label') === wanted,
    [handle, label] as const,
    { timeout },
  );
}

export const VOICE_CARDS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'voice cards: the speak feed draws voice posts as covers on their backdrops',
    shot: 'voice-cards-feed-covers.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/speak`);
      const card = page.getByTestId('speak-voice-tile').first();
      await card.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await card
        .getByRole('button', { name: 'Play voice', exact: true })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // A cover, not the text card's page icon: its backdrop is a picture under the words.
      const covers = await page
        .getByTestId('speak-voice-tile')
        .evaluateAll(
          (cards) =>
            cards.filter((node) =>
              Array.from(node.querySelectorAll('[role="button"]')).some(
                (button) => button.getAttribute('aria-label') === 'Play voice',
              ),
            ).length,
        );
      if (covers < 3) throw new Error(`Only ${covers} voice covers in the speak feed.`);
      const backdrops = await card.evaluate(
        (node) =>
          Array.from(node.querySelectorAll<HTMLElement>('img, [style*="background-image"]')).filter(
            (image) => image.getBoundingClientRect().width > 100,
          ).length,
      );
      if (backdrops === 0) throw new Error('The first voice cover draws no backdrop.');
    },
  },
  {
    name: "voice cards: a thread's carousel plays on from its first part into its second",
    shot: 'voice-cards-carousel-second-part.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/speak`);
      const carousel = page.getByTestId('speak-parts-carousel').first();
      await carousel.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
      await carousel.getByText('1/3').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('voice-cards-carousel-first-part.png');
      const buttons = carousel.getByRole('button', { name: VOICE_BUTTON });
      await buttons.first().click({ timeout: STEP_TIMEOUT_MS });
      await labelBecomes(page, buttons.first(), 'Pause voice', STEP_TIMEOUT_MS);
      await labelBecomes(page, buttons.nth(1), 'Pause voice', PART_TIMEOUT_MS);
      // The second part is the one on screen now.
      await carousel.getByText('2/3').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The turn is an animated scroll, which a busy machine draws late.
      const shown = await carousel.evaluate(
        (node, timeoutMs) =>
          new Promise<boolean>((resolve) => {
            const started = performance.now();
            const look = () => {
              const frame = node.getBoundingClientRect();
              const label = Array.from(node.querySelectorAll('*')).find(
                (child) => child.textContent === '2/3' && child.children.length === 0,
              );
              const box = label?.getBoundingClientRect();
              if (box && box.left >= frame.left - 1 && box.right <= frame.right + 1) resolve(true);
              else if (performance.now() - started > timeoutMs) resolve(false);
              else requestAnimationFrame(look);
            };
            look();
          }),
        STEP_TIMEOUT_MS,
      );
      if (!shown) throw new Error('The carousel did not turn to its second part.');
      // And it keeps playing there rather than stopping at its start.
      await page.waitForTimeout(1500);
      const still = await buttons.nth(1).getAttribute('aria-label');
      if (still !== 'Pause voice') throw new Error(`The second part reads "${still}" after 1.5 s.`);
    },
  },
  {
    name: 'voice cards: a profile voice tab plays a row in place',
    shot: 'voice-cards-row-playing.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/profile/gavvet`);
      await page.getByRole('tab', { name: 'Voice' }).click({ timeout: STEP_TIMEOUT_MS });
      const row = page.getByRole('button', { name: /^Voice post by / }).first();
      await row.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const play = page.getByRole('button', { name: VOICE_BUTTON }).first();
      await labelBecomes(page, play, 'Play voice', STEP_TIMEOUT_MS);
      await play.click({ timeout: STEP_TIMEOUT_MS });
      await labelBecomes(page, play, 'Pause voice', STEP_TIMEOUT_MS);
      // Still on the profile: the row plays where it is.
      if (!new URL(page.url()).pathname.startsWith('/profile/gavvet')) {
        throw new Error(`Playing the row opened ${page.url()}.`);
      }
    },
  },
];
