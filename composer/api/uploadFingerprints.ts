/*
 * Polls the bridge for the photo-check result of uploaded images and folds the answers back into
 * the composer's images. Images whose check is pending become id and URL targets, their distinct
 * URLs are polled until each settles or time runs out, and the verdicts are then applied to images
 * that still match their target. A verdict marked non-authoritative never finalises an image: it
 * stays pending, so a later poll picks it up again. Stored image state can also be turned back
 * into verdicts without any request.
 */
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch, BridgeReply } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { getMediaFingerprintStatusEndpoint } from '@/config/endpoints';

import {
  normalizeComposerFingerprintHint,
  type ComposerFingerprintStatus,
  type ComposerFingerprintTier,
  type ComposerImage,
} from '../model/composerImage';

export type UploadFingerprintVerdict = {
  url: string;
  status: 'pending' | 'done' | 'failed' | 'unknown';
  authoritative: boolean;
  minorSafetyDrop: boolean;
  tier: ComposerFingerprintTier | null;
  framing: string | null;
  faceCount: number | null;
};

export type UploadFingerprintTarget = { id: string; url: string };

export type FingerprintFetch = BridgeFetch;

export type FingerprintPollOptions = {
  timeoutMs?: number;
  signal?: AbortSignal;
  /** Injection points for tests. */
  fetch?: FingerprintFetch;
  now?: () => number;
  endpoint?: string;
};

export const MAX_FINGERPRINT_URLS = 12;
export const DEFAULT_POLL_TIMEOUT_MS = 30000;
const REQUEST_LIMIT_MS = 5000;
/**
 * Waits grow by half from here up to MAX_WAIT_MS: 1200, 1800, 2700, then 4000 because 4050 is
 * capped.
 */
const FIRST_WAIT_MS = 1200;
const MAX_WAIT_MS = 4000;
const FAILURES_BEFORE_GIVING_UP = 4;
export const POLL_CANCELLED_MESSAGE = 'Photo safety check cancelled.';
export const TOO_MANY_CHECKS_MESSAGE = `Check up to ${MAX_FINGERPRINT_URLS} images in one post.`;

/**
 * Placeholder for a URL with no answer. Being non-authoritative, even its 'unknown' form leaves an
 * image pending when applied, instead of failing it.
 */
function verdict(url: string, status: 'pending' | 'unknown'): UploadFingerprintVerdict {
  return {
    url,
    status,
    authoritative: false,
    minorSafetyDrop: false,
    tier: null,
    framing: null,
    faceCount: null,
  };
}

export function buildUploadFingerprintStatusUrl(endpoint: string, urls: readonly string[]) {
  const query = urls.map((url) => `url=${encodeURIComponent(url)}`).join('&');
  // An endpoint without a query gets '?', one such as '/status?k=1' gets '&', and one already
  // ending in '?' or '&' gets nothing, so no separator is doubled or missing.
  const joiner = !endpoint.includes('?') ? '?' : /[?&]$/.test(endpoint) ? '' : '&';
  return `${endpoint}${joiner}${query}`;
}

/**
 * Anything unrecognised, including a missing status, becomes 'unknown'. That is not 'pending', so
 * the URL counts as settled and is not asked about again.
 */
function readStatus(value: unknown): UploadFingerprintVerdict['status'] {
  return value === 'pending' || value === 'done' || value === 'failed' || value === 'unknown'
    ? value
    : 'unknown';
}

type FingerprintAsk = { endpoint: string; urls: readonly string[]; limitMs: number };

// The poll reads the whole reply itself: a refused or unreadable one counts as a failed poll.
const FINGERPRINT_STATUS = defineBridgeCall<FingerprintAsk, BridgeReply>({
  endpoint: ({ endpoint, urls }) => buildUploadFingerprintStatusUrl(endpoint, urls),
  method: 'GET',
  auth: 'none',
  timeoutMs: ({ limitMs }) => limitMs,
  cache: 'no-store',
  envelope: 'reply',
  parse: (reply) => reply,
});

/** Waits, ending early when the signal cancels. */
function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    // An already aborted signal fires no further abort event, so without this check the full wait
    // would run.
    if (signal?.aborted) return resolve();
    // Shared by the timer and the abort listener. Whichever comes first clears the other, so
    // repeated waits leave no listeners behind on a long-lived signal.
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

