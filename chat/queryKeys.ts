// Query keys of the chat's server reads.

/** Every cached copy of a user's chat block list. */
export function getChatBlocksQueryKey(username: string | null | undefined) {
  return ['chat', 'blocks', (username ?? '').trim().toLowerCase() || 'guest'] as const;
}
