/*
 * The "fetchJson" envelope kind: a 2xx JSON body that is not null, false, 0 or "" and does not
 * say `ok: false`; its `data` when that is present and not null, else the whole body. A status
 * outside 2xx is refused by its number whatever the body says; a refusing body by its own
 * `error` text; a body that is not JSON by the platform's own parse message.
 */
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

import { BridgeError, type BridgeReply } from './bridgeClient';

export type FetchJsonMessages = {
  /** The sentence for a status outside 2xx. */
  failed?: string | ((status: number) => string);
  /** The sentence for an empty body, or `ok: false` without an error text. */
  payload?: string;
};

const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === '';

export function openFetchJsonEnvelope(reply: BridgeReply): { value: unknown } | null {
  const body = reply.body;
  if (!reply.ok || isEmptyValue(body)) return null;
  if (isRecord(body)) {
    if (body.ok === false) return null;
    return { value: body.data === undefined || body.data === null ? body : body.data };
  }
  return { value: body };
}

/** The platform's own words for a body it cannot read as JSON, or null when it can. */
function parseFailure(text: string): string | null {
  if (text.trim() === '') return null;
  try {
    JSON.parse(text);
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export function describeFetchJsonRefusal(
  reply: BridgeReply,
  messages: FetchJsonMessages = {},
): BridgeError {
  const { status } = reply;
  if (!reply.ok) {
    const failed = messages.failed;
    const message =
      typeof failed === 'function'
        ? failed(status)
        : (failed ?? `The Kestro bridge answered ${status}.`);
    return new BridgeError(message, { status, kind: 'http', body: reply.body });
  }
  const unreadable = reply.body === undefined ? parseFailure(reply.text) : null;
  if (unreadable !== null) return new BridgeError(unreadable, { status, kind: 'parse' });
  const own = isRecord(reply.body) ? readTrimmedText(reply.body.error) : '';
  return new BridgeError(own || messages.payload || 'The Kestro bridge sent an empty answer.', {
    status,
    kind: 'http',
    body: reply.body,
  });
}