/** Asks the bridge how each uploaded photo fared in its check, backing off until all settle. */
export async function pollUploadFingerprints(
  urls: readonly string[],
  options: FingerprintPollOptions = {},
): Promise<UploadFingerprintVerdict[]> {
  // Duplicates collapse before the limit is checked, so 13 entries holding 12 distinct URLs are
  // accepted. The result has one verdict per distinct URL, in first-seen order, and so may be
  // shorter than the input.
  const distinct = [...new Set(urls.filter((url) => typeof url === 'string' && url !== ''))];
  if (distinct.length === 0) return [];
  if (distinct.length > MAX_FINGERPRINT_URLS) throw new Error(TOO_MANY_CHECKS_MESSAGE);
  const endpoint = options.endpoint ?? getMediaFingerprintStatusEndpoint();
  if (!endpoint) return distinct.map((url) => verdict(url, 'unknown'));

  const now = options.now ?? Date.now;
  const signal = options.signal;
  const deadline = now() + (options.timeoutMs ?? DEFAULT_POLL_TIMEOUT_MS);
  const verdicts = new Map(distinct.map((url) => [url, verdict(url, 'pending')]));
  let wait = FIRST_WAIT_MS;
  let reached = false;
  let failures = 0;

  while (now() < deadline && !signal?.aborted) {
    // Only unsettled URLs are asked about again, which shrinks the request as answers arrive.
    const asked = distinct.filter((url) => verdicts.get(url)?.status === 'pending');
    if (asked.length === 0) break;
    // No request may outlast the overall deadline: with 3000 ms left the limit is 3000, not 5000.
    // The floor of 1 covers the clock reaching the deadline since the loop check.
    const limit = Math.max(1, Math.min(REQUEST_LIMIT_MS, deadline - now()));
    try {
      const reply = await callBridge(
        FINGERPRINT_STATUS,
        { endpoint, urls: asked, limitMs: limit },
        { ...(signal ? { signal } : {}), ...(options.fetch ? { fetch: options.fetch } : {}) },
      );
      if (reply.ok) {
        // One OK reply is enough to prove the bridge reachable. From then on failures no longer
        // end the loop early, and URLs still open at the deadline are reported as 'pending' rather
        // than 'unknown'.
        reached = true;
        // An unreadable success counts as a failed poll, as a throw would.
        failures = reply.body === undefined ? 1 : 0;
        const body = reply.body;
        const results = isRecord(body) && Array.isArray(body.results) ? body.results : [];
        for (const entry of results) {
          // Entries for URLs not in this request are dropped, so a reply can't overwrite a verdict
          // settled in an earlier round.
          if (!isRecord(entry) || typeof entry.url !== 'string' || !asked.includes(entry.url)) {
            continue;
          }
          const hint = normalizeComposerFingerprintHint(entry);
          verdicts.set(entry.url, {
            url: entry.url,
            status: readStatus(entry.status),
            authoritative: entry.authoritative !== false,
            minorSafetyDrop: hint?.minorSafetyDrop ?? false,
            tier: hint?.tier ?? null,
            framing: hint?.framing ?? null,
            faceCount: hint?.faceCount ?? null,
          });
        }
        if (!distinct.some((url) => verdicts.get(url)?.status === 'pending')) break;
      } else {
        failures += 1;
      }
    } catch {
      // A throw caused by cancelling is not a bridge failure.
      if (!signal?.aborted) failures += 1;
    }
    if (signal?.aborted) break;
    // With no OK reply at all, the fourth failure ends polling after waits of 1200, 1800 and 2700
    // ms, instead of using up the whole timeout.
    if (!reached && failures >= FAILURES_BEFORE_GIVING_UP) break;
    const left = deadline - now();
    if (left <= 0) break;
    await pause(Math.min(wait, left), signal);
    wait = Math.min(MAX_WAIT_MS, Math.ceil(wait * 1.5));
  }
  // Cancelling rejects even when some verdicts have arrived, so callers never receive a partial
  // list from a cancelled poll.
  if (signal?.aborted) throw new Error(POLL_CANCELLED_MESSAGE);
  return distinct.map((url) => {
    const found = verdicts.get(url) ?? verdict(url, 'unknown');
    return !reached && found.status === 'pending' ? verdict(url, 'unknown') : found;
  });
}

