/*
 * Declares the chat record shapes and turns untyped bridge JSON into several of them, field by
 * field. A reader takes an unknown value and answers with a typed record, or with null or
 * undefined when the value is no record or lacks what identifies it. Lists pass through one shared
 * helper that leaves out refused entries, so a bad item costs only itself. Conversations are the
 * widest case: they pull in the readers for previews, members, memberships and messages, and
 * messages in turn read their attachments and reactions. No state is kept between calls.
 */
import { isRecord, readFiniteNumberOrNull, readWholeCount } from '@/chain/protocol/json';
import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';
import type { ChatAttachment, ChatMessage, ChatReaction } from '@/chat/model/chatMessage';
import type { ChatDisplayRole, ChatMemberRole } from '@/chat/model/chatThemes';

export type ChatConversationKind = 'direct' | 'squad';

export type ChatMessagePreview = {
  senderUsername: string;
  messageType: string;
  body: string | null;
  isDeleted: boolean;
  voiceTranscript: string | null;
  voiceTranscriptStatus: string | null;
  voiceDurationMs: number | null;
};

export type ChatMember = {
  username: string;
  role: ChatMemberRole;
  customRole?: ChatDisplayRole;
  communityRole?: ChatDisplayRole;
  displayRole?: ChatDisplayRole;
  systemRole?: ChatDisplayRole;
  joinedAt: string;
};

/** The viewer's own flags in one conversation. */
export type ChatMembershipSettings = {
  isPinned: boolean;
  isHidden: boolean;
  notificationsEnabled: boolean;
  notifyMentionsOnly: boolean;
  sendReadReceipts: boolean;
};

export type ChatConversation = {
  id: string;
  kind: ChatConversationKind;
  /** Direct conversations: the two account names joined by ":". */
  directKey?: string;
  title: string;
  community: string | null;
  avatarUrl: string | null;
  /**
   * Three cases are kept apart: a string, an explicit null, and no property when the answer has
   * neither.
   */
  themeKey?: string | null;
  lastMessageAt?: string;
  lastMessagePreview?: ChatMessagePreview;
  viewerPinned: boolean;
  viewerNotificationsEnabled: boolean;
  recentActiveMembers: { username: string; avatarUrl: string | null }[];
  recentActiveMemberCount: number;
  streak?: { days: number };
  /** Messages the viewer has not read yet, when the bridge counts them. */
  unreadCount?: number;
  isPublic?: boolean;
  /** The conversation read only. */
  members?: ChatMember[];
  membership?: ChatMembershipSettings;
  /** The conversation read only: the pinned messages, loaded or not. */
  pinnedMessages?: ChatMessage[];
  /** The conversation read only: who has read up to which message. */
  readReceipt?: { messageId: string; readers: { username: string; avatarUrl: string | null }[] };
};

export type ChatInbox = { items: ChatConversation[] };

/**
 * A null nextCursor means there is no further page to ask for.
 */
export type ChatMessagePage = { items: ChatMessage[]; nextCursor: string | null };

export type ChatUserMatch = {
  username: string;
  avatarUrl: string | null;
  displayName?: string;
  chatActivated?: boolean;
};

export type ChatBlockEntry = { blocked: string };

export type ChatGif = {
  id: string;
  title: string | null;
  previewUrl: string;
  gifUrl: string;
  gifWidth: number | null;
  gifHeight: number | null;
};

export type ChatCustomEmoji = { id: string; shortcode: string; url: string };

export type ChatSquadInvite = {
  conversationId: string;
  targetUsername: string;
  inviterUsername: string;
  createdAt: string;
  /**
   * The open record part lets further fields through as unknown, so code must narrow them before
   * use.
   */
  conversation: { title: string; avatarUrl: string | null } & Record<string, unknown>;
};

export type ChatSquadInviteState =
  | 'already_member'
  | 'already_pending'
  | 'notification_sent'
  | 'memo_sent'
  | 'memo_already_sent'
  | 'memo_unavailable'
  | 'memo_rate_limited'
  | 'memo_failed'
  | 'pending';

export type ChatSquadInviteOutcome = { state: ChatSquadInviteState };

export type ChatPresence = { username: string; online: boolean };

export type CommentRedPacketCreation = {
  /**
   * The amount may arrive as a string or a number, so arithmetic or display has to handle both.
   */
  packet: { id: string; totalAmount: string | number } & Record<string, unknown>;
  escrowAccount: string;
  depositMemo: string;
};

