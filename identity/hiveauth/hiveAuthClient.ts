import { isRecord } from '@/chain/protocol/json';
import type { HiveOperation } from '@/chain/protocol/operations';
import { deriveHiveAuthHost } from '@/config/config';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';

import type { SessionSignerRole } from '@/chain/write/signingRoads';
import {
  createHiveAuthKey,
  decryptHiveAuthPayload,
  decryptHiveAuthText,
  encryptHiveAuthPayload,
  platformSecureRandom,
  type SecureRandom,
} from './hiveAuthCrypto';
import {
  createHiveAuthConnection,
  HIVEAUTH_DEFAULT_WAIT_MS,
  HIVEAUTH_UNAVAILABLE,
  HiveAuthError,
  matchFrame,
  type HiveAuthConnection,
  type HiveAuthFrame,
} from './hiveAuthConnection';
import {
  assertHiveAuthSessionValid,
  assertStoredHiveAuthSession,
  upsertStoredHiveAuthSession,
  type HiveAuthSession,
} from '@/identity/hiveAuthSessions';

export type HiveAuthAppMeta = { name: string; description?: string; icon?: string };

export type HiveAuthPendingRequest = {
  uuid: string;
  expire: number;
  account: string;
  key: string;
  host: string;
  payloadUri: string;
};

export type HiveAuthWait = { uuid: string; expire: number };

export type HiveAuthClientOptions = { now?: () => number; random?: SecureRandom };

/** The default HiveAuth service address of this build. */
export function getDefaultHiveAuthHost(): string {
  return deriveHiveAuthHost();
}

export const DEFAULT_HIVEAUTH_HOST: string = deriveHiveAuthHost();

function defaultAppMeta(): HiveAuthAppMeta {
  return {
    name: 'Kestro',
    description: 'Photo-first social app for Hive',
    icon: `${getKestroSiteBaseUrl().replace(/\/+$/, '')}/favicon.svg`,
  };
}

function hiveAuthUsername(username: unknown): string {
  return typeof username === 'string' ? username.trim().toLowerCase() : '';
}

function toBase64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The wallet deep link: "has://auth_req/" and Base64 of {account, uuid, key, host}, in order. */
export function buildHiveAuthPayloadUri(payload: {
  account: string;
  uuid: string;
  key: string;
  host?: string;
}): string {
  const json = JSON.stringify({
    account: payload.account,
    uuid: payload.uuid,
    key: payload.key,
    host: payload.host ?? getDefaultHiveAuthHost(),
  });
  return `has://auth_req/${toBase64Utf8(json)}`;
}

/** A frame's own error text, else the step's sentence. */
export function normalizeHiveAuthError(value: unknown, fallback: string): string {
  if (isRecord(value)) {
    for (const key of ['message', 'error'] as const) {
      const text = value[key];
      if (typeof text === 'string' && text.trim() !== '') return text.trim();
    }
  }
  if (value instanceof Error && value.message.trim() !== '') return value.message;
  return fallback;
}

async function withHiveAuthConnection<T>(
  host: string,
  run: (connection: HiveAuthConnection) => Promise<T>,
): Promise<T> {
  const connection = createHiveAuthConnection(host);
  try {
    await connection.open();
    return await run(connection);
  } finally {
    connection.close();
  }
}

// The service writes `expire` as epoch milliseconds.
function lapseTime(frame: HiveAuthFrame, now: number): number {
  return typeof frame.expire === 'number' && Number.isFinite(frame.expire)
    ? frame.expire
    : now + HIVEAUTH_DEFAULT_WAIT_MS;
}

async function waitForRequestId(
  connection: HiveAuthConnection,
  waitCommand: string,
  failure: string,
  missingId: string,
  now: number,
): Promise<HiveAuthWait> {
  const frame = await connection.waitFor(matchFrame([waitCommand, 'error']));
  if (frame.cmd === 'error') throw new HiveAuthError(normalizeHiveAuthError(frame, failure));
  const uuid = frame.uuid === undefined || frame.uuid === null ? '' : String(frame.uuid);
  if (uuid === '') throw new HiveAuthError(missingId);
  return { uuid, expire: lapseTime(frame, now) };
}

