import { BridgeError, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';

/** A refusal of the network value plane: the bridge's code, the HTTP status, its sentence. */
export class NetworkValueError extends BridgeError {
  readonly code: string;

  constructor(code: string, status: number, message: string) {
    super(message || code, { status, code });
    this.name = 'NetworkValueError';
    this.code = code;
  }
}

const text = (value: unknown) => (typeof value === 'string' && value ? value : '');

/** A reply without a truthy `ok`: only a body that says `ok` (false) is read for words. */
export function networkValueRefusal(reply: BridgeReply): NetworkValueError {
  const failure = isRecord(reply.body) && 'ok' in reply.body ? reply.body : {};
  const error = text(failure.error);
  const message = text(failure.message) || error || `Request failed: ${reply.status}`;
  return new NetworkValueError(error || `request_failed_${reply.status}`, reply.status, message);
}

export function isNetworkValueError(error: unknown, code?: string): error is NetworkValueError {
  return error instanceof NetworkValueError && (code === undefined || error.code === code);
}
