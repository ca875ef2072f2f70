/*
 * Turns a message into one line of text, in a reply wording and a pinned wording. `specialLabels`
 * decides both at once for deleted messages and known kinds, reading metadata through the tolerant
 * readers; when it gives null, the exported functions fall back to the trimmed body and then to
 * 'Message'.
 */
import { type ChatMessage, getMessageBody } from './chatMessage';
import {
  formatTransferAmount,
  readAtlasCardMetadata,
  readPostShareMetadata,
  readTransferMetadata,
} from './chatMessageMetadata';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { isFlagEnabled } from '@/config/flags';
import { shareKindLabel, shareKindTitle, type ShareableKind } from '@/social';

/**
 * Counted in UTF-16 units, with the ellipsis included.
 */
const REPLY_PREVIEW_MAX = 120;

/**
 * Empty text becomes null so that `??` can move on to the next fallback.
 */
function nonEmpty(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Kinds without wording of their own, such as 'room_replay', and an unreadable share are labelled
 * as a post.
 */
function shareLabelKind(kind: ShareableKind | undefined): ShareableKind {
  return kind === 'clip' || kind === 'speak' || kind === 'story' ? kind : 'post';
}

/**
 * An unreadable card gives null and ends at the last return, as 'Shared place · Atlas'.
 */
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
  // Comes before the kind, so a deleted voice note does not read as 'Voice note'.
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
      // While the flag is off, null sends the card to its body text.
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
  // The cut at 117 leaves room for '…' and may fall earlier to keep a character whole.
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
