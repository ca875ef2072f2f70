/* Steps that the browser checks take on every screen: waiting for words, answering a message. */
import type { Locator, Page } from 'playwright-core';

const STEP_TIMEOUT_MS = 20_000;
// A feed scroll is many steps: a dozen cards drawn and a page read on the way.
const FEED_SCROLL_TIMEOUT_MS = 45_000;

/** Waits until `text` shows somewhere on the page. */
export async function waitForText(
  page: Page,
  text: string | RegExp,
  timeout = STEP_TIMEOUT_MS,
): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
}

/**
 * Waits for the message dialog that says `text` (its title or its words), answers "OK" and waits
 * until it has gone. The dialog is found by its own frame: the same words often show on the
 * screen behind it first, and screens left in the stack keep their own dialogs, hidden.
 */
export async function answerMessage(
  page: Page,
  text: string,
  timeout = STEP_TIMEOUT_MS,
): Promise<void> {
  const dialog = page
    .getByTestId('dialog-backdrop')
    .filter({ hasText: text, visible: true })
    .last();
  await dialog.waitFor({ state: 'visible', timeout }).catch((error: unknown) => {
    throw new Error(`The "${text}" message did not show: ${String(error).split('\n')[0]}`);
  });
  await dialog.getByRole('button', { name: 'OK', exact: true }).click({ timeout });
  await dialog.waitFor({ state: 'hidden', timeout }).catch((error: unknown) => {
    throw new Error(`The "${text}" message did not close: ${String(error).split('\n')[0]}`);
  });
}

/**
 * Widens a page the phone layout has drawn to `size`, and waits until `drawn`, an element of that
 * layout, has gone. The app draws its navigators afresh across the desktop width: a step taken
 * before then can land in the phone layout's control of the same name just before it goes, and
 * what it did goes with it.
 */
export async function widenPastPhone(
  page: Page,
  size: { width: number; height: number },
  drawn: Locator,
  timeout = STEP_TIMEOUT_MS,
): Promise<void> {
  const node = await drawn.elementHandle({ timeout });
  await page.setViewportSize(size);
  await page
    .waitForFunction((element) => !element.isConnected, node, { timeout })
    .catch((error: unknown) => {
      throw new Error(`The phone layout stayed past the resize: ${String(error).split('\n')[0]}`);
    });
  await node.dispose();
}

type TextWatch = { wanted: string[]; seen: string[] };
type WatchedWindow = { __textWatches?: TextWatch[] };

/**
 * Starts watching for `texts` to be added to the page, before the step that shows them, and
 * returns the wait for all of them. A toast lives a few seconds of the page's time, and on a busy
 * machine the runner's next look can come after it has gone: the page itself notes each text
 * as it is drawn, so a wait begun late still finds it.
 */
export async function watchForTexts(
  page: Page,
  texts: readonly string[],
): Promise<(timeout?: number) => Promise<void>> {
  const id = await page.evaluate(
    (wanted) => {
      const watched = window as unknown as WatchedWindow;
      const watch: TextWatch = { wanted, seen: [] };
      const note = (node: Node) => {
        const shown = node.textContent ?? '';
        for (const text of watch.wanted) {
          if (!watch.seen.includes(text) && shown.includes(text)) watch.seen.push(text);
        }
      };
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'characterData') note(record.target);
          record.addedNodes.forEach(note);
        }
        if (watch.seen.length === watch.wanted.length) observer.disconnect();
      });
      observer.observe(document.body, { childList: true, characterData: true, subtree: true });
      watched.__textWatches = [...(watched.__textWatches ?? []), watch];
      return watched.__textWatches.length - 1;
    },
    [...texts],
  );
  return async (timeout = STEP_TIMEOUT_MS) => {
    await page
      .waitForFunction(
        (index) => {
          const watch = (window as unknown as WatchedWindow).__textWatches?.[index];
          return watch !== undefined && watch.seen.length === watch.wanted.length;
        },
        id,
        { timeout },
      )
      .catch(async (error: unknown) => {
        const seen: string[] = await page
          .evaluate(
            (index) => (window as unknown as WatchedWindow).__textWatches?.[index]?.seen ?? [],
            id,
          )
          .catch(() => []);
        const missing = texts.filter((text) => !seen.includes(text));
        throw new Error(
          `${missing.map((text) => `"${text}"`).join(', ')} did not show: ${String(error).split('\n')[0]}`,
        );
      });
  };
}

// A feed card's button names the post and its author.
const FEED_CARD = / by @[a-z0-9.-]+$/;

type Place = 'absent' | 'above' | 'in view' | 'below';

async function placeOf(target: Locator, height: number): Promise<Place> {
  if ((await target.count()) === 0) return 'absent';
  const box = await target.boundingBox({ timeout: 1_000 }).catch(() => null);
  if (!box) return 'absent';
  if (box.y + box.height <= 0) return 'above';
  return box.y >= height ? 'below' : 'in view';
}

/**
 * Scrolls a feed as a reader would until `target` is on the screen. The list draws cards a few
 * screens either side of the one shown and drops them again, so a card found in the page may be
 * gone a moment later: the wheel turns until it is in view, up when it lies above. The bound is
 * a time, not a count of turns: on a busy machine the first cards and each next page come late,
 * and turns taken before there is anything to scroll move nothing.
 */
export async function scrollFeedUntil(
  page: Page,
  target: Locator,
  timeout = FEED_SCROLL_TIMEOUT_MS,
): Promise<void> {
  await page.getByRole('button', { name: FEED_CARD }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  const viewport = page.viewportSize() ?? { width: 400, height: 800 };
  const deadline = Date.now() + timeout;
  for (;;) {
    const place = await placeOf(target, viewport.height);
    if (place === 'in view') return;
    if (Date.now() > deadline) {
      throw new Error(`${String(target)} did not come into view on the feed (${place})`);
    }
    const turn = Math.round(viewport.height * 0.75);
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, place === 'above' ? -turn : turn);
    await page.waitForTimeout(250);
  }
}
