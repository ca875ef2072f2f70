import type { ChatImageSource, ChatMediaCapabilities } from '@/chat/api/chatMediaUploads';
import type { PickedLibraryImage } from '@/platform/imagePicker';

export const CHAT_IMAGE_SELECTION_LIMIT = 6;
export const CHAT_LIBRARY_PICK_QUALITY = 0.92;
export const CHAT_STICKER_SIZE = 618;
const MEGABYTE = 1048576;

export const PHOTO_SHARING_UNAVAILABLE = 'Private photo sharing is unavailable.';
export const GIF_SHARING_UNAVAILABLE = 'Private GIF sharing is unavailable.';
export const VOICE_SHARING_UNAVAILABLE = 'Private voice sharing is unavailable.';
export const PHOTO_ACCESS_REFUSED = 'Allow photo access in Settings to share images.';
export const PHOTO_TYPE_REFUSED = 'That image type is not available for private chat.';
export const PICKER_FAILED = 'Could not open the image picker.';
export const PHOTO_SEND_FAILED = 'Could not send that image.';
export const STICKER_LOAD_FAILED = 'Could not load sticker.';
export const STICKER_SEND_FAILED = 'Could not send that sticker.';
export const GIF_LOAD_FAILED = 'Could not load GIF.';
export const GIF_SEND_FAILED = 'Could not send that GIF.';

export type ChatImageCapability = ChatMediaCapabilities['image'];
export type ChatVoiceCapability = ChatMediaCapabilities['voice'];

/** The capabilities a send may use: present only while private media can be written. */
export function usableChatMediaCapabilities(capabilities: ChatMediaCapabilities | undefined): {
  image: ChatImageCapability | null;
  voice: ChatVoiceCapability | null;
} {
  const writable = !!capabilities && capabilities.privateStorage && capabilities.writeEnabled;
  return {
    image: writable && capabilities.image.enabled ? capabilities.image : null,
    voice: writable && capabilities.voice.enabled ? capabilities.voice : null,
  };
}

export type ChatStagedImage = {
  id: string;
  source: ChatImageSource;
  previewUrl: string;
  mimeType: string;
  sizeBytes: number | null;
  width: number | null;
  height: number | null;
};

/** The form the capability lists use: the bare type, trimmed and lower case. */
export function normalizeChatMediaMimeType(type: string | null | undefined): string {
  return (type ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

// The upload re-encodes these as JPEG before they leave the phone.
const REENCODED_TYPES = new Set([
  'image/heic',
  'image/heif',
  'image/heic-sequence',
  'image/heif-sequence',
]);

/** The type under which the bridge will receive an image of this type. */
export function predictedPrivateChatImageMimeType(type: string | null | undefined): string {
  const normalized = normalizeChatMediaMimeType(type);
  if (normalized === 'image/jpg') return 'image/jpeg';
  return REENCODED_TYPES.has(normalized) ? 'image/jpeg' : normalized;
}

export function imagesCappedMessage(maxBytes: number): string {
  return `Images are capped at ${Math.floor(maxBytes / MEGABYTE)} MB.`;
}

/** Turns the library's picks into staged photos, or the one sentence that refuses them all. */
export function stageLibraryPicks(
  picked: readonly PickedLibraryImage[],
  capability: ChatImageCapability,
  now: number,
): { images: ChatStagedImage[] } | { error: string } {
  const images: ChatStagedImage[] = [];
  for (const photo of picked.slice(0, CHAT_IMAGE_SELECTION_LIMIT)) {
    const fallbackType = (photo.fileName ?? '').toLowerCase().endsWith('.png')
      ? 'image/png'
      : 'image/jpeg';
    const type = normalizeChatMediaMimeType(photo.mimeType || fallbackType);
    if (!capability.mimeTypes.includes(predictedPrivateChatImageMimeType(type))) {
      return { error: PHOTO_TYPE_REFUSED };
    }
    const size = typeof photo.fileSize === 'number' ? photo.fileSize : null;
    if (size !== null && size > capability.maxBytes) {
      return { error: imagesCappedMessage(capability.maxBytes) };
    }
    images.push({
      id: `native-${now.toString(36)}-${images.length}`,
      source: {
        uri: photo.uri,
        filename: photo.fileName || `image-${now}.jpg`,
        mimeType: type,
      },
      previewUrl: photo.uri,
      mimeType: type,
      sizeBytes: size,
      width: photo.width || null,
      height: photo.height || null,
    });
  }
  return { images };
}

/** Whether the capability takes an image of this type and size. */
export function imageAllowed(
  capability: ChatImageCapability | null,
  type: string | null | undefined,
  size: number | null,
): boolean {
  if (!capability) return false;
  if (!capability.mimeTypes.includes(predictedPrivateChatImageMimeType(type))) return false;
  return size === null || size <= capability.maxBytes;
}

/** A finished voice recording, as the recorder hands it on. */
export type ChatVoiceRecording = {
  blob: Blob | null;
  uri: string;
  fileName: string | null;
  mimeType: string;
  durationMs: number;
  waveformPeaks: number[];
  draftTranscript: string;
  draftTranscriptEdited: boolean;
};

/** Whether the voice capability takes this recording; a file on the device is not measured. */
export function voiceAllowed(
  capability: ChatVoiceCapability | null,
  recording: ChatVoiceRecording,
): boolean {
  if (!capability) return false;
  if (!capability.mimeTypes.includes(normalizeChatMediaMimeType(recording.mimeType))) return false;
  if (recording.durationMs > capability.maxDurationMs) return false;
  return !(recording.blob && recording.blob.size > capability.maxBytes);
}

/** A voice recorder the host hands in; the chat records voice notes with it. */
export type ChatVoiceRecorder = {
  status: 'idle' | 'recording' | 'stopping';
  error: string | null;
  start: () => Promise<void>;
  stop: () => Promise<{
    uri: string;
    mimeType: string | null;
    durationMs: number;
    waveformPeaks: number[];
    transcriptText?: string;
  } | null>;
  cancel: () => Promise<void>;
};

/** The recorder's result in the form the voice-note upload reads. */
export function voiceRecordingOf(
  result: NonNullable<Awaited<ReturnType<ChatVoiceRecorder['stop']>>>,
): ChatVoiceRecording {
  const transcript = result.transcriptText?.trim() ?? '';
  return {
    blob: null,
    uri: result.uri,
    fileName: null,
    mimeType: result.mimeType || 'audio/mp4',
    durationMs: result.durationMs,
    waveformPeaks: result.waveformPeaks,
    draftTranscript: transcript,
    draftTranscriptEdited: transcript !== '',
  };
}
