/*
 * Turns device-picked photos into hosted ones by posting them to a configured media endpoint, and
 * picks which of two providers the app gets. With an endpoint, the HTTP provider filters out
 * images that already have a remote URL, prepares the rest, sends them as form fields and matches
 * the reply to images by local id. A send passes through three layers: a session wrapper that
 * supplies the bearer, a single delayed retry, and one attempt that sorts failures into retryable
 * and final. Without an endpoint, a pending provider rejects uploads with a fixed message. The
 * chosen provider is shared module state until it is reset.
 */
import { isRecord } from '@/chain/protocol/json';
import { getMediaUploadEndpoint } from '@/config/endpoints';

import {
  normalizeComposerFingerprintHint,
  normalizeComposerFingerprintStatus,
  normalizeComposerPostedBefore,
  type ComposerImage,
  type ComposerImageFocus,
} from '../model/composerImage';
import {
  isUploadAccountSessionError,
  uploadSessionAuth,
  UploadHttpError,
} from '@/chain/bridge/uploadHttpError';
import { normalizeUploadImage, type UploadPreparationDevice } from '../model/uploadPreparation';
import {
  runBridgeStreamSession,
  sendBridgeStream,
  UploadTransportError,
  type BridgeStreamCall,
  type UploadFormField,
  type UploadTransport,
  type UploadTransportReply,
} from '@/chain/bridge/bridgeUpload';

export type { UploadFormField, UploadTransport } from '@/chain/bridge/bridgeUpload';

export type UploadProviderDescriptor = {
  id: string;
  name: string;
  status: 'ready' | 'pending';
  summary: string;
  detail: string;
  actionLabel: string;
};

/**
 * Shape handed to onProgress. A total of 0 means the size is unknown, and a null progress means no
 * fraction can be given.
 */
export type ComposerUploadProgress = {
  phase: 'uploading' | 'processing';
  loaded: number;
  total: number;
  progress: number | null;
};

export type ComposerUploadRequest = {
  images: readonly ComposerImage[];
  username: string;
  token: string;
  postPermlink: string;
  kind?: string;
  deferFingerprint?: boolean;
  /**
   * Receives the token that was refused and resolves to a replacement, or to null or undefined
   * when there is none.
   */
  recoverAuth?: ((rejectedToken: string) => Promise<string | null | undefined>) | null;
  onProgress?: (progress: ComposerUploadProgress) => void;
};

export type ComposerUploadProvider = {
  descriptor: UploadProviderDescriptor;
  uploadImages: (request: ComposerUploadRequest) => Promise<ComposerImage[]>;
};

/**
 * Replaceable collaborators. When wait and random are left out, a real timer and Math.random pace
 * the retry.
 */
export type HttpUploadProviderOptions = {
  transport?: UploadTransport;
  device?: UploadPreparationDevice;
  wait?: (ms: number) => Promise<void>;
  random?: () => number;
};

/**
 * Counts the images still to be uploaded, so a draft with 5 hosted and 12 new photos still passes.
 */
export const MAX_IMAGES_PER_UPLOAD = 12;
export const UPLOAD_TIMEOUT_MS = 180000;
/**
 * The pause before the retry is 800 ms plus a whole number from 0 to 250, so it falls between 800
 * and 1050 ms.
 */
const RETRY_BASE_MS = 800;
const RETRY_JITTER_MS = 250;

export const NO_UPLOAD_PROVIDER_MESSAGE =
  'No upload provider is configured yet. Attach a Bunny-backed upload endpoint to the upload provider before uploading device-picked images.';
export const CONFIRM_ACCOUNT_MESSAGE = 'Confirm your account before uploading photos.';
export const SIGN_IN_MESSAGE = 'Sign in before uploading photos.';
export const TOO_MANY_IMAGES_MESSAGE = `Choose up to ${MAX_IMAGES_PER_UPLOAD} images per upload.`;
export const MISSING_ASSET_MESSAGE =
  'The upload bridge finished without returning every asset URL.';

