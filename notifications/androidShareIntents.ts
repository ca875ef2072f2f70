/*
 * Turns what the Android share module delivers into a checked record, and that record into a
 * composer draft. The launch share and later ones pass through the same normaliser, which fills
 * gaps and drops unusable streams. Drafting then sorts each remaining stream into run files or
 * images, relying on the trimmed, lower-case types set earlier. The only state kept here is a
 * counter for generated ids.
 */
import { isRecord } from '@/chain/protocol/json';
import {
  addKestroShareIntentListener,
  getInitialKestroShareIntent,
} from '@/platform/KestroShareIntent';

export type NativeShareStream = { uri: string; mimeType: string | null; fileName: string | null };

/** A share from another app, as the Android share sheet delivered it. */
export type NativeShareIntent = {
  id: string;
  action: string;
  mimeType: string | null;
  subject: string | null;
  text: string | null;
  /** Epoch milliseconds. */
  receivedAt: number;
  streams: NativeShareStream[];
};

export type ShareDraftImage = {
  id: string;
  uri: string;
  mimeType: string | null;
  fileName: string | null;
};

export type ShareDraftRunFile = NativeShareStream & { kind: 'gpx' | 'tcx' };

/** What a composer screen takes from a share. */
export type NativeShareDraft = {
  id: string;
  source: 'android-share-sheet';
  caption: string;
  images: ShareDraftImage[];
  runFiles: ShareDraftRunFile[];
  sharedStravaUrl: string | null;
  receivedAt: number;
};

/**
 * Starts at 0 again with each app start; the time in a generated id keeps it apart from those of
 * earlier runs.
 */
let shareCounter = 0;

/**
 * Blank text counts as missing, but other text comes back untrimmed; callers trim where it
 * matters.
 */
function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function readStream(value: unknown): NativeShareStream | null {
  if (!isRecord(value)) return null;
  const uri = optionalText(value.uri);
  if (!uri) return null;
  return {
    uri: uri.trim(),
    mimeType: optionalText(value.mimeType)?.trim().toLowerCase() ?? null,
    fileName: optionalText(value.fileName)?.trim() ?? null,
  };
}

/**
 * A positive number is taken as milliseconds unchanged and a string goes through `Date.parse`; 0,
 * negatives, NaN and unreadable dates fall back to `now`.
 */
function readReceivedAt(value: unknown, now: number): number {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return value;
  if (typeof value === 'string') {
    const parsed = Date.parse(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return now;
}

/** The native share in the app's own form; null when it is not a share record. */
export function normalizeAndroidShareIntent(
  raw: unknown,
  now: number = Date.now(),
): NativeShareIntent | null {
  if (!isRecord(raw)) return null;
  const streams = Array.isArray(raw.streams)
    ? raw.streams.map(readStream).filter((s): s is NativeShareStream => s !== null)
    : [];
  const id = optionalText(raw.id)?.trim();
  // Counts shares that bring their own id too, so generated numbers can have gaps.
  shareCounter += 1;
  return {
    id: id ?? `share-${shareCounter}-${now}`,
    action: optionalText(raw.action)?.trim() ?? 'android.intent.action.SEND',
    mimeType: optionalText(raw.mimeType)?.trim().toLowerCase() ?? null,
    subject: optionalText(raw.subject),
    text: optionalText(raw.text),
    receivedAt: readReceivedAt(raw.receivedAt, now),
    streams,
  };
}

/** The share that launched the app; null when there is none or the share module is missing. */
export async function getInitialAndroidShareIntent(): Promise<NativeShareIntent | null> {
  return normalizeAndroidShareIntent(await getInitialKestroShareIntent());
}

/** Calls the listener with each later share; returns the unsubscribe function. */
export function subscribeAndroidShareIntents(
  listener: (intent: NativeShareIntent) => void,
): () => void {
  return addKestroShareIntentListener((raw) => {
    const intent = normalizeAndroidShareIntent(raw);
    if (intent) listener(intent);
  });
}

const IMAGE_EXTENSIONS = /\.(jpe?g|png|gif|webp|heic|heif|avif)$/i;
/**
 * The match ends with the digits, so a link to ".../activities/98765/overview" is kept only up to
 * 98765.
 */
const STRAVA_ACTIVITY_URL = /https:\/\/(?:www\.)?strava\.com\/activities\/\d+/i;

function extensionOf(stream: NativeShareStream): string {
  const name = stream.fileName ?? stream.uri.split(/[?#]/)[0] ?? '';
  const match = /\.([a-z0-9]+)$/i.exec(name);
  return match?.[1]?.toLowerCase() ?? '';
}

function runKindOf(stream: NativeShareStream): 'gpx' | 'tcx' | null {
  const extension = extensionOf(stream);
  const mime = stream.mimeType ?? '';
  if (extension === 'gpx' || mime.includes('gpx')) return 'gpx';
  if (extension === 'tcx' || mime.includes('tcx')) return 'tcx';
  return null;
}

function isImage(stream: NativeShareStream, intentMime: string | null): boolean {
  // A declared type settles it alone: "application/octet-stream" named "a.png" is not an image.
  if (stream.mimeType) return stream.mimeType.startsWith('image/');
  if (IMAGE_EXTENSIONS.test(stream.fileName ?? stream.uri)) return true;
  return Boolean(intentMime?.startsWith('image/'));
}

/** The composer draft of a share, or null when it holds nothing to post. */
export function androidShareIntentToDraft(intent: NativeShareIntent): NativeShareDraft | null {
  const images: ShareDraftImage[] = [];
  const runFiles: ShareDraftRunFile[] = [];
  for (const stream of intent.streams) {
    const kind = runKindOf(stream);
    if (kind) runFiles.push({ ...stream, kind });
    else if (isImage(stream, intent.mimeType)) {
      images.push({
        id: `${intent.id}-image-${images.length + 1}`,
        uri: stream.uri,
        mimeType: stream.mimeType,
        fileName: stream.fileName,
      });
    }
  }
  // `||` rather than `??`, so text of only spaces also gives way to the subject.
  const caption = (intent.text ?? '').trim() || (intent.subject ?? '').trim();
  // Both fields are searched, text first, so a link in the subject is found even when the caption
  // comes from the text.
  const sharedStravaUrl =
    STRAVA_ACTIVITY_URL.exec(`${intent.text ?? ''} ${intent.subject ?? ''}`)?.[0] ?? null;
  if (!caption && images.length === 0 && runFiles.length === 0 && !sharedStravaUrl) return null;
  return {
    id: intent.id,
    source: 'android-share-sheet',
    caption,
    images,
    runFiles,
    sharedStravaUrl,
    receivedAt: intent.receivedAt,
  };
}
