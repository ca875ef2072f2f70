/*
 * Activity files and texts become run drafts on the bridge; the phone never parses them. Both
 * imports carry the account session's bearer when the caller holds one, as every upload does,
 * and go anonymous without one.
 */
import { BridgeError, type BridgeFetch, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { sendBridgeUpload, type BridgeUploadFetch } from '@/chain/bridge/bridgeUpload';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { resolveBridgePath } from '@/config/endpoints';
import { appendUploadFilePart } from '@/platform/uploadFormFile';

import type { RunImportDraft } from '../model/runMetadata';
import { RunImportError } from './runImportError';
import { runsPath, runsRefusalOf } from './runsClient';
import { errorSentence } from '@/ui/errorSentence';

export { RunImportError, type RunImportErrorCode } from './runImportError';

export type RunImportFile = { uri: string; name?: string | null; mimeType?: string | null };
export type RunImportResult = { draft: RunImportDraft; warnings: string[] };

const IMPORT_UNAVAILABLE_MESSAGE = 'Run import is not available right now.';

function isRunDraft(value: unknown): value is RunImportDraft {
  return (
    isRecord(value) && isRecord(value.metrics) && isRecord(value.route) && isRecord(value.source)
  );
}

/** The draft of an {ok: true} answer, else the bridge's code and sentence or the fallbacks. */
function readImportAnswer(
  reply: BridgeReply,
  failedPrefix: string,
  missingDraft: string,
): RunImportResult {
  const body = reply.body;
  if (!reply.ok || !isRecord(body) || body.ok !== true) {
    const said = runsRefusalOf(body);
    throw new RunImportError(
      said.code ?? (reply.status === 413 ? 'too_large' : 'parse_failed'),
      said.message ?? `${failedPrefix} (${reply.status}).`,
    );
  }
  const data = isRecord(body.data) ? body.data : {};
  if (!isRunDraft(data.draft)) throw new RunImportError('parse_failed', missingDraft);
  const warnings = Array.isArray(data.warnings)
    ? data.warnings.filter((entry): entry is string => typeof entry === 'string')
    : [];
  return { draft: data.draft, warnings };
}

function unreached(error: BridgeError, network: string): RunImportError {
  if (error instanceof RunImportError) return error;
  return new RunImportError(
    'network_error',
    error.kind === 'not_configured' ? IMPORT_UNAVAILABLE_MESSAGE : network,
  );
}

async function importForm(file: RunImportFile, name: string): Promise<FormData> {
  if (!file.uri) throw new RunImportError('missing_file', 'No file source was provided.');
  try {
    const form = new FormData();
    await appendUploadFilePart(form, 'file', {
      uri: file.uri,
      name,
      type: file.mimeType || 'application/octet-stream',
    });
    return form;
  } catch (error) {
    const message = errorSentence(error, '');
    throw new RunImportError('missing_file', message || 'Could not prepare the file for upload.');
  }
}

const FILE_NETWORK_MESSAGE = 'Network error while uploading the activity file.';

/** Sends an activity file (GPX, TCX, FIT) to the bridge, which reads it into a run draft. */
export async function importRunFile(
  file: RunImportFile,
  token?: string | null,
  options: { fetch?: BridgeUploadFetch } = {},
): Promise<RunImportResult> {
  const name = readTrimmedText(file.name);
  if (!name) throw new RunImportError('missing_file', 'A file name is required.');
  const form = await importForm(file, name);
  let reply: BridgeReply;
  try {
    reply = await sendBridgeUpload({
      url: resolveBridgePath(runsPath('importFile')),
      body: form,
      token: token ?? undefined,
      fetch: options.fetch,
    });
  } catch (error) {
    if (error instanceof BridgeError) throw unreached(error, FILE_NETWORK_MESSAGE);
    throw error;
  }
  return readImportAnswer(
    reply,
    'Activity file import failed',
    'Bridge response is missing the draft payload.',
  );
}

type ImportText = { content: string; format: string; fileName?: string };

const TEXT_NETWORK_MESSAGE = 'Network error while uploading the activity.';

const IMPORT_TEXT = defineBridgeCall<ImportText, RunImportResult>({
  endpoint: () => resolveBridgePath(runsPath('importText')),
  method: 'POST',
  auth: 'optional',
  envelope: 'reply',
  body: (request) => request,
  // A long track is a large text; a slow line may need longer than a JSON call.
  timeoutMs: null,
  parse: (reply) =>
    readImportAnswer(
      reply,
      'Activity import failed',
      'Bridge returned an empty draft for the activity content.',
    ),
  error: (error) => unreached(error, TEXT_NETWORK_MESSAGE),
});

/** Sends a GPX or TCX text to the bridge, which reads it into a run draft. */
export async function importGpxText(
  content: string,
  options: { format?: string | null; fileName?: string | null } = {},
  token?: string | null,
  context: { fetch?: BridgeFetch } = {},
): Promise<RunImportResult> {
  if (typeof content !== 'string' || content.trim() === '') {
    throw new RunImportError('missing_file', 'No GPX content received.');
  }
  const request: ImportText = { content, format: options.format || 'gpx' };
  if (options.fileName) request.fileName = options.fileName;
  return callBridge(IMPORT_TEXT, request, { session: token, fetch: context.fetch });
}
