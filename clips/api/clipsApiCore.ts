/* What every clips call shares: its error, the not-configured sentence and the answer reading. */
import { BridgeError } from '@/chain/bridge/bridgeClient';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

/** A failed clips call; `message` is the user's sentence. */
export class ClipsApiError extends BridgeError {
  constructor(message: string, details: { status?: number; code?: unknown } = {}) {
    super(message, {
      status: details.status ?? 0,
      code:
        typeof details.code === 'string' && details.code.trim() !== '' ? details.code.trim() : null,
    });
    this.name = 'ClipsApiError';
  }
}

export function clipsNotConfigured(label: string): ClipsApiError {
  return new ClipsApiError(`Clips is not configured. Set the upload bridge endpoint for ${label}.`);
}

export function clipsNonJsonMessage(status: number): string {
  return `Clips bridge returned a non-JSON response (${status}). The endpoint may not be proxied.`;
}

export function isJsonContentType(contentType: string | null | undefined): boolean {
  return (contentType ?? '').toLowerCase().includes('application/json');
}

export type ClipsAnswer = {
  status: number;
  statusText?: string;
  contentType: string;
  text: string;
};

/**
 * The JSON of a clips answer, else a `ClipsApiError`: the bridge's `message`, else its `error`,
 * else the status and its text. `upload` reads an empty JSON body as null and a 413 as too large.
 */
export function readClipsAnswer(
  answer: ClipsAnswer,
  options: {
    upload?: boolean;
    tooLargeMessage?: string;
    makeError?: (message: string, details: { status: number; code?: unknown }) => Error;
  } = {},
): unknown {
  const fail = options.makeError ?? ((message, details) => new ClipsApiError(message, details));
  // An answer without any content type is read as JSON when it parses; a named other type is not.
  const json =
    isJsonContentType(answer.contentType) ||
    (answer.contentType.trim() === '' && answer.text.trim() !== '');
  let body: unknown;
  let parsed = false;
  if (json) {
    if (answer.text.trim() === '') {
      body = null;
      parsed = options.upload === true;
    } else {
      try {
        body = JSON.parse(answer.text) as unknown;
        parsed = true;
      } catch {
        parsed = false;
      }
    }
  }
  const ok = answer.status >= 200 && answer.status <= 299;
  if (!ok) {
    const code = isRecord(body) ? body.error : undefined;
    if (options.upload && answer.status === 413 && options.tooLargeMessage) {
      throw fail(options.tooLargeMessage, { status: 413, code });
    }
    const record = isRecord(body) ? body : {};
    const statusText =
      readTrimmedText(answer.statusText) || (options.upload ? 'Request failed' : '');
    const message =
      readTrimmedText(record.message) ||
      readTrimmedText(record.error) ||
      `${answer.status} ${statusText}`.trim();
    throw fail(message, { status: answer.status, code });
  }
  if (!parsed) throw fail(clipsNonJsonMessage(answer.status), { status: answer.status });
  return body;
}
