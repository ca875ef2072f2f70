/*
 * The admin session: one bearer token for the whole running app, minted by signing a challenge
 * with the admin's own posting authority, reused while more than a minute of it is left, dropped
 * when the signed-in account changes. Held in memory only; never logged or stored.
 */
import {
  getPlatformBridgeFetch,
  sendBridgeRequest,
  type BridgeAuth,
  type BridgeFetch,
  type BridgeFetchInit,
  type BridgeFetchResponse,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import {
  getAdminSessionChallengeEndpoint,
  getAdminSessionEndpoint,
  getAdminSessionLogoutEndpoint,
} from '@/config/adminEndpoints';
import {
  isUnsafeChallengeField,
  buildChallengeMessage,
  challengeFieldText,
  type OwnKeySigners,
} from '@/identity/account-session/challenge';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';

import { writeAdminDownload, type AdminDownload } from '@/platform/adminDownload';

import { normalizeKestroAdminUsername } from '../signing/adminMessages';
import { createSignedKestroAdminRequest } from '../signing/adminSigner';

export const ADMIN_SESSION_MESSAGE_PREFIX = 'kestro-admin-session-v1';
export const ADMIN_SESSION_FRESH_MARGIN_MS = 60_000;

export const ADMIN_SIGNED_OUT_MESSAGE = 'Sign in to use Kestro admin.';
export const ADMIN_CHALLENGE_FAILED_MESSAGE = 'Could not start admin sign-in.';
export const ADMIN_INCOMPLETE_MESSAGE = 'Admin sign-in was incomplete. Try again.';
export const ADMIN_MISMATCH_MESSAGE = 'Admin sign-in request looked wrong. Refresh and try again.';
export const ADMIN_SESSION_FAILED_MESSAGE = 'Admin sign-in failed.';
export const ADMIN_SESSION_TITLE = 'Sign in to Kestro admin';

export function adminDownloadFailedMessage(status: number): string {
  return `Admin download failed (${status}).`;
}

export type AdminSession = {
  token: string;
  username: string;
  expiresAt: string;
  [member: string]: unknown;
};

export class AdminSessionError extends Error {
  readonly status: number;

  constructor(message: string, status = 0) {
    super(message);
    this.name = 'AdminSessionError';
    this.status = status;
  }
}

export function buildAdminSessionMessage(fields: {
  username: unknown;
  nonce: unknown;
  expiresAt: unknown;
}): string {
  return buildChallengeMessage(ADMIN_SESSION_MESSAGE_PREFIX, {
    ...fields,
    username: normalizeKestroAdminUsername(fields.username),
  });
}

/** A refused session: a 401, or a 403 whose JSON `error` is "forbidden". */
export function isAdminSessionRefusal(status: number, body: unknown): boolean {
  return status === 401 || (status === 403 && isRecord(body) && body.error === 'forbidden');
}

export type AdminAccount = {
  username: string | null | undefined;
  authMethod: AuthMethod | null | undefined;
};

/** The part of a fetch response a download reads. */
export type AdminBytesResponse = {
  status: number;
  arrayBuffer: () => Promise<ArrayBuffer>;
  headers?: { get: (name: string) => string | null } | null;
};

export type AdminBytesFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; credentials: 'omit' },
) => Promise<AdminBytesResponse>;

export type AdminSessionDeps = {
  /** The HTTP client of the session requests and of the admin requests. */
  fetch?: BridgeFetch;
  /** The HTTP client of downloads, read as bytes. */
  fetchBytes?: AdminBytesFetch;
  /** Keeps downloaded bytes as a local file (an object URL on the web). */
  keepDownload?: (bytes: Uint8Array, contentType: string) => AdminDownload;
  signers?: OwnKeySigners;
  now?: () => number;
  account?: () => AdminAccount;
};

function bodyMessage(body: unknown): string {
  return isRecord(body) ? readTrimmedText(body.message) : '';
}

function parseBytesJson(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
}

function nonEmpty(value: unknown): string {
  return challengeFieldText(value);
}

// Session requests carry no bearer or cookies and skip every HTTP cache.
async function postSession(
  url: string,
  body: unknown,
  fetch: BridgeFetch | undefined,
): Promise<BridgeReply> {
  return sendBridgeRequest({
    url,
    method: 'POST',
    body,
    cache: 'no-store',
    credentials: 'omit',
    fetch,
    messages: { notConfigured: ADMIN_CHALLENGE_FAILED_MESSAGE },
  });
}

