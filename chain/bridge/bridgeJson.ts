/*
 * Readers of a bridge reply body: its JSON, read once, and the bridge's own failure sentence and code.
 */
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

/** The parsed JSON of a body text; undefined for an empty or unreadable one. */
export function parseBridgeJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The parsed JSON of a reply body, read once; undefined for an empty or unreadable one. */
export async function readBridgeJson(response: { text: () => Promise<string> }): Promise<unknown> {
  const text = await response.text().catch(() => '');
  return parseBridgeJson(text);
}

/** The bridge's own failure sentence ("message", else "error"), trimmed; empty when none. */
export function readBridgeErrorMessage(body: unknown): string {
  if (!isRecord(body)) return '';
  return readTrimmedText(body.message) || readTrimmedText(body.error);
}

/** The bridge's machine code ("code", else a one-word "error"), or null. */
export function readBridgeErrorCode(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const code = readTrimmedText(body.code);
  if (code) return code;
  const error = readTrimmedText(body.error);
  return error && /^[a-z0-9_.:-]+$/i.test(error) ? error : null;
}
