/* A stored HiveAuth session that has not lapsed, as a signer or credential read expects. */
import {
  type HiveAuthSession,
  upsertStoredHiveAuthSession,
} from '@/identity/hiveauth/hiveAuthSessions';

export function storeLiveHiveAuthSession(username = 'alice'): Promise<void> {
  return upsertStoredHiveAuthSession({
    version: 1,
    username,
    host: 'wss://hiveauth.example',
    authKey: 'a1b2c3',
    expire: Date.now() + 60000,
    updatedAt: new Date().toISOString(),
  });
}

export const HIVEAUTH_TEST_NOW = 1_800_000_000_000;
export const HIVEAUTH_TEST_AUTH_KEY = '0b7f3c1e-5a2d-4c8b-9e6f-1a2b3c4d5e6f';

/** alice's session with a HiveAuth service, an hour from lapsing at HIVEAUTH_TEST_NOW. */
export function hiveAuthTestSession(host: string): HiveAuthSession {
  return {
    version: 1,
    username: 'alice',
    host,
    authKey: HIVEAUTH_TEST_AUTH_KEY,
    expire: HIVEAUTH_TEST_NOW + 3_600_000,
    token: 'has-token',
    updatedAt: new Date(HIVEAUTH_TEST_NOW).toISOString(),
  };
}
