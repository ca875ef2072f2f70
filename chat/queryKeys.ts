// Query-key heads of the chat's server reads. Data fetched with a token is cached under a
// head extended by the account scope; invalidate by the bare head so every scope goes.

function userPart(username: string | null | undefined): string {
  return (username ?? '').trim().toLowerCase() || 'guest';
}

/** Every cached copy of a user's chat block list. */
export function getChatBlocksQueryKey(username: string | null | undefined) {
  return ['chat', 'blocks', userPart(username)] as const;
}

/** The user's inbox lists. */
export function getChatInboxQueryKey(username: string | null | undefined) {
  return ['chat', 'inbox', userPart(username)] as const;
}

/** A conversation's message pages. */
export function getChatMessagesQueryKey(conversationId: string) {
  return ['chat', 'messages', conversationId] as const;
}

/** One conversation read, with its members. */
export function getChatConversationQueryKey(conversationId: string) {
  return ['chat', 'conversation', conversationId] as const;
}

export function getChatSquadInvitesQueryKey(conversationId: string) {
  return ['chat', 'squad-invites', conversationId] as const;
}

export function getChatUserSearchQueryKey(query: string) {
  return ['chat', 'user-search', query] as const;
}

export function getChatGifSearchQueryKey(query: string) {
  return ['chat', 'gif-search', query] as const;
}

export function getChatGifFeaturedQueryKey() {
  return ['chat', 'gif-featured'] as const;
}

export function getChatCustomEmojiQueryKey() {
  return ['chat', 'custom-emoji'] as const;
}

export function getChatMediaCapabilitiesQueryKey() {
  return ['chat', 'media-capabilities'] as const;
}

/** One applied search inside a conversation. */
export function getChatMessageSearchQueryKey(conversationId: string, query: string) {
  return ['chat', 'message-search', conversationId, query] as const;
}

/** Who of a conversation's members is online. */
export function getChatPresenceQueryKey(conversationId: string, usernames: readonly string[]) {
  return ['chat', 'presence', conversationId, [...usernames].sort().join(',')] as const;
}

/** The squad invitations waiting for the viewer. */
export function getChatPendingInvitesQueryKey(username: string | null | undefined) {
  return ['chat', 'pending-invites', userPart(username)] as const;
}

export function getChatPublicSquadsQueryKey(username: string | null | undefined) {
  return ['chat', 'public-squads', userPart(username)] as const;
}

/** Whether a typed name is an existing Hive account, for the new chat dialog's invitation. */
export function getChatInviteLookupQueryKey(query: string) {
  return ['chat', 'invite-lookup', query] as const;
}

/** The inbox and the squad hub share one cached title per community. */
export function getHiveCommunitySummaryQueryKey(community: string) {
  return ['hive-community-summary', community] as const;
}

export function getChatJoinedCommunitiesQueryKey(username: string | null | undefined) {
  return ['chat', 'joined-communities', userPart(username)] as const;
}

/** The results carry the viewer's role and subscription, so each viewer has its own copy. */
export function getChatCommunitySearchQueryKey(query: string, username: string | null | undefined) {
  return ['chat', 'community-search', userPart(username), query] as const;
}

/** Whether a transfer receipt's transfer is in the sender's history. */
export function getChatTransferReceiptCheckQueryKey(
  receipt: {
    from: string;
    to: string;
    amount: number;
    asset: string;
    memo: string | null;
    trxId?: string;
  },
  readers: { sender: string; viewer: string | null | undefined },
) {
  return [
    'chat',
    'transfer-receipt',
    receipt.from,
    receipt.to,
    receipt.amount.toFixed(3),
    receipt.asset,
    receipt.memo ?? '',
    receipt.trxId ?? '',
    readers.sender,
    readers.viewer ?? '',
  ] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const COMMUNITY_SUMMARY_FRESH_MS = 600_000;
export const CHAT_USER_SEARCH_FRESH_MS = 30_000;
export const CHAT_INVITE_LOOKUP_FRESH_MS = 60_000;
export const CHAT_BLOCKS_FRESH_MS = 30_000;
export const CHAT_CONVERSATION_PREFETCH_FRESH_MS = 15_000;
export const CHAT_MESSAGES_PREFETCH_FRESH_MS = 5_000;
export const GIF_FEATURED_FRESH_MS = 300_000;
export const GIF_SEARCH_FRESH_MS = 120_000;
export const CUSTOM_EMOJI_FRESH_MS = 60_000;
export const CHAT_TRANSFER_RECEIPT_CHECK_FRESH_MS = 60_000;
export const CHAT_MEDIA_CAPABILITIES_FRESH_MS = 60_000;
