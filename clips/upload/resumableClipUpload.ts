/*
 * The bridge's resumable staged upload of clip sources: a file is staged in numbered parts sent
 * straight to signed storage URLs, found again by a fingerprint after an interruption, and
 * built into a clip by one processing request. Every status answer is checked before use.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import * as ExpoCrypto from 'expo-crypto';

import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { putSignedUploadPart, type SignedPartPut } from '@/platform/signedPartUpload';

import {
  ClipsDirectUploadError,
  endpointBase,
  STAGE,
  type DirectUploadStatus,
  type SignedUploadPart,
} from './stagedUploadCalls';

export {
  CLIPS_DIRECT_UPLOAD_PROTOCOL,
  ClipsDirectUploadError,
  normalizeStatus,
  type DirectUploadState,
  type DirectUploadStatus,
  type SignedUploadPart,
  type UploadedPart,
} from './stagedUploadCalls';

/**
 * At most three samples of this length are hashed, so a fingerprint reads no more than 196608
 * bytes however large the clip is.
 */
export const FINGERPRINT_SAMPLE_BYTES = 65536;
/**
 * The list runs newest first, so the entry cut at the limit is the one staged or renewed longest
 * ago.
 */
export const MAX_REMEMBERED_STAGES = 16;
export const PART_TRIES = 3;
export const PROCESSING_POLL_MS = 2000;
/**
 * With a pause of 2000 ms between rounds this allows at most about 300 rounds, fewer when the
 * answers themselves are slow.
 */
export const PROCESSING_WAIT_MS = 600000;
export const SIGNED_PARTS_PER_REQUEST = 4;
/**
 * Counts the first request too: three requests, with a wait before the second and the third.
 */
export const PROCESS_ATTEMPTS = 3;
export const PROCESS_RETRY_PAUSE_MS = 1000;
export const DIRECT_UPLOADS_STORAGE_KEY = 'kestro.clips.direct-uploads.v1';

/**
 * What is needed to find a stage again. The fingerprint is the key: the list keeps one record for
 * each.
 */
export type StagedUploadRecord = {
  fingerprint: string;
  clientRequestId: string;
  filename: string;
  size: number;
  mimeType: string;
  updatedAt: string;
  /**
   * Absent until the init call has answered. A record without it leads to another init under the
   * same clientRequestId, not to a status read.
   */
  uploadId?: string;
};

/**
 * The fingerprint travels with the id because staging leaves the record in the list;
 * forgetStagedClipUpload needs it to drop that record.
 */
export type StagedClipUpload = { uploadId: string; fingerprint: string };

/** A picked file that can be read in ranges. */
export type ClipSourceFileHandle = {
  name: string;
  size: number;
  type: string;
  lastModified: number;
  /**
   * For a part the answer must hold exactly `length` bytes, since putPart refuses any other count.
   */
  readRange: (offset: number, length: number) => Promise<Uint8Array>;
};

/** A synchronous key-value store; the phone has none, so the list lasts for the run. */
export type SyncTextStore = {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
};

export type DirectUploadOptions = {
  fetch?: BridgeFetch;
  put?: SignedPartPut;
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
  randomUUID?: () => string;
  /**
   * Without a store the records live in `memory` alone, and a resume works only within the same
   * run.
   */
  store?: SyncTextStore | null;
};

// ---- remembered stages ----

let memory: StagedUploadRecord[] = [];
/**
 * Fingerprints dropped during this run. A failed store write leaves the old record in the store,
 * and without this set the next read would bring it back.
 */
const forgotten = new Set<string>();

export function resetStagedClipUploadsForTesting(): void {
  memory = [];
  forgotten.clear();
}

/**
 * Applied entry by entry, so one malformed record is dropped and the rest of the stored list still
 * counts.
 */
function isStoredRecord(value: unknown): value is StagedUploadRecord {
  return (
    isRecord(value) &&
    typeof value.fingerprint === 'string' &&
    typeof value.clientRequestId === 'string' &&
    typeof value.filename === 'string' &&
    typeof value.mimeType === 'string' &&
    typeof value.updatedAt === 'string' &&
    typeof value.size === 'number' &&
    Number.isInteger(value.size)
  );
}

/**
 * Throws on text that is not JSON, or when the store itself throws; readPersisted turns both into
 * an empty list.
 */
function readStored(store: SyncTextStore | null | undefined): StagedUploadRecord[] {
  if (!store) return [];
  const text = store.getItem(DIRECT_UPLOADS_STORAGE_KEY);
  const parsed: unknown = text ? JSON.parse(text) : [];
  return Array.isArray(parsed) ? parsed.filter(isStoredRecord) : [];
}

