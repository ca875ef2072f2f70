import { isRecord } from '@/chain/protocol/json';
import type { HiveOperation } from '@/chain/protocol/operations';
import { deriveHiveAuthHost } from '@/config/config';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';
import {
  assertHiveAuthSessionValid,
  assertStoredHiveAuthSession,
  type HiveAuthSession,
} from '@/identity/hiveauth/hiveAuthSessions';

import { encryptHiveAuthPayload, type SecureRandom } from './hiveAuthCrypto';
import type { HiveTransactionLookup } from './hiveAuthTransaction';
import {
  createHiveAuthConnection,
  HIVEAUTH_DEFAULT_WAIT_MS,
  HiveAuthError,
  matchFrame,
  type HiveAuthConnection,
  type HiveAuthFrame,
} from './hiveAuthConnection';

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

export type HiveAuthClientOptions = {
  now?: () => number;
  random?: SecureRandom;
  /** Whether the chain knows the transaction the wallet named; the app asks the node. */
  findTransaction?: (
    trxId: string,
    operations: readonly HiveOperation[],
  ) => Promise<HiveTransactionLookup>;
};

/** The default HiveAuth service address of this build. */
export function getDefaultHiveAuthHost(): string {
  return deriveHiveAuthHost();
}

export const DEFAULT_HIVEAUTH_HOST: string = deriveHiveAuthHost();

export function defaultAppMeta(): HiveAuthAppMeta {
  return {
    name: 'Kestro',
    description: 'Photo-first social app for Hive',
    icon: `${getKestroSiteBaseUrl().replace(/\/+$/, '')}/favicon.svg`,
  };
}

export function hiveAuthUsername(username: unknown): string {
  return typeof username === 'string' ? username.trim().toLowerCase() : '';
}

export function toBase64Utf8(text: string): string {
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

export const HIVEAUTH_ABANDONED = 'HiveAuth request was abandoned.';

/** One connection for `run`; aborting `signal` ends the wait and closes the socket at once. */
export async function withHiveAuthConnection<T>(
  host: string,
  run: (connection: HiveAuthConnection) => Promise<T>,
  signal?: AbortSignal,
): Promise<T> {
  if (signal?.aborted) throw new HiveAuthError(HIVEAUTH_ABANDONED);
  const connection = createHiveAuthConnection(host);
  let abandon: (error: Error) => void = () => undefined;
  const abandoned = new Promise<never>((_, reject) => {
    abandon = reject;
  });
  const onAbort = () => {
    const error = new HiveAuthError(HIVEAUTH_ABANDONED);
    connection.rejectWaiters(error);
    connection.close();
    abandon(error);
  };
  signal?.addEventListener('abort', onAbort);
  try {
    const work = connection.open().then(() => run(connection));
    // A socket still opening would otherwise hold the caller until the open timeout.
    return await (signal ? Promise.race([work, abandoned]) : work);
  } finally {
    signal?.removeEventListener('abort', onAbort);
    connection.close();
  }
}

// The service writes `expire` as epoch milliseconds.
export function lapseTime(frame: HiveAuthFrame, now: number): number {
  return typeof frame.expire === 'number' && Number.isFinite(frame.expire)
    ? frame.expire
    : now + HIVEAUTH_DEFAULT_WAIT_MS;
}

export async function waitForRequestId(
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

export function remaining(expire: number, now: () => number): number {
  return Math.max(1, expire - now());
}

export async function sessionFor(
  username: string,
  given: HiveAuthSession | undefined,
): Promise<HiveAuthSession> {
  return given ? assertHiveAuthSessionValid(given) : assertStoredHiveAuthSession(username);
}

export function withToken(frame: HiveAuthFrame, session: HiveAuthSession): HiveAuthFrame {
  return typeof session.token === 'string' ? { ...frame, token: session.token } : frame;
}

/**
 * One request the wallet must approve ("sign" or "challenge"): sends `<kind>_req` with the
 * encrypted payload, takes the request id, then waits until it lapses for the wallet's answer.
 * A refusal ends here; the ack or the error frame goes back to the caller to read.
 */
export async function exchangeHiveAuthRequest(
  connection: HiveAuthConnection,
  request: {
    kind: 'sign' | 'challenge';
    account: string;
    session: HiveAuthSession;
    payload: Record<string, unknown>;
    failure: string;
    missingId: string;
    onWait?: (wait: HiveAuthWait) => void;
  },
  options: Pick<HiveAuthClientOptions, 'random'> & { now: () => number },
): Promise<HiveAuthFrame> {
  const { kind, session, now } = { ...request, now: options.now };
  connection.send(
    withToken(
      {
        cmd: `${kind}_req`,
        account: request.account,
        data: encryptHiveAuthPayload(request.payload, session.authKey, options.random),
      },
      session,
    ),
  );
  const wait = await waitForRequestId(
    connection,
    `${kind}_wait`,
    request.failure,
    request.missingId,
    now(),
  );
  request.onWait?.(wait);
  const frame = await connection.waitFor(
    matchFrame([`${kind}_ack`, `${kind}_nack`, `${kind}_err`], wait.uuid),
    remaining(wait.expire, now),
  );
  if (frame.cmd === `${kind}_nack`) throw new HiveAuthError('HiveAuth approval was cancelled.');
  return frame;
}
