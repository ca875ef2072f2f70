import { isRecord } from '@/chain/protocol/json';

export type ChatMessageType =
  'text' | 'image' | 'voice' | 'post_share' | 'transfer' | 'red_packet' | 'atlas_card' | 'system';

export type ChatAttachment = {
  id: string;
  messageId: string;
  kind: string;
  url: string | null;
  /** Present only on privately stored media; its presence (even null) marks it private. */
  urlExpiresAt?: string | null;
  mimeType: string | null;
  sizeBytes: number | null;
  durationMs: number | null;
  waveformPeaks: number[] | null;
  transcript: string | null;
  transcriptLanguage: string | null;
  transcriptStatus: string | null;
  translations: unknown[];
  width: number | null;
  height: number | null;
  createdAt: string;
};

/** One account's reaction; fields the bridge adds travel along. */
export type ChatReaction = { username: string; reactionKey: string; [extra: string]: unknown };

export type ChatMessage = {
  id: string;
  conversationId: string;
  senderUsername: string;
  /** One of `ChatMessageType`; the bridge may name kinds this build does not know. */
  messageType: ChatMessageType | (string & {});
  body: string | null;
  metadata: Record<string, unknown>;
  replyToId: string | null;
  editedAt: string | null;
  deletedAt: string | null;
  pinnedAt: string | null;
  pinnedBy: string | null;
  createdAt: string;
  attachments: ChatAttachment[];
  reactions: ChatReaction[];
};

export const CHAT_OPTIMISTIC_ID_PREFIX = 'local-';

/** The body as text; a missing or non-text body reads as empty. */
export function getMessageBody(message: Pick<ChatMessage, 'body'> | null | undefined): string {
  const body: unknown = message?.body;
  return typeof body === 'string' ? body : '';
}

export function getMessageReactions(
  message: Pick<ChatMessage, 'reactions'> | null | undefined,
): ChatReaction[] {
  const reactions: unknown = message?.reactions;
  return Array.isArray(reactions) ? (reactions as ChatReaction[]) : [];
}

export function createOptimisticChatMessageId(now: number = Date.now()): string {
  const random = Math.random().toString(36).slice(2, 8);
  return `${CHAT_OPTIMISTIC_ID_PREFIX}${now.toString(36)}-${random}`;
}

export type OptimisticChatMessageInput = {
  id?: string;
  conversationId: string;
  username: string;
  messageType: ChatMessage['messageType'];
  body: string | null;
  metadata?: Record<string, unknown>;
  replyToId?: string | null;
  attachments?: ChatAttachment[];
  createdAt?: string;
};

/** The local copy shown while a send is on its way. */
export function createOptimisticChatMessage(input: OptimisticChatMessageInput): ChatMessage {
  const id = input.id ?? createOptimisticChatMessageId();
  return {
    id,
    conversationId: input.conversationId,
    senderUsername: input.username,
    messageType: input.messageType,
    body: input.body,
    metadata: input.metadata ?? {},
    replyToId: input.replyToId ?? null,
    editedAt: null,
    deletedAt: null,
    pinnedAt: null,
    pinnedBy: null,
    createdAt: input.createdAt ?? new Date().toISOString(),
    attachments: (input.attachments ?? []).map((attachment) => ({ ...attachment, messageId: id })),
    reactions: [],
  };
}

export function createOptimisticImageAttachment(input: {
  messageId: string;
  url: string | null;
  mimeType: string | null;
  sizeBytes: number | null;
  width: number | null;
  height: number | null;
}): ChatAttachment {
  return {
    id: `${input.messageId}-image`,
    messageId: input.messageId,
    kind: 'image',
    url: input.url,
    mimeType: input.mimeType,
    sizeBytes: input.sizeBytes,
    durationMs: null,
    waveformPeaks: null,
    transcript: null,
    transcriptLanguage: null,
    transcriptStatus: null,
    translations: [],
    width: input.width,
    height: input.height,
    createdAt: new Date().toISOString(),
  };
}

export function isOptimisticChatMessage(message: Pick<ChatMessage, 'id'>): boolean {
  return typeof message.id === 'string' && message.id.startsWith(CHAT_OPTIMISTIC_ID_PREFIX);
}

/** Wide enough for a slow send and a device clock a little off the bridge's. */
export const CHAT_OPTIMISTIC_CONFIRM_WINDOW_MS = 60_000;

// The kinds of a message's attachments: a local photo and the bridge's copy of it agree.
function messageAttachmentSignature(message: Pick<ChatMessage, 'attachments'>): string {
  const attachments: unknown = message.attachments;
  if (!Array.isArray(attachments)) return '';
  return attachments
    .map((attachment: unknown) =>
      isRecord(attachment) && typeof attachment.kind === 'string' ? attachment.kind : '',
    )
    .sort()
    .join(',');
}

/** Whether `confirmed` is the bridge's copy of the local copy `local`. */
export function probablyConfirmedOptimisticMessage(
  local: ChatMessage,
  confirmed: ChatMessage,
): boolean {
  if (!isOptimisticChatMessage(local)) return false;
  if (
    local.conversationId !== confirmed.conversationId ||
    local.senderUsername !== confirmed.senderUsername ||
    local.messageType !== confirmed.messageType ||
    local.replyToId !== confirmed.replyToId
  ) {
    return false;
  }
  if (getMessageBody(local).trim() !== getMessageBody(confirmed).trim()) return false;
  if (messageAttachmentSignature(local) !== messageAttachmentSignature(confirmed)) return false;
  const sent = Date.parse(local.createdAt);
  const stamped = Date.parse(confirmed.createdAt);
  if (Number.isNaN(sent) || Number.isNaN(stamped)) return true;
  return Math.abs(stamped - sent) <= CHAT_OPTIMISTIC_CONFIRM_WINDOW_MS;
}
