import {
  getAccountScopedQueryKey,
  normalizeAccountQueryUsername,
} from '@/identity/accountQueryKey';

import type { DesktopPaneRouteKey } from './desktopPaneIdle';
import { listedRowPosts, registerPostCopyFinder } from '@/chain/read/postCopyFinders';

export const IDLE_FEATURED_GC_MS = 1_800_000;
export const CHAT_FOCUS_GC_MS = 900_000;

/** The idle detail pane's featured posts for one route, kept apart per account and session. */
export function getIdleFeaturedQueryKey(
  username: string | null | undefined,
  routeKey: DesktopPaneRouteKey,
  token: string | null | undefined,
): unknown[] {
  return getAccountScopedQueryKey(
    ['desktop-pane-idle-featured', normalizeAccountQueryUsername(username), routeKey],
    username,
    token,
  );
}

/** The idle detail pane's posts by the people the viewer chats with. */
export function getChatFocusQueryKey(
  username: string | null | undefined,
  token: string | null | undefined,
): unknown[] {
  return getAccountScopedQueryKey(
    ['desktop-pane-chat-focus', normalizeAccountQueryUsername(username)],
    username,
    token,
  );
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const IDLE_FEATURED_STALE_MS = 600_000;
export const CHAT_FOCUS_STALE_MS = 300_000;
export const DEFAULT_QUERY_STALE_MS = 30_000;

// Where these reads keep their posts, so a like shows on every copy at once.
registerPostCopyFinder('desktop-pane-chat-focus', listedRowPosts);
registerPostCopyFinder('desktop-pane-idle-featured', listedRowPosts);
