import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';
import { parseBridgeJson } from '@/chain/bridge/bridgeClient';
import {
  postMultipartForm,
  UploadTransportError,
  type MultipartReply,
} from '@/platform/uploadTransport';

import type { RunImportDraft } from './runMetadata';

export type RunImportErrorCode =
  'missing_file' | 'network_error' | 'too_large' | 'parse_failed' | string;

export class RunImportError extends Error {
  readonly code: RunImportErrorCode;

  constructor(code: RunImportErrorCode, message: string) {
    super(message);
    this.name = 'RunImportError';
    this.code = code;
  }
}

export type RunImportFile = { uri: string; name?: string | null; mimeType?: string | null };

function isRunDraft(value: unknown): value is RunImportDraft {
  return (
    isRecord(value) && isRecord(value.metrics) && isRecord(value.route) && isRecord(value.source)
  );
}

/** Sends an activity file (GPX, FIT, TCX) to the bridge, which reads it into a run draft. */
export async function importRunFile(
  file: RunImportFile,
): Promise<{ draft: RunImportDraft; warnings: string[] }> {
  if (!file.uri) throw new RunImportError('missing_file', 'Choose a run file to import.');
  const url = resolveBridgeEndpoint('/runs/import-file');
  if (!url) throw new RunImportError('network_error', 'Run import is not available right now.');
  let response: MultipartReply;
  try {
    response = await postMultipartForm(url, [
      {
        name: 'file',
        file: {
          uri: file.uri,
          name: file.name || 'activity.gpx',
          type: file.mimeType || 'application/octet-stream',
        },
      },
    ]);
  } catch (error) {
    if (!(error instanceof UploadTransportError)) throw error;
    throw new RunImportError(
      'network_error',
      'Could not reach the run importer. Check your connection.',
    );
  }
  if (response.status === 413)
    throw new RunImportError('too_large', 'That run file is too large to import.');
  const body = parseBridgeJson(response.text);
  const data = isRecord(body) && 'data' in body ? body.data : body;
  if (response.ok && isRecord(data) && isRunDraft(data.draft)) {
    const warnings = Array.isArray(data.warnings)
      ? data.warnings.filter((entry): entry is string => typeof entry === 'string')
      : [];
    return { draft: data.draft, warnings };
  }
  const error = isRecord(body) && isRecord(body.error) ? body.error : {};
  throw new RunImportError(
    typeof error.code === 'string' ? error.code : 'parse_failed',
    typeof error.message === 'string' ? error.message : 'Could not read that run file.',
  );
}
