/*
 * The bridge's resumable staged upload of clip sources: a file is staged in numbered parts sent
 * straight to signed storage URLs, found again by a fingerprint after an interruption, and
 * built into a clip by one processing request. Every status answer is checked before use.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import * as ExpoCrypto from 'expo-crypto';

import { BridgeError, sendBridgeRequest, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { getClipsUploadEndpoint } from '@/config/endpoints';
import { putSignedUploadPart, type SignedPartPut } from '@/platform/signedPartUpload';

export const CLIPS_DIRECT_UPLOAD_PROTOCOL = 'clips-r2-multipart-v1';
export const FINGERPRINT_SAMPLE_BYTES = 65536;
export const MAX_REMEMBERED_STAGES = 16;
export const PART_TRIES = 3;
export const PROCESSING_POLL_MS = 2000;
export const PROCESSING_WAIT_MS = 600000;
export const SIGNED_PARTS_PER_REQUEST = 4;
export const PROCESS_ATTEMPTS = 3;
export const PROCESS_RETRY_PAUSE_MS = 1000;
export const DIRECT_UPLOADS_STORAGE_KEY = 'kestro.clips.direct-uploads.v1';

const MIN_PART_BYTES = 5242880;
const MAX_PART_BYTES = 5368709120;
const MAX_EXPECTED_BYTES = 524288000;
const MAX_PARTS = 10000;
const UPLOAD_ID = /^[0-9a-f-]{36}$/;
const STATES = ['uploading', 'ready', 'processing', 'processed'] as const;

export class ClipsDirectUploadError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(message: string, status = 0, code = 'direct_upload_error') {
    super(message);
    this.name = 'ClipsDirectUploadError';
    this.status = status;
    this.code = code;
  }
}

export type DirectUploadState = (typeof STATES)[number];
export type UploadedPart = { partNumber: number; size: number };
export type DirectUploadStatus = {
  protocol: typeof CLIPS_DIRECT_UPLOAD_PROTOCOL;
  uploadId: string;
  state: DirectUploadState;
  expectedBytes: number;
  partSize: number;
  partCount: number;
  uploadedParts: UploadedPart[];
  expiresAt: string;
};
export type SignedUploadPart = {
  partNumber: number;
  bytes: number;
  url: string;
  expiresAt: string;
};

export type StagedUploadRecord = {
  fingerprint: string;
  clientRequestId: string;
  filename: string;
  size: number;
  mimeType: string;
  updatedAt: string;
  uploadId?: string;
};

export type StagedClipUpload = { uploadId: string; fingerprint: string };

/** A picked file that can be read in ranges. */
export type ClipSourceFileHandle = {
  name: string;
  size: number;
  type: string;
  lastModified: number;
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
  store?: SyncTextStore | null;
};

// ---- remembered stages ----

let memory: StagedUploadRecord[] = [];
const forgotten = new Set<string>();

export function resetStagedClipUploadsForTesting(): void {
  memory = [];
  forgotten.clear();
}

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
  const known = new Set(memory.map((record) => record.fingerprint));
  return [...memory, ...stored.filter((record) => !known.has(record.fingerprint))]
    .filter((record) => !forgotten.has(record.fingerprint))
    .slice(0, MAX_REMEMBERED_STAGES);
}

function writeList(list: StagedUploadRecord[], store?: SyncTextStore | null): void {
  memory = list;
  try {
    store?.setItem(DIRECT_UPLOADS_STORAGE_KEY, JSON.stringify(list));
  } catch {
    // A full or missing store only costs the resume after a restart.
  }
}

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
  const length = Math.min(FINGERPRINT_SAMPLE_BYTES, size);
  const offsets = [0, Math.max(0, Math.floor((size - length) / 2)), Math.max(0, size - length)];
  return [...new Set(offsets)].map((offset) => ({ offset, length }));
}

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
    hash.update(utf8ToBytes(`:${offset}:${length}:`));
    hash.update(await file.readRange(offset, length));
  }
  return bytesToHex(hash.digest());
}

// ---- status checks ----

function wholeIn(value: unknown, lo: number, hi: number): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(number) && number >= lo && number <= hi ? number : null;
}

function parsesAsDate(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}

const invalidStatus = () =>
  new ClipsDirectUploadError(
    'The resumable upload response was not valid.',
    502,
    'invalid_direct_upload_status',
  );
