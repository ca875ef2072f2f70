/*
 * Content another app shares through the Android share sheet: the module's raw share made
 * safe to read, then turned into a composer draft (a caption, images, run files, a Strava link).
 */
import { isRecord } from '@/chain/protocol/json';
import { createDeviceUriComposerImage, type ComposerImage } from '../model/composerImage';
import {
  addKestroShareIntentListener,
  getInitialKestroShareIntent,
  KESTRO_SHARE_INTENT_EVENT,
} from '@/platform/KestroShareIntent';

export const ANDROID_SHARE_INTENT_EVENT = KESTRO_SHARE_INTENT_EVENT;
export const SHARE_SOURCE = 'android-share-sheet';
export const DEFAULT_RUN_FILE_NAME = 'activity.gpx';
export const GPX_MIME_TYPE = 'application/gpx+xml';
export const TCX_MIME_TYPE = 'application/vnd.garmin.tcx+xml';

export type AndroidShareStream = { uri: string; mimeType: string | null; fileName: string | null };

/** A share from another app, as the Android share sheet delivered it. */
export type AndroidShareIntent = {
  id: string;
  action: string;
  mimeType: string | null;
  subject: string | null;
  text: string | null;
  /** Epoch milliseconds. */
  receivedAt: number;
  streams: AndroidShareStream[];
};

export type ShareRunFile = {
  uri: string;
  fileName: string;
  mimeType: string;
  declaredOrigin: typeof SHARE_SOURCE;
};

/** What a composer screen takes from a share. */
export type ShareTargetDraft = {
  id: string;
  source: typeof SHARE_SOURCE;
  caption: string;
  images: ComposerImage[];
  runFiles: ShareRunFile[];
  sharedStravaUrl: string | null;
  receivedAt: number;
};

function present(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Only "content:" addresses are read: another app grants those. A "file:" address may name this
 * app's own private files, which a composer would then upload; other schemes are no local file.
 */
function isSharedContentUri(uri: string): boolean {
  return /^content:\/\//i.test(uri.trim());
}

function readStream(value: unknown): AndroidShareStream | null {
  if (!isRecord(value)) return null;
  const uri = present(value.uri);
  if (!uri || !isSharedContentUri(uri)) return null;
  return {
    uri: uri.trim(),
    mimeType: present(value.mimeType)?.trim().toLowerCase() ?? null,
    fileName: present(value.fileName)?.trim() ?? null,
  };
}

function readReceivedAt(value: unknown, now: number): number {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return value;
  if (typeof value === 'string') {
    const parsed = Date.parse(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return now;
}

/** The share in the app's own form; null without an id and an action, or when not a record. */
export function normalizeShareIntent(
  raw: unknown,
  now: number = Date.now(),
): AndroidShareIntent | null {
  if (!isRecord(raw)) return null;
  const id = present(raw.id);
  const action = present(raw.action);
  if (!id || !action) return null;
  const streams = Array.isArray(raw.streams)
    ? raw.streams.map(readStream).filter((s): s is AndroidShareStream => s !== null)
    : [];
  return {
    id,
    action,
    mimeType: present(raw.mimeType)?.trim().toLowerCase() ?? null,
    subject: present(raw.subject),
    text: present(raw.text),
    receivedAt: readReceivedAt(raw.receivedAt, now),
    streams,
  };
}

/** The share that launched the app; null when there is none or the share module is missing. */
export async function getInitialAndroidShareIntent(): Promise<AndroidShareIntent | null> {
  return normalizeShareIntent(await getInitialKestroShareIntent());
}

/** Calls the listener with each later share; returns the unsubscribe function. */
export function subscribeAndroidShareIntents(
  listener: (intent: AndroidShareIntent) => void,
): () => void {
  return addKestroShareIntentListener((raw) => {
    const intent = normalizeShareIntent(raw);
    if (intent) listener(intent);
  });
}

/** Subject and text, each trimmed: both when they differ, else whichever there is. */
export function captionFromShare(subject: string | null, text: string | null): string {
  const s = (subject ?? '').trim();
  const t = (text ?? '').trim();
  if (s && t && s !== t) return `${s}\n\n${t}`;
  return t || s;
}

export function isImageStream(stream: AndroidShareStream, intentMime: string | null): boolean {
  return Boolean(stream.mimeType?.startsWith('image/') || intentMime?.startsWith('image/'));
}

export function isRunFileStream(stream: AndroidShareStream, intentMime: string | null): boolean {
  const mime = (stream.mimeType ?? intentMime ?? '').toLowerCase();
  if (mime === GPX_MIME_TYPE || mime === TCX_MIME_TYPE) return true;
  const name = (stream.fileName ?? '').toLowerCase();
  return name.endsWith('.gpx') || name.endsWith('.tcx');
}

const STRAVA_ACTIVITY_LINK = /https?:\/\/(?:www\.)?strava\.com\/activities\/\d+/i;
const STRAVA_SHORT_LINK = /https?:\/\/strava\.app\.link\/[a-z0-9]+/i;

/** The first Strava activity link of the text, then the subject; else a short link likewise. */
export function extractSharedStravaUrl(text: string | null, subject: string | null): string | null {
  for (const pattern of [STRAVA_ACTIVITY_LINK, STRAVA_SHORT_LINK]) {
    for (const field of [text, subject]) {
      const match = field ? pattern.exec(field) : null;
      if (match) return match[0];
    }
  }
  return null;
}

function runFileOf(stream: AndroidShareStream): ShareRunFile {
  const fileName = stream.fileName ?? DEFAULT_RUN_FILE_NAME;
  return {
    uri: stream.uri,
    fileName,
    mimeType:
      stream.mimeType ??
      (stream.fileName?.toLowerCase().endsWith('.tcx') ? TCX_MIME_TYPE : GPX_MIME_TYPE),
    declaredOrigin: SHARE_SOURCE,
  };
}

/** The composer draft of a share, or null when it holds nothing to post. */
export function androidShareIntentToDraft(
  intent: AndroidShareIntent | null | undefined,
): ShareTargetDraft | null {
  if (!intent) return null;
  const caption = captionFromShare(intent.subject, intent.text);
  const images: ComposerImage[] = [];
  const runFiles: ShareRunFile[] = [];
  for (const stream of intent.streams) {
    if (isImageStream(stream, intent.mimeType)) {
      images.push(
        createDeviceUriComposerImage({
          uri: stream.uri,
          fileName: stream.fileName,
          mimeType: stream.mimeType ?? intent.mimeType,
        }),
      );
    }
    if (isRunFileStream(stream, intent.mimeType)) runFiles.push(runFileOf(stream));
  }
  const sharedStravaUrl = extractSharedStravaUrl(intent.text, intent.subject);
  if (!caption.trim() && images.length === 0 && runFiles.length === 0 && !sharedStravaUrl) {
    return null;
  }
  return {
    id: intent.id,
    source: SHARE_SOURCE,
    caption,
    images,
    runFiles,
    sharedStravaUrl,
    receivedAt: intent.receivedAt,
  };
}
