/* A stored HiveAuth session that has not lapsed, as a signer or credential read expects. */
import { upsertStoredHiveAuthSession } from '@/identity/hiveauth/hiveAuthSessions';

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
