import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

export { profileQueryKey } from '@/chain/read/queryKeys';

/** Whether the viewer follows the user; a signed-out viewer reads as "guest". */
export function relationshipQueryKey(viewer: string | null | undefined, user: string) {
  const from = normalizeHiveAccountName(viewer ?? '');
  return ['relationship', from || 'guest', normalizeHiveAccountName(user)] as const;
}

/** After a follow change the chain's answers lag; both keys are read again this much later. */
export const FOLLOW_REFRESH_DELAY_MS = 15_000;