/**
 * The envelope is typed unknown: code can carry it along but has to narrow it before reading a
 * field.
 */
export type ChatRedPacketSignPreparation = { digestHex: string; envelope: unknown };

export type ChatRedPacketSignBroadcast = {
  trxId: string | null;
  message?: string;
  alreadyFunded?: boolean;
};

export type ChatRedPacketClaimResult = {
  claim: unknown;
  claims: unknown[];
  alreadyClaimed: boolean;
};

/**
 * Turns a value of another type into an empty string, so callers test for missing and mistyped
 * fields with one comparison. An id sent as the number 7 becomes '' and is refused like an absent
 * one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Keeps an empty string apart from a missing one: '' stays '', while 7 or undefined becomes null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Reads a list entry by entry in its given order. Anything but an array gives an empty list, so a
 * caller that must tell "absent" from "empty" has to check for the array first.
 */
function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value as unknown[]) {
    const read_ = read(item);
    // Null alone means refused. With two good entries around the number 5, a reader that refuses
    // non-records leaves a list of two, and later indexes shift down.
    if (read_ !== null) items.push(read_);
  }
  return items;
}

/**
 * Answers undefined rather than null because the conversation leaves its optional preview off in
 * that case. No single field is required: an empty record still gives a preview of type 'text'
 * with an empty sender.
 */
export function normalizeChatMessagePreview(value: unknown): ChatMessagePreview | undefined {
  if (!isRecord(value)) return undefined;
  return {
    senderUsername: text(value.senderUsername),
    messageType: text(value.messageType) || 'text',
    body: textOrNull(value.body),
    isDeleted: value.isDeleted === true,
    voiceTranscript: textOrNull(value.voiceTranscript),
    voiceTranscriptStatus: textOrNull(value.voiceTranscriptStatus),
    voiceDurationMs: readFiniteNumberOrNull(value.voiceDurationMs),
  };
}

/**
 * A role needs a key; the label falls back to it. A record with only the key 'mod' gives label
 * 'mod' and source ''.
 */
function readDisplayRole(value: unknown): ChatDisplayRole | undefined {
  if (!isRecord(value)) return undefined;
  const key = text(value.key);
  if (key === '') return undefined;
  return { key, label: text(value.label) || key, source: text(value.source) };
}

export function normalizeChatMember(value: unknown): ChatMember | null {
  if (!isRecord(value)) return null;
  const username = text(value.username);
  if (username === '') return null;
  // Only the exact strings 'owner' and 'admin' grant those roles. Anything else, including 'Owner'
  // or a missing role, becomes 'member', so an unknown value never raises a member's standing.
  const role = value.role === 'owner' || value.role === 'admin' ? value.role : 'member';
  const member: ChatMember = { username, role, joinedAt: text(value.joinedAt) };
  // The const assertion keeps the names as literals, which lets the loop assign to the matching
  // optional fields of the member.
  const roles = ['customRole', 'communityRole', 'displayRole', 'systemRole'] as const;
  for (const name of roles) {
    const read = readDisplayRole(value[name]);
    // A role that could not be read leaves its property off instead of storing undefined.
    if (read) member[name] = read;
  }
  return member;
}

/**
 * The flags have different defaults. Pinned, hidden and mentions-only need a literal true, while
 * notifications and read receipts stay on unless a literal false arrives. An empty record
 * therefore gives true for those two and false for the rest.
 */
function readMembership(value: unknown): ChatMembershipSettings | undefined {
  if (!isRecord(value)) return undefined;
  return {
    isPinned: value.isPinned === true,
    isHidden: value.isHidden === true,
    notificationsEnabled: value.notificationsEnabled !== false,
    notifyMentionsOnly: value.notifyMentionsOnly === true,
    sendReadReceipts: value.sendReadReceipts !== false,
  };
}

