/*
 * Checks how an error becomes a single line of text, using messages shaped like Playwright's
 * timeouts beside plain ones. Each row of the table gives a title, the thrown value and the exact
 * line expected from failureText.
 */
import { failureText } from './failureText';

// As playwright-core words its timeouts, colour codes and all.
const WAIT_TIMEOUT =
  "locator.waitFor: Timeout 30000ms exceeded.\nCall log:\n\u001b[2m  - waiting for getByText('Transaction id', { exact: true }).first() to be visible\u001b[22m\n";
/**
 * Holds two waiting lines on purpose: the expected text ends at the first, so the later "to be
 * stable" line must be left out.
 */
const CLICK_TIMEOUT =
  "locator.click: Timeout 20000ms exceeded.\nCall log:\n\u001b[2m  - waiting for getByRole('button', { name: 'Go' })\u001b[22m\n\u001b[2m  - waiting for getByRole('button', { name: 'Go' }) to be stable\u001b[22m\n";

describe('failureText', () => {
  // The title fills %s. The rows cover both ways out: a waiting line is added in brackets, without
  // its "- ", and otherwise the first line or the string stands alone.
  it.each([
    [
      'a wait names its locator',
      new Error(WAIT_TIMEOUT),
      "locator.waitFor: Timeout 30000ms exceeded. (waiting for getByText('Transaction id', { exact: true }).first() to be visible)",
    ],
    [
      'a click names the first thing it waited for',
      new Error(CLICK_TIMEOUT),
      "locator.click: Timeout 20000ms exceeded. (waiting for getByRole('button', { name: 'Go' }))",
    ],
    [
      'a call without a log keeps its line',
      new Error('page.waitForFunction: Timeout 200ms exceeded.'),
      'page.waitForFunction: Timeout 200ms exceeded.',
    ],
    [
      'a check’s own message keeps only its first line',
      new Error('The "Run failed" message did not show: x\nmore'),
      'The "Run failed" message did not show: x',
    ],
    ['a thrown string stands as it is', 'boom', 'boom'],
  ])('%s', (_name, error, expected) => {
    expect(failureText(error)).toBe(expected);
  });
});
