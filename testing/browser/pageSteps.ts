/* Steps that the browser checks take on every screen: waiting for words, answering a message. */
import type { Page } from 'playwright-core';

const STEP_TIMEOUT_MS = 20_000;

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
