import type { ChatMessage } from './chatMessage';

function timeOf(message: ChatMessage): number {
  const time = Date.parse(message.createdAt);
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * Puts a message into a newest-first list: a copy with the same id is replaced, anything else
 * goes in front of the first older message.
 */
export function mergeNewestFirstChatMessage(
  list: readonly ChatMessage[],
  message: ChatMessage,
): ChatMessage[] {
  const without = list.filter((entry) => entry.id !== message.id);
  const time = timeOf(message);
  const index = without.findIndex((entry) => timeOf(entry) <= time);
  if (index === -1) return [...without, message];
  return [...without.slice(0, index), message, ...without.slice(index)];
}

/**
 * Puts a message back into a newest-first list only when it is not there: a failed send's local
 * copy that a look-alike's echo retired meanwhile returns, one still shown is left as it is.
 */
export function restoreNewestFirstChatMessage(
  list: ChatMessage[],
  message: ChatMessage,
): ChatMessage[] {
  return list.some((entry) => entry.id === message.id)
    ? list
    : mergeNewestFirstChatMessage(list, message);
}