/**
 * Failure worded for the user. The retryable flag is what the retry layer reads, and it stays
 * false unless the thrower asks for it.
 */
export class UploadRequestError extends Error {
  readonly retryable: boolean;

  constructor(message: string, retryable = false) {
    super(message);
    this.name = 'UploadRequestError';
    this.retryable = retryable;
  }
}

export const HTTP_UPLOAD_DESCRIPTOR: UploadProviderDescriptor = {
  id: 'http-upload-endpoint',
  name: 'Connected upload bridge',
  status: 'ready',
  summary: 'A secure media endpoint is configured.',
  detail:
    'Pending device images can be exchanged for remote URLs through the configured upload bridge, which keeps Bunny credentials out of the client app.',
  actionLabel: 'Upload pending assets',
};

export const PENDING_UPLOAD_DESCRIPTOR: UploadProviderDescriptor = {
  id: 'bunny-bridge-pending',
  name: 'Bunny bridge pending',
  status: 'pending',
  summary: 'Secure upload wiring is not attached yet.',
  detail:
    'The studio already handles local media and drafts. Plug a Bunny-backed endpoint into the upload provider when you are ready to mint remote asset URLs for publishing.',
  actionLabel: 'Upload provider pending',
};

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * Missing, non-numeric, NaN, infinite, zero and negative counts become 0, so callers can test for
 * "known" with a plain > 0.
 */
function wholeBytes(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

/**
 * Byte counts win over a given fraction: loaded 50 of 200 yields 0.25 whatever progress says. If
 * loaded exceeds the total, as in 150 of 100, the total is reported as 0 and progress is capped at
 * 1. With no usable total, a finite given fraction is clamped to 0..1, and otherwise progress is
 * null.
 */
export function normalizeComposerUploadProgress(value: {
  phase: ComposerUploadProgress['phase'];
  loaded?: unknown;
  total?: unknown;
  progress?: unknown;
}): ComposerUploadProgress {
  const loaded = wholeBytes(value.loaded);
  const working = wholeBytes(value.total);
  const given = value.progress;
  return {
    phase: value.phase,
    loaded,
    total: working > 0 && loaded <= working ? working : 0,
    progress:
      working > 0
        ? clamp01(loaded / working)
        : typeof given === 'number' && Number.isFinite(given)
          ? clamp01(given)
          : null,
  };
}

/**
 * Blank strings count as absent so that ?? fallbacks apply, but an accepted string is returned
 * untrimmed.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Returns undefined for a body that is empty, not declared as JSON or not parseable. A literal
 * JSON null comes back as null, which lets the caller tell the two apart.
 */
function readReplyBody(reply: UploadTransportReply): unknown {
  if (!reply.contentType.toLowerCase().includes('application/json') || reply.text === '') {
    return undefined;
  }
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    return undefined;
  }
}

function defaultWait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Expects an entry whose url was already checked to be non-blank text, because String() would turn
 * a missing one into "undefined". Reply values take precedence, and the image's own name, type and
 * focus fill the gaps.
 */
function hostedImage(image: ComposerImage, entry: Record<string, unknown>): ComposerImage {
  // The hint is kept only alongside a "done" status, so any other status clears a hint left from
  // an earlier upload.
  const status = normalizeComposerFingerprintStatus(entry.fingerprintStatus);
  const next: ComposerImage = {
    ...image,
    remoteUrl: String(entry.url),
    status: 'ready',
    fileName: text(entry.fileName) ?? image.fileName,
    mimeType: text(entry.mimeType) ?? image.mimeType ?? null,
    imageFocus: isRecord(entry.imageFocus)
      ? (entry.imageFocus as ComposerImageFocus)
      : (image.imageFocus ?? null),
    fingerprintStatus: status,
    fingerprintHint: status === 'done' ? normalizeComposerFingerprintHint(entry.fingerprint) : null,
    postedBefore: normalizeComposerPostedBefore(entry.postedBefore),
    errorMessage: null,
  };
  // The spread above copies the old flag, so it has to be deleted when the reply gives no boolean.
  if (typeof entry.fingerprintPollRequired === 'boolean') {
    next.fingerprintPollRequired = entry.fingerprintPollRequired;
  } else {
    delete next.fingerprintPollRequired;
  }
  return next;
}

