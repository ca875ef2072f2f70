/*
 * The rooms calls with multipart bodies: a speaker's caption chunk and a pinned photo. The
 * platform writes the boundary, so these go without the JSON content type.
 */
import { callBridge } from '@/chain/bridge/bridgeCall';
import { ownRow } from '@/chain/protocol/json';
import { getRoomCaptionIngestEndpoint, getRoomPinsEndpoint } from '@/config/roomEndpoints';
import { appendUploadBytesPart, appendUploadFilePart } from '@/platform/uploadFormFile';

import { RoomsApiError, roomsCall } from './roomsClient';

/**
 * Exported so a caller can recognise the message; the error made from it is given no status or
 * code.
 */
export const NO_CAPTION_AUDIO = 'No caption audio chunk is available.';

/**
 * Keys are bare lower-case types, as `extensionOf` looks them up. Several spellings of one format
 * share an extension.
 */
const AUDIO_EXTENSIONS: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/3gpp': '3gp',
};

const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/**
 * Parameters, spaces and case are removed before the lookup: 'Audio/Ogg; codecs=opus' is looked up
 * as 'audio/ogg' and gives 'ogg'. A type without a row, such as 'audio/flac', takes the fallback.
 */
function extensionOf(table: Record<string, string>, mimeType: string, fallback: string): string {
  return ownRow(table, mimeType.split(';')[0]?.trim().toLowerCase()) ?? fallback;
}

const IMAGE_TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** Whole milliseconds, never below 0, in decimal. */
export function captionTimeText(ms: number): string {
  // The finite check has to come first, because Math.max(0, NaN) is NaN and would be sent as text.
  // 2500.99 gives '2500', and -0.5 floors to -1 and is raised to '0'.
  return String(Number.isFinite(ms) ? Math.max(0, Math.floor(ms)) : 0);
}

/**
 * At least one of `uri` and `buffer` is needed; `sendCaptionChunk` rejects a chunk with neither.
 * `startMs` and `endMs` may be fractional, as they are cut to whole milliseconds on sending.
 */
export type CaptionChunk = {
  id: string;
  speaker: string;
  uri?: string;
  buffer?: Uint8Array;
  fileName?: string;
  mimeType?: string;
  startMs: number;
  endMs: number;
  language?: string | null;
};

async function captionForm(chunk: CaptionChunk): Promise<FormData> {
  const type = chunk.mimeType || 'audio/webm';
  // Only a made-up name takes its extension from the type; a given name is kept even when the two
  // disagree.
  const name = chunk.fileName || `caption.${extensionOf(AUDIO_EXTENSIONS, type, 'webm')}`;
  const form = new FormData();
  // The recorded file wins when both sources are present, so the bytes are then ignored. The
  // append is awaited so that the file stays the first part.
  if (chunk.uri) await appendUploadFilePart(form, 'file', { uri: chunk.uri, name, type });
  else if (chunk.buffer)
    await appendUploadBytesPart(form, 'file', { bytes: chunk.buffer, name, type });
  form.append('speaker', chunk.speaker);
  form.append('startMs', captionTimeText(chunk.startMs));
  form.append('endMs', captionTimeText(chunk.endMs));
  if (chunk.language) form.append('language', chunk.language);
  return form;
}

const CAPTION = roomsCall<CaptionChunk, unknown>({
  endpoint: ({ id }) => getRoomCaptionIngestEndpoint(id),
  method: 'POST',
  // A chunk goes out while the speaker is talking, so a missing session fails the call instead of
  // opening a prompt.
  sessionOptions: ({ speaker }) => ({ expectedUsername: speaker, interactive: false }),
  body: captionForm,
  parse: (value) => value,
});

/** {segmentId} of the new segment, or {reason: "server_captions"} when the bridge captions itself. */
export function sendCaptionChunk(chunk: CaptionChunk): Promise<unknown> {
  // Checked before the bridge is called, so no form is built. The error comes as a rejected
  // promise, not a throw, and callers can handle it like a bridge failure. An empty `uri` counts
  // as missing.
  if (!chunk.uri && !chunk.buffer) return Promise.reject(new RoomsApiError(NO_CAPTION_AUDIO));
  return callBridge(CAPTION, chunk);
}

export type PinnedPhoto = {
  id: string;
  username: string;
  buffer: Uint8Array;
  fileName?: string;
  mimeType?: string;
  caption?: string | null;
};

async function photoForm(photo: PinnedPhoto): Promise<FormData> {
  // 'Shot.PNG' gives 'png'. A name without a dot gives the whole name in lower case, which
  // normally matches no row and falls through to JPEG below.
  const fromName = photo.fileName?.split('.').pop()?.toLowerCase() ?? '';
  const type = photo.mimeType || ownRow(IMAGE_TYPES_BY_EXTENSION, fromName) || 'image/jpeg';
  // Uses the type settled above, so a photo with neither name nor type becomes 'pin.jpg'.
  const name = photo.fileName || `pin.${extensionOf(IMAGE_EXTENSIONS, type, 'jpg')}`;
  const form = new FormData();
  await appendUploadBytesPart(form, 'file', { bytes: photo.buffer, name, type });
  form.append('username', photo.username);
  if (photo.caption) form.append('caption', photo.caption);
  return form;
}

const PIN = roomsCall<PinnedPhoto, unknown>({
  endpoint: ({ id }) => getRoomPinsEndpoint(id),
  method: 'POST',
  // Unlike a caption chunk, pinning may ask for the key when no session is at hand.
  sessionOptions: ({ username }) => ({ expectedUsername: username }),
  body: photoForm,
  parse: (value) => value,
});

export function pinRoomPhoto(photo: PinnedPhoto): Promise<unknown> {
  return callBridge(PIN, photo);
}
