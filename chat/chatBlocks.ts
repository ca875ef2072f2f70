import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

import {
  ChatApiError,
  chatReplyError,
  CHAT_NOT_CONFIGURED_MESSAGE,
  sendChatRequest,
  type ChatFetch,
} from './chatInboxApi';

export const BLOCK_CHAT_USER_FAILED_MESSAGE = 'Could not block that user.';

/** Blocks an account for chat on the bridge; resolves once the bridge confirms. */
export async function blockChatUser(
  { token, username }: { token: string | null | undefined; username: string },
  options: { fetch?: ChatFetch } = {},
): Promise<void> {
  const url = resolveBridgeEndpoint('/chat/blocks');
  if (!url) throw new ChatApiError(CHAT_NOT_CONFIGURED_MESSAGE, 0);
  const bearer = token?.trim() ?? '';
  if (bearer === '') throw new ChatApiError('Confirm your account to continue.', 401);
  const reply = await sendChatRequest({
    url,
    method: 'POST',
    body: { username },
    auth: { token: bearer },
    fetch: options.fetch,
  });
  if (!reply.ok || !isRecord(reply.body) || reply.body.ok !== true) {
    throw chatReplyError(reply, BLOCK_CHAT_USER_FAILED_MESSAGE);
  }
}
