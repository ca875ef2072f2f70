import type { ChatAttachment, ChatMessage } from '@/chat/model/chatMessage';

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

/** A complete `ChatAttachment` (an image with nothing known about it); override what matters. */
export function makeChatAttachment(overrides: Partial<ChatAttachment> = {}): ChatAttachment {
  return {
    id: 'att-1',
    messageId: 'm1',
    kind: 'image',
    url: '',
    mimeType: 'image/jpeg',
    sizeBytes: null,
    durationMs: null,
    waveformPeaks: null,
    transcript: null,
    transcriptLanguage: null,
    transcriptStatus: null,
    translations: [],
    width: null,
    height: null,
    createdAt: '2026-06-01T12:00:00.000Z',
    ...overrides,
  };
}

/** A three-second voice note with a short wave, id "v1"; override what matters. */
export function makeVoiceAttachment(overrides: Partial<ChatAttachment> = {}): ChatAttachment {
  return makeChatAttachment({
    id: 'v1',
    kind: 'voice',
    mimeType: 'audio/mp4',
    sizeBytes: 1_000,
    durationMs: 3_000,
    waveformPeaks: [0.2, 0.8],
    ...overrides,
  });
}
