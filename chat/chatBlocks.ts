import { readBridgeReplyMessage } from '@/chain/bridge/bridgeHttp';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

import { ChatApiError, CHAT_NOT_CONFIGURED_MESSAGE } from './chatInboxApi';

export const BLOCK_CHAT_USER_FAILED_MESSAGE = 'Could not block that user.';

type BlockFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ status: number; text: () => Promise<string> }>;

function platformFetch(): BlockFetch {
  const found = (globalThis as { fetch?: unknown }).fetch;
  if (typeof found !== 'function') {
    return () => Promise.reject(new Error('No connection. Check your network and try again.'));
  }
  return (url, init) => (found as BlockFetch)(url, init);
}

/** Blocks an account for chat on the bridge; resolves once the bridge confirms. */
export async function blockChatUser(
  { token, username }: { token: string | null | undefined; username: string },
  options: { fetch?: BlockFetch } = {},
): Promise<void> {
  const url = resolveBridgeEndpoint('/chat/blocks');
  if (!url) throw new ChatApiError(CHAT_NOT_CONFIGURED_MESSAGE, 0);
  const bearer = token?.trim() ?? '';
  if (bearer === '') throw new ChatApiError('Confirm your account to continue.', 401);
  const response = await (options.fetch ?? platformFetch())(url, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${bearer}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ username }),
  });
  let body: unknown = null;
  try {
    body = JSON.parse(await response.text()) as unknown;
  } catch {
    body = null;
  }
  const ok = response.status >= 200 && response.status < 300 && isRecord(body) && body.ok === true;
  if (!ok) {
    throw new ChatApiError(
      readBridgeReplyMessage(body) || BLOCK_CHAT_USER_FAILED_MESSAGE,
      response.status,
    );
  }
}
