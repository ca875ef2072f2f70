import {
  BridgeError,
  keepNetworkErrorMessage,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

import '../access/session/adminSession';

/**
 * The `data` of a success whose body is there and does not say `ok: false`; otherwise the
 * bridge's `message` when it refused in words, else "request failed (<status>)".
 */
export function readBridgePayload(reply: BridgeReply): unknown {
  const body = isRecord(reply.body) ? reply.body : null;
  if (reply.ok && reply.body !== undefined && body?.ok !== false) return body?.data;
  const said = body?.ok === false ? readTrimmedText(body.message) : '';
  throw new BridgeError(said || `request failed (${reply.status})`, {
    status: reply.status,
    code: body && typeof body.error === 'string' ? body.error : null,
    kind: 'http',
  });
}

/** An admin GET of a built address, read by `readBridgePayload` and then the record reader. */
export function declareAdminPayloadRead<T>(read: (value: unknown) => T) {
  return defineBridgeCall<{ url: string }, T>({
    endpoint: ({ url }) => url,
    method: 'GET',
    auth: 'admin',
    envelope: 'reply',
    cache: 'no-store',
    // The first read may wait for the admin's signature.
    timeoutMs: null,
    messages: { network: keepNetworkErrorMessage },
    parse: (reply) => read(readBridgePayload(reply)),
  });
}
