/*
 * Derives display texts from chat records: who the other side of a direct chat is, what to call a
 * conversation or an invitation, and whether it is unread. A direct chat has its two names in one
 * key, joined by a colon, and the viewer's normalized name decides which half is shown.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { ChatConversation, ChatSquadInvite } from '@/chat/api/chatRecords';

function viewerName(viewer: string | null | undefined): string {
  return normalizeHiveAccountName(viewer ?? '');
}

/** The other member of a direct conversation's key, or null. */
export function getCounterpartUsername(
  directKey: string | null | undefined,
  viewer: string | null | undefined,
): string | null {
  if (!directKey) return null;
  // The key is lowercased so that it can be compared with the viewer's normalized name; the result
  // is lowercase too.
  const parts = directKey.toLowerCase().split(':');
  if (parts.length !== 2) return null;
  const [first = '', second = ''] = parts;
  if (first === '' || second === '') return null;
  // A viewer who matches neither half gets the first name.
  return first === viewerName(viewer) ? second : first;
}

export function getConversationLabel(
  conversation: Pick<ChatConversation, 'kind' | 'directKey'> & { title?: string | null },
  viewer: string | null | undefined,
): string {
  if (conversation.kind === 'squad') return conversation.title || 'Squad';
  if (conversation.kind !== 'direct') return 'Direct message';
  const counterpart = getCounterpartUsername(conversation.directKey, viewer);
  return counterpart ? `@${counterpart}` : 'Direct message';
}

/** Unread while the bridge counts messages the viewer has not read. */
export function isConversationUnread(conversation: Pick<ChatConversation, 'unreadCount'>): boolean {
  return (conversation.unreadCount ?? 0) > 0;
}

export function getInviteTitle(invite: Pick<ChatSquadInvite, 'conversation'>): string {
  // The type check also covers a missing conversation, whose title reads as undefined.
  const title = invite.conversation?.title;
  return typeof title === 'string' && title.trim() !== '' ? title.trim() : 'Squad';
}
