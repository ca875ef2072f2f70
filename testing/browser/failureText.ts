/*
 * A failed check's reason on one line. Playwright puts what it was waiting for on the lines of
 * its call log, under a first line that only names the call ("locator.waitFor: Timeout 30000ms
 * exceeded."): without the locator a failure on a busy machine cannot be placed in the check.
 */

// Playwright dims its call log with terminal colour codes.
const TERMINAL_CODES = /\u001b\[[0-9;]*m/g;

export function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const lines = error.message.replace(TERMINAL_CODES, '').split('\n');
  const first = lines[0] ?? error.message;
  const waiting = lines
    .map((line) => line.trim())
    .find((line) => line.startsWith('- waiting for '));
  return waiting ? `${first} (${waiting.slice(2)})` : first;
}