const incompleteStatus = () =>
  new ClipsDirectUploadError(
    'The resumable upload response was incomplete.',
    502,
    'invalid_direct_upload_status',
  );

export function normalizeStatus(answer: unknown, fileSize?: number): DirectUploadStatus {
  if (!isRecord(answer) || answer.protocol !== CLIPS_DIRECT_UPLOAD_PROTOCOL) throw invalidStatus();
  const uploadId = typeof answer.uploadId === 'string' ? answer.uploadId.toLowerCase() : '';
  const state = STATES.find((known) => known === answer.state);
  const expectedBytes = wholeIn(answer.expectedBytes, 1, MAX_EXPECTED_BYTES);
  const partSize = wholeIn(answer.partSize, MIN_PART_BYTES, MAX_PART_BYTES);
  const partCount = wholeIn(answer.partCount, 1, MAX_PARTS);
  if (
    !UPLOAD_ID.test(uploadId) ||
    !state ||
    expectedBytes === null ||
    partSize === null ||
    partCount === null ||
    (fileSize !== undefined && expectedBytes !== fileSize) ||
    partCount !== Math.ceil(expectedBytes / partSize) ||
    !parsesAsDate(answer.expiresAt)
  ) {
    throw incompleteStatus();
  }
  const listed: readonly unknown[] = Array.isArray(answer.uploadedParts)
    ? answer.uploadedParts
    : [];
  const uploadedParts = listed.map((entry) => {
    const partNumber = isRecord(entry) ? wholeIn(entry.partNumber, 1, partCount) : null;
    const size = isRecord(entry) ? wholeIn(entry.size, 1, partSize) : null;
    if (partNumber === null || size === null) throw new Error('invalid part');
    return { partNumber, size };
  });
  return {
    protocol: CLIPS_DIRECT_UPLOAD_PROTOCOL,
    uploadId,
    state,
    expectedBytes,
    partSize,
    partCount,
    uploadedParts,
    expiresAt: answer.expiresAt,
  };
}

function normalizeSignedParts(answer: unknown, status: DirectUploadStatus): SignedUploadPart[] {
  const listed: readonly unknown[] =
    isRecord(answer) && Array.isArray(answer.parts) ? answer.parts : [];
  return listed.map((entry) => {
    if (!isRecord(entry)) throw new Error('invalid signed part');
    const partNumber = wholeIn(entry.partNumber, 1, status.partCount);
    const bytes = wholeIn(entry.bytes, 1, status.partSize);
    const url = typeof entry.url === 'string' ? entry.url : '';
    if (
      partNumber === null ||
      bytes === null ||
      !url.startsWith('https://') ||
      !parsesAsDate(entry.expiresAt)
    ) {
      throw new ClipsDirectUploadError(
        'The upload part response was not valid.',
        502,
        'invalid_signed_part',
      );
    }
    return { partNumber, bytes, url, expiresAt: entry.expiresAt };
  });
}

// ---- requests ----

function endpointBase(): string {
  const endpoint = getClipsUploadEndpoint();
  if (!endpoint) throw new ClipsDirectUploadError('Clips upload is not configured.');
  return endpoint.replace(/\/$/, '');
}

async function request(
  path: string,
  method: 'GET' | 'POST',
  token: string,
  body: unknown,
  options: DirectUploadOptions,
  url?: string,
): Promise<unknown> {
  const target = url ?? `${endpointBase()}${path}`;
  let reply;
  try {
    reply = await sendBridgeRequest({
      url: target,
      method,
      body,
      auth: { token },
      fetch: options.fetch,
    });
  } catch (error) {
    // No answer came; the processing request tries again on these.
    if (error instanceof BridgeError && error.kind === 'not_configured') {
      throw new ClipsDirectUploadError('Clips upload is not configured.');
    }
    throw error;
  }
  const json = reply.body;
  if (reply.ok) return json ?? null;
  const record = isRecord(json) ? json : {};
  throw new ClipsDirectUploadError(
    typeof record.message === 'string'
      ? record.message
      : `Resumable upload returned ${reply.status}.`,
    reply.status,
    typeof record.error === 'string' ? record.error : 'direct_upload_error',
  );
}

const idPath = (uploadId: string, tail: string) => `/${encodeURIComponent(uploadId)}/${tail}`;

