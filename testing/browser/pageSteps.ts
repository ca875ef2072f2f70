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