function remaining(expire: number, now: () => number): number {
  return Math.max(1, expire - now());
}

/** Signs in through a HiveAuth wallet; the session is stored for the account. */
export async function authenticateWithHiveAuth(
  request: {
    username: string;
    appMeta?: HiveAuthAppMeta;
    host?: string;
    onWait?: (pending: HiveAuthPendingRequest) => void;
  },
  options: HiveAuthClientOptions = {},
): Promise<HiveAuthSession> {
  const now = options.now ?? Date.now;
  const random = options.random ?? platformSecureRandom;
  const account = hiveAuthUsername(request.username);
  if (account === '') throw new HiveAuthError('Enter your Hive handle.');
  const authKey = createHiveAuthKey(random);
  const host = request.host?.trim() || getDefaultHiveAuthHost();
  return withHiveAuthConnection(host, async (connection) => {
    connection.send({
      cmd: 'auth_req',
      account,
      data: encryptHiveAuthPayload({ app: request.appMeta ?? defaultAppMeta() }, authKey, random),
    });
    const wait = await waitForRequestId(
      connection,
      'auth_wait',
      HIVEAUTH_UNAVAILABLE,
      'HiveAuth did not return a request id.',
      now(),
    );
    request.onWait?.({
      ...wait,
      account,
      key: authKey,
      host,
      payloadUri: buildHiveAuthPayloadUri({ account, uuid: wait.uuid, key: authKey, host }),
    });
    for (;;) {
      const frame = await connection.waitFor(
        matchFrame(['auth_ack', 'auth_nack', 'auth_err'], wait.uuid),
        remaining(wait.expire, now),
      );
      if (frame.cmd === 'auth_nack') throw new HiveAuthError('HiveAuth approval was cancelled.');
      if (frame.cmd === 'auth_err') {
        throw new HiveAuthError(normalizeHiveAuthError(frame, 'HiveAuth sign-in failed.'));
      }
      try {
        const payload = decryptHiveAuthPayload(frame.data, authKey);
        const data = isRecord(payload) ? payload : {};
        const session: HiveAuthSession = {
          version: 1,
          username: account,
          host,
          authKey,
          expire:
            typeof data.expire === 'number' && Number.isFinite(data.expire)
              ? data.expire
              : wait.expire,
          ...(typeof data.token === 'string' ? { token: data.token } : {}),
          updatedAt: new Date(now()).toISOString(),
        };
        await upsertStoredHiveAuthSession(session);
        return session;
      } catch {
        // Not ours, or not storable: wait on for the wallet's real answer.
      }
    }
  });
}

async function sessionFor(
  username: string,
  given: HiveAuthSession | undefined,
): Promise<HiveAuthSession> {
  return given ? assertHiveAuthSessionValid(given) : assertStoredHiveAuthSession(username);
}

function withToken(frame: HiveAuthFrame, session: HiveAuthSession): HiveAuthFrame {
  return typeof session.token === 'string' ? { ...frame, token: session.token } : frame;
}

