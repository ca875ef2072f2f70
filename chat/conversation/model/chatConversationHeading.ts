import type { ChatConversation } from '@/chat/api/chatRecords';

/** The header's other account, title and status line for one conversation. */
export function chatConversationHeading(
  conversation: ChatConversation | null,
  username: string | null | undefined,
  realtimeStatus: string,
) {
  const members = conversation?.members ?? [];
  const other =
    conversation?.kind === 'direct'
      ? (members.find((member) => member.username !== username)?.username ??
        conversation.recentActiveMembers.find((member) => member.username !== username)?.username ??
        null)
      : null;
  const title = conversation
    ? conversation.kind === 'squad'
      ? conversation.title || 'Squad'
      : other
        ? `@${other}`
        : conversation.title || 'Chat'
    : 'Chat';
  const memberCount = members.length || (conversation?.recentActiveMemberCount ?? 0);
  const subtitle =
    conversation?.kind === 'squad'
      ? `${memberCount} ${memberCount === 1 ? 'member' : 'members'}`
      : realtimeStatus === 'reconnecting'
        ? 'Reconnecting…'
        : '';
  return { otherUsername: other, title, subtitle };
}
