import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';
import { BridgeError, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { appendUploadFilePart } from '@/platform/uploadFormFile';

import type { RunImportDraft } from './runMetadata';

export type RunImportErrorCode =
  'missing_file' | 'network_error' | 'too_large' | 'parse_failed' | string;

export class RunImportError extends BridgeError {
  constructor(code: RunImportErrorCode, message: string) {
    super(message, { code });
    this.name = 'RunImportError';
  }
}

export type RunImportFile = { uri: string; name?: string | null; mimeType?: string | null };

function isRunDraft(value: unknown): value is RunImportDraft {
  return (
    isRecord(value) && isRecord(value.metrics) && isRecord(value.route) && isRecord(value.source)
  );
}

// The importer answers its draft bare or in `data`, and names a refusal in `error`.
function readImportReply(reply: BridgeReply): { draft: RunImportDraft; warnings: string[] } {
  if (reply.status === 413)
    throw new RunImportError('too_large', 'That run file is too large to import.');
  const body = reply.body;
  const data = isRecord(body) && 'data' in body ? body.data : body;
  if (reply.ok && isRecord(data) && isRunDraft(data.draft)) {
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

const RUN_IMPORT = defineBridgeCall<RunImportFile, { draft: RunImportDraft; warnings: string[] }>({
  endpoint: () => resolveBridgeEndpoint('/runs/import-file'),
  method: 'POST',
  auth: 'none',
  envelope: 'reply',
  body: async (file) => {
    const form = new FormData();
    await appendUploadFilePart(form, 'file', {
      uri: file.uri,
      name: file.name || 'activity.gpx',
      type: file.mimeType || 'application/octet-stream',
    });
    return form;
  },
  timeoutMs: null,
  parse: readImportReply,
  error: (error) =>
    error instanceof RunImportError
      ? error
      : error.kind === 'not_configured'
        ? new RunImportError('network_error', 'Run import is not available right now.')
        : new RunImportError(
            'network_error',
            'Could not reach the run importer. Check your connection.',
          ),
});

/** Sends an activity file (GPX, FIT, TCX) to the bridge, which reads it into a run draft. */
export async function importRunFile(
  file: RunImportFile,
): Promise<{ draft: RunImportDraft; warnings: string[] }> {
  if (!file.uri) throw new RunImportError('missing_file', 'Choose a run file to import.');
  return callBridge(RUN_IMPORT, file);
}
