/*
 * The local bridge's chat: an in-memory chat world for the test accounts (a direct chat, a
 * squad, a pin, a photo, a voice note, a transfer receipt and a welcome notice) answering the
 * chat calls in the bridge's envelope, and the chat socket that pushes their events to every
 * subscribed member. State lives as long as the server runs.
 */
import { randomUUID } from 'node:crypto';
import type * as http from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { createLocalChatInbox, type LocalConversation, type LocalMessage } from './chatInboxRoutes';
import { generatedPng, TINY_GIF } from './chatMediaFiles';
import { parseMultipart } from './composerRoutes';
import { isJsonRecord, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

/**
 * User search looks only through these names, and the inbox world is built from the same list. The
 * seeded conversations below spell the names out themselves, so a rename here must be made there
 * too.
 */
export const LOCAL_CHAT_ACCOUNTS = ['kestro-pin', 'kestro-switch', 'kestro-hiveauth'] as const;
/**
 * Relative to the bridge's own path: `upgrade` puts that path in front and compares the whole for
 * an exact match.
 */
export const LOCAL_CHAT_SOCKET_PATH = '/chat/ws';
/**
 * One hour, 3,600,000 ms. It goes into both a link's `expires` value and the `urlExpiresAt` beside
 * it, so the two agree.
 */
export const LOCAL_MEDIA_URL_LIFE_MS = 60 * 60_000;
/** The long conversation: paging, jumps and the benchmark read it. */
export const LOCAL_LONG_CONVERSATION_ID = 'dm-pin-hiveauth';
/**
 * Ids and bodies count down from this number: the newest message is `long-5000` and the oldest
 * `long-1`.
 */
export const LOCAL_LONG_CONVERSATION_SIZE = 5000;
/** Sticker images live under this path of the bridge, as on the sticker CDN. */
export const LOCAL_STICKER_CDN_PATH = '/sticker-cdn';

// The longest message body the app sends.
const MAX_BODY_LENGTH = 10_000;
/**
 * Exactly 10,000 characters still pass and 10,001 do not. A value that is not a string is never
 * too long; the callers turn it into null or an empty string later.
 */
const tooLong = (body: unknown) => typeof body === 'string' && body.length > MAX_BODY_LENGTH;
/**
 * A function, not a ready reply, because `fail` is a const declared further down: calling it while
 * the module loads would throw.
 */
const TOO_LONG = (): BridgeReply => fail(400, 'body_too_long', 'This message is too long.');

/**
 * The added fields may be absent: without `authorization` a chat call ends as 401, and without
 * `rawBody` an upload is parsed as an empty buffer.
 */
type Request = BridgeRequest & { authorization?: string; rawBody?: Buffer; contentType?: string };

type StoredMedia = { bytes: Buffer; mimeType: string; conversationId: string };

type Conversation = LocalConversation;

type Message = LocalMessage;

/**
 * Success envelope: the HTTP status is 200 and the payload sits under `data`, even when it is an
 * empty object.
 */
const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
/**
 * Failure envelope: `error` is the fixed code a program can test, `message` the sentence for a
 * person.
 */
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Never throws. A GET has an empty body, which is not valid JSON, so it arrives here as `{}` and
 * the handlers can read fields without a check of their own.
 */
function jsonBody(body: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * `decodeURIComponent` throws on a broken escape such as a lone `%`. That case and a missing
 * segment both become an empty string, which then simply fails the lookup instead of breaking the
 * request.
 */
function decode(segment: string | undefined): string {
  try {
    return decodeURIComponent(segment ?? '');
  } catch {
    return '';
  }
}

/**
 * Turns an unknown JSON value into a string, so that a missing field, a number and null all meet
 * the same `!value` test in the callers.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Client sends may not forge bridge-only kinds.
const CLIENT_MESSAGE_TYPES = new Set([
  'text',
  'image',
  'voice',
  'post_share',
  'transfer',
  'atlas_card',
]);

/**
 * The app reads these limits from `media/capabilities` and `upload` enforces the same object, so
 * changing a number here changes both. Images may have 10,485,760 bytes, voice notes 5,242,880
 * bytes and two minutes.
 */
const MEDIA_CAPABILITIES = {
  schema: 'kestro.chat.private-media.v1',
  privateStorage: true,
  writeEnabled: true,
  image: {
    enabled: true,
    maxBytes: 10 * 1024 * 1024,
    mimeTypes: ['image/gif', 'image/jpeg', 'image/png', 'image/webp'],
  },
  voice: {
    enabled: true,
    maxBytes: 5 * 1024 * 1024,
    maxDurationMs: 120_000,
    mimeTypes: ['audio/mp4', 'audio/webm'],
  },
};

// Each upload's file part, as the app names it.
const UPLOAD_FILE_PART = { image: 'image', voice: 'file' } as const;

/**
 * A missing part and a blank one both give an empty string, so callers can write `|| null` for
 * optional fields.
 */
function partText(parts: ReturnType<typeof parseMultipart>, name: string): string {
  return (
    parts
      .find((part) => part.name === name)
      ?.data.toString('utf8')
      .trim() ?? ''
  );
}

/**
 * Form fields arrive as text. "4200.6" becomes 4201, while "", "abc", "0", "-5" and "Infinity" all
 * become null, which the voice check in `upload` treats as a missing duration.
 */
function positiveNumber(value: string): number | null {
  const number = Number(value);
  return value !== '' && Number.isFinite(number) && number > 0 ? Math.round(number) : null;
}

/**
 * Bad peaks never fail an upload: unreadable JSON gives an empty list, and in `[0.1, "x", 0.3]`
 * only the middle entry is dropped. The finite test matters because `JSON.parse` reads `1e999` as
 * Infinity.
 */
function readPeaks(value: string): number[] {
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed)
      ? parsed.filter((peak): peak is number => typeof peak === 'number' && Number.isFinite(peak))
      : [];
  } catch {
    return [];
  }
}

