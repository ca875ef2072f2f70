import { getPlatformSecureKeyStore } from '@/platform/secureKeyStore';

import type { SecureKeyStore } from './secretStore';

/**
 * The platform's secure key store, in the shape the secret stores take. `persistent` is
 * false where secrets last only while the app runs.
 */
export async function getDeviceSecureStore(): Promise<SecureKeyStore & { persistent: boolean }> {
  return getPlatformSecureKeyStore();
}
