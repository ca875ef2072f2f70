import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';

/** Head of every cached copy of a user's chat block list. */
export function getChatBlocksQueryKey(username: string | null | undefined) {
  return ['chat-blocks', normalizeAccountQueryUsername(username)] as const;
}
