/*
 * The staged-upload calls of clip sources as bridge declarations, and the checks every status
 * answer passes before use.
 */
import { BridgeError } from '@/chain/bridge/bridgeClient';
import { defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { getClipsUploadEndpoint } from '@/config/mediaEndpoints';

export const CLIPS_DIRECT_UPLOAD_PROTOCOL = 'clips-r2-multipart-v1';

const MIN_PART_BYTES = 5242880;
const MAX_PART_BYTES = 5368709120;
/**
 * With the smallest part size this allows at most 100 parts, since 524288000 / 5242880 = 100;
 * larger parts mean fewer.
 */
const MAX_EXPECTED_BYTES = 524288000;
const MAX_PARTS = 10000;
/**
 * Accepts lower case only, so an id must be lowered before the test. It checks length and
 * characters, not where the hyphens stand.
 */
const UPLOAD_ID = /^[0-9a-f-]{36}$/;
/**
 * The one list behind both the DirectUploadState type and the check at run time; a state added
 * here is accepted by both.
 */
const STATES = ['uploading', 'ready', 'processing', 'processed'] as const;

/**
 * Status 0 stands for a failure with no HTTP status behind it. Callers branch on `status` and
 * `code`, so a changed code can change what is retried.
 */
export class ClipsDirectUploadError extends BridgeError {
  constructor(message: string, status = 0, code = 'direct_upload_error') {
    super(message, { status, code });
    this.name = 'ClipsDirectUploadError';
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
  /**
   * The exact length to send: partSize for a full part, less for a shorter last one.
   */
  bytes: number;
  url: string;
  expiresAt: string;
};

/**
 * Takes numbers and numeric text, so "5242880" gives 5242880, while "1.5" and out-of-range values
 * give null. Blank text is sorted out first because Number would turn it into 0.
 */
function wholeIn(value: unknown, lo: number, hi: number): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(number) && number >= lo && number <= hi ? number : null;
}

/**
 * Checks only that the text parses; whether the date has passed is not looked at.
 */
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

/**
 * Builds a new object from checked fields, so unknown fields of the answer are dropped. When
 * `fileSize` is given, the stage must have been opened for exactly that many bytes.
 */
export function normalizeStatus(answer: unknown, fileSize?: number): DirectUploadStatus {
  if (!isRecord(answer) || answer.protocol !== CLIPS_DIRECT_UPLOAD_PROTOCOL) throw invalidStatus();
  const uploadId = typeof answer.uploadId === 'string' ? answer.uploadId.toLowerCase() : '';
  const state = STATES.find((known) => known === answer.state);
  const expectedBytes = wholeIn(answer.expectedBytes, 1, MAX_EXPECTED_BYTES);
  const partSize = wholeIn(answer.partSize, MIN_PART_BYTES, MAX_PART_BYTES);
  const partCount = wholeIn(answer.partCount, 1, MAX_PARTS);
  // The count must follow from the sizes: 5242881 bytes in parts of 5242880 need 2 parts, so an
  // answer saying 1 or 3 is refused. Part offsets and the search for missing parts rely on this.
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
  // A missing list reads as no parts held, so the caller goes on to send them.
  const listed: readonly unknown[] = Array.isArray(answer.uploadedParts)
    ? answer.uploadedParts
    : [];
  // Part numbers are bounded by this answer's own count and sizes by its part size. One bad entry
  // refuses the whole answer.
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

/**
 * Needs a status that is already normalized, as its part count and part size are the bounds for
 * every signed part.
 */
function normalizeSignedParts(answer: unknown, status: DirectUploadStatus): SignedUploadPart[] {
  const listed: readonly unknown[] =
    isRecord(answer) && Array.isArray(answer.parts) ? answer.parts : [];
  return listed.map((entry) => {
    if (!isRecord(entry)) throw new Error('invalid signed part');
    const partNumber = wholeIn(entry.partNumber, 1, status.partCount);
    const bytes = wholeIn(entry.bytes, 1, status.partSize);
    const url = typeof entry.url === 'string' ? entry.url : '';
    // One bad entry refuses the whole list, so no part is sent from an answer that is only partly
    // valid.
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

const UPLOAD_NOT_CONFIGURED = 'Clips upload is not configured.';

/**
 * Gives the endpoint without a trailing slash, or throws when none is configured.
 */
export function endpointBase(): string {
  const endpoint = getClipsUploadEndpoint();
  if (!endpoint) throw new ClipsDirectUploadError(UPLOAD_NOT_CONFIGURED);
  return endpoint.replace(/\/$/, '');
}

const idPath = (uploadId: string, tail: string) => `/${encodeURIComponent(uploadId)}/${tail}`;

/**
 * When `size` is left out, the status check skips the comparison with the file's length.
 */
type StageInput = { size?: number };

// Every staged-upload call: the session's bearer, bare JSON, a refusal named in `error`.
function stageCall<Input extends StageInput, Output>(call: {
  method: 'GET' | 'POST';
  /** The path under the upload endpoint; null for the endpoint as it stands. */
  path: (input: Input) => string | null;
  body?: (input: Input) => unknown;
  parse: (answer: unknown, input: Input) => Output;
}) {
  // `path` and `parse` are wrapped below; method and body pass on unchanged.
  const { path, parse, ...request } = call;
  return defineBridgeCall<Input, Output>({
    ...request,
    endpoint: (input) => {
      const endpoint = getClipsUploadEndpoint();
      const tail = path(input);
      // One trailing slash is cut before the tail is added, so ".../uploads/" and ".../uploads"
      // lead to the same address. A missing endpoint is handed back as it is.
      return endpoint && tail !== null ? `${endpoint.replace(/\/$/, '')}${tail}` : endpoint;
    },
    auth: 'session',
    envelope: 'raw',
    // An undefined answer becomes null, so the parsers have one empty value to deal with.
    parse: (answer, input) => parse(answer ?? null, input),
    refusal: (reply) => {
      // A body that is not an object, such as an HTML error page, counts as empty: the message
      // then comes from the status and the code is 'direct_upload_error', which lets a 5xx
      // processing refusal be tried again.
      const record = isRecord(reply.body) ? reply.body : {};
      return new ClipsDirectUploadError(
        typeof record.message === 'string'
          ? record.message
          : `Resumable upload returned ${reply.status}.`,
        reply.status,
        typeof record.error === 'string' ? record.error : 'direct_upload_error',
      );
    },
    // No answer came otherwise; the processing request tries again on those.
    error: (error) =>
      error.kind === 'not_configured' ? new ClipsDirectUploadError(UPLOAD_NOT_CONFIGURED) : error,
  });
}

const readStageStatus = (answer: unknown, input: StageInput) => normalizeStatus(answer, input.size);

type StagedRequest = StageInput & {
  clientRequestId: string;
  fingerprint: string;
  filename: string;
  mimeType: string;
};

export const STAGE = {
  status: stageCall<StageInput & { uploadId: string }, DirectUploadStatus>({
    method: 'GET',
    path: ({ uploadId }) => idPath(uploadId, 'status'),
    parse: readStageStatus,
  }),
  init: stageCall<StagedRequest, DirectUploadStatus>({
    method: 'POST',
    path: () => '/init',
    // Fields are picked one by one because the caller passes its whole record; `updatedAt` stays
    // on the device.
    body: (base) => ({
      clientRequestId: base.clientRequestId,
      fingerprint: base.fingerprint,
      filename: base.filename,
      size: base.size,
      mimeType: base.mimeType,
    }),
    parse: readStageStatus,
  }),
  parts: stageCall<
    StageInput & { uploadId: string; status: DirectUploadStatus; parts: number[] },
    { status: DirectUploadStatus; signed: SignedUploadPart[] }
  >({
    method: 'POST',
    path: ({ uploadId }) => idPath(uploadId, 'parts'),
    body: ({ parts }) => ({ parts }),
    // The size to match comes from the status the caller holds, so a grant for a stage of another
    // length is refused. The signed parts are then checked against the new status, not the old
    // one.
    parse: (answer, input) => {
      const status = normalizeStatus(answer, input.status.expectedBytes);
      return { status, signed: normalizeSignedParts(answer, status) };
    },
  }),
  complete: stageCall<StageInput & { uploadId: string }, DirectUploadStatus>({
    method: 'POST',
    path: ({ uploadId }) => idPath(uploadId, 'complete'),
    parse: readStageStatus,
  }),
  // The processing request goes to the endpoint as it stands, trailing "/" and all.
  process: stageCall<StageInput & { body: unknown }, unknown>({
    method: 'POST',
    path: () => null,
    body: ({ body }) => body,
    // The clip answer is passed on unchecked and typed unknown, so the caller has to examine it.
    parse: (answer) => answer,
  }),
};
