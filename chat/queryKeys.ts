// Query keys of the chat's server reads.

/** Every cached copy of a user's chat block list. */
export function getChatBlocksQueryKey(username: string | null | undefined) {
  return ['chat', 'blocks', (username ?? '').trim().toLowerCase() || 'guest'] as const;
}

/** The user's inbox; invalidate with every key below it. */
export function getChatInboxQueryKey(username: string | null | undefined) {
  return ['chat', 'inbox', (username ?? '').trim().toLowerCase() || 'guest'] as const;
}

export function getChatMessagesQueryKey(conversationId: string) {
  return ['chat', 'messages', conversationId] as const;
}
