import type { QueryClient } from '@tanstack/react-query';

import { rereadAfterWrite } from '@/identity/rereadAfterWrite';

import {
  getChatPushBannerStateQueryKey,
  getFirstPostNotifyStateQueryKey,
  getNativePushStateQueryKey,
  getWebPushStateQueryKey,
} from '../../queryKeys';

/**
 * Every screen's copy of this device's push state, read again after push was turned on. The turn
 * on can make the session at its press, and the first reads under its key leave ahead of it.
 */
export function rereadPushStates(client: QueryClient): Promise<void> {
  return rereadAfterWrite(client, [
    getFirstPostNotifyStateQueryKey(),
    getChatPushBannerStateQueryKey(),
    getWebPushStateQueryKey(),
    getNativePushStateQueryKey(),
  ]);
}
