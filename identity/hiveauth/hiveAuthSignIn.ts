/*
 * Runs one sign-in exchange with a HiveAuth host. It sends an encrypted request, waits for the
 * host to give that request an id, hands the caller what a wallet needs to answer, then waits for
 * the answer and stores the session built from it. One key made at the start ties the steps
 * together: it encrypts the request, goes into the payload URI, opens the answer and is kept in
 * the session.
 */
import { isRecord } from '@/chain/protocol/json';
import {
  upsertStoredHiveAuthSession,
  type HiveAuthSession,
} from '@/identity/hiveauth/hiveAuthSessions';

import {
  createHiveAuthKey,
  decryptHiveAuthPayload,
  encryptHiveAuthPayload,
  platformSecureRandom,
} from './hiveAuthCrypto';
import { HIVEAUTH_UNAVAILABLE, HiveAuthError, matchFrame } from './hiveAuthConnection';
import {
  buildHiveAuthPayloadUri,
  defaultAppMeta,
  HIVEAUTH_ABANDONED,
  getDefaultHiveAuthHost,
  hiveAuthUsername,
  normalizeHiveAuthError,
  remaining,
  waitForRequestId,
  withHiveAuthConnection,
  type HiveAuthAppMeta,
  type HiveAuthClientOptions,
  type HiveAuthPendingRequest,
} from './hiveAuthProtocol';

/** Signs in through a HiveAuth wallet; the session is stored for the account. */
export async function authenticateWithHiveAuth(
  request: {
    username: string;
    appMeta?: HiveAuthAppMeta;
    host?: string;
    onWait?: (pending: HiveAuthPendingRequest) => void;
    /** Aborted when the user gave up: a later approval is neither stored nor returned. */
    signal?: AbortSignal;
  },
  options: HiveAuthClientOptions = {},
): Promise<HiveAuthSession> {
  const now = options.now ?? Date.now;
  const random = options.random ?? platformSecureRandom;
  const account = hiveAuthUsername(request.username);
  if (account === '') throw new HiveAuthError('Enter your Hive handle.');
  const authKey = createHiveAuthKey(random);
  const host = request.host?.trim() || getDefaultHiveAuthHost();
  return withHiveAuthConnection(
    host,
    async (connection) => {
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
      // An acknowledgement whose handling throws sends the loop round for another frame with the
      // same id. The time left is worked out again from wait.expire on each pass, so a retry does
      // not start a new full wait.
      for (;;) {
        const frame = await connection.waitFor(
          matchFrame(['auth_ack', 'auth_nack', 'auth_err'], wait.uuid),
          remaining(wait.expire, now),
        );
        // Checked before the frame is read, so an approval that arrives after the abort never
        // reaches the store.
        if (request.signal?.aborted) throw new HiveAuthError(HIVEAUTH_ABANDONED);
        // Refusals and errors are thrown outside the try below; inside it, the catch would swallow
        // them and the loop would go on waiting.
        if (frame.cmd === 'auth_nack') throw new HiveAuthError('HiveAuth approval was cancelled.');
        if (frame.cmd === 'auth_err') {
          throw new HiveAuthError(normalizeHiveAuthError(frame, 'HiveAuth sign-in failed.'));
        }
        try {
          const payload = decryptHiveAuthPayload(frame.data, authKey);
          // A decrypted payload that is not an object counts as empty: the session then takes
          // wait.expire and carries no token.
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
    },
    request.signal,
  );
}
