import { URLSearchParams } from 'react-native-url-polyfill';

import {
  BridgeError,
  type BridgeAuth,
  type BridgeErrorKind,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall, ignoreBridgeValue } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import {
  getShapeViewEndpoint,
  getShapeViewsClearEndpoint,
  getShapeViewsEndpoint,
} from '@/config/endpoints';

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

function withUsername(url: string, username: string): string {
  return url ? `${url}?${new URLSearchParams({ username }).toString()}` : '';
}

// The views service names a refusal in `error` and words it in `message`.
function shapeViewsRefusal(reply: BridgeReply): ShapeViewsApiError {
  const envelope = isRecord(reply.body) ? reply.body : null;
  const code = typeof envelope?.error === 'string' && envelope.error !== '' ? envelope.error : null;
  const message =
    typeof envelope?.message === 'string' && envelope.message !== ''
      ? envelope.message
      : (code ?? `request failed (${reply.status})`);
  return new ShapeViewsApiError(message, reply.status, code, { body: reply.body });
}

function shapeViewsError(error: BridgeError): ShapeViewsApiError {
  if (error instanceof ShapeViewsApiError) return error;
  return new ShapeViewsApiError(error.message, error.status, error.code, { kind: error.kind });
}

type ViewsInput = { username: string };

function shapeViewsCall<Input extends ViewsInput, Output>(call: {
  endpoint: (input: Input) => string;
  method: BridgeMethod;
  auth: 'optional' | 'none';
  body?: (input: Input) => Record<string, unknown>;
  parse: (data: unknown) => Output;
}) {
  return defineBridgeCall<Input, Output>({
    ...call,
    // The views service names JSON on every request, reads and removals too.
    headers: () => ({ 'Content-Type': 'application/json' }),
    envelope: 'unlessRefused',
    refusal: shapeViewsRefusal,
    error: shapeViewsError,
  });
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

const SHAPE_VIEWS = {
  list: shapeViewsCall<ViewsInput, ShapeViewEntry[]>({
    endpoint: ({ username }) => withUsername(getShapeViewsEndpoint(), username),
    method: 'GET',
    auth: 'none',
    parse: (data) => {
      const entries = isRecord(data) && Array.isArray(data.entries) ? data.entries : [];
      return entries
        .map(readServerEntry)
        .filter((entry): entry is ShapeViewEntry => entry !== null);
    },
  }),
  upsert: shapeViewsCall<ViewsInput & { body: Record<string, unknown> }, void>({
    endpoint: () => getShapeViewsEndpoint(),
    method: 'POST',
    auth: 'optional',
    body: ({ username, body }) => ({ username, ...body }),
    parse: ignoreBridgeValue,
  }),
  remove: shapeViewsCall<ViewsInput & { viewId: string }, void>({
    endpoint: ({ username, viewId }) => withUsername(getShapeViewEndpoint(viewId), username),
    method: 'DELETE',
    auth: 'optional',
    parse: ignoreBridgeValue,
  }),
  clear: shapeViewsCall<ViewsInput, void>({
    endpoint: () => getShapeViewsClearEndpoint(),
    method: 'POST',
    auth: 'optional',
    body: ({ username }) => ({ username }),
    parse: ignoreBridgeValue,
  }),
};

export async function fetchShapeViews(username: string): Promise<ShapeViewEntry[]> {
  return callBridge(SHAPE_VIEWS.list, { username });
}

export async function upsertShapeView(
  username: string,
  token: ShapeViewsAuth,
  body: Record<string, unknown>,
): Promise<void> {
  await callBridge(SHAPE_VIEWS.upsert, { username, body }, { session: token });
}

export async function deleteShapeView(username: string, token: ShapeViewsAuth, viewId: string) {
  await callBridge(SHAPE_VIEWS.remove, { username, viewId }, { session: token });
}

export async function clearShapeViews(username: string, token: ShapeViewsAuth): Promise<void> {
  await callBridge(SHAPE_VIEWS.clear, { username }, { session: token });
}
