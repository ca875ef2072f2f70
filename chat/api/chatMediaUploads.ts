/*
 * Media capabilities and the three multipart uploads (photo, voice note, custom emoji). The
 * uploads fail with plain errors whose sentence is the bridge's code or a fallback.
 */
import { getRandomBytes } from 'expo-crypto';

import {
  BridgeError,
  keepNetworkErrorMessage,
  type BridgeFetch,
} from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import {
  getChatConversationImageEndpoint,
  getChatConversationVoiceEndpoint,
  getChatCustomEmojiEndpoint,
  getChatMediaCapabilitiesEndpoint,
} from '@/config/chatEndpoints';
import { reencodeImageAsJpeg } from '@/platform/imageResize';
import { appendUploadFilePart } from '@/platform/uploadFormFile';
import type { ChatMessage } from '@/chat/model/chatMessage';

import {
  CHAT_UNAUTHENTICATED_MESSAGE,
  ChatNotConfiguredError,
  requestChatData,
  type ChatApiOptions,
  type ChatCredentials,
} from './chatClient';
import { normalizeSentChatMessage } from './chatConversationReplies';

/**
 * Compared by strict equality when a capability reply is read, so a reply naming another schema is
 * refused even if its fields would fit.
 */
export const CHAT_MEDIA_SCHEMA = 'kestro.chat.private-media.v1';
export const CHAT_MEDIA_CAPABILITIES_INVALID = 'The chat media capability response was not valid.';
export const CHAT_PHOTO_CONVERSION_FAILED =
  'Could not convert this iPhone photo for chat. Please choose a JPEG or PNG image.';
export const CHAT_NO_VOICE_FILE = 'No voice recording file is available.';
export const CHAT_BAD_CLIENT_REQUEST_ID = 'This media send has no valid request id.';

// Limits of the validation: a byte limit up to 1 GiB, a voice note up to an hour, 32 types.
const MAX_BYTES_CEILING = 1024 * 1024 * 1024;
const MAX_DURATION_CEILING_MS = 60 * 60 * 1000;
const MAX_MIME_TYPES = 32;
/**
 * Both halves are lower case and start with a letter or digit. Parameters do not fit, since ";"
 * and "=" are outside the character classes: "audio/webm" passes and "audio/webm;codecs=opus" does
 * not.
 */
const MIME_PATTERN = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;

export type ChatMediaKindCapability = { enabled: boolean; maxBytes: number; mimeTypes: string[] };

/**
 * After normalizing, both `enabled` flags are true when storage is private and writing is on, and
 * false otherwise, so one flag can't disagree with the other.
 */
export type ChatMediaCapabilities = {
  schema: typeof CHAT_MEDIA_SCHEMA;
  privateStorage: boolean;
  writeEnabled: boolean;
  image: ChatMediaKindCapability;
  voice: ChatMediaKindCapability & { maxDurationMs: number };
};

/**
 * Equal key counts plus the presence of each field mean an extra key is refused just like a
 * missing one. The prototype test also turns away arrays, class instances and objects made with a
 * null prototype.
 */
function hasExactly(value: unknown, fields: readonly string[]): value is Record<string, unknown> {
  if (!isRecord(value) || Object.getPrototypeOf(value) !== Object.prototype) return false;
  const keys = Object.keys(value);
  return keys.length === fields.length && fields.every((field) => keys.includes(field));
}

/**
 * Whole numbers from 1 to 1073741824 pass, both ends included. A fraction, NaN or a numeric string
 * such as "100" fails the safe integer test.
 */
function validByteLimit(value: unknown): value is number {
  return (
    Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= MAX_BYTES_CEILING
  );
}

/**
 * The list must arrive in canonical form, because nothing is repaired here: 1 to 32 entries, lower
 * case, untrimmed text refused, no duplicates, ascending order. ["image/png", "image/jpeg"] is
 * refused because "image/jpeg" sorts first.
 */
function validMimeList(value: unknown): value is string[] {
  if (!Array.isArray(value) || value.length < 1 || value.length > MAX_MIME_TYPES) return false;
  const seen = new Set<string>();
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'string' || entry.length > 120) return false;
    if (entry !== entry.trim().toLowerCase() || !MIME_PATTERN.test(entry) || seen.has(entry)) {
      return false;
    }
    seen.add(entry);
  }
  // Sorts a copy because `sort` works in place. Sorting `value` itself would compare the list with
  // itself, pass any order and alter the reply.
  const sorted = [...(value as string[])].sort();
  return sorted.every((entry, index) => entry === value[index]);
}

