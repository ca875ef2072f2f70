import { URLSearchParams } from 'react-native-url-polyfill';

import {
  BridgeError,
  sendBridgeRequest,
  type BridgeAuth,
  type BridgeErrorKind,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

import type { ShapeViewEntry } from '../model/shapeViewsStore';

/** A failed "/shape/views" call. */
export class ShapeViewsApiError extends BridgeError {
  constructor(
    message: string,
    status: number,
    code: string | null,
    details: { kind?: BridgeErrorKind; body?: unknown } = {},
  ) {
    super(message, { ...details, status, code });
    this.name = 'ShapeViewsApiError';
  }
}

/** A bearer token, or the account session with its one 401 recovery. */
export type ShapeViewsAuth = string | BridgeAuth;

async function plainFetch(
  path: string,
  method: BridgeMethod,
  token: ShapeViewsAuth | null,
  body?: Record<string, unknown>,
): Promise<unknown> {
  let reply: BridgeReply;
  try {
    reply = await sendBridgeRequest({
      url: resolveBridgeEndpoint(path),
      method,
      body,
      ...(token ? { auth: typeof token === 'string' ? { token } : token } : {}),
    });
  } catch (error) {
    if (!(error instanceof BridgeError)) throw error;
    throw new ShapeViewsApiError(error.message, error.status, error.code, { kind: error.kind });
  }
  const parsed = reply.body;
  const envelope = isRecord(parsed) ? parsed : null;
  if (reply.ok && parsed !== undefined && envelope?.ok !== false) return envelope?.data;
  const code = typeof envelope?.error === 'string' && envelope.error !== '' ? envelope.error : null;
  const message =
    typeof envelope?.message === 'string' && envelope.message !== ''
      ? envelope.message
      : (code ?? `request failed (${reply.status})`);
  throw new ShapeViewsApiError(message, reply.status, code, { body: parsed });
}

function query(params: Record<string, string>): string {
  return new URLSearchParams(params).toString();
}

/** The upload body of an entry; times of the device and the owner stay local. */
export function entryBody(entry: ShapeViewEntry): Record<string, unknown> {
  const body: Record<string, unknown> = {
    viewId: entry.id,
    view: entry.view,
    prompt: entry.prompt,
  };
  if (entry.rationale !== undefined) body.rationale = entry.rationale;
  body.starred = entry.saved === true;
  if (entry.pinnedAt !== undefined) body.pinnedAt = entry.pinnedAt;
  if (entry.pinnedBy !== undefined) body.pinnedBy = entry.pinnedBy;
  if (entry.moodboard !== undefined) body.moodboard = entry.moodboard;
  if (entry.previewExamples !== undefined) body.previewExamples = entry.previewExamples;
  if (entry.previewUpdatedAt !== undefined) body.previewUpdatedAt = entry.previewUpdatedAt;
  return body;
}

function readServerEntry(value: unknown): ShapeViewEntry | null {
  if (!isRecord(value) || typeof value.id !== 'string' || !isRecord(value.view)) return null;
  const entry: ShapeViewEntry = {
    id: value.id,
    prompt: typeof value.prompt === 'string' ? value.prompt : '',
    view: value.view as ShapeViewEntry['view'],
    savedAt: typeof value.savedAt === 'number' ? value.savedAt : 0,
    saved: value.saved === true,
  };
  if (typeof value.rationale === 'string') entry.rationale = value.rationale;
  if (typeof value.pinnedAt === 'number') entry.pinnedAt = value.pinnedAt;
  if (typeof value.pinnedBy === 'string') entry.pinnedBy = value.pinnedBy;
  if (isRecord(value.moodboard)) entry.moodboard = value.moodboard as ShapeViewEntry['moodboard'];
  if (Array.isArray(value.previewExamples)) {
    entry.previewExamples = value.previewExamples.filter(
      isRecord,
    ) as ShapeViewEntry['previewExamples'];
  }
  if (typeof value.previewUpdatedAt === 'number') entry.previewUpdatedAt = value.previewUpdatedAt;
  if (typeof value.ownedBy === 'string') entry.ownedBy = value.ownedBy;
  return entry;
}

export async function fetchShapeViews(username: string): Promise<ShapeViewEntry[]> {
  const data = await plainFetch(`/shape/views?${query({ username })}`, 'GET', null);
  const entries = isRecord(data) && Array.isArray(data.entries) ? data.entries : [];
  return entries.map(readServerEntry).filter((entry): entry is ShapeViewEntry => entry !== null);
}

export async function upsertShapeView(
  username: string,
  token: ShapeViewsAuth,
  body: Record<string, unknown>,
): Promise<void> {
  await plainFetch('/shape/views', 'POST', token, { username, ...body });
}

export async function deleteShapeView(username: string, token: ShapeViewsAuth, viewId: string) {
  await plainFetch(
    `/shape/views/${encodeURIComponent(viewId)}?${query({ username })}`,
    'DELETE',
    token,
  );
}

export async function clearShapeViews(username: string, token: ShapeViewsAuth): Promise<void> {
  await plainFetch('/shape/views/clear', 'POST', token, { username });
}
