import {
  BridgeError,
  readBridgeEnvelope,
  readBridgeErrorCode,
  sendBridgeRequest,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

import type { SavedDraft } from '../model/savedDraft';

export type DraftsFetch = BridgeFetch;

export type DraftsApiOptions = { fetch?: DraftsFetch };

export class SavedDraftsApiError extends BridgeError {
  constructor(
    message: string,
    status: number,
    details: Omit<ConstructorParameters<typeof BridgeError>[1], 'status'> = {},
  ) {
    super(message, { ...details, status });
    this.name = 'SavedDraftsApiError';
  }
}

// The drafts road words its failures from `error` (a sentence or `{ message }`) before `message`.
function readDraftsFailure(body: unknown, status: number): string {
  if (isRecord(body) && body.ok !== true) {
    const error = body.error;
    if (typeof error === 'string' && error !== '') return error;
    if (isRecord(error) && typeof error.message === 'string' && error.message !== '') {
      return error.message;
    }
    if (typeof body.message === 'string' && body.message !== '') return body.message;
  }
  return `Composer drafts request failed (${status}).`;
}

async function request(
  method: BridgeMethod,
  path: string,
  token: string,
  body: unknown,
  options: DraftsApiOptions,
): Promise<unknown> {
  let reply: BridgeReply;
  try {
    reply = await sendBridgeRequest({
      url: resolveBridgeEndpoint(path),
      method,
      body,
      auth: { token },
      fetch: options.fetch,
      messages: { notConfigured: 'Composer drafts request failed (0).' },
    });
  } catch (error) {
    if (!(error instanceof BridgeError)) throw error;
    throw new SavedDraftsApiError(error.message, error.status, {
      code: error.code,
      kind: error.kind,
    });
  }
  const envelope = readBridgeEnvelope(reply);
  if (envelope) return envelope.data;
  throw new SavedDraftsApiError(readDraftsFailure(reply.body, reply.status), reply.status, {
    code: readBridgeErrorCode(reply.body),
    body: reply.body,
  });
}

export async function fetchRemoteSavedDrafts(
  token: string,
  includeDeleted = false,
  options: DraftsApiOptions = {},
): Promise<unknown> {
  return request(
    'GET',
    includeDeleted ? '/composer/drafts?includeDeleted=1' : '/composer/drafts',
    token,
    undefined,
    options,
  );
}

export async function upsertRemoteSavedDraft(
  draft: SavedDraft,
  token: string,
  options: DraftsApiOptions = {},
): Promise<unknown> {
  return request(
    'PUT',
    `/composer/drafts/${encodeURIComponent(draft.id)}`,
    token,
    { draft },
    options,
  );
}

export async function deleteRemoteSavedDraft(
  draftId: string,
  token: string,
  options: DraftsApiOptions = {},
): Promise<unknown> {
  return request(
    'DELETE',
    `/composer/drafts/${encodeURIComponent(draftId)}`,
    token,
    undefined,
    options,
  );
}