/** The capability reply, validated as a whole; anything off refuses it all. */
export function normalizeChatMediaCapabilities(value: unknown): ChatMediaCapabilities {
  const refuse = () => new Error(CHAT_MEDIA_CAPABILITIES_INVALID);
  if (!hasExactly(value, ['schema', 'privateStorage', 'writeEnabled', 'image', 'voice']))
    throw refuse();
  const { schema, privateStorage, writeEnabled, image, voice } = value;
  if (schema !== CHAT_MEDIA_SCHEMA) throw refuse();
  if (typeof privateStorage !== 'boolean' || typeof writeEnabled !== 'boolean') throw refuse();
  if (!hasExactly(image, ['enabled', 'maxBytes', 'mimeTypes'])) throw refuse();
  if (!hasExactly(voice, ['enabled', 'maxBytes', 'maxDurationMs', 'mimeTypes'])) throw refuse();
  if (typeof image.enabled !== 'boolean' || typeof voice.enabled !== 'boolean') throw refuse();
  if (!validByteLimit(image.maxBytes) || !validByteLimit(voice.maxBytes)) throw refuse();
  // Held in a local so that the checks below narrow it to a number for the returned object. The
  // range is 100 to 3600000 ms, both ends included.
  const duration = voice.maxDurationMs;
  if (
    typeof duration !== 'number' ||
    !Number.isInteger(duration) ||
    duration < 100 ||
    duration > MAX_DURATION_CEILING_MS
  ) {
    throw refuse();
  }
  if (!validMimeList(image.mimeTypes) || !validMimeList(voice.mimeTypes)) throw refuse();
  // The flags must agree with each other. Private storage with writing off needs both kinds
  // disabled; writing on without private storage is refused outright, whatever the kinds say.
  const writable = privateStorage && writeEnabled;
  if (writeEnabled && !privateStorage) throw refuse();
  if (image.enabled !== writable || voice.enabled !== writable) throw refuse();
  // Built field by field with copied type lists, so a later change to the reply object does not
  // reach the capabilities.
  return {
    schema: CHAT_MEDIA_SCHEMA,
    privateStorage,
    writeEnabled,
    image: { enabled: image.enabled, maxBytes: image.maxBytes, mimeTypes: [...image.mimeTypes] },
    voice: {
      enabled: voice.enabled,
      maxBytes: voice.maxBytes,
      maxDurationMs: duration,
      mimeTypes: [...voice.mimeTypes],
    },
  };
}

/**
 * Validation runs after the request has succeeded, so a malformed reply rejects with the plain
 * invalid-response error and not with the fallback sentence given to the request.
 */
export async function fetchChatMediaCapabilities(
  params: { token: ChatCredentials },
  options: ChatApiOptions = {},
): Promise<ChatMediaCapabilities> {
  const data = await requestChatData(
    {
      url: getChatMediaCapabilitiesEndpoint(),
      token: params.token,
      fallback: 'Could not verify private chat media availability.',
    },
    options,
  );
  return normalizeChatMediaCapabilities(data);
}

// Client request ids.

const CLIENT_REQUEST_ID = /^cmr_[0-9a-z]{6,13}_[0-9a-f]{16}$/;

