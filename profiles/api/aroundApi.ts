import {
  BridgeError,
  readBridgeEnvelope,
  sendBridgeRequest,
  type BridgeFetch,
} from '@/chain/bridge/bridgeClient';
import { isRecord, readNonBlankText, readText } from '@/chain/protocol/json';
import { URLSearchParams } from 'react-native-url-polyfill';

import {
  getAroundIntroEndpoint,
  getAroundNearbyEndpoint,
  getAroundReportEndpoint,
  getAroundSessionEndpoint,
  getAroundSessionHeartbeatEndpoint,
  getAroundSessionStopEndpoint,
} from '@/config/endpoints';

export type AroundApiOptions = { fetch?: BridgeFetch };

export const AROUND_UNAVAILABLE_MESSAGE =
  'Around needs the Kestro bridge. Check your network and retry.';
export const DEFAULT_AROUND_NEARBY_LIMIT = 40;

export class AroundApiError extends BridgeError {
  constructor(message: string, status: number, code: string | null) {
    super(message, { status, code });
    this.name = 'AroundApiError';
  }
}

export type AroundLocation = { latitude: number; longitude: number };

export type AroundSession = { id: string; status: string; expiresAt: string };

export type AroundMoment = {
  author: string;
  permlink: string;
  imageUrl: string;
  title: string;
  caption: string;
};

export type AroundPerson = {
  username: string;
  displayName: string;
  avatarUrl: string;
  about: string;
  status: string;
  prompt: string;
  distanceBand: string;
  profilePost: AroundMoment | null;
  recentPosts: AroundMoment[];
};

type Call = {
  url: string;
  method: 'GET' | 'POST' | 'PATCH';
  token: string | null | undefined;
  body?: Record<string, unknown>;
  fallback: string;
};

// Absent fields stay out of the JSON; a null prompt is still sent as null.
function defined(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined));
}

async function aroundRequest(call: Call, options: AroundApiOptions): Promise<unknown> {
  if (!call.url) throw new Error(AROUND_UNAVAILABLE_MESSAGE);
  const token = call.token?.trim() ?? '';
  if (token === '') {
    throw new AroundApiError('Confirm your account to continue.', 401, 'account_unauthenticated');
  }
  const reply = await sendBridgeRequest({
    url: call.url,
    method: call.method,
    auth: { token },
    body: call.body ? defined(call.body) : undefined,
    fetch: options.fetch,
  });
  const data = readBridgeEnvelope(reply);
  if (data) return data.data;
  const body = isRecord(reply.body) ? reply.body : {};
  const code = typeof body.error === 'string' ? body.error : null;
  throw new AroundApiError(
    readNonBlankText(body.message) ?? readNonBlankText(code) ?? call.fallback,
    reply.status,
    code,
  );
}

type WithToken = { token: string | null | undefined };

export function fetchAroundSession({ token }: WithToken, options: AroundApiOptions = {}) {
  return aroundRequest(
    { url: getAroundSessionEndpoint(), method: 'GET', token, fallback: 'Could not check Around.' },
    options,
  );
}

export function startAroundSession(
  {
    token,
    status,
    prompt,
    location,
  }: WithToken & { status: string; prompt: string | null; location: AroundLocation },
  options: AroundApiOptions = {},
) {
  return aroundRequest(
    {
      url: getAroundSessionEndpoint(),
      method: 'POST',
      token,
      body: { status, prompt, latitude: location.latitude, longitude: location.longitude },
      fallback: 'Could not start Around.',
    },
    options,
  );
}

export function heartbeatAroundSession(
  { token, sessionId, location }: WithToken & { sessionId: string; location: AroundLocation },
  options: AroundApiOptions = {},
) {
  return aroundRequest(
    {
      url: getAroundSessionHeartbeatEndpoint(sessionId),
      method: 'PATCH',
      token,
      body: { latitude: location.latitude, longitude: location.longitude },
      fallback: 'Could not update Around.',
    },
    options,
  );
}

export function stopAroundSession(
  { token, sessionId }: WithToken & { sessionId: string },
  options: AroundApiOptions = {},
) {
  return aroundRequest(
    {
      url: getAroundSessionStopEndpoint(sessionId),
      method: 'POST',
      token,
      body: {},
      fallback: 'Could not stop Around.',
    },
    options,
  );
}

export function fetchAroundNearby(
  { token, limit = DEFAULT_AROUND_NEARBY_LIMIT }: WithToken & { limit?: number },
  options: AroundApiOptions = {},
) {
  const base = getAroundNearbyEndpoint();
  return aroundRequest(
    {
      url: base ? `${base}?${new URLSearchParams({ limit: String(limit) }).toString()}` : '',
      method: 'GET',
      token,
      fallback: 'Could not load people nearby.',
    },
    options,
  );
}

export function createAroundIntro(
  { token, username, opener }: WithToken & { username: string; opener: string },
  options: AroundApiOptions = {},
) {
  return aroundRequest(
    {
      url: getAroundIntroEndpoint(),
      method: 'POST',
      token,
      body: { username, opener },
      fallback: 'Could not start that chat.',
    },
    options,
  );
}

export function fileAroundReport(
  {
    token,
    username,
    reason,
    details,
    sessionId,
  }: WithToken & { username: string; reason: string; details?: string; sessionId?: string | null },
  options: AroundApiOptions = {},
) {
  return aroundRequest(
    {
      url: getAroundReportEndpoint(),
      method: 'POST',
      token,
      body: { username, reason, details, sessionId: sessionId ?? undefined },
      fallback: 'Could not file report.',
    },
    options,
  );
}

// Readers of the replies.

export function readAroundSession(value: unknown): AroundSession | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'number' ? String(value.id) : readText(value.id);
  if (id === '') return null;
  return { id, status: readText(value.status), expiresAt: readText(value.expiresAt) };
}

/** The session of a start reply or a session read: {session} or the session itself. */
export function readAroundSessionReply(data: unknown): AroundSession | null {
  if (isRecord(data) && 'session' in data) return readAroundSession(data.session);
  return readAroundSession(data);
}

export function readAroundMoment(value: unknown): AroundMoment | null {
  if (!isRecord(value) || readText(value.author) === '' || readText(value.permlink) === '')
    return null;
  return {
    author: readText(value.author),
    permlink: readText(value.permlink),
    imageUrl: readText(value.imageUrl),
    title: readText(value.title),
    caption: readText(value.caption),
  };
}

export function readAroundPeople(data: unknown): AroundPerson[] {
  const list = Array.isArray(data)
    ? data
    : isRecord(data) && Array.isArray(data.people)
      ? data.people
      : [];
  return list.flatMap((value: unknown) => {
    if (!isRecord(value) || readText(value.username) === '') return [];
    return [
      {
        username: readText(value.username),
        displayName: readText(value.displayName),
        avatarUrl: readText(value.avatarUrl),
        about: readText(value.about),
        status: readText(value.status) || 'open_to_chat',
        prompt: readText(value.prompt),
        distanceBand: readText(value.distanceBand),
        profilePost: readAroundMoment(value.profilePost),
        recentPosts: Array.isArray(value.recentPosts)
          ? value.recentPosts.map(readAroundMoment).filter((m): m is AroundMoment => m !== null)
          : [],
      },
    ];
  });
}

/** True while `expiresAt` parses and lies strictly after now. */
export function isAroundSessionActive(
  session: Pick<AroundSession, 'expiresAt'> | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!session) return false;
  const at = Date.parse(session.expiresAt);
  return !Number.isNaN(at) && at > now;
}
