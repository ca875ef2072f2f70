// "[chat]" log lines never carry a token or a signed address.
const TOKEN_VALUE = /([?&]token=)[^&#\s"']*/gi;
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;
const SIGNED_URL =
  /https?:\/\/[^\s"']*[?&](?:sig|signature|x-amz-signature|token|expires)=[^\s"']*/gi;

export function redactChatLogText(text: string): string {
  return text
    .replace(SIGNED_URL, '[signed url]')
    .replace(TOKEN_VALUE, '$1[redacted]')
    .replace(BEARER, '$1[redacted]');
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function logChatError(label: string, error: unknown): void {
  console.warn(`[chat] ${label}`, redactChatLogText(describe(error)));
}
