/*
 * Picks the direct conversation that a quick share should go to, or null when there is none. Each
 * usable record becomes a candidate with its other member, streak and message time, and a sort
 * puts the best one first. Squads, records without a string id and keys that do not name the user
 * drop out before the sort.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { readPositiveNumber } from '@/chain/protocol/json';
import type { ChatConversation } from '@/chat/api/chatRecords';

export type ChatQuickShareTarget = {
  conversationId: string;
  username: string;
  streakDays: number;
};

function otherMember(directKey: unknown, self: string): string | null {
  if (typeof directKey !== 'string') return null;
  const [first = '', second = ''] = directKey.toLowerCase().split(':');
  // A key such as ':alice' has nobody to send to, and a signed-out user must not match a blank
  // member.
  if (first === '' || second === '' || self === '') return null;
  if (first === self) return second;
  if (second === self) return first;
  return null;
}

function timeOf(value: unknown): number {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  // Negative infinity ranks a missing or unparsable time behind any real date.
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

/** The direct conversation a quick share goes to: the longest streak, then the latest message. */
export function selectChatQuickShareTarget(
  conversations: readonly ChatConversation[] | null | undefined,
  selfUsername: string | null | undefined,
): ChatQuickShareTarget | null {
  const self = normalizeHiveAccountName(selfUsername ?? '');
  const candidates: { target: ChatQuickShareTarget; time: number; index: number }[] = [];
  (conversations ?? []).forEach((conversation, index) => {
    if (!conversation || conversation.kind !== 'direct' || typeof conversation.id !== 'string') {
      return;
    }
    const username = otherMember(conversation.directKey, self);
    if (!username) return;
    const streakDays = readPositiveNumber(conversation.streak?.days);
    candidates.push({
      target: { conversationId: conversation.id, username, streakDays },
      time: timeOf(conversation.lastMessageAt),
      index,
    });
  });
  // Times are compared, not subtracted, because two missing ones would give NaN (-Infinity minus
  // -Infinity). The index then keeps full ties in input order.
  candidates.sort(
    (a, b) =>
      b.target.streakDays - a.target.streakDays ||
      (b.time === a.time ? 0 : b.time > a.time ? 1 : -1) ||
      a.index - b.index,
  );
  return candidates[0]?.target ?? null;
}