// Always expo-crypto: Hermes has no global crypto, and the ordinary generator is no secure
// source for an id the bridge tells sends apart by.
function randomHex(bytes: number): string {
  // The padding keeps two digits per byte: 7 becomes "07". Without it a small byte would shorten
  // the id and `CLIENT_REQUEST_ID` would reject it.
  return Array.from(getRandomBytes(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Joins the time in base 36 with 8 random bytes as 16 hex digits: 1700000000000 gives
 * "cmr_loyw3v28_" and then the hex. A tiny clock value does not give a usable id: 1000 becomes
 * "rs", shorter than the 6 digits the pattern needs.
 */
export function createChatMediaClientRequestId(now: number = Date.now()): string {
  return `cmr_${now.toString(36)}_${randomHex(8)}`;
}

/**
 * The photo and voice sends call this before any network work. It tests the shape alone, not
 * whether the id was used before.
 */
export function isChatMediaClientRequestId(value: unknown): value is string {
  return typeof value === 'string' && CLIENT_REQUEST_ID.test(value);
}

// Photos other readers' browsers cannot show.

export type ChatImageSource =
  | { uri: string; filename?: string | null; mimeType?: string | null }
  | { file: Blob; filename?: string | null; mimeType?: string | null };

const UNSAFE_IMAGE_TYPES = new Set([
  'image/heic',
  'image/heif',
  'image/heic-sequence',
  'image/heif-sequence',
]);
/**
 * The extension must end the name or stand before a query or fragment, in any case.
 * "IMG_1.HEIC?x=1" matches, "photo.heic.jpg" does not.
 */
const UNSAFE_IMAGE_NAME = /\.(heic|heif|hif)(?:$|[?#])/i;

/**
 * A type named by the sender wins over the blob's own. A uri without a named type yields an empty
 * string, and callers choose their own default.
 */
function effectiveMimeType(source: ChatImageSource): string {
  if (source.mimeType) return source.mimeType;
  return 'file' in source ? source.file.type || '' : '';
}

/** The type without its parameters, in lower case: "Image/PNG; q=1" is "image/png". */
const baseType = (type: string) => (type.split(';')[0] ?? '').trim().toLowerCase();

/**
 * The name and uri are checked even when the type looks fine, so "IMG_1.HEIC" labelled image/jpeg
 * still counts as unsafe. A blob without a filename is judged by its type alone.
 */
export function isWebUnsafeChatImage(source: ChatImageSource): boolean {
  const type = baseType(effectiveMimeType(source));
  if (UNSAFE_IMAGE_TYPES.has(type)) return true;
  if (source.filename && UNSAFE_IMAGE_NAME.test(source.filename)) return true;
  return 'uri' in source && UNSAFE_IMAGE_NAME.test(source.uri);
}

export type ChatImageReencoder = (uri: string, quality: number) => Promise<{ uri: string }>;

/**
 * Swaps the last extension: "IMG_1.HEIC" becomes "IMG_1.jpg", and a blank or absent name becomes
 * "photo.jpg". The dot must lie past the first character, so ".heic" keeps its text and becomes
 * ".heic.jpg" instead of a bare ".jpg".
 */
function jpegName(filename: string | null | undefined): string {
  const name = filename?.trim() || 'photo';
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

export async function normalizeChatImageForWeb(
  source: ChatImageSource,
  reencode: ChatImageReencoder = reencodeImageAsJpeg,
): Promise<ChatImageSource> {
  // The re-encoder takes a uri, so a blob source goes back unchanged whatever its type. A source
  // that needs no conversion is returned as the same object.
  if ('file' in source || !isWebUnsafeChatImage(source)) return source;
  let converted: { uri: string };
  try {
    converted = await reencode(source.uri, 0.92);
  } catch {
    // The re-encoder's own error is dropped here, and the user gets a sentence that says what to
    // do instead.
    throw new Error(CHAT_PHOTO_CONVERSION_FAILED);
  }
  // Uri, name and type change together, so the upload does not label JPEG bytes with the old
  // extension or type.
  return { uri: converted.uri, filename: jpegName(source.filename), mimeType: 'image/jpeg' };
}

// The multipart road.

export type ChatUploadFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: FormData; signal?: AbortSignal },
) => Promise<{ status: number; text: () => Promise<string> }>;

/**
 * `now` feeds the default file names and nothing else here; request ids are made beforehand by the
 * caller. `reencode` matters to photos alone.
 */
export type ChatUploadOptions = {
  fetch?: ChatUploadFetch;
  signal?: AbortSignal;
  reencode?: ChatImageReencoder;
  now?: () => number;
};

/**
 * The variants are told apart by which key is present, `file`, then `blob`, otherwise `value`, so
 * a new variant must not reuse one of those keys for something else.
 */
type FormField =
  | { name: string; value: string }
  | { name: string; file: { uri: string; name: string; type: string } }
  | { name: string; blob: Blob; filename: string };

/**
 * Each upload calls this first, so a missing or blank token rejects before an id, an endpoint or a
 * file is looked at. The trimmed token is the one sent.
 */
function uploadToken(token: string | null | undefined): string {
  const trimmed = readTrimmedText(token);
  if (trimmed === '') throw new Error(CHAT_UNAUTHENTICATED_MESSAGE);
  return trimmed;
}

/**
 * The fallback travels with the form because both `parse` and `refusal` below need the sentence of
 * the particular upload.
 */
type ChatForm = { url: string; fields: readonly FormField[]; fallback: string };

async function chatForm(fields: readonly FormField[]): Promise<FormData> {
  const form = new FormData();
  for (const field of fields) {
    // Awaited inside the loop so that the parts are appended in the order of `fields`, even if
    // adding a file takes time.
    if ('file' in field) await appendUploadFilePart(form, field.name, field.file);
    else if ('blob' in field) form.append(field.name, field.blob, field.filename);
    else form.append(field.name, field.value);
  }
  return form;
}

// A chat upload: the form under the session's bearer, the {ok: true, data} envelope with data.
const CHAT_UPLOAD = defineBridgeCall<ChatForm, unknown>({
  endpoint: ({ url }) => url,
  method: 'POST',
  auth: 'session',
  envelope: 'data',
  body: ({ fields }) => chatForm(fields),
  // No Content-Type is named here: the multipart boundary is made when fetch encodes the FormData,
  // and a fixed header would lack it.
  headers: () => ({ Accept: 'application/json' }),
  timeoutMs: null,
  messages: { network: keepNetworkErrorMessage },
  // A success envelope with null, absent or empty-string data still counts as a failure. Other
  // falsy values such as 0 or false pass through.
  parse: (data, { fallback }) => {
    if (data === undefined || data === null || data === '') {
      throw new BridgeError(fallback, { status: 200, kind: 'parse' });
    }
    return data;
  },
  // Uses the trimmed `error` text of a record body as the whole message, and the fallback when the
  // body has another shape or the text is blank.
  refusal: (reply, { fallback }) => {
    const body = reply.body;
    const code = isRecord(body) ? readTrimmedText(body.error) : '';
    return new Error(code || fallback);
  },
  // Chat's uploads fail with the sentence alone.
  error: (error) => new Error(error.message),
});

function postChatForm(
  url: string,
  token: string,
  fields: readonly FormField[],
  fallback: string,
  options: ChatUploadOptions,
): Promise<unknown> {
  // A supplied fetch has a narrower signature than the bridge's, so it is wrapped: the method is
  // fixed to POST, the body is cast back to FormData, and the `signal` key is left out when there
  // is none.
  const upload = options.fetch;
  // The client's own platform fetch sends the form unless a test hands one in.
  const fetch: BridgeFetch | undefined = upload
    ? (to, init) =>
        upload(to, {
          method: 'POST',
          headers: init.headers,
          body: (init as { body?: unknown }).body as FormData,
          ...(init.signal ? { signal: init.signal } : {}),
        })
    : undefined;
  return callBridge(
    CHAT_UPLOAD,
    { url, fields, fallback },
    {
      session: token,
      ...(fetch ? { fetch } : {}),
      ...(options.signal ? { signal: options.signal } : {}),
    },
  );
}

// In-memory bytes go up under the type the sender named, not whatever the download carried
// (a recorder's codec parameter on the same type is kept).
function withType(blob: Blob, type: string): Blob {
  // An empty type or a matching base type returns the same blob, so "audio/webm;codecs=opus"
  // survives a named "audio/webm". Otherwise `slice` over the full size gives a new Blob with the
  // same bytes and the new type, as a Blob's type can't be reassigned.
  return !type || baseType(blob.type) === baseType(type) ? blob : blob.slice(0, blob.size, type);
}

function imageExtension(type: string): string {
  if (type.includes('png')) return 'png';
  if (type.includes('gif')) return 'gif';
  if (type.includes('webp')) return 'webp';
  return 'jpg';
}

/**
 * Returns form text, or null so that the caller leaves the field out: 1079.6 gives "1080", while
 * null, 0, -5, NaN and Infinity give null.
 */
function positiveWhole(value: number | null | undefined): string | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? String(Math.round(value))
    : null;
}

/**
 * Token, request id and endpoint are checked in that order before the costlier conversion and
 * upload. The id comes from the caller and not from here, so a repeated send can carry the same
 * one.
 */
export async function sendChatImage(
  params: {
    token: string | null | undefined;
    conversationId: string;
    clientRequestId: string;
    source: ChatImageSource;
    caption?: string | null;
    width?: number | null;
    height?: number | null;
    replyToId?: string | null;
  },
  options: ChatUploadOptions = {},
): Promise<{ message: ChatMessage | null }> {
  const token = uploadToken(params.token);
  if (!isChatMediaClientRequestId(params.clientRequestId))
    throw new Error(CHAT_BAD_CLIENT_REQUEST_ID);
  const url = getChatConversationImageEndpoint(params.conversationId);
  if (!url) throw new ChatNotConfiguredError();
  // Must come before the type and name are worked out, since conversion changes both. A uri source
  // named "IMG_1.HEIC" goes on as "IMG_1.jpg" with image/jpeg.
  const source = await normalizeChatImageForWeb(params.source, options.reencode);
  const type = effectiveMimeType(source) || 'image/jpeg';
  const now = options.now ?? Date.now;
  const name = source.filename || `image-${now()}.${imageExtension(type)}`;
  const fields: FormField[] = [
    'file' in source
      ? { name: 'image', blob: withType(source.file, type), filename: name }
      : { name: 'image', file: { uri: source.uri, name, type } },
    { name: 'clientRequestId', value: params.clientRequestId },
  ];
  const caption = params.caption?.trim() ?? '';
  if (caption) fields.push({ name: 'caption', value: caption });
  if (params.replyToId) fields.push({ name: 'replyToId', value: params.replyToId });
  // Dimensions are the caller's figures; the photo is not measured again after a conversion.
  const width = positiveWhole(params.width);
  const height = positiveWhole(params.height);
  if (width) fields.push({ name: 'width', value: width });
  if (height) fields.push({ name: 'height', value: height });
  return normalizeSentChatMessage(
    await postChatForm(url, token, fields, 'Could not send image.', options),
  );
}

function voiceExtension(type: string): string {
  if (type.includes('mp4')) return 'm4a';
  if (type.includes('ogg')) return 'ogg';
  return 'webm';
}

/**
 * Shares the token, id and endpoint checks of the photo send, then needs a recording as a uri or a
 * blob. When both are given the uri is sent and the blob ignored.
 */
export async function sendChatVoiceNote(
  params: {
    token: string | null | undefined;
    conversationId: string;
    clientRequestId: string;
    blob?: Blob | null;
    uri?: string | null;
    fileName?: string | null;
    mimeType: string;
    durationMs: number;
    waveformPeaks: readonly number[];
    transcript?: string | null;
    transcriptEdited?: boolean;
    replyToId?: string | null;
  },
  options: ChatUploadOptions = {},
): Promise<{ message: ChatMessage | null }> {
  const token = uploadToken(params.token);
  if (!isChatMediaClientRequestId(params.clientRequestId))
    throw new Error(CHAT_BAD_CLIENT_REQUEST_ID);
  const url = getChatConversationVoiceEndpoint(params.conversationId);
  if (!url) throw new ChatNotConfiguredError();
  if (!params.uri && !params.blob) throw new Error(CHAT_NO_VOICE_FILE);
  const now = options.now ?? Date.now;
  const defaultName = `voice-${now()}.${voiceExtension(params.mimeType)}`;
  // `fileName` applies to a uri recording; a blob goes up under the default name. Form values are
  // text, so a duration of 1499.6 is sent as "1500" and the peaks as a JSON array.
  const fields: FormField[] = [
    params.uri
      ? {
          name: 'file',
          file: {
            uri: params.uri,
            name: params.fileName || defaultName,
            type: params.mimeType || 'audio/mp4',
          },
        }
      : {
          name: 'file',
          blob: withType(params.blob as Blob, params.mimeType),
          filename: defaultName,
        },
    { name: 'durationMs', value: String(Math.round(params.durationMs)) },
    { name: 'peaks', value: JSON.stringify(params.waveformPeaks) },
    { name: 'clientRequestId', value: params.clientRequestId },
  ];
  // A transcript travels only when the user edited it and text remains after trimming. An unedited
  // one is left out, together with its flag.
  const transcript = params.transcript?.trim() ?? '';
  if (params.transcriptEdited && transcript) {
    fields.push(
      { name: 'transcript', value: transcript },
      { name: 'transcriptEdited', value: 'true' },
    );
  }
  if (params.replyToId) fields.push({ name: 'replyToId', value: params.replyToId });
  return normalizeSentChatMessage(
    await postChatForm(url, token, fields, 'Could not send voice note.', options),
  );
}

/**
 * Compares the whole type, unlike the substring tests for photos and voice notes, so any type
 * other than these two exact strings is named png.
 */
function emojiExtension(type: string): string {
  if (type === 'image/gif') return 'gif';
  if (type === 'image/webp') return 'webp';
  return 'png';
}

/**
 * Takes no request id and hands back the reply's data unread, so the caller must check its shape.
 * The shortcode is both a field and the file name: "wave" with image/gif uploads as "wave.gif".
 */
export async function uploadChatCustomEmoji(
  params: { token: string | null | undefined; shortcode: string; blob: Blob; mimeType: string },
  options: ChatUploadOptions = {},
): Promise<unknown> {
  const token = uploadToken(params.token);
  const url = getChatCustomEmojiEndpoint();
  if (!url) throw new ChatNotConfiguredError();
  return postChatForm(
    url,
    token,
    [
      {
        name: 'file',
        blob: withType(params.blob, params.mimeType),
        filename: `${params.shortcode}.${emojiExtension(params.mimeType)}`,
      },
      { name: 'shortcode', value: params.shortcode },
    ],
    'Could not upload emoji.',
    options,
  );
}
