/*
 * Reads, writes and deletes a user's composer drafts on the bridge server. The three exported
 * calls choose a method, path and body, and hand them to one request function that adds the token,
 * sends, and unwraps the reply. A success gives back the reply's data as unknown, so the caller
 * has to check its shape. Refused or unreadable replies become an error that carries the HTTP
 * status.
 */
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

import type { SavedDraft } from './savedDraft';

type DraftsResponse = { status: number; text: () => Promise<string> };
export type DraftsFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<DraftsResponse>;

export type DraftsApiOptions = { fetch?: DraftsFetch };

export class SavedDraftsApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'SavedDraftsApiError';
    this.status = status;
  }
}

function platformFetch(): DraftsFetch {
  return (url, init) => fetch(url, init);
}

async function request(
  method: string,
  path: string,
  token: string,
  body: unknown,
  options: DraftsApiOptions,
): Promise<unknown> {
  const url = resolveBridgeEndpoint(path);
  // Without a bridge URL nothing is sent, and status 0 tells this case apart from a server reply.
  if (!url) throw new SavedDraftsApiError('Composer drafts request failed (0).', 0);
  const headers: Record<string, string> = { accept: 'application/json' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  headers.Authorization = `Bearer ${token}`;
  // A rejected fetch is not caught here, so a network failure reaches the caller as its own error,
  // not as SavedDraftsApiError.
  const response = await (options.fetch ?? platformFetch())(url, {
    method,
    headers,
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  let parsed: unknown;
  try {
    parsed = JSON.parse(await response.text()) as unknown;
  } catch {
    // A body that is no JSON must not hide the HTTP status, so parsing failures fall through to
    // the error below.
    parsed = undefined;
  }
  const ok = response.status >= 200 && response.status < 300;
  // Both the status and the envelope must report success: a 200 with ok false, or with an
  // unreadable body, still throws, and the error then carries status 200.
  if (ok && isRecord(parsed) && parsed.ok === true) return parsed.data;
  const fallback = `Composer drafts request failed (${response.status}).`;
  let message = fallback;
  if (isRecord(parsed) && parsed.ok !== true) {
    const error = parsed.error;
    // The first non-empty text wins: error as a string, then error.message, then the top-level
    // message, else the fallback with the status.
    if (typeof error === 'string' && error !== '') message = error;
    else if (isRecord(error) && typeof error.message === 'string' && error.message !== '') {
      message = error.message;
    } else if (typeof parsed.message === 'string' && parsed.message !== '') {
      message = parsed.message;
    }
  }
  throw new SavedDraftsApiError(message, response.status);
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
  // The id is encoded so that a slash in it stays inside one path segment.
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