export function readPersisted(store?: SyncTextStore | null): StagedUploadRecord[] {
  let stored: StagedUploadRecord[] = [];
  try {
    stored = readStored(store);
  } catch {
    stored = [];
  }
  // The run's own records win over stored ones with the same fingerprint, because the store may
  // lag behind after a failed write.
  const known = new Set(memory.map((record) => record.fingerprint));
  // Forgotten entries are filtered out before the cut, so they take up none of the 16 places.
  return [...memory, ...stored.filter((record) => !known.has(record.fingerprint))]
    .filter((record) => !forgotten.has(record.fingerprint))
    .slice(0, MAX_REMEMBERED_STAGES);
}

/**
 * Memory is replaced first, so the new list holds for this run even when the store write throws.
 */
function writeList(list: StagedUploadRecord[], store?: SyncTextStore | null): void {
  memory = list;
  try {
    store?.setItem(DIRECT_UPLOADS_STORAGE_KEY, JSON.stringify(list));
  } catch {
    // A full or missing store only costs the resume after a restart.
  }
}

/**
 * Puts the record at the front in place of an older one with its fingerprint. The forgotten mark
 * has to be lifted, or later reads would hide the record just saved.
 */
export function putPersisted(record: StagedUploadRecord, store?: SyncTextStore | null): void {
  forgotten.delete(record.fingerprint);
  const others = readPersisted(store).filter((entry) => entry.fingerprint !== record.fingerprint);
  writeList([record, ...others].slice(0, MAX_REMEMBERED_STAGES), store);
}

export function forgetStagedClipUpload(fingerprint: string, store?: SyncTextStore | null): void {
  const rest = readPersisted(store).filter((entry) => entry.fingerprint !== fingerprint);
  forgotten.add(fingerprint);
  writeList(rest, store);
}

export function isClipsDirectUploadEnabled(flag = '1'): boolean {
  return flag === '1';
}

// ---- fingerprint ----

/** The sample offsets: start, middle and end, each taken once. */
export function fingerprintSamples(size: number): { offset: number; length: number }[] {
  // A file of 200000 bytes gives length 65536 at offsets 0, 67232 and 134464. One of 1000 bytes
  // gives offset 0 three times, which the Set cuts to a single sample of the whole file. Between
  // those sizes samples may overlap, which does no harm to a hash.
  const length = Math.min(FINGERPRINT_SAMPLE_BYTES, size);
  const offsets = [0, Math.max(0, Math.floor((size - length) / 2)), Math.max(0, size - length)];
  return [...new Set(offsets)].map((offset) => ({ offset, length }));
}

/**
 * Name, type and modification time are hashed along with the samples, so a renamed copy counts as
 * a new file and starts its own stage. A change that alters none of these, nor the size, and lies
 * outside the samples goes unnoticed.
 */
export async function fingerprintFile(file: ClipSourceFileHandle): Promise<string> {
  const hash = sha256.create();
  hash.update(
    utf8ToBytes(
      JSON.stringify({
        name: file.name,
        size: file.size,
        mimeType: file.type,
        lastModified: file.lastModified,
      }),
    ),
  );
  for (const { offset, length } of fingerprintSamples(file.size)) {
    // Position and length go in before the bytes, which ties each sample to its place. Changing
    // this text or the order of updates would orphan every remembered stage.
    hash.update(utf8ToBytes(`:${offset}:${length}:`));
    hash.update(await file.readRange(offset, length));
  }
  return bytesToHex(hash.digest());
}

function defaultWait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function newRequestId(options: DirectUploadOptions): string {
  const make = options.randomUUID ?? ExpoCrypto.randomUUID;
  return make().toLowerCase();
}

/**
 * Asks about the remembered stage first and falls through to init when there is none, when its id
 * was not yet known, or when the bridge says it is gone.
 */
async function currentOrNewStatus(
  file: ClipSourceFileHandle,
  token: string,
  fingerprint: string,
  options: DirectUploadOptions,
): Promise<DirectUploadStatus> {
  const now = options.now ?? Date.now;
  let record = readPersisted(options.store).find((entry) => entry.fingerprint === fingerprint);
  if (record?.uploadId) {
    try {
      return await callBridge(
        STAGE.status,
        { uploadId: record.uploadId, size: file.size },
        { session: token, fetch: options.fetch },
      );
    } catch (error) {
      // Only 404 and 410 mean the stage no longer exists. On any other failure, such as a lost
      // connection, the record stays so that a later try can still resume it.
      if (
        !(error instanceof ClipsDirectUploadError) ||
        (error.status !== 404 && error.status !== 410)
      ) {
        throw error;
      }
      forgetStagedClipUpload(fingerprint, options.store);
      // Clearing the record makes the init below use a fresh clientRequestId instead of the one
      // tied to the lost stage.
      record = undefined;
    }
  }
  const base: StagedUploadRecord = record ?? {
    fingerprint,
    clientRequestId: newRequestId(options),
    filename: file.name || 'clip-source',
    size: file.size,
    mimeType: file.type || 'application/octet-stream',
    updatedAt: new Date(now()).toISOString(),
  };
  // Saved before the request goes out: if the answer is lost, the next try finds this record and
  // sends the same clientRequestId again.
  putPersisted(base, options.store);
  const status = await callBridge(
    STAGE.init,
    { ...base, size: file.size },
    { session: token, fetch: options.fetch },
  );
  // The second save adds the upload id, which lets the next run ask for the status directly.
  putPersisted(
    { ...base, uploadId: status.uploadId, updatedAt: new Date(now()).toISOString() },
    options.store,
  );
  return status;
}

