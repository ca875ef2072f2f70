import type { ChatAttachment, ChatMessage } from '@/chat/model/chatMessage';
import type { ChatRedPacketMetadata } from '@/chat/money/redPacketMetadata';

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

/** A funded claim packet of 6 HBD in three equal parts, 4 HBD left; override what the test is about. */
export function makeRedPacketMetadata(
  overrides: Partial<ChatRedPacketMetadata> = {},
): ChatRedPacketMetadata {
  return {
    kind: 'claim',
    packetId: 'p1',
    asset: 'HBD',
    amount: 2,
    totalAmount: 6,
    quantity: 3,
    mode: 'equal',
    from: 'kestro-pin',
    intendedRecipient: null,
    to: null,
    memo: null,
    status: 'funded',
    remainingAmount: 4,
    escrowAccount: 'kestro.redpacket',
    depositTxId: 'dep1',
    fundedAt: null,
    expiresAt: null,
    refundAmount: null,
    refundStatus: null,
    refundTxId: null,
    refundedAt: null,
    txId: 'tx1',
    claims: [],
    sentAt: '2026-01-02T00:00:00.000Z',
    ...overrides,
  };
}
