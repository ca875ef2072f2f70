import type { ChatConversationKind } from '@/chat/api/chatRecords';
import type { ChatMessage } from '@/chat/model/chatMessage';
import { formatDayLabel } from '@/chat/model/chatTime';

/** A gap this long between two messages shows the time again. */
export const CHAT_TIME_MARKER_GAP_MS = 15 * 60_000;
/** One sender's messages closer than this draw as one group. */
export const CHAT_GROUPING_GAP_MS = 5 * 60_000;

export const CHAT_WELCOME_BODY =
  'Messages here stay between the members of this chat. Say hello, share a post or send a photo.';

export type ChatSeenReader = { username: string; avatarUrl?: string | null };
export type ChatReadReceipt = { messageId: string; readers: ChatSeenReader[] };

export type ChatListRow =
  | { kind: 'day'; id: string; label: string }
  | { kind: 'time'; id: string; label: string }
  | { kind: 'system'; id: string; message: ChatMessage }
  | {
      kind: 'message';
      id: string;
      message: ChatMessage;
      groupedWithPrevious: boolean;
      seenReaders: ChatSeenReader[] | null;
      showHeader: boolean;
    };

function readTime(value: string | null | undefined): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

export function sameDay(a: number, b: number): boolean {
  const first = new Date(a);
  const second = new Date(b);
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}

/** The local clock time of a message, as "9:05 AM"; empty for a time that can't be read. */
export function formatChatTimeMarker(value: string | null | undefined): string {
  const time = readTime(value);
  if (time === null) return '';
  const date = new Date(time);
  try {
    return date.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  } catch {
    const minutes = String(date.getMinutes()).padStart(2, '0');
    return `${date.getHours()}:${minutes}`;
  }
}

/** The rows of the message list: day and time dividers, system notices and bubbles. */
export function buildChatListRows(
  messages: readonly ChatMessage[],
  kind: ChatConversationKind | null | undefined,
  viewer: string | null | undefined,
  receipt: ChatReadReceipt | null | undefined,
): ChatListRow[] {
  const rows: ChatListRow[] = [];
  const isSquad = kind === 'squad';
  let previous: ChatMessage | null = null;
  let previousTime: number | null = null;
  for (const message of messages) {
    const time = readTime(message.createdAt);
    const newDay =
      previous === null || time === null || previousTime === null || !sameDay(time, previousTime);
    if (newDay) {
      const label = formatDayLabel(message.createdAt);
      if (label) rows.push({ kind: 'day', id: `day-${message.id}`, label });
    } else if (
      time !== null &&
      previousTime !== null &&
      Number.isFinite(previousTime) &&
      time - previousTime >= CHAT_TIME_MARKER_GAP_MS
    ) {
      const label = formatChatTimeMarker(message.createdAt);
      if (label) rows.push({ kind: 'time', id: `time-${message.id}`, label });
    }
    if (message.messageType === 'system') {
      rows.push({ kind: 'system', id: message.id, message });
    } else {
      const grouped =
        !newDay &&
        previous !== null &&
        previous.messageType !== 'system' &&
        previous.senderUsername === message.senderUsername &&
        time !== null &&
        previousTime !== null &&
        time - previousTime < CHAT_GROUPING_GAP_MS;
      rows.push({
        kind: 'message',
        id: message.id,
        message,
        groupedWithPrevious: grouped,
        seenReaders: receipt && receipt.messageId === message.id ? receipt.readers : null,
        showHeader: (isSquad || message.senderUsername !== viewer) && !grouped,
      });
    }
    previous = message;
    previousTime = time;
  }
  return rows;
}