async function readStatus(
  uploadId: string,
  token: string,
  size: number | undefined,
  options: DirectUploadOptions,
): Promise<DirectUploadStatus> {
  return callBridge(STAGE.status, { uploadId, size }, { session: token, fetch: options.fetch });
}

/**
 * Sends one part, up to PART_TRIES times with no pause in between. The bytes are read once and
 * reused for each try.
 */
async function putPart(
  file: ClipSourceFileHandle,
  part: SignedUploadPart,
  status: DirectUploadStatus,
  token: string,
  options: DirectUploadOptions,
): Promise<void> {
  const put = options.put ?? putSignedUploadPart;
  // Part numbers start at 1, offsets at 0: with a part size of 5242880, part 3 starts at byte
  // 10485760.
  const bytes = await file.readRange(status.partSize * (part.partNumber - 1), part.bytes);
  // The size was checked before; a file that changed since gives other bytes than it said.
  if (bytes.length !== part.bytes) {
    throw new ClipsDirectUploadError(
      'Choose the original video file again.',
      0,
      'direct_upload_file_unavailable',
    );
  }
  // Holds the outcome of the latest try only; null means that no HTTP answer came. It decides
  // which error is thrown at the end.
  let lastStatus: number | null = null;
  for (let attempt = 0; attempt < PART_TRIES; attempt += 1) {
    try {
      const answer = await put(part.url, bytes);
      if (answer.status >= 200 && answer.status <= 299) return;
      lastStatus = answer.status;
    } catch {
      lastStatus = null;
    }
    // A lost answer may still have landed: the bridge's list says.
    const seen = await readStatus(status.uploadId, token, status.expectedBytes, options);
    // Reached after a refusal as well as after a lost answer. A failing status read is not caught
    // here and ends the upload at once.
    if (seen.uploadedParts.some((held) => held.partNumber === part.partNumber)) return;
  }
  throw lastStatus === null
    ? new ClipsDirectUploadError(
        `Video part ${part.partNumber} could not be sent.`,
        0,
        'direct_upload_part_failed',
      )
    : new ClipsDirectUploadError(
        `Video part ${part.partNumber} was rejected.`,
        lastStatus,
        'direct_upload_part_failed',
      );
}

/**
 * Polls all uploads together and returns their statuses in the order of `uploadIds`; `sizes` is
 * matched by index. One failing read rejects the whole wait, and an empty list returns at once.
 */
export async function waitForProcessing(
  uploadIds: readonly string[],
  token: string,
  sizes: readonly (number | undefined)[] | undefined,
  options: DirectUploadOptions = {},
): Promise<DirectUploadStatus[]> {
  const now = options.now ?? Date.now;
  const wait = options.wait ?? defaultWait;
  const started = now();
  // The limit is checked only between rounds, so a round begun just before it may still finish and
  // return.
  while (now() - started < PROCESSING_WAIT_MS) {
    const statuses = await Promise.all(
      uploadIds.map((id, index) => readStatus(id, token, sizes?.[index], options)),
    );
    // Any state but 'processing' ends the wait, 'uploading' included, so callers must look at the
    // state they get.
    if (!statuses.some((status) => status.state === 'processing')) return statuses;
    await wait(PROCESSING_POLL_MS);
  }
  throw new ClipsDirectUploadError(
    'Kestro is still processing this clip. Your uploaded source is safe; try publishing again shortly.',
    504,
    'direct_upload_processing_timeout',
  );
}

const heldBytes = (status: DirectUploadStatus) =>
  status.uploadedParts.reduce((sum, part) => sum + part.size, 0);

const unconfirmed = () =>
  new ClipsDirectUploadError(
    'The staged video could not be confirmed.',
    0,
    'direct_upload_completion_unknown',
  );

