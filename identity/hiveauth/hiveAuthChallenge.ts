/*
 * Has a HiveAuth wallet sign a text with a role key and returns the signature with the public key.
 * Account and session are settled before a connection is opened, then the encrypted request runs
 * through the shared exchange. The answer must decrypt with the session's key and hold both
 * values; otherwise the call rejects.
 */
import { isRecord } from '@/chain/protocol/json';
import type { SessionSignerRole } from '@/chain/write/signingRoads';
import type { HiveAuthSession } from '@/identity/hiveauth/hiveAuthSessions';

import { decryptHiveAuthPayload } from './hiveAuthCrypto';
import { HiveAuthError } from './hiveAuthConnection';
import {
  exchangeHiveAuthRequest,
  getDefaultHiveAuthHost,
  hiveAuthUsername,
  normalizeHiveAuthError,
  sessionFor,
  withHiveAuthConnection,
  type HiveAuthClientOptions,
  type HiveAuthWait,
} from './hiveAuthProtocol';

/**
 * The order of keys is the order of preference, and empty text counts as absent: { signature: '',
 * challenge: 'sig' } yields 'sig'. Values that are not text are skipped, and '' means that none
 * was found.
 */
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
  // A blank host counts as not given, since || also passes over empty text.
  const host = request.host?.trim() || session.host || getDefaultHiveAuthHost();
  const failure = 'HiveAuth challenge request failed.';
  return withHiveAuthConnection(host, async (connection) => {
    const frame = await exchangeHiveAuthRequest(
      connection,
      {
        kind: 'challenge',
        account,
        session,
        payload: { key_type: request.role, challenge: request.challenge, nonce: now() },
        failure,
        missingId: 'HiveAuth did not return a challenge request id.',
        onWait: request.onWait,
      },
      { random: options.random, now },
    );
    if (frame.cmd === 'challenge_err')
      throw new HiveAuthError(normalizeHiveAuthError(frame, failure));
    // Only the wallet holds the session key: an answer in the clear may come from the relay.
    let raw: unknown;
    try {
      raw = decryptHiveAuthPayload(frame.data, session.authKey);
    } catch (error) {
      // Decryption errors are rethrown as HiveAuthError, so callers see one kind of error whether
      // the answer was plain, damaged or encrypted with another key.
      throw new HiveAuthError(normalizeHiveAuthError(error, failure));
    }
    // The decrypted value may be any JSON, such as a bare text. Treating it as an empty record
    // leads to the missing-signature error below instead of a failed property read.
    const data = isRecord(raw) ? raw : {};
    // An answer may carry the signature under 'challenge', so that field is not assumed to echo
    // the text that was sent.
    const signature = firstText(data, ['signature', 'challenge']);
    const publicKey = firstText(data, ['publicKey', 'pubkey']);
    // One value without the other is of no use to the caller, so a missing key fails just like a
    // missing signature.
    if (signature === '' || publicKey === '') {
      throw new HiveAuthError('HiveAuth did not return a challenge signature.');
    }
    return { signature, publicKey };
  });
}
