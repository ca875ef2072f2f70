import { BridgeError, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { readBridgeErrorCode, readBridgeErrorMessage } from '@/chain/bridge/bridgeJson';

/** A refused owner-side reply in the bridge's words: its message, else its error code, else ours. */
export function ownerReplyError(reply: BridgeReply, fallback: string): BridgeError {
  const own = readBridgeErrorMessage(reply.body);
  const code = readBridgeErrorCode(reply.body);
  return new BridgeError(own || code || fallback, {
    status: reply.status,
    code,
    bridgeMessage: own || null,
    body: reply.body,
  });
}