function defaultWait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function newRequestId(options: DirectUploadOptions): string {
  const make = options.randomUUID ?? ExpoCrypto.randomUUID;
  return make().toLowerCase();
}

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
      const answer = await request(
        idPath(record.uploadId, 'status'),
        'GET',
        token,
        undefined,
        options,
      );
      return normalizeStatus(answer, file.size);
    } catch (error) {
      if (
        !(error instanceof ClipsDirectUploadError) ||
        (error.status !== 404 && error.status !== 410)
      ) {
        throw error;
      }
      forgetStagedClipUpload(fingerprint, options.store);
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
  putPersisted(base, options.store);
  const answer = await request(
    '/init',
    'POST',
    token,
    {
      clientRequestId: base.clientRequestId,
      fingerprint: base.fingerprint,
      filename: base.filename,
      size: base.size,
      mimeType: base.mimeType,
    },
    options,
  );
  const status = normalizeStatus(answer, file.size);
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
  return normalizeStatus(
    await request(idPath(uploadId, 'status'), 'GET', token, undefined, options),
    size,
  );
}

async function putPart(
  file: ClipSourceFileHandle,
  part: SignedUploadPart,
  status: DirectUploadStatus,
  token: string,
  options: DirectUploadOptions,
): Promise<void> {
  const put = options.put ?? putSignedUploadPart;
  const bytes = await file.readRange(status.partSize * (part.partNumber - 1), part.bytes);
  // The size was checked before; a file that changed since gives other bytes than it said.
  if (bytes.length !== part.bytes) {
    throw new ClipsDirectUploadError(
      'Choose the original video file again.',
      0,
      'direct_upload_file_unavailable',
    );
  }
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

export async function waitForProcessing(
  uploadIds: readonly string[],
  token: string,
  sizes: readonly (number | undefined)[] | undefined,
  options: DirectUploadOptions = {},
): Promise<DirectUploadStatus[]> {
  const now = options.now ?? Date.now;
  const wait = options.wait ?? defaultWait;
  const started = now();
  while (now() - started < PROCESSING_WAIT_MS) {
    const statuses = await Promise.all(
      uploadIds.map((id, index) => readStatus(id, token, sizes?.[index], options)),
    );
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
  onProgress?.(heldBytes(status), file.size);

  // A bridge that takes parts without ever listing them would keep this loop going for ever.
  let idleRounds = 0;
  while (status.state === 'uploading') {
    const held = new Set(status.uploadedParts.map((part) => part.partNumber));
    const missing: number[] = [];
    for (let n = 1; n <= status.partCount; n += 1) if (!held.has(n)) missing.push(n);
    if (missing.length === 0) break;
    if (idleRounds >= status.partCount + 3) throw unconfirmed();
    const heldBefore = held.size;
    const answer = await request(
      idPath(status.uploadId, 'parts'),
      'POST',
      token,
      { parts: missing.slice(0, SIGNED_PARTS_PER_REQUEST) },
      options,
    );
    status = normalizeStatus(answer, status.expectedBytes);
    const signed = normalizeSignedParts(answer, status);
    for (const part of signed) {
      await putPart(file, part, status, token, options);
      status = await readStatus(status.uploadId, token, file.size, options);
      onProgress?.(heldBytes(status), file.size);
    }
    const heldAfter = new Set(status.uploadedParts.map((part) => part.partNumber)).size;
    idleRounds = heldAfter > heldBefore ? 0 : idleRounds + 1;
  }
  if (status.state === 'uploading') {
    status = normalizeStatus(
      await request(idPath(status.uploadId, 'complete'), 'POST', token, undefined, options),
      file.size,
    );
  }
  if (status.state !== 'ready') throw unconfirmed();
  onProgress?.(file.size, file.size);
  return { uploadId: status.uploadId, fingerprint };
}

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
  // The processing request goes to the endpoint as it stands, trailing "/" and all.
  endpointBase();
  const url = getClipsUploadEndpoint();
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await request('', 'POST', token, body, options, url);
    } catch (error) {
      if (attempt >= PROCESS_ATTEMPTS || !retriesProcessing(error)) throw error;
      await waitForProcessing(ids, token, undefined, options);
      await wait(PROCESS_RETRY_PAUSE_MS);
    }
  }
}