/** Stages one file, resuming a stage the bridge still holds for it. */
export async function stageClipFile(
  file: ClipSourceFileHandle,
  token: string,
  onProgress?: (heldBytes: number, totalBytes: number) => void,
  options: DirectUploadOptions = {},
): Promise<StagedClipUpload> {
  // Written as a negated comparison so that NaN is refused along with 0 and negative sizes.
  if (!isRecord(file) || typeof file.readRange !== 'function' || !(file.size >= 1)) {
    throw new ClipsDirectUploadError(
      'Choose the original video file again.',
      0,
      'direct_upload_file_unavailable',
    );
  }
  const fingerprint = await fingerprintFile(file);
  let status = await currentOrNewStatus(file, token, fingerprint, options);
  if (status.state === 'processing') {
    const [done] = await waitForProcessing([status.uploadId], token, [file.size], options);
    if (done) status = done;
  }
  if (status.state === 'processed') {
    onProgress?.(file.size, file.size);
    return { uploadId: status.uploadId, fingerprint };
  }
  // A resumed stage reports the bytes it already holds, so progress does not start again from
  // zero.
  onProgress?.(heldBytes(status), file.size);

  // A bridge that takes parts without ever listing them would keep this loop going for ever.
  let idleRounds = 0;
  while (status.state === 'uploading') {
    const held = new Set(status.uploadedParts.map((part) => part.partNumber));
    const missing: number[] = [];
    // With five parts of which 1 and 3 are held, `missing` becomes 2, 4, 5.
    for (let n = 1; n <= status.partCount; n += 1) if (!held.has(n)) missing.push(n);
    if (missing.length === 0) break;
    // For two parts this gives up after five rounds in a row without a newly listed part.
    if (idleRounds >= status.partCount + 3) throw unconfirmed();
    const heldBefore = held.size;
    const granted = await callBridge(
      STAGE.parts,
      {
        uploadId: status.uploadId,
        status,
        parts: missing.slice(0, SIGNED_PARTS_PER_REQUEST),
      },
      { session: token, fetch: options.fetch },
    );
    status = granted.status;
    const signed = granted.signed;
    // Parts go one after another, and the status is read again after each, so progress shows what
    // the bridge lists and not what was sent.
    for (const part of signed) {
      await putPart(file, part, status, token, options);
      status = await readStatus(status.uploadId, token, file.size, options);
      onProgress?.(heldBytes(status), file.size);
    }
    // Counts distinct part numbers, so a part listed twice does not pass for progress.
    const heldAfter = new Set(status.uploadedParts.map((part) => part.partNumber)).size;
    idleRounds = heldAfter > heldBefore ? 0 : idleRounds + 1;
  }
  // A stage that was already 'ready' skips the completion call.
  if (status.state === 'uploading') {
    status = await callBridge(
      STAGE.complete,
      { uploadId: status.uploadId, size: file.size },
      { session: token, fetch: options.fetch },
    );
  }
  if (status.state !== 'ready') throw unconfirmed();
  onProgress?.(file.size, file.size);
  return { uploadId: status.uploadId, fingerprint };
}

/**
 * Decides whether another processing request may help. Errors of other types are retried, as no
 * refusal was read. A 502 without an error code is retried, while a 500 that names its own code is
 * final unless it is one of the two listed below.
 */
function retriesProcessing(error: unknown): boolean {
  if (!(error instanceof ClipsDirectUploadError)) return true;
  if (error.status >= 500 && error.code === 'direct_upload_error') return true;
  return error.code === 'upload_processing' || error.code === 'staged_upload_not_ready';
}

/** Asks the bridge to build the clip from staged uploads; waits for them between tries. */
export async function processStagedClipRequest(
  body: { stagedUploadIds: readonly string[] } & Record<string, unknown>,
  token: string,
  options: DirectUploadOptions = {},
): Promise<unknown> {
  const ids = Array.isArray(body?.stagedUploadIds) ? body.stagedUploadIds : [];
  if (ids.length === 0) {
    throw new ClipsDirectUploadError(
      'No staged clip source was provided.',
      0,
      'invalid_staged_uploads',
    );
  }
  const wait = options.wait ?? defaultWait;
  // Called only for its throw: a missing configuration ends here, before the retry loop starts.
  endpointBase();
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await callBridge(STAGE.process, { body }, { session: token, fetch: options.fetch });
    } catch (error) {
      if (attempt >= PROCESS_ATTEMPTS || !retriesProcessing(error)) throw error;
      // No sizes are known here, so the size check is skipped. If this wait fails, its error
      // replaces the one that was caught.
      await waitForProcessing(ids, token, undefined, options);
      await wait(PROCESS_RETRY_PAUSE_MS);
    }
  }
}
