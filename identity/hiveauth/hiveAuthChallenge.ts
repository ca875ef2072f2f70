import { isRecord } from '@/chain/protocol/json';
import type { SessionSignerRole } from '@/chain/write/signingRoads';
import type { HiveAuthSession } from '@/identity/hiveauth/hiveAuthSessions';

import { decryptHiveAuthPayload, encryptHiveAuthPayload } from './hiveAuthCrypto';
import { HiveAuthError, matchFrame } from './hiveAuthConnection';
import {
  getDefaultHiveAuthHost,
  hiveAuthUsername,
  normalizeHiveAuthError,
  remaining,
  sessionFor,
  waitForRequestId,
  withHiveAuthConnection,
  withToken,
  type HiveAuthClientOptions,
  type HiveAuthWait,
} from './hiveAuthProtocol';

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
    // Only the wallet holds the session key: an answer in the clear may come from the relay.
    let raw: unknown;
    try {
      raw = decryptHiveAuthPayload(frame.data, session.authKey);
    } catch (error) {
      throw new HiveAuthError(normalizeHiveAuthError(error, failure));
    }
    const data = isRecord(raw) ? raw : {};
    const signature = firstText(data, ['signature', 'challenge']);
    const publicKey = firstText(data, ['publicKey', 'pubkey']);
    if (signature === '' || publicKey === '') {
      throw new HiveAuthError('HiveAuth did not return a challenge signature.');
    }
    return { signature, publicKey };
  });
}