/**
 * All state lives in this closure, so two calls give two separate worlds. The body seeds the
 * conversations first, then builds the inbox, then marks everything as opened; that order matters,
 * as noted at those steps. `accountOf` turns a token into a username for both HTTP calls and the
 * socket.
 */
export function createLocalChat(
  accountOf: (token: string) => string | null,
  options: {
    /**
     * The clock behind every date, link expiry, read mark and presence test here, so a check can
     * hold it still or move it on.
     */
    now?: () => number;
    /**
     * Give a function when the address is not known yet; it is called anew for each link.
     */
    mediaBase?: string | (() => string);
    /** The inbox world: flags, unread counts, invitations, public squads, every preview kind. */
    inbox?: boolean;
  } = {},
) {
  const now = options.now ?? Date.now;
  const baseOption = options.mediaBase ?? 'https://media.kestro.local';
  // The server's own address is known only once it listens.
  const mediaBaseOf = () => (typeof baseOption === 'function' ? baseOption() : baseOption);
  // The expiry is in epoch milliseconds and counts from the moment of the call, so two calls at
  // different times give different links for one attachment.
  const mediaUrl = (attachmentId: string) =>
    `${mediaBaseOf()}/${encodeURIComponent(attachmentId)}?expires=${now() + LOCAL_MEDIA_URL_LIFE_MS}`;
  // A negative offset lies in the past: `iso(-60_000)` is a minute ago.
  const iso = (offsetMs = 0) => new Date(now() + offsetMs).toISOString();
  // Without the inbox world the conversation list comes out in this map's insertion order.
  const conversations = new Map<string, Conversation>();
  // Each list is newest first, and new messages are put at the front. The preview in `summary`,
  // the search in `readReceiptOf` and the paging cursor all depend on that order.
  const messages = new Map<string, Message[]>();
  const blocks = new Map<string, Set<string>>();
  // Time of each user's last heartbeat in milliseconds; the presence call compares it with the
  // clock.
  const online = new Map<string, number>();
  // Keyed by socket, not by user: an account with two windows open has two entries, each with its
  // own subscriptions.
  const sockets = new Map<WebSocket, { username: string; subscribed: Set<string> }>();
  const media = new Map<string, StoredMedia>();

  // Joined one day (86,400,000 ms) before the call.
  const member = (username: string, role: 'owner' | 'admin' | 'member' = 'member') => ({
    username,
    role,
    joinedAt: iso(-86_400_000),
  });

  // Only builds the message; the caller has to store and broadcast it. `fields` is spread last so
  // it can override any default, `createdAt` included. The arrays and the metadata object are made
  // fresh on each call, so no two messages share them.
  function message(conversationId: string, senderUsername: string, fields: JsonRecord): Message {
    const id = `m-${randomUUID()}`;
    return {
      id,
      conversationId,
      senderUsername,
      messageType: 'text',
      body: null,
      metadata: {},
      replyToId: null,
      editedAt: null,
      deletedAt: null,
      pinnedAt: null,
      pinnedBy: null,
      createdAt: iso(),
      attachments: [],
      reactions: [],
      ...fields,
    };
  }

  // The seeded world.
  const direct: Conversation = {
    id: 'dm-pin-switch',
    kind: 'direct',
    directKey: 'kestro-pin:kestro-switch',
    title: '',
    community: null,
    themeKey: null,
    members: [member('kestro-pin', 'owner'), member('kestro-switch', 'owner')],
  };
  // It has no `directKey`, so the lookup in the `direct` call cannot match it and `summary` leaves
  // that field out.
  const squad: Conversation = {
    id: 'squad-local',
    kind: 'squad',
    title: 'Kestro locals',
    community: 'hive-163772',
    themeKey: 'kestro-forest',
    members: [
      member('kestro-pin', 'owner'),
      member('kestro-switch', 'admin'),
      member('kestro-hiveauth'),
    ],
  };
  conversations.set(direct.id, direct);
  conversations.set(squad.id, squad);
  const pinned = message(direct.id, 'kestro-switch', {
    body: 'Meet at the harbour at 9?',
    pinnedAt: iso(),
    pinnedBy: 'kestro-pin',
  });
  const photo = message(direct.id, 'kestro-pin', { messageType: 'image', body: 'The view' });
  // No `url` yet: the loop after the seeds adds it as a getter.
  (photo.attachments as JsonRecord[]).push({
    id: 'att-photo',
    messageId: photo.id,
    kind: 'image',
    mimeType: 'image/jpeg',
    width: 1200,
    height: 800,
    createdAt: iso(),
    urlExpiresAt: iso(LOCAL_MEDIA_URL_LIFE_MS),
  });
  const voice = message(direct.id, 'kestro-switch', { messageType: 'voice' });
  (voice.attachments as JsonRecord[]).push({
    id: 'att-voice',
    messageId: voice.id,
    kind: 'voice',
    mimeType: 'audio/mp4',
    durationMs: 4200,
    waveformPeaks: [0.1, 0.6, 0.3],
    transcript: 'See you soon',
    createdAt: iso(),
    urlExpiresAt: iso(LOCAL_MEDIA_URL_LIFE_MS),
  });
  const receipt = message(direct.id, 'kestro-pin', {
    messageType: 'transfer',
    body: 'for lunch',
    metadata: {
      asset: 'HIVE',
      amount: 1.5,
      from: 'kestro-pin',
      to: 'kestro-switch',
      memo: 'for lunch',
      status: 'sent',
      sentAt: iso(),
    },
  });
  // `system` is not among the client message types, so a member's own POST cannot create such a
  // message. The sender is not in the squad's member list.
  const welcome = message(squad.id, 'kestro', {
    messageType: 'system',
    body: 'Welcome to Kestro locals.',
    metadata: { source: 'welcome-bot' },
  });
  // Pinned a minute earlier than the harbour message, so the two pins differ in `pinnedAt`.
  const translated = message(direct.id, 'kestro-switch', {
    body: 'Good morning from the harbour',
    pinnedAt: iso(-60_000),
    pinnedBy: 'kestro-switch',
    metadata: {
      translations: [
        { language: 'es', text: 'Buenos días desde el puerto' },
        { language: 'de', text: 'Guten Morgen vom Hafen' },
      ],
    },
  });
  // Seeded addresses are read when sent: the server's own address is known only then.
  for (const seeded of [photo, voice]) {
    for (const attachment of seeded.attachments as JsonRecord[]) {
      // A defined property is not enumerable unless told so, and `JSON.stringify` would then leave
      // `url` out of replies and socket frames. With only a getter, the property cannot be
      // assigned.
      Object.defineProperty(attachment, 'url', {
        enumerable: true,
        // Evaluated at each read, so a seeded attachment's link gets a fresh hour every time it is
        // serialised.
        get: () => mediaUrl(text(attachment.id)),
      });
    }
  }
  // These were built within moments of each other, so the array order, not `createdAt`, says which
  // is newest: the receipt is the one `summary` previews.
  messages.set(direct.id, [receipt, voice, photo, pinned, translated]);
  messages.set(squad.id, [welcome]);

  // A long direct chat, newest first, two minutes apart, with a pin deep in it.
  const long: Conversation = {
    id: LOCAL_LONG_CONVERSATION_ID,
    kind: 'direct',
    directKey: 'kestro-hiveauth:kestro-pin',
    title: '',
    community: null,
    themeKey: 'kestro-violet',
    members: [member('kestro-pin', 'owner'), member('kestro-hiveauth', 'owner')],
  };
  conversations.set(long.id, long);
  // Index 0 is the newest message. Index 1600 carries the pin: it is `long-3400`, sent 3,200
  // minutes before the start, far beyond the first page. The oldest, index 4999, lies 9,998
  // minutes back, just under a week.
  messages.set(
    long.id,
    Array.from({ length: LOCAL_LONG_CONVERSATION_SIZE }, (_, index) => {
      // Indexes 0, 3, 6 and so on come from `kestro-pin`, so the newest message is theirs and two
      // of every three belong to the other side.
      const sender = index % 3 === 0 ? 'kestro-pin' : 'kestro-hiveauth';
      // The `id` below follows the spread on purpose: it replaces the random id from `message`
      // with one that can be predicted.
      return {
        ...message(long.id, sender, {
          body: `Message ${LOCAL_LONG_CONVERSATION_SIZE - index} of the long chat`,
          createdAt: iso(-index * 120_000),
          ...(index === 1600 ? { pinnedAt: iso(-1000), pinnedBy: 'kestro-pin' } : {}),
        }),
        id: `long-${LOCAL_LONG_CONVERSATION_SIZE - index}`,
      };
    }),
  );

  // The inbox receives the very maps used here, so both sides see each other's changes. It is
  // built after the seeds are stored and before the loop below, so that loop covers whatever
  // conversations the maps hold by then.
  const inbox = options.inbox
    ? createLocalChatInbox({ conversations, messages, member, message, iso }, LOCAL_CHAT_ACCOUNTS)
    : null;

  // When each member last opened each conversation: "Seen" only for what they opened after it
  // was sent. The seeded world counts as read by everyone at start.
  const openedAt = new Map<string, number>();
  // The newline keeps the two parts apart; without a separator, "a" with "bc" and "ab" with "c"
  // would share a key.
  const openedKey = (conversationId: string, username: string) => `${conversationId}\n${username}`;
  const markOpened = (conversationId: string, username: string) =>
    openedAt.set(openedKey(conversationId, username), now());
  // Runs after seeding so that these times are not earlier than the seeded messages' `createdAt`,
  // which is what `readReceiptOf` compares them with.
  for (const conversation of conversations.values()) {
    for (const m of conversation.members) markOpened(conversation.id, m.username);
  }

  // The header must be exactly `Bearer`, white space and a token without spaces. A missing header,
  // another scheme and a token `accountOf` does not know all give null, which `answer` turns into
  // 401.
  const userOf = (request: Request): string | null => {
    const bearer = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1];
    return bearer ? accountOf(bearer) : null;
  };

  // The list entry as one viewer sees it. A conversation without messages omits the `lastMessage`
  // fields altogether. The inbox's fields are spread last, so they win over the fixed defaults
  // above them.
  function summary(conversation: Conversation, viewer: string): JsonRecord {
    const list = messages.get(conversation.id) ?? [];
    const last = list[0];
    // Only a voice message's first attachment feeds the transcript and duration of the preview;
    // for other types both are null.
    const note = last?.messageType === 'voice' ? (last.attachments as JsonRecord[])[0] : undefined;
    return {
      id: conversation.id,
      kind: conversation.kind,
      ...(conversation.directKey ? { directKey: conversation.directKey } : {}),
      title: conversation.title,
      community: conversation.community,
      avatarUrl: null,
      themeKey: conversation.themeKey,
      ...(last
        ? {
            lastMessageAt: last.createdAt,
            lastMessagePreview: {
              senderUsername: last.senderUsername,
              messageType: last.messageType,
              body: last.body,
              isDeleted: last.deletedAt !== null,
              voiceTranscript: typeof note?.transcript === 'string' ? note.transcript : null,
              voiceTranscriptStatus: null,
              voiceDurationMs: typeof note?.durationMs === 'number' ? note.durationMs : null,
            },
          }
        : {}),
      viewerPinned: false,
      viewerNotificationsEnabled: true,
      recentActiveMembers: conversation.members
        .filter((m) => m.username !== viewer)
        .map((m) => ({ username: m.username, avatarUrl: null })),
      recentActiveMemberCount: conversation.members.length,
      streak: { days: conversation.kind === 'direct' ? 3 : 0 },
      ...(inbox ? inbox.viewerFields(conversation, viewer) : {}),
    };
  }

  /** Who else has opened the conversation since the viewer's newest message. */
  function readReceiptOf(conversation: Conversation, viewer: string): JsonRecord | null {
    // Lists are newest first, so `find` stops at the viewer's latest message. Earlier ones never
    // carry the receipt.
    const own = (messages.get(conversation.id) ?? []).find((m) => m.senderUsername === viewer);
    if (!own) return null;
    const sentAt = Date.parse(String(own.createdAt));
    // Sent at 1000 and last opened by the other at 900 gives no reader; once they open it at 1200
    // they are listed. Someone with no record, as in a newly created direct chat, counts as
    // -Infinity and is left out.
    const readers = conversation.members
      .filter((m) => m.username !== viewer)
      .filter((m) => (openedAt.get(openedKey(conversation.id, m.username)) ?? -Infinity) >= sentAt)
      .map((m) => ({ username: m.username, avatarUrl: null }));
    return readers.length > 0 ? { messageId: own.id, readers } : null;
  }

  // The event is serialised once for all sockets. The sender's own sockets receive it too if they
  // subscribed, so a client must expect the echo of its own message.
  function broadcast(conversationId: string, event: JsonRecord): void {
    const frame = JSON.stringify(event);
    for (const [socket, state] of sockets) {
      if (state.subscribed.has(conversationId)) socket.send(frame);
    }
  }

  // Searches every conversation and returns the stored object itself, so changing the result
  // changes the world. It knows nothing of the user: the caller checks membership.
  function findMessage(messageId: string): Message | null {
    for (const list of messages.values()) {
      const found = list.find((entry) => entry.id === messageId);
      if (found) return found;
    }
    return null;
  }

  // Accepts undefined so that the result of a map lookup can be passed straight in; an unknown
  // conversation has no members.
  const isMember = (conversation: Conversation | undefined, user: string) =>
    !!conversation && conversation.members.some((m) => m.username === user);

  /** A photo or voice note: the bytes kept in memory, the message sent as any other. */
  function upload(
    request: Request,
    kind: 'image' | 'voice',
    conversationId: string,
    user: string,
  ): BridgeReply {
    // Every check comes before the first write, so a refused upload leaves neither bytes nor a
    // message behind.
    const parts = parseMultipart(request.rawBody ?? Buffer.alloc(0), request.contentType ?? '');
    // The file name test keeps a plain text field called `image` or `file` from being taken for
    // the upload.
    const file = parts.find(
      (part) => part.name === UPLOAD_FILE_PART[kind] && part.fileName !== null,
    );
    const capability = MEDIA_CAPABILITIES[kind];
    if (!file || file.data.length === 0) return fail(400, 'missing_file', 'Attach a file.');
    if (!partText(parts, 'clientRequestId'))
      return fail(400, 'invalid_client_request_id', 'The upload needs its request id.');
    if (tooLong(partText(parts, 'caption'))) return TOO_LONG();
    // Drops parameters, so `audio/webm;codecs=opus` is compared as `audio/webm`.
    const mimeType = file.contentType.split(';')[0]?.trim().toLowerCase() ?? '';
    if (!capability.mimeTypes.includes(mimeType))
      return fail(415, 'unsupported_media_type', 'That file type cannot be sent.');
    if (file.data.length > capability.maxBytes)
      return fail(413, 'media_too_large', 'That file is too large to send.');
    const durationMs = positiveNumber(partText(parts, 'durationMs'));
    // A voice note needs a duration: 120,000 ms passes, 120,001 is refused, and so is a missing or
    // unreadable value. For images the duration is ignored.
    if (
      kind === 'voice' &&
      (durationMs === null || durationMs > MEDIA_CAPABILITIES.voice.maxDurationMs)
    )
      return fail(400, 'invalid_duration', 'That voice note is too long to send.');

    const attachmentId = `att-${randomUUID()}`;
    // `Buffer.from` copies, so the stored bytes do not share memory with the request's body.
    media.set(attachmentId, { bytes: Buffer.from(file.data), mimeType, conversationId });
    const replyToId = partText(parts, 'replyToId') || null;
    const created = message(conversationId, user, {
      messageType: kind,
      body: kind === 'image' ? partText(parts, 'caption') || null : null,
      replyToId,
    });
    const transcript = partText(parts, 'transcript');
    // Unlike the seeded attachments, this `url` is a plain string fixed at upload; the `media-url`
    // call below gives a newer link.
    const attachment: JsonRecord = {
      id: attachmentId,
      messageId: created.id,
      kind,
      mimeType,
      sizeBytes: file.data.length,
      createdAt: iso(),
      url: mediaUrl(attachmentId),
      urlExpiresAt: iso(LOCAL_MEDIA_URL_LIFE_MS),
      ...(kind === 'image'
        ? {
            width: positiveNumber(partText(parts, 'width')),
            height: positiveNumber(partText(parts, 'height')),
          }
        : {
            durationMs,
            waveformPeaks: readPeaks(partText(parts, 'peaks')),
            transcript: transcript || null,
          }),
    };
    // Attached before the message is stored and announced, so subscribers receive it complete.
    (created.attachments as JsonRecord[]).push(attachment);
    messages.set(conversationId, [created, ...(messages.get(conversationId) ?? [])]);
    broadcast(conversationId, { type: 'message:new', message: created });
    return ok({ message: created });
  }

  /** A stored upload's bytes, a tiny GIF, or a generated picture for the seeded photos. */
  function mediaFile(segment: string | undefined): BridgeReply {
    const name = decode(segment);
    // Tested before the uploads without hiding any: their ids are `att-` plus a UUID and cannot
    // end in `.gif`. The links from the `gifs` calls do.
    if (name.endsWith('.gif')) return { status: 200, body: TINY_GIF, contentType: 'image/gif' };
    const stored = media.get(name);
    if (stored) return { status: 200, body: stored.bytes, contentType: stored.mimeType };
    // Any other name gets a picture, so a media link never ends in 404.
    return { status: 200, body: generatedPng(name, 96), contentType: 'image/png' };
  }

  // Routes one HTTP call. Null means that no chat route matched and leaves the reply to the
  // caller; a refusal is a reply of its own.
  function answer(request: Request): BridgeReply | null {
    const segments = request.path.split('/').filter(Boolean);
    // Media and stickers come before the token check, because an image element sends no
    // Authorization header.
    if (segments[0] === 'chat-media' && request.method === 'GET') return mediaFile(segments[1]);
    if (request.path.startsWith(`${LOCAL_STICKER_CDN_PATH}/`) && request.method === 'GET') {
      // The whole path goes into the generator, not just the last segment.
      return { status: 200, body: generatedPng(request.path), contentType: 'image/png' };
    }
    if (segments[0] !== 'chat') return null;
    const user = userOf(request);
    if (!user) return fail(401, 'chat_unauthenticated', 'Confirm your account to continue.');
    const body = jsonBody(request.body);
    // For `/chat/messages/m-1/reactions/x` these are `messages`, `m-1`, `reactions` and `x`. They
    // are still percent-encoded, so each route decodes the ones it uses.
    const [, head, id, tail, extra] = segments;
    const method = request.method;
    // The inbox is asked first and may take over any chat call; only when it gives no reply do the
    // plain routes below run.
    const extended = inbox?.answer(method, segments, user, body, request.query);
    if (extended) return extended;

    if (head === 'conversations' && !id && method === 'GET') {
      const items = [...conversations.values()]
        .filter((c) => isMember(c, user) && !inbox?.isHidden(c.id, user))
        .map((c) => summary(c, user));
      // The inbox world orders by latest activity, as the bridge does.
      if (inbox) items.sort((a, b) => text(b.lastMessageAt).localeCompare(text(a.lastMessageAt)));
      return ok({ items });
    }
    if (head === 'direct' && method === 'POST') {
      const other = text(body.withUsername).trim().replace(/^@/, '').toLowerCase();
      if (!other || other === user) return fail(400, 'invalid_username', 'Name another account.');
      // Sorting gives both sides the same key: whichever of `kestro-pin` and `kestro-switch` asks,
      // it is `kestro-pin:kestro-switch`. That finds the existing chat, so a repeated call creates
      // no second one.
      const key = [user, other].sort().join(':');
      let conversation = [...conversations.values()].find((c) => c.directKey === key);
      if (!conversation) {
        conversation = {
          id: `dm-${randomUUID()}`,
          kind: 'direct',
          directKey: key,
          title: '',
          community: null,
          themeKey: null,
          members: [member(user, 'owner'), member(other, 'owner')],
        };
        conversations.set(conversation.id, conversation);
        messages.set(conversation.id, []);
      }
      return ok({ conversation: summary(conversation, user) });
    }
    if (head === 'conversations' && id) {
      const conversationId = decode(id);
      const conversation = conversations.get(conversationId);
      // Outsiders get the same 404 as for an unknown id. The second test is for the compiler,
      // since `isMember` does not narrow the type.
      if (!isMember(conversation, user) || !conversation)
        return fail(404, 'not_found', 'Conversation not found.');
      if (!tail && method === 'GET') {
        const receipt = readReceiptOf(conversation, user);
        // Fetching the conversation counts as opening it: from here on, this user can appear in
        // the other members' read receipts.
        markOpened(conversation.id, user);
        // Pins are gathered from the entire list, so the one at `long-3400` is returned without
        // paging to it. Deleted messages are left out even if they were pinned.
        return ok({
          conversation: {
            ...summary(conversation, user),
            members: conversation.members,
            readReceipt: receipt,
            pinnedMessages: (messages.get(conversation.id) ?? []).filter(
              (m) => m.pinnedAt && !m.deletedAt,
            ),
            membership: inbox?.membershipOf(conversation.id, user) ?? {
              isPinned: false,
              isHidden: false,
              notificationsEnabled: true,
              notifyMentionsOnly: false,
              sendReadReceipts: true,
            },
          },
        });
      }
      if (tail === 'messages' && method === 'GET') {
        markOpened(conversationId, user);
        const list = messages.get(conversationId) ?? [];
        // "500" is cut to 200 and "-3" raised to 1, while "0" and "abc" fall back to 50 through
        // `||`.
        const limit = Math.max(1, Math.min(200, Number(request.query.get('limit') ?? 50) || 50));
        // The cursor is an offset from the newest message. In the long chat with a limit of 50,
        // the first page returns "50" as the next cursor; the page at 4950 reaches 5000, which is
        // not below the length, and returns null.
        const cursor = Number(request.query.get('cursor') ?? 0) || 0;
        const items = list.slice(cursor, cursor + limit);
        return ok({
          items,
          nextCursor: cursor + limit < list.length ? String(cursor + limit) : null,
        });
      }
      if (tail === 'messages' && method === 'POST') {
        const messageType = text(body.messageType) || 'text';
        if (!CLIENT_MESSAGE_TYPES.has(messageType))
          return fail(400, 'invalid_message_type', 'That message type cannot be sent.');
        if (tooLong(body.body)) return TOO_LONG();
        const created = message(conversationId, user, {
          messageType,
          body: typeof body.body === 'string' ? body.body : null,
          metadata: isJsonRecord(body.metadata) ? body.metadata : {},
          replyToId: typeof body.replyToId === 'string' ? body.replyToId : null,
        });
        // Stored before the broadcast, so a member who fetches the list on hearing the event finds
        // the message there.
        messages.set(conversationId, [created, ...(messages.get(conversationId) ?? [])]);
        broadcast(conversationId, { type: 'message:new', message: created });
        return ok({ message: created });
      }
      if (tail === 'search' && method === 'GET') {
        const query = (request.query.get('q') ?? '').trim().toLowerCase();
        const limit = Math.max(1, Math.min(50, Number(request.query.get('limit') ?? 25) || 25));
        // A query shorter than two characters matches nothing and gives an empty list, not an
        // error. Results keep the list's order, so the limit keeps the newest matches.
        const items = (messages.get(conversationId) ?? [])
          .filter((m) => !m.deletedAt && typeof m.body === 'string')
          .filter((m) => query.length >= 2 && text(m.body).toLowerCase().includes(query))
          .slice(0, limit);
        return ok({ items, nextCursor: null });
      }
      if ((tail === 'image' || tail === 'voice') && method === 'POST') {
        return upload(request, tail, conversationId, user);
      }
      if (tail === 'typing' || tail === 'read') return ok({});
      return fail(404, 'not_found', 'Not found.');
    }
    if (head === 'messages' && id) {
      // An unknown message and one in a conversation the user does not belong to give the same
      // 404.
      const found = findMessage(decode(id));
      if (!found || !isMember(conversations.get(found.conversationId), user))
        return fail(404, 'not_found', 'Message not found.');
      // Changes the stored message in place, so it keeps its position and its id, then sends
      // subscribers and the caller the same object.
      const replace = (changes: JsonRecord, type: string) => {
        Object.assign(found, changes);
        broadcast(found.conversationId, { type, message: found });
        return ok({ message: found });
      };
      if (!tail && method === 'PATCH') {
        if (found.senderUsername !== user)
          return fail(403, 'forbidden', 'Only the sender can edit this.');
        if (tooLong(body.body)) return TOO_LONG();
        return replace({ body: text(body.body), editedAt: iso() }, 'message:edit');
      }
      if (!tail && method === 'DELETE') {
        if (found.senderUsername !== user)
          return fail(403, 'forbidden', 'Only the sender can delete this.');
        // A deleted message stays in its list with a null body, so paging offsets do not move.
        // Search and pins skip it by `deletedAt`, and `summary` reports it as `isDeleted`.
        return replace({ body: null, deletedAt: iso() }, 'message:delete');
      }
      if (tail === 'pin') {
        // Any member may pin or unpin, not only the sender. Every method other than POST unpins.
        return method === 'POST'
          ? replace({ pinnedAt: iso(), pinnedBy: user }, 'message:pin')
          : replace({ pinnedAt: null, pinnedBy: null }, 'message:unpin');
      }
      if (tail === 'reactions') {
        const reactions = found.reactions as JsonRecord[];
        // Removal names the reaction in the path, as the percent-encoded fifth segment; adding
        // names it in the JSON body.
        const reactionKey = method === 'DELETE' ? decode(extra) : text(body.reactionKey);
        if (!reactionKey) return fail(400, 'invalid_reaction', 'Pick a reaction.');
        if (method === 'POST') {
          // One user can hold several different reactions on a message but each only once. A
          // repeat is answered as a success and sends no event.
          if (!reactions.some((r) => r.username === user && r.reactionKey === reactionKey)) {
            const reaction = { username: user, reactionKey };
            reactions.push(reaction);
            broadcast(found.conversationId, {
              type: 'reaction:add',
              messageId: found.id,
              reaction,
            });
          }
          return ok({});
        }
        // Only this user's reaction with this key goes; the same key from others stays. The
        // removal event is sent even if nothing matched.
        found.reactions = reactions.filter(
          (r) => !(r.username === user && r.reactionKey === reactionKey),
        );
        broadcast(found.conversationId, {
          type: 'reaction:remove',
          messageId: found.id,
          username: user,
          reactionKey,
        });
        return ok({});
      }
      return fail(404, 'not_found', 'Not found.');
    }
    if (head === 'blocks') {
      const own = blocks.get(user) ?? new Set<string>();
      // Stores the set that may just have been created; otherwise a first block would be added to
      // a set nobody keeps.
      blocks.set(user, own);
      if (method === 'GET' && !id) return ok({ items: [...own].map((blocked) => ({ blocked })) });
      if (method === 'POST' && !id) {
        const username = text(body.username).trim().toLowerCase();
        if (!username) return fail(400, 'invalid_username', 'Name a Hive account.');
        own.add(username);
        return ok({ blocked: username });
      }
      if (method === 'DELETE' && id) {
        // Unblocking a name that was not blocked also succeeds.
        own.delete(decode(id).toLowerCase());
        return ok({});
      }
    }
    if (head === 'users' && id === 'search' && method === 'GET') {
      const query = (request.query.get('q') ?? '').trim().toLowerCase().replace(/^@/, '');
      // An empty query is contained in every name, so it lists all the test accounts except the
      // user's own.
      const items = LOCAL_CHAT_ACCOUNTS.filter((name) => name !== user && name.includes(query)).map(
        (username) => ({ username, avatarUrl: null, chatActivated: true }),
      );
      return ok({ items });
    }
    if (head === 'presence' && id === 'heartbeat' && method === 'POST') {
      online.set(user, now());
      return ok({});
    }
    if (head === 'presence' && !id && method === 'GET') {
      const names = (request.query.get('users') ?? '').split(',').filter(Boolean);
      // A heartbeat 59,999 ms old still counts as online, one of 60,000 does not. A name never
      // heard from has an infinite age and is offline.
      return ok({
        items: names.map((username) => ({
          username,
          online: now() - (online.get(username) ?? -Infinity) < 60_000,
        })),
      });
    }
    if (head === 'gifs' && (id === 'featured' || id === 'search') && method === 'GET') {
      const query = (request.query.get('q') ?? '').trim().toLowerCase();
      const names = ['wave', 'party', 'thumbs up', 'dance', 'cat', 'coffee', 'rain', 'cheers'];
      const items = names
        .filter((name) => id === 'featured' || name.includes(query))
        .map((name) => {
          const slug = name.replace(/\s+/g, '-');
          // "thumbs up" becomes `gif-thumbs-up.gif`; the ending is what makes `mediaFile` answer
          // with the tiny GIF.
          const url = `${mediaBaseOf()}/gif-${slug}.gif`;
          return {
            id: `gif-${slug}`,
            title: name,
            previewUrl: url,
            gifUrl: url,
            gifWidth: 1,
            gifHeight: 1,
          };
        });
      return ok({ items });
    }
    if (head === 'custom-emoji' && !id && method === 'GET') return ok({ emoji: [] });
    if (head === 'attachments' && id && tail === 'translate' && method === 'POST') {
      const language = text(body.targetLanguage) || 'en';
      // A fixed sentence, marked with the language asked for so that a change of language shows:
      // "de" gives "[de] See you soon".
      return ok({ text: `[${language}] See you soon`, targetLanguage: language });
    }
    if (head === 'media' && id === 'capabilities') {
      return ok(MEDIA_CAPABILITIES);
    }
    if (head === 'attachments' && id && tail === 'media-url') {
      const attachmentId = decode(id);
      return ok({
        attachmentId,
        url: mediaUrl(attachmentId),
        expiresAt: iso(LOCAL_MEDIA_URL_LIFE_MS),
      });
    }
    return null;
  }

  // With `noServer` it opens no port of its own. Connections come only through `upgrade`, which
  // the HTTP server's owner has to call.
  const wss = new WebSocketServer({ noServer: true });

  /** The server's upgrade: only the chat socket, only with a live token. */
  function upgrade(
    request: http.IncomingMessage,
    socket: Duplex,
    head: Buffer,
    bridgePath: string,
  ): boolean {
    // An upgrade request carries only a path, and `URL` needs a base to parse it; the host is not
    // used afterwards.
    const url = new URL(request.url ?? '/', 'http://local');
    // False leaves the socket untouched for another handler; true below means it was dealt with,
    // whether accepted or refused.
    if (url.pathname !== `${bridgePath}${LOCAL_CHAT_SOCKET_PATH}`) return false;
    // The token travels in the query because a browser's WebSocket cannot set an Authorization
    // header.
    const username = accountOf(url.searchParams.get('token') ?? '');
    if (!username) {
      // An upgrade has no response object, so the refusal is written to the raw socket as HTTP
      // text, ending with the blank line that closes the headers.
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return true;
    }
    wss.handleUpgrade(request, socket, head, (client) => {
      const state = { username, subscribed: new Set<string>() };
      sockets.set(client, state);
      client.on('message', (data) => {
        let frame: unknown;
        try {
          frame = JSON.parse(String(data)) as unknown;
        } catch {
          // An unreadable frame is dropped and the connection stays open.
          return;
        }
        if (!isJsonRecord(frame)) return;
        const conversationId = text(frame.conversationId);
        if (frame.type === 'ping') client.send(JSON.stringify({ type: 'pong' }));
        // Membership is checked here, when subscribing; `broadcast` looks only at the resulting
        // set. A refused subscription gets no answer.
        if (frame.type === 'subscribe' && isMember(conversations.get(conversationId), username)) {
          state.subscribed.add(conversationId);
        }
        if (frame.type === 'unsubscribe') state.subscribed.delete(conversationId);
      });
      // Without this, `broadcast` would go on visiting closed sockets and the map would grow with
      // every reconnection.
      client.on('close', () => sockets.delete(client));
    });
    return true;
  }

  return {
    answer,
    upgrade,
    /** The user's conversations with unread messages, which the chat badge counts. */
    unreadConversations: (username: string): number =>
      inbox ? inbox.unreadConversationCount(username) : 0,
    /** The accounts a user blocked, whom Around hides as well. */
    blockedBy: (username: string): ReadonlySet<string> => blocks.get(username) ?? new Set(),
    close: () => wss.close(),
    /** The stored bytes of an uploaded attachment, for checks. */
    mediaOf: (attachmentId: string): StoredMedia | null => media.get(attachmentId) ?? null,
    /** For the bridge's own messages: a conversation's kind and members, when the user is one. */
    conversationFor: (conversationId: string, user: string) => {
      // An unknown conversation and one the user is not in both give null.
      const conversation = conversations.get(conversationId);
      return conversation && isMember(conversation, user)
        ? { kind: conversation.kind, members: conversation.members.map((m) => m.username) }
        : null;
    },
    /** Posts a message as the bridge does, whatever the kind, and announces it. */
    postBridgeMessage: (conversationId: string, sender: string, fields: JsonRecord): Message => {
      // Neither the conversation, the sender's membership nor the length is checked here; the
      // caller answers for them.
      const created = message(conversationId, sender, fields);
      messages.set(conversationId, [created, ...(messages.get(conversationId) ?? [])]);
      broadcast(conversationId, { type: 'message:new', message: created });
      return created;
    },
    /** Replaces a bridge message's metadata and tells the members to read it again. */
    updateBridgeMessage: (messageId: string, metadata: JsonRecord, event: string): void => {
      const found = findMessage(messageId);
      // An unknown id is ignored: nothing changes and no event is sent.
      if (!found) return;
      // The metadata is replaced whole, not merged, so the caller must pass every key it wants to
      // keep.
      found.metadata = metadata;
      // The event names only the conversation and does not carry the new metadata, so a client has
      // to fetch the messages to see it.
      broadcast(found.conversationId, { type: event, conversationId: found.conversationId });
    },
  };
}