/** Asks the wallet to sign and broadcast operations; the transaction id when it gives one. */
export async function requestHiveAuthBroadcast(
  request: {
    username: string;
    role: SessionSignerRole;
    operations: readonly HiveOperation[];
    host?: string;
    session?: HiveAuthSession;
    onWait?: (wait: HiveAuthWait) => void;
    expiresIn?: string;
  },
  options: HiveAuthClientOptions = {},
): Promise<{ trxId: string | null }> {
  const now = options.now ?? Date.now;
  const account = hiveAuthUsername(request.username);
  if (account === '') throw new HiveAuthError('Sign in with HiveAuth to continue.');
  if (!Array.isArray(request.operations) || request.operations.length === 0) {
    throw new HiveAuthError('No Hive operations were provided for HiveAuth.');
  }
  const session = await sessionFor(account, request.session);
  const host = request.host?.trim() || session.host || getDefaultHiveAuthHost();
  const failure = 'HiveAuth transaction request failed.';
  return withHiveAuthConnection(host, async (connection) => {
    connection.send(
      withToken(
        {
          cmd: 'sign_req',
          account,
          data: encryptHiveAuthPayload(
            { key_type: request.role, ops: request.operations, broadcast: true, nonce: now() },
            session.authKey,
            options.random,
          ),
        },
        session,
      ),
    );
    const wait = await waitForRequestId(
      connection,
      'sign_wait',
      failure,
      'HiveAuth did not return a transaction request id.',
      now(),
    );
    request.onWait?.(wait);
    const frame = await connection.waitFor(
      matchFrame(['sign_ack', 'sign_nack', 'sign_err'], wait.uuid),
      remaining(wait.expire, now),
    );
    if (frame.cmd === 'sign_nack') throw new HiveAuthError('HiveAuth approval was cancelled.');
    if (frame.cmd === 'sign_err') {
      if (typeof frame.message === 'string' && frame.message.trim() !== '') {
        throw new HiveAuthError(frame.message.trim());
      }
      let decrypted = '';
      try {
        decrypted = decryptHiveAuthText(frame.error, session.authKey).trim();
      } catch {
        decrypted = '';
      }
      throw new HiveAuthError(decrypted || failure);
    }
    const data = isRecord(frame.data) ? frame.data : {};
    for (const key of ['txid', 'trx_id', 'id'] as const) {
      const value = data[key];
      if (typeof value === 'string' && value.trim() !== '') return { trxId: value.trim() };
    }
    return { trxId: null };
  });
}

function firstText(record: Record<string, unknown>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** Asks the wallet to sign a text with a role key. */
export async function requestHiveAuthChallenge(
  request: {
    username: string;
    role: SessionSignerRole;
    challenge: string;
    host?: string;
    session?: HiveAuthSession;
    onWait?: (wait: HiveAuthWait) => void;
  },
  options: HiveAuthClientOptions = {},
): Promise<{ signature: string; publicKey: string }> {
  const now = options.now ?? Date.now;
  const account = hiveAuthUsername(request.username);
  if (account === '') throw new HiveAuthError('Sign in with HiveAuth to continue.');
  const session = await sessionFor(account, request.session);
  const host = request.host?.trim() || session.host || getDefaultHiveAuthHost();
  const failure = 'HiveAuth challenge request failed.';
  return withHiveAuthConnection(host, async (connection) => {
    connection.send(
      withToken(
        {
          cmd: 'challenge_req',
          account,
          data: encryptHiveAuthPayload(
            { key_type: request.role, challenge: request.challenge, nonce: now() },
            session.authKey,
            options.random,
          ),
        },
        session,
      ),
    );
    const wait = await waitForRequestId(
      connection,
      'challenge_wait',
      failure,
      'HiveAuth did not return a challenge request id.',
      now(),
    );
    request.onWait?.(wait);
    const frame = await connection.waitFor(
      matchFrame(['challenge_ack', 'challenge_nack', 'challenge_err'], wait.uuid),
      remaining(wait.expire, now),
    );
    if (frame.cmd === 'challenge_nack') throw new HiveAuthError('HiveAuth approval was cancelled.');
    if (frame.cmd === 'challenge_err')
      throw new HiveAuthError(normalizeHiveAuthError(frame, failure));
    const raw =
      typeof frame.data === 'string'
        ? decryptHiveAuthPayload(frame.data, session.authKey)
        : frame.data;
    const data = isRecord(raw) ? raw : {};
    const signature = firstText(data, ['signature', 'challenge']);
    const publicKey = firstText(data, ['publicKey', 'pubkey']);
    if (signature === '' || publicKey === '') {
      throw new HiveAuthError('HiveAuth did not return a challenge signature.');
    }
    return { signature, publicKey };
  });
}
