/** The words a user sees for a caught value: an error's own message, else the caller's sentence. */
export function errorSentence(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
