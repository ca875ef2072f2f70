// The creator studio's generation jobs: queueing reserves credits, processing runs the provider.
import {
  getDigitalAssetGenerationJobFailEndpoint,
  getDigitalAssetGenerationJobProcessEndpoint,
  getDigitalAssetGenerationJobStartEndpoint,
  getDigitalAssetGenerationJobsEndpoint,
} from '@/config/digitalAssetEndpoints';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

import {
  declareDigitalAssetCall,
  keepData,
  runDigitalAssetCall,
  type DigitalAssetCallOptions as Options,
  type DigitalAssetSession as Session,
} from './digitalAssetCall';
import { normalizeGenerationJob, readItems } from './readRecords';

/**
 * Used for the kinds "metadata" and "qa_review"; generationJobBody picks between the two models.
 */
const TEXT_MODEL = 'gpt-5.4-mini';
/**
 * The fallback model, so a new text kind would land here until it is added to the test in
 * generationJobBody.
 */
const IMAGE_MODEL = 'gpt-image-2.5-sunburst';

/**
 * Names no auth, so it asks for sign-in before any request.
 */
const jobsCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetGenerationJobsEndpoint(),
    failed: 'Could not load generation jobs.',
  },
  (value) => readItems(value, normalizeGenerationJob),
);
export function fetchDigitalAssetGenerationJobs(input: Session, options?: Options) {
  return runDigitalAssetCall(jobsCall, input, options);
}

/**
 * Just the prompt is required besides the session. Type and baseFormat are open strings: an
 * unknown type is sent as it is, while an unknown format becomes "pfp".
 */
export type CreateGenerationJobInput = Session & {
  collectionId?: string | null;
  prompt: string;
  referenceImageUrl?: string | null;
  type?: string;
  baseFormat?: string | null;
  inputs?: Record<string, unknown> | null;
  stylePresetId?: string | null;
  styleNotes?: string | null;
};

/**
 * Turns blank text into null: "   " and a missing value give null, " ink " gives "ink".
 */
function trimmedOrNull(value: string | null | undefined): string | null {
  const trimmed = readTrimmedText(value);
  return trimmed === '' ? null : trimmed;
}

/** The job's body: its model by kind, and the inputs with format and style set over them. */
export function generationJobBody(input: CreateGenerationJobInput) {
  // Uses || rather than ?? so that an empty string also falls back to the default kind.
  const type = input.type || 'base_candidates';
  // The caller's inputs are spread first and the three named entries follow, so these win over
  // entries of the same name. Null inputs count as an empty object.
  return {
    collectionId: input.collectionId,
    prompt: input.prompt,
    referenceImageUrl: input.referenceImageUrl,
    type,
    model: type === 'metadata' || type === 'qa_review' ? TEXT_MODEL : IMAGE_MODEL,
    inputs: {
      ...(input.inputs ?? {}),
      baseFormat: input.baseFormat === 'full_body' ? 'full_body' : 'pfp',
      stylePresetId: trimmedOrNull(input.stylePresetId),
      styleNotes: trimmedOrNull(input.styleNotes),
    },
  };
}

/**
 * The parser below joins two parts of the answer: the job record and the reserved total beside it.
 */
const createJobCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetGenerationJobsEndpoint(),
    method: 'POST',
    body: generationJobBody,
    failed: 'Could not queue generation job.',
  },
  (value) => {
    // An answer that is not a record becomes an empty one, so it fails at the missing job below
    // with the same error.
    const record = isRecord(value) ? value : {};
    const job = normalizeGenerationJob(record.job);
    if (!job) throw new Error('A queued job without its record.');
    const reserved = record.creditsReserved;
    // The reply's own total wins when it is a finite number, zero included. With a total of 4 and
    // a job figure of 6 the result is 4; a missing total or the text "four" gives 6.
    return {
      job,
      creditsReserved:
        typeof reserved === 'number' && Number.isFinite(reserved) ? reserved : job.creditsReserved,
    };
  },
);
/** Queues a job; the bridge reserves its credits. */
export function createDigitalAssetGenerationJob(
  input: CreateGenerationJobInput,
  options?: Options,
) {
  return runDigitalAssetCall(createJobCall, input, options);
}

/**
 * Shared by start, process and fail, which all put the jobId in the path.
 */
type JobStep = Session & { jobId: string };

const startJobCall = declareDigitalAssetCall(
  {
    endpoint: (input: JobStep) => getDigitalAssetGenerationJobStartEndpoint(input.jobId),
    method: 'POST',
    // Starting needs no details, so an empty JSON object is sent.
    body: () => ({}),
    failed: 'Could not start generation job.',
  },
  keepData,
);
export function startDigitalAssetGenerationJob(input: JobStep, options?: Options) {
  return runDigitalAssetCall(startJobCall, input, options);
}

const processJobCall = declareDigitalAssetCall(
  {
    endpoint: (input: JobStep) => getDigitalAssetGenerationJobProcessEndpoint(input.jobId),
    method: 'POST',
    // The creator accepted the provider's cost before this run.
    body: () => ({ confirmProviderCost: true }),
    failed: 'Could not process generation job.',
  },
  keepData,
);
/** Runs the provider: the reservation burns on success and is refunded on failure. */
export function processDigitalAssetGenerationJob(input: JobStep, options?: Options) {
  return runDigitalAssetCall(processJobCall, input, options);
}

/**
 * The message is required, so a job cannot be marked as failed without a reason being passed.
 */
type FailJobInput = JobStep & { errorMessage: string };
const failJobCall = declareDigitalAssetCall(
  {
    endpoint: (input: FailJobInput) => getDigitalAssetGenerationJobFailEndpoint(input.jobId),
    method: 'POST',
    // Builds the body from the message alone; the jobId is already in the path.
    body: (input: FailJobInput) => ({ errorMessage: input.errorMessage }),
    failed: 'Could not fail generation job.',
  },
  keepData,
);
export function failDigitalAssetGenerationJob(input: FailJobInput, options?: Options) {
  return runDigitalAssetCall(failJobCall, input, options);
}
