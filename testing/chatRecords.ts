import type { ChatMessage } from '@/chat/model/chatMessage';

/** A complete `ChatMessage` for chat tests; override what the test is about. */
export function makeChatMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: 'm1',
    conversationId: 'c1',
    senderUsername: 'alice',
    messageType: 'text',
    body: null,
    metadata: {},
    replyToId: null,
    editedAt: null,
    deletedAt: null,
    pinnedAt: null,
    pinnedBy: null,
    createdAt: '2026-06-01T12:00:00.000Z',
    attachments: [],
    reactions: [],
    ...overrides,
  };
}
