import { BridgeError, type BridgeFetch, type BridgeMethod } from '@/chain/bridge/bridgeClient';
import { readBridgeErrorCode } from '@/chain/bridge/bridgeJson';
import { callBridge, defineBridgeCall, keepBridgeValue } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { getComposerDraftEndpoint, getComposerDraftsEndpoint } from '@/config/endpoints';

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
function readDraftsFailure(body: Record<string, unknown> | null, status: number): string {
  if (body) {
    const error = body.error;
    if (typeof error === 'string' && error !== '') return error;
    if (isRecord(error) && typeof error.message === 'string' && error.message !== '') {
      return error.message;
    }
    if (typeof body.message === 'string' && body.message !== '') return body.message;
  }
  return `Composer drafts request failed (${status}).`;
}

function draftsError(error: BridgeError): SavedDraftsApiError {
  if (error instanceof SavedDraftsApiError) return error;
  return new SavedDraftsApiError(error.message, error.status, {
    code: error.code,
    kind: error.kind,
  });
}

function draftsCall<Input>(
  method: BridgeMethod,
  endpoint: (input: Input) => string,
  body?: (input: Input) => unknown,
) {
  return defineBridgeCall<Input & { token: string }, unknown>({
    endpoint,
    method,
    auth: 'session',
    envelope: 'data',
    ...(body ? { body } : {}),
    parse: keepBridgeValue,
    messages: { notConfigured: 'Composer drafts request failed (0).' },
    refusal: (reply, _input, said) =>
      new SavedDraftsApiError(readDraftsFailure(said.unconfirmed, reply.status), reply.status, {
        code: readBridgeErrorCode(reply.body),
        body: reply.body,
      }),
    error: draftsError,
  });
}

const DRAFTS = {
  list: draftsCall<{ includeDeleted: boolean }>('GET', ({ includeDeleted }) => {
    const url = getComposerDraftsEndpoint();
    return includeDeleted && url ? `${url}?includeDeleted=1` : url;
  }),
  upsert: draftsCall<{ draft: SavedDraft }>(
    'PUT',
    ({ draft }) => getComposerDraftEndpoint(draft.id),
    ({ draft }) => ({ draft }),
  ),
  remove: draftsCall<{ draftId: string }>('DELETE', ({ draftId }) =>
    getComposerDraftEndpoint(draftId),
  ),
};

export async function fetchRemoteSavedDrafts(
  token: string,
  includeDeleted = false,
  options: DraftsApiOptions = {},
): Promise<unknown> {
  return callBridge(DRAFTS.list, { token, includeDeleted }, { session: token, ...options });
}

export async function upsertRemoteSavedDraft(
  draft: SavedDraft,
  token: string,
  options: DraftsApiOptions = {},
): Promise<unknown> {
  return callBridge(DRAFTS.upsert, { token, draft }, { session: token, ...options });
}

export async function deleteRemoteSavedDraft(
  draftId: string,
  token: string,
  options: DraftsApiOptions = {},
): Promise<unknown> {
  return callBridge(DRAFTS.remove, { token, draftId }, { session: token, ...options });
}
