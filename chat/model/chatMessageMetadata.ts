/*
 * Reads typed shares, translations, transfers and place cards out of a message's loose metadata.
 * Nothing is assumed about the record: each reader checks the fields it cannot do without and
 * gives null, or an empty list for translations, when they fail. Other fields fall back one by
 * one. The readers build new objects and leave the message as it was; `formatTransferAmount` then
 * turns a read amount into text.
 */
import type { AtlasCardMetadata } from './atlasCardMetadata';
import type { ChatMessage } from './chatMessage';
import { isRecord, readFiniteNumberOrNull, readTrimmedText } from '@/chain/protocol/json';
import { type PostShareMetadata, type ShareableKind } from '@/social';

/**
 * `amount` is finite and above zero and both names are non-empty whenever `readTransferMetadata`
 * built the value.
 */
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

/**
 * Lets callers read fields without a null check: metadata that is not a record acts as an empty
 * one, and each field is then undefined.
 */
function readMetadata(message: Pick<ChatMessage, 'metadata'>): Record<string, unknown> {
  const metadata: unknown = message.metadata;
  return isRecord(metadata) ? metadata : {};
}

// Post shares.

const SHARE_KINDS: readonly ShareableKind[] = ['post', 'clip', 'speak', 'story', 'room_replay'];

/**
 * Empty text is kept as '', so a caller that wants a fallback for it must test for that itself.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Checks the type only and does not parse, so a payout of '1.25' as text reads as null.
 */
function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

/**
 * Author and permlink together name the shared post, so without either there is no share to show.
 */
export function readPostShareMetadata(
  message: Pick<ChatMessage, 'metadata'>,
): PostShareMetadata | null {
  const metadata: unknown = message.metadata;
  if (!isRecord(metadata)) return null;
  const { author, permlink } = metadata;
  if (typeof author !== 'string' || author === '') return null;
  if (typeof permlink !== 'string' || permlink === '') return null;
  // A kind outside the list, such as 'reel', still gives a usable share, read as a post.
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
    // Half a translation is dropped without affecting its neighbours, and the order of the rest is
    // kept.
    if (language && text) translations.push({ language, text });
  }
  return translations;
}

// Transfers and place cards.

function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Plain decimal digits only: ' 2.5 ' passes and gives 2.5, while '-1', '1e3', '.5' and an empty
  // string give null. The test must precede `Number`, which would turn an empty string into 0.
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
  // Zero is refused here, as `readAmount` accepts it.
  if (amount === null || amount <= 0) return null;
  const from = typeof metadata.from === 'string' ? metadata.from : '';
  const to = typeof metadata.to === 'string' ? metadata.to : '';
  if (from === '' || to === '') return null;
  const memo = readTrimmedText(metadata.memo);
  // Lower case before the pattern test, so an id written in capitals passes and equal ids compare
  // equal.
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
  // `toFixed` would otherwise write 'NaN' or 'Infinity' into the label.
  const value = Number.isFinite(amount) ? amount : 0;
  return `${value.toFixed(3)} ${asset}`;
}

export function readAtlasCardMetadata(
  message: Pick<ChatMessage, 'messageType' | 'metadata'>,
): AtlasCardMetadata | null {
  // Other kinds of message may carry a `kind` in their metadata as well, as post shares do, so the
  // type is checked first.
  if (message.messageType !== 'atlas_card') return null;
  const metadata = readMetadata(message);
  const kind = metadata.kind;
  // Any non-empty kind is accepted, so callers need a default for kinds they do not know.
  if (typeof kind !== 'string' || kind === '') return null;
  return {
    kind,
    placeId: textOrNull(metadata.placeId),
    placeName: textOrNull(metadata.placeName),
    placeLocality: textOrNull(metadata.placeLocality),
    placeCountryCode: textOrNull(metadata.placeCountryCode),
    lat: readFiniteNumberOrNull(metadata.lat),
    lng: readFiniteNumberOrNull(metadata.lng),
    postAuthor: textOrNull(metadata.postAuthor),
    postPermlink: textOrNull(metadata.postPermlink),
    thumbUrl: textOrNull(metadata.thumbUrl),
    collectionId: textOrNull(metadata.collectionId),
    collectionTitle: textOrNull(metadata.collectionTitle),
    safetyNote: textOrNull(metadata.safetyNote),
  };
}