/** One conversation, or null when it is not one this client knows. */
export function normalizeChatConversation(value: unknown): ChatConversation | null {
  if (!isRecord(value)) return null;
  const kind = value.kind;
  const id = text(value.id);
  // An unfamiliar kind is refused along with a missing id, so code switching on the kind has just
  // the two declared cases to handle.
  if ((kind !== 'direct' && kind !== 'squad') || id === '') return null;
  // These fields are set on every conversation, with a fallback where the answer lacks them. The
  // optional ones are added below only when present, so callers can tell "not sent" from "sent
  // empty". Here viewerNotificationsEnabled needs a literal true, unlike the membership flag for
  // notifications, so the two can differ.
  const conversation: ChatConversation = {
    id,
    kind,
    title: text(value.title),
    community: textOrNull(value.community),
    avatarUrl: textOrNull(value.avatarUrl),
    viewerPinned: value.viewerPinned === true,
    viewerNotificationsEnabled: value.viewerNotificationsEnabled === true,
    recentActiveMembers: listOf(value.recentActiveMembers, (item) =>
      isRecord(item) && text(item.username)
        ? { username: text(item.username), avatarUrl: textOrNull(item.avatarUrl) }
        : null,
    ),
    recentActiveMemberCount: readWholeCount(value.recentActiveMemberCount),
  };
  if (typeof value.directKey === 'string') conversation.directKey = value.directKey;
  if (typeof value.themeKey === 'string' || value.themeKey === null) {
    conversation.themeKey = value.themeKey;
  }
  if (typeof value.lastMessageAt === 'string') conversation.lastMessageAt = value.lastMessageAt;
  const preview = normalizeChatMessagePreview(value.lastMessagePreview);
  if (preview) conversation.lastMessagePreview = preview;
  // A streak record yields whole days, never negative: 3.7 becomes 3, while 0.5, -2 and an
  // unreadable count become 0. Without a record the property stays off.
  if (isRecord(value.streak)) {
    const days = readFiniteNumberOrNull(value.streak.days);
    conversation.streak = { days: days !== null && days > 0 ? Math.floor(days) : 0 };
  }
  // An unread count that was not sent stays absent, which differs from zero. A sent one is rounded
  // down and held at zero or above: 2.9 gives 2 and -1 gives 0.
  const unread = readFiniteNumberOrNull(value.unreadCount);
  if (unread !== null) conversation.unreadCount = Math.max(0, Math.floor(unread));
  if (typeof value.isPublic === 'boolean') conversation.isPublic = value.isPublic;
  // The array check comes first because the list helper would turn a missing list into an empty
  // one, making an answer without members look like a conversation that has none.
  if (Array.isArray(value.members)) {
    conversation.members = listOf(value.members, normalizeChatMember);
  }
  // The second name is tried only when the first is null or undefined. A first value of the wrong
  // type does not fall through to it; the membership is then left off.
  const membership = readMembership(value.membership ?? value.viewerMembership);
  if (membership) conversation.membership = membership;
  if (Array.isArray(value.pinnedMessages)) {
    conversation.pinnedMessages = listOf(value.pinnedMessages, normalizeChatMessage);
  }
  // A receipt is kept only with a message id, since its readers are recorded against that message.
  // Readers without a username are left out.
  if (isRecord(value.readReceipt) && text(value.readReceipt.messageId)) {
    conversation.readReceipt = {
      messageId: text(value.readReceipt.messageId),
      readers: listOf(value.readReceipt.readers, (item) =>
        isRecord(item) && text(item.username)
          ? { username: text(item.username), avatarUrl: textOrNull(item.avatarUrl) }
          : null,
      ),
    };
  }
  return conversation;
}

function normalizeAttachment(value: unknown, messageId: string): ChatAttachment | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  if (id === '') return null;
  // An attachment without its own message id takes the id of the message being read. Peaks that
  // are not finite numbers are removed, so 0.2, 'x', 1 becomes 0.2, 1; a missing peak list stays
  // null, while missing translations become an empty list.
  const attachment: ChatAttachment = {
    id,
    messageId: text(value.messageId) || messageId,
    kind: text(value.kind),
    url: textOrNull(value.url),
    mimeType: textOrNull(value.mimeType),
    sizeBytes: readFiniteNumberOrNull(value.sizeBytes),
    durationMs: readFiniteNumberOrNull(value.durationMs),
    waveformPeaks: Array.isArray(value.waveformPeaks)
      ? (value.waveformPeaks as unknown[]).filter(
          (peak): peak is number => typeof peak === 'number' && Number.isFinite(peak),
        )
      : null,
    transcript: textOrNull(value.transcript),
    transcriptLanguage: textOrNull(value.transcriptLanguage),
    transcriptStatus: textOrNull(value.transcriptStatus),
    translations: Array.isArray(value.translations) ? (value.translations as unknown[]) : [],
    width: readFiniteNumberOrNull(value.width),
    height: readFiniteNumberOrNull(value.height),
    createdAt: text(value.createdAt),
  };
  // Only privately stored media carry the field; its presence is what marks them.
  if ('urlExpiresAt' in value) attachment.urlExpiresAt = textOrNull(value.urlExpiresAt);
  return attachment;
}