/** One admin session road; the app runs one (below), tests make their own. */
export function createAdminSessionRoad(deps: AdminSessionDeps = {}) {
  const now = deps.now ?? (() => Date.now());
  const account =
    deps.account ??
    (() => {
      const { username, authMethod } = useSessionStore.getState();
      return { username, authMethod };
    });
  let current: AdminSession | null = null;
  const minting = new Map<string, Promise<AdminSession>>();

  function isFresh(session: AdminSession | null, name: string): session is AdminSession {
    if (!session || session.username !== name) return false;
    const expires = Date.parse(session.expiresAt);
    return Number.isFinite(expires) && expires - ADMIN_SESSION_FRESH_MARGIN_MS > now();
  }

  async function mint(name: string, authMethod: AdminAccount['authMethod']) {
    const asked = await postSession(
      getAdminSessionChallengeEndpoint(),
      { username: name },
      deps.fetch,
    );
    if (!asked.ok) {
      throw new AdminSessionError(
        bodyMessage(asked.body) || ADMIN_CHALLENGE_FAILED_MESSAGE,
        asked.status,
      );
    }
    const challenge = isRecord(asked.body) ? asked.body : {};
    const nonce = nonEmpty(challenge.nonce);
    const expiresAt = nonEmpty(challenge.expiresAt);
    const given = nonEmpty(challenge.message);
    if (!nonce || !expiresAt || !given) throw new AdminSessionError(ADMIN_INCOMPLETE_MESSAGE);
    const message = buildAdminSessionMessage({ username: name, nonce, expiresAt });
    if (given !== message || isUnsafeChallengeField(nonce) || isUnsafeChallengeField(expiresAt)) {
      throw new AdminSessionError(ADMIN_MISMATCH_MESSAGE);
    }
    const signature = await createSignedKestroAdminRequest(
      { username: name, authMethod, message, title: ADMIN_SESSION_TITLE },
      deps.signers,
    );
    const issued = await postSession(
      getAdminSessionEndpoint(),
      { username: name, nonce, message, ...signature },
      deps.fetch,
    );
    if (!issued.ok) {
      throw new AdminSessionError(
        bodyMessage(issued.body) || ADMIN_SESSION_FAILED_MESSAGE,
        issued.status,
      );
    }
    const session = isRecord(issued.body) ? issued.body : {};
    if (!nonEmpty(session.token) || !nonEmpty(session.username) || !nonEmpty(session.expiresAt)) {
      throw new AdminSessionError(ADMIN_INCOMPLETE_MESSAGE);
    }
    return {
      ...session,
      token: nonEmpty(session.token),
      username: nonEmpty(session.username),
      expiresAt: nonEmpty(session.expiresAt),
    };
  }

  function signedIn() {
    const { username, authMethod } = account();
    return { name: normalizeKestroAdminUsername(username), authMethod };
  }

  async function getAdminSessionToken(options: { refresh?: boolean } = {}): Promise<string> {
    return tokenFor(signedIn(), options);
  }

  async function tokenFor(
    { name, authMethod }: ReturnType<typeof signedIn>,
    options: { refresh?: boolean } = {},
  ): Promise<string> {
    if (!name) throw new AdminSessionError(ADMIN_SIGNED_OUT_MESSAGE, 401);
    if (!options.refresh && isFresh(current, name)) return current.token;
    let pending = minting.get(name);
    if (!pending) {
      // A late mint still becomes current; freshness keeps it from serving another account.
      const started = mint(name, authMethod).then((session) => {
        current = session;
        return session;
      });
      minting.set(name, started);
      const settle = () => {
        if (minting.get(name) === started) minting.delete(name);
      };
      started.then(settle, settle);
      pending = started;
    }
    return (await pending).token;
  }

  function clearAdminSession(): void {
    const dropped = current;
    current = null;
    if (!dropped?.token) return;
    void sendBridgeRequest({
      url: getAdminSessionLogoutEndpoint(),
      method: 'POST',
      fetch: deps.fetch,
      headers: { Authorization: `Bearer ${dropped.token}` },
      credentials: 'omit',
    }).catch(() => undefined);
  }

  /**
   * Drops the session only while it still holds the refused token, then mints or joins. With
   * `sentAs`, a request sent before a switch gets no token: it must never go out again as the
   * account signed in since, so its refusal stands.
   */
  async function recover(rejected: string, sentAs?: string): Promise<string> {
    if (current?.token === rejected) current = null;
    const now = signedIn();
    if (sentAs !== undefined && now.name !== sentAs) return '';
    return tokenFor(now);
  }

  // Each request remembers whose token it carried, so a recovery cannot hand it another's.
  function requestAuth(): BridgeAuth {
    let sentAs = '';
    return {
      token: () => {
        const who = signedIn();
        sentAs = who.name;
        return tokenFor(who);
      },
      recover: (rejected) => recover(rejected, sentAs),
      isRefusal: (reply) => isAdminSessionRefusal(reply.status, reply.body),
    };
  }

  /** The bridge client with the admin bearer: one re-mint after a refusal, never a third send. */
  async function adminFetch(url: string, init: BridgeFetchInit): Promise<BridgeFetchResponse> {
    const headers = { ...init.headers };
    delete headers.Authorization;
    delete headers.authorization;
    const reply = await sendBridgeRequest({
      url,
      method: init.method,
      headers,
      body: init.body,
      signal: init.signal,
      cache: init.cache,
      // The bearer is the only proof; cookies of the bridge's host must not ride along.
      credentials: 'omit',
      auth: requestAuth(),
      fetch: deps.fetch ?? getPlatformBridgeFetch(),
    });
    return {
      status: reply.status,
      statusText: reply.statusText,
      text: () => Promise.resolve(reply.text),
      headers: reply.headers,
    };
  }

  function platformBytesFetch(): AdminBytesFetch {
    return (url, init) => {
      const platformFetch = (globalThis as { fetch?: unknown }).fetch;
      if (typeof platformFetch !== 'function') {
        return Promise.reject(new TypeError('No HTTP client is available.'));
      }
      return (platformFetch as AdminBytesFetch)(url, init);
    };
  }

  async function sendForBytes(url: string, token: string): Promise<AdminBytesResponse> {
    const send = deps.fetchBytes ?? platformBytesFetch();
    return send(url, {
      method: 'GET',
      headers: { Authorization: `Bearer ${token}` },
      credentials: 'omit',
    });
  }

  /** A GET through the admin session read as bytes, kept as a local file the caller releases. */
  async function fetchAdminBlobUrl(url: string): Promise<AdminDownload> {
    const who = signedIn();
    const token = await tokenFor(who);
    let response = await sendForBytes(url, token);
    let bytes = new Uint8Array(await response.arrayBuffer());
    if (isAdminSessionRefusal(response.status, parseBytesJson(bytes))) {
      const fresh = await recover(token, who.name);
      if (fresh) {
        response = await sendForBytes(url, fresh);
        bytes = new Uint8Array(await response.arrayBuffer());
      }
    }
    if (response.status < 200 || response.status > 299) {
      throw new AdminSessionError(
        bodyMessage(parseBytesJson(bytes)) || adminDownloadFailedMessage(response.status),
        response.status,
      );
    }
    const type = response.headers?.get('content-type') ?? 'application/octet-stream';
    return (deps.keepDownload ?? writeAdminDownload)(bytes, type);
  }

  return {
    getAdminSessionToken,
    adminFetch,
    fetchAdminBlobUrl,
    clearAdminSession,
    recover,
    isAdminSessionRefusal,
    /** Ends the session whenever the store's account is not the session's. */
    watchAccount(subscribe: (listener: (state: AdminAccount) => void) => unknown): void {
      subscribe((state) => {
        if (current && normalizeKestroAdminUsername(state.username) !== current.username) {
          clearAdminSession();
        }
      });
    },
  };
}

export type AdminSessionRoad = ReturnType<typeof createAdminSessionRoad>;

const appRoad = createAdminSessionRoad();

export const getAdminSessionToken = appRoad.getAdminSessionToken;
export const clearAdminSession = appRoad.clearAdminSession;
export const fetchAdminBlobUrl = appRoad.fetchAdminBlobUrl;

/** The admin fetch every console's client sends through. */
export const adminFetch: BridgeFetch = (url, init) => appRoad.adminFetch(url, init);

let installed = false;

/**
 * Hands the bridge the admin fetch, which declarations of the admin auth kind send through, and
 * ends the session at the bridge when the account signs out or switches. Once per process; the
 * app's wiring calls it at start, since the consoles' declarations do not import this module.
 */
export function installAdminSession(): void {
  if (installed) return;
  installed = true;
  appRoad.watchAccount((listener) => useSessionStore.subscribe(listener));
  registerBridgeAdminFetch(adminFetch);
}

installAdminSession();