export function getPendingUploadFingerprintTargets(
  images: readonly ComposerImage[],
): UploadFingerprintTarget[] {
  return images
    .filter(
      (image) =>
        image.fingerprintPollRequired === true &&
        image.fingerprintStatus === 'pending' &&
        !!image.remoteUrl,
    )
    .map((image) => ({ id: image.id, url: image.remoteUrl ?? '' }));
}

export async function pollPendingComposerImageFingerprints(
  images: readonly ComposerImage[],
  options: FingerprintPollOptions = {},
): Promise<{ targets: UploadFingerprintTarget[]; verdicts: UploadFingerprintVerdict[] }> {
  const targets = getPendingUploadFingerprintTargets(images);
  if (targets.length === 0) return { targets, verdicts: [] };
  // Rejects when the targets hold more than MAX_FINGERPRINT_URLS distinct URLs, or when the signal
  // cancels.
  const verdicts = await pollUploadFingerprints(
    targets.map((target) => target.url),
    options,
  );
  return { targets, verdicts };
}

function statusFromVerdict(found: UploadFingerprintVerdict): ComposerFingerprintStatus {
  // Checked first, so even a 'done' or 'failed' answer keeps the image pending while it is
  // non-authoritative. An authoritative 'unknown' falls through to 'failed'.
  if (!found.authoritative) return 'pending';
  if (found.status === 'done') return 'done';
  return found.status === 'pending' ? 'pending' : 'failed';
}

export function applyUploadFingerprintVerdicts(
  images: readonly ComposerImage[],
  targets: readonly UploadFingerprintTarget[],
  verdicts: readonly UploadFingerprintVerdict[],
): readonly ComposerImage[] {
  if (targets.length === 0) return images;
  // Matching on id and URL together means an image removed or given another URL during the poll is
  // left alone. The JSON pair keeps the two parts from running together in the key.
  const wanted = new Set(targets.map((target) => JSON.stringify([target.id, target.url])));
  const byUrl = new Map(verdicts.map((found) => [found.url, found]));
  let changed = false;
  const next = images.map((image) => {
    if (!image.remoteUrl || !wanted.has(JSON.stringify([image.id, image.remoteUrl]))) return image;
    changed = true;
    const found = byUrl.get(image.remoteUrl) ?? verdict(image.remoteUrl, 'unknown');
    const status = statusFromVerdict(found);
    return {
      ...image,
      fingerprintPollRequired: true,
      fingerprintStatus: status,
      fingerprintHint: status === 'done' ? normalizeComposerFingerprintHint(found) : null,
    };
  });
  // Returns the same array when nothing matched, so callers can compare references to detect a
  // change.
  return changed ? next : images;
}

export function getStoredUploadFingerprintVerdicts(
  images: readonly ComposerImage[],
): UploadFingerprintVerdict[] {
  const found: UploadFingerprintVerdict[] = [];
  for (const image of images) {
    // Either boolean marks an image that carries check state; images without the flag yield no
    // verdict.
    if (typeof image.fingerprintPollRequired !== 'boolean' || !image.remoteUrl) continue;
    const url = image.remoteUrl;
    if (image.fingerprintStatus === 'pending') {
      found.push(verdict(url, 'pending'));
    } else if (image.fingerprintStatus === 'done') {
      const hint = normalizeComposerFingerprintHint(image.fingerprintHint);
      found.push({
        url,
        status: 'done',
        authoritative: true,
        minorSafetyDrop: hint?.minorSafetyDrop ?? false,
        tier: hint?.tier ?? null,
        framing: hint?.framing ?? null,
        faceCount: hint?.faceCount ?? null,
      });
    } else {
      // A null or failed status is reported as an authoritative failure. The overrides must follow
      // the spread, or the placeholder's 'unknown' and false would win.
      found.push({ ...verdict(url, 'unknown'), status: 'failed', authoritative: true });
    }
  }
  return found;
}