function normalizeReaction(value: unknown): ChatReaction | null {
  if (!isRecord(value)) return null;
  if (typeof value.username !== 'string' || typeof value.reactionKey !== 'string') return null;
  // Further fields sent with the reaction survive through the spread. The two checked fields are
  // written after it so that they carry their narrowed string type.
  return { ...value, username: value.username, reactionKey: value.reactionKey };
}

/** One message as the bridge sends it, or null when it lacks an id or a conversation. */
export function normalizeChatMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  const conversationId = text(value.conversationId);
  if (id === '' || conversationId === '') return null;
  // Metadata falls back to an empty record and both lists to empty arrays, so readers can look
  // inside without a null check. The message's own id is handed to each attachment as its
  // fallback.
  return {
    id,
    conversationId,
    senderUsername: text(value.senderUsername),
    messageType: text(value.messageType) || 'text',
    body: textOrNull(value.body),
    metadata: isRecord(value.metadata) ? value.metadata : {},
    replyToId: textOrNull(value.replyToId),
    editedAt: textOrNull(value.editedAt),
    deletedAt: textOrNull(value.deletedAt),
    pinnedAt: textOrNull(value.pinnedAt),
    pinnedBy: textOrNull(value.pinnedBy),
    createdAt: text(value.createdAt),
    attachments: listOf(value.attachments, (item) => normalizeAttachment(item, id)),
    reactions: listOf(value.reactions, normalizeReaction),
  };
}

/**
 * Never refuses: a null answer gives no items and a null cursor. An empty cursor also becomes
 * null, so a null test is enough to detect the last page.
 */
export function normalizeChatMessagePage(value: unknown): ChatMessagePage {
  const record = isRecord(value) ? value : {};
  const cursor = record.nextCursor;
  return {
    items: listOf(record.items, normalizeChatMessage),
    nextCursor: typeof cursor === 'string' && cursor !== '' ? cursor : null,
  };
}

export function normalizeChatUserMatch(value: unknown): ChatUserMatch | null {
  if (!isRecord(value)) return null;
  // Trimming comes before the test, so a name of spaces is refused. Letter case is kept here,
  // unlike in the presence reader.
  const username = text(value.username).trim();
  if (username === '') return null;
  const avatar = text(value.avatarUrl).trim();
  const match: ChatUserMatch = { username, avatarUrl: avatar === '' ? null : avatar };
  const displayName = text(value.displayName).trim();
  if (displayName) match.displayName = displayName;
  if (typeof value.chatActivated === 'boolean') match.chatActivated = value.chatActivated;
  return match;
}

export function normalizeChatGif(value: unknown): ChatGif | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  // The picker loads the preview and a tap downloads the GIF to re-send it: web addresses only,
  // never a local file or content address.
  const gifUrl = normalizeSafeExternalUrl(value.gifUrl);
  if (id === '' || !gifUrl) return null;
  const preview = text(value.previewUrl).trim();
  // A blank preview falls back to the GIF address, but a preview that is present and refused drops
  // the whole entry rather than falling back.
  const previewUrl = preview === '' ? gifUrl : normalizeSafeExternalUrl(preview);
  if (!previewUrl) return null;
  return {
    id,
    title: textOrNull(value.title),
    previewUrl,
    gifUrl,
    gifWidth: readFiniteNumberOrNull(value.gifWidth),
    gifHeight: readFiniteNumberOrNull(value.gifHeight),
  };
}

export function normalizeChatCustomEmoji(value: unknown): ChatCustomEmoji | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  const shortcode = text(value.shortcode);
  const url = text(value.url);
  // All three parts are needed; an empty one refuses the emoji.
  return id && shortcode && url ? { id, shortcode, url } : null;
}

export function normalizeChatPresence(value: unknown): ChatPresence | null {
  if (!isRecord(value)) return null;
  // Names are trimmed and lowercased, so ' Bob ' becomes 'bob'. Code matching presence to accounts
  // must compare in lower case.
  const username = text(value.username).trim().toLowerCase();
  return username ? { username, online: value.online === true } : null;
}

/**
 * Unwraps a list held under a named field of the answer, 'items' unless told otherwise. An answer
 * that is no record, or lacks that field, gives an empty list instead of an error.
 */
export function readItemsOf<T>(
  data: unknown,
  read: (item: unknown) => T | null,
  field = 'items',
): T[] {
  return listOf(isRecord(data) ? data[field] : undefined, read);
}