/** Uploads device images to the bridge's media endpoint, one multipart request per call. */
export function createHttpUploadProvider(
  endpoint: string,
  options: HttpUploadProviderOptions = {},
): ComposerUploadProvider {
  const transport = options.transport;
  const upload: BridgeStreamCall<UploadFormField[]> = {
    endpoint: () => endpoint,
    fields: (fields) => fields,
    timeoutMs: UPLOAD_TIMEOUT_MS,
  };
  const wait = options.wait ?? defaultWait;
  const random = options.random ?? Math.random;

  return {
    descriptor: HTTP_UPLOAD_DESCRIPTOR,
    async uploadImages(request) {
      // Images that already have a remote URL are never sent again. If nothing is left, a copy of
      // the list is returned before the account checks, so such a call needs no token.
      const pending = request.images.filter((image) => !image.remoteUrl);
      if (pending.length === 0) return [...request.images];
      const token = request.token.trim();
      if (token === '') throw new Error(CONFIRM_ACCOUNT_MESSAGE);
      if (request.username.trim() === '') throw new Error(SIGN_IN_MESSAGE);
      if (pending.length > MAX_IMAGES_PER_UPLOAD) throw new Error(TOO_MANY_IMAGES_MESSAGE);

      // The prepared copy (re-encoded, GPS and text metadata gone) is what leaves the device.
      const parts: { id: string; file: { uri: string; name: string; type: string } }[] = [];
      // Preparation runs one image at a time and once per call, before the first attempt, so a
      // retry sends the same prepared files.
      for (const image of pending) {
        const prepared = await normalizeUploadImage(image, options.device);
        parts.push({
          id: image.id,
          file: {
            uri: prepared.uri,
            name: prepared.fileName,
            type: prepared.mimeType ?? 'image/jpeg',
          },
        });
      }
      // Builds a new list for each attempt. Each localIds field is pushed directly before its
      // file, which keeps ids and files in the same order.
      const fields = (): UploadFormField[] => {
        const list: UploadFormField[] = [
          { name: 'username', value: request.username },
          { name: 'postPermlink', value: request.postPermlink },
        ];
        if (request.kind) list.push({ name: 'kind', value: request.kind });
        if (request.deferFingerprint) list.push({ name: 'deferFingerprint', value: '2' });
        for (const part of parts) {
          list.push({ name: 'localIds', value: part.id }, { name: 'files', file: part.file });
        }
        return list;
      };

      const attempt = async (bearer: string): Promise<unknown> => {
        // Belongs to a single attempt and decides whether a transport failure may be retried. Once
        // the whole body has left, the bridge may already have stored the photos, so sending again
        // could duplicate them.
        let bodySent = false;
        try {
          const reply = await sendBridgeStream(upload, fields(), {
            token: bearer,
            ...(transport ? { transport } : {}),
            onUploadProgress: (loaded, total) => {
              const known = total ?? 0;
              // With an unknown total this test cannot succeed, and onBodySent is then what sets
              // the flag.
              if (known > 0 && loaded >= known) bodySent = true;
              request.onProgress?.(
                normalizeComposerUploadProgress({
                  phase: 'uploading',
                  loaded,
                  total: known,
                  progress: null,
                }),
              );
            },
            onBodySent: () => {
              bodySent = true;
              request.onProgress?.({ phase: 'processing', loaded: 0, total: 0, progress: 1 });
            },
          });
          const body = readReplyBody(reply);
          // The status is tested before the missing-body case, so an HTML error page with status
          // 502 reads "Upload bridge returned 502." and not as a non-JSON reply.
          if (reply.status < 200 || reply.status > 299) {
            const record = isRecord(body) ? body : {};
            throw new UploadHttpError(
              text(record.message) ??
                text(record.error) ??
                `Upload bridge returned ${reply.status}.`,
              { status: reply.status, code: record.error },
            );
          }
          if (body === undefined) {
            throw new UploadRequestError(
              `Upload bridge returned a non-JSON response (${reply.status}).`,
            );
          }
          return body;
        } catch (error) {
          // HTTP and reply errors pass through unchanged, which keeps their status and code
          // readable for the session layer. Transport errors are reworded here: a cancelled upload
          // is final, while the others are retryable if the body was not fully sent.
          if (!(error instanceof UploadTransportError)) throw error;
          if (error.kind === 'aborted') throw new UploadRequestError('Upload was cancelled.');
          throw new UploadRequestError(
            error.kind === 'timeout'
              ? 'Upload timed out.'
              : 'Could not reach the upload bridge right now.',
            !bodySent,
          );
        }
      };

      // Allows one second attempt with the same bearer. Its failure goes straight to the caller,
      // even when it is marked retryable.
      const retried = async (bearer: string): Promise<unknown> => {
        try {
          return await attempt(bearer);
        } catch (error) {
          if (!(error instanceof UploadRequestError) || !error.retryable) throw error;
          await wait(RETRY_BASE_MS + Math.floor(random() * (RETRY_JITTER_MS + 1)));
          return attempt(bearer);
        }
      };

      // The session layer gets the retry wrapper as its call, so a retry after a lost connection
      // stays within one bearer.
      const reply = await runBridgeStreamSession(
        uploadSessionAuth(token, request.recoverAuth),
        isUploadAccountSessionError,
        retried,
      );
      const files = isRecord(reply) && Array.isArray(reply.files) ? reply.files : [];
      // Entries without a string localId or a usable url are skipped and therefore count as
      // missing below. If an id occurs twice, the later entry wins.
      const byId = new Map<string, Record<string, unknown>>();
      for (const entry of files) {
        if (isRecord(entry) && typeof entry.localId === 'string' && text(entry.url)) {
          byId.set(entry.localId, entry);
        }
      }
      // One missing image fails the whole call, so callers do not receive a partly hosted list.
      if (pending.some((image) => !byId.has(image.id))) throw new Error(MISSING_ASSET_MESSAGE);
      // Maps over the full request, so order and length match the input and images hosted earlier
      // come back as the same objects.
      return request.images.map((image) => {
        const entry = image.remoteUrl ? undefined : byId.get(image.id);
        return entry ? hostedImage(image, entry) : image;
      });
    },
  };
}

/**
 * Rejects through a promise and does not throw synchronously, so callers handle it like any other
 * failed upload.
 */
export function createPendingUploadProvider(): ComposerUploadProvider {
  return {
    descriptor: PENDING_UPLOAD_DESCRIPTOR,
    uploadImages: () => Promise.reject(new Error(NO_UPLOAD_PROVIDER_MESSAGE)),
  };
}

/**
 * Holds the provider between calls. A changed endpoint has no effect until this is null again.
 */
let provider: ComposerUploadProvider | null = null;

/** Chosen once, on first use, from the configured media upload endpoint. */
export function getComposerUploadProvider(): ComposerUploadProvider {
  if (!provider) {
    const endpoint = getMediaUploadEndpoint();
    provider = endpoint ? createHttpUploadProvider(endpoint) : createPendingUploadProvider();
  }
  return provider;
}

export function resetComposerUploadProviderForTesting(): void {
  provider = null;
}

/**
 * Reads the descriptor alone and makes no request, so true means an endpoint is configured, not
 * that it answers.
 */
export function isComposerUploadProviderReady(candidate: ComposerUploadProvider): boolean {
  return candidate.descriptor.status === 'ready';
}
