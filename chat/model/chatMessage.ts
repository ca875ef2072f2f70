import type { AtlasCardMetadata } from './atlasCardMetadata';
import { isRecord, ownRow, readTrimmedText } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { isFlagEnabled } from '@/config/flags';
import {
  type PostShareMetadata,
  shareKindLabel,
  shareKindTitle,
  type ShareableKind,
} from '@/social';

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

export type ChatTransferMetadata = {
  asset: 'HIVE' | 'HBD';
  amount: number;
  from: string;
  to: string;
  memo: string | null;
  status: 'sent';
  sentAt: string;
  /** The chain's id of the transfer, when the receipt names it. */
  trxId?: string;
};

export type ChatMessageTranslation = { language: string; text: string };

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

function readMetadata(message: Pick<ChatMessage, 'metadata'>): Record<string, unknown> {
  const metadata: unknown = message.metadata;
  return isRecord(metadata) ? metadata : {};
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

// Reactions.

export type WritableChatReaction = { key: string; emoji: string; label: string };

export const WRITABLE_CHAT_REACTIONS: readonly WritableChatReaction[] = [
  { key: 'heart', emoji: '❤️', label: 'Love' },
  { key: 'fire', emoji: '🔥', label: 'Fire' },
  { key: 'laugh', emoji: '😂', label: 'Laugh' },
  { key: 'wow', emoji: '😮', label: 'Wow' },
  { key: 'sad', emoji: '😢', label: 'Sad' },
  { key: 'thumbs_up', emoji: '👍', label: 'Thumbs up' },
];

export const LEGACY_CHAT_REACTION_EMOJI: Readonly<Record<string, string>> = {
  joy: '😂',
  clap: '👏',
};

const REACTION_ALIASES: Readonly<Record<string, string>> = {
  love: 'heart',
  like: 'thumbs_up',
  thumbsup: 'thumbs_up',
  '+1': 'thumbs_up',
};

const MAX_REACTION_KEY_LENGTH = 64;
// Keys are short names; anything with markup, blanks or control characters is refused.
const REFUSED_REACTION_KEY = /[\s<>"'`\\\u0000-\u001f\u007f]/;

export type ChatReactionGroup = {
  key: string;
  count: number;
  mine: boolean;
  emoji: string;
  label: string;
  writableKey: string | null;
};

export function canonicalReactionKey(key: string): string | null {
  const lower = key.trim().toLowerCase();
  const mapped = REACTION_ALIASES[lower] ?? lower;
  return WRITABLE_CHAT_REACTIONS.some((reaction) => reaction.key === mapped) ? mapped : null;
}

export function reactionPresentation(key: string): {
  emoji: string;
  label: string;
  writableKey: string | null;
} {
  const canonical = canonicalReactionKey(key);
  const writable = WRITABLE_CHAT_REACTIONS.find((reaction) => reaction.key === canonical);
  if (writable) return { emoji: writable.emoji, label: writable.label, writableKey: writable.key };
  const label =
    key === 'joy'
      ? 'Legacy laugh reaction'
      : key === 'clap'
        ? 'Legacy clap reaction'
        : 'Legacy reaction';
  const emoji = ownRow(LEGACY_CHAT_REACTION_EMOJI, key);
  return { emoji: emoji ?? '•', label, writableKey: null };
}

export function groupReactions(
  message: Pick<ChatMessage, 'reactions'>,
  viewerUsername: string | null | undefined,
): ChatReactionGroup[] {
  const groups = new Map<string, ChatReactionGroup>();
  for (const reaction of getMessageReactions(message)) {
    const key: unknown = isRecord(reaction) ? reaction.reactionKey : undefined;
    if (typeof key !== 'string' || key === '' || key.length > MAX_REACTION_KEY_LENGTH) continue;
    if (REFUSED_REACTION_KEY.test(key)) continue;
    let group = groups.get(key);
    if (!group) {
      group = { key, count: 0, mine: false, ...reactionPresentation(key) };
      groups.set(key, group);
    }
    group.count += 1;
    if (viewerUsername && reaction.username === viewerUsername) group.mine = true;
  }
  return [...groups.values()];
}

// Post shares.

const SHARE_KINDS: readonly ShareableKind[] = ['post', 'clip', 'speak', 'story', 'room_replay'];

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

export function readPostShareMetadata(
  message: Pick<ChatMessage, 'metadata'>,
): PostShareMetadata | null {
  const metadata: unknown = message.metadata;
  if (!isRecord(metadata)) return null;
  const { author, permlink } = metadata;
  if (typeof author !== 'string' || author === '') return null;
  if (typeof permlink !== 'string' || permlink === '') return null;
  const kind = SHARE_KINDS.find((candidate) => candidate === metadata.kind) ?? 'post';
  return {
    kind,
    author,
    permlink,
    title: textOrNull(metadata.title),
    excerpt: textOrNull(metadata.excerpt),
    coverUrl: textOrNull(metadata.coverUrl),
    community: textOrNull(metadata.community),
    payout: numberOrNull(metadata.payout),
    votes: numberOrNull(metadata.votes),
    url: textOrNull(metadata.url),
    createdAt: textOrNull(metadata.createdAt),
    metadata: isRecord(metadata.metadata) ? metadata.metadata : {},
  };
}

// Translations.

export function readMessageTranslations(
  message: Pick<ChatMessage, 'metadata'>,
): ChatMessageTranslation[] {
  const list = readMetadata(message).translations;
  if (!Array.isArray(list)) return [];
  const translations: ChatMessageTranslation[] = [];
  for (const entry of list as unknown[]) {
    if (!isRecord(entry)) continue;
    const language = readTrimmedText(entry.language);
    const text = readTrimmedText(entry.text);
    if (language && text) translations.push({ language, text });
  }
  return translations;
}

// Transfers and place cards.

function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return null;
  return Number(value);
}

export function readTransferMetadata(
  message: Pick<ChatMessage, 'metadata' | 'createdAt'>,
): ChatTransferMetadata | null {
  const metadata: unknown = message.metadata;
  if (!isRecord(metadata)) return null;
  const asset = metadata.asset;
  if (asset !== 'HIVE' && asset !== 'HBD') return null;
  const amount = readAmount(metadata.amount);
  if (amount === null || amount <= 0) return null;
  const from = typeof metadata.from === 'string' ? metadata.from : '';
  const to = typeof metadata.to === 'string' ? metadata.to : '';
  if (from === '' || to === '') return null;
  const memo = readTrimmedText(metadata.memo);
  const trxId = typeof metadata.trxId === 'string' ? metadata.trxId.trim().toLowerCase() : '';
  return {
    asset,
    amount,
    from,
    to,
    memo: memo === '' ? null : memo,
    status: 'sent',
    sentAt: typeof metadata.sentAt === 'string' ? metadata.sentAt : message.createdAt,
    ...(/^[0-9a-f]{40}$/.test(trxId) ? { trxId } : {}),
  };
}

/** "1.500 HIVE": three decimals, as the transfer and red-packet dialogs write amounts. */
export function formatTransferAmount(amount: number, asset: string): string {
  const value = Number.isFinite(amount) ? amount : 0;
  return `${value.toFixed(3)} ${asset}`;
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function readAtlasCardMetadata(
  message: Pick<ChatMessage, 'messageType' | 'metadata'>,
): AtlasCardMetadata | null {
  if (message.messageType !== 'atlas_card') return null;
  const metadata = readMetadata(message);
  const kind = metadata.kind;
  if (typeof kind !== 'string' || kind === '') return null;
  return {
    kind,
    placeId: textOrNull(metadata.placeId),
    placeName: textOrNull(metadata.placeName),
    placeLocality: textOrNull(metadata.placeLocality),
    placeCountryCode: textOrNull(metadata.placeCountryCode),
    lat: finiteOrNull(metadata.lat),
    lng: finiteOrNull(metadata.lng),
    postAuthor: textOrNull(metadata.postAuthor),
    postPermlink: textOrNull(metadata.postPermlink),
    thumbUrl: textOrNull(metadata.thumbUrl),
    collectionId: textOrNull(metadata.collectionId),
    collectionTitle: textOrNull(metadata.collectionTitle),
    safetyNote: textOrNull(metadata.safetyNote),
  };
}

// One-line labels.

const REPLY_PREVIEW_MAX = 120;

function nonEmpty(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function shareLabelKind(kind: ShareableKind | undefined): ShareableKind {
  return kind === 'clip' || kind === 'speak' || kind === 'story' ? kind : 'post';
}

function atlasLabels(message: ChatMessage): { reply: string; pinned: string } {
  const card = readAtlasCardMetadata(message);
  const place = nonEmpty(card?.placeName);
  if (card?.kind === 'collection') {
    const title = nonEmpty(card.collectionTitle);
    return { reply: `Shared trip · ${title ?? 'Map'}`, pinned: title ?? 'Shared trip' };
  }
  if (card?.kind === 'meet_here') {
    return { reply: `Meet here · ${place ?? 'place'}`, pinned: place ?? 'Meet here' };
  }
  return { reply: `Shared place · ${place ?? 'Atlas'}`, pinned: place ?? 'Shared place' };
}

function specialLabels(message: ChatMessage): { reply: string; pinned: string } | null {
  if (message.deletedAt) return { reply: 'Deleted message', pinned: 'Deleted message' };
  const body = getMessageBody(message).trim();
  switch (message.messageType) {
    case 'voice':
      return { reply: 'Voice note', pinned: 'Voice note' };
    case 'image':
      return { reply: body || 'Photo', pinned: body || 'Photo' };
    case 'post_share': {
      const share = readPostShareMetadata(message);
      const kind = shareLabelKind(share?.kind);
      return {
        reply: `Shared ${shareKindLabel(kind)}`,
        pinned:
          nonEmpty(share?.title) ?? nonEmpty(share?.excerpt) ?? `Shared ${shareKindTitle(kind)}`,
      };
    }
    case 'atlas_card':
      return isFlagEnabled('atlas.chatMapCards') ? atlasLabels(message) : null;
    case 'transfer': {
      const receipt = readTransferMetadata(message);
      const sent = receipt ? `Sent ${formatTransferAmount(receipt.amount, receipt.asset)}` : null;
      return { reply: sent ?? 'Transfer', pinned: sent ?? 'Hive transfer' };
    }
    case 'red_packet':
      return { reply: 'Red packet', pinned: 'Red packet' };
    default:
      return null;
  }
}

/** The one line that quotes a message a reply answers. */
export function replyPreviewLabel(message: ChatMessage): string {
  const special = specialLabels(message);
  if (special) return special.reply;
  const body = getMessageBody(message).trim();
  if (body === '') return 'Message';
  return body.length > REPLY_PREVIEW_MAX
    ? `${sliceAtCharacterBoundary(body, REPLY_PREVIEW_MAX - 3)}…`
    : body;
}

/** The one line of the pinned-message strip. */
export function pinnedMessagePreviewLabel(message: ChatMessage): string {
  const special = specialLabels(message);
  if (special) return special.pinned;
  return getMessageBody(message).trim() || 'Message';
}
