import type { HiveKeychainKeyType, HiveKeychainResponse } from './requestHiveKeychainBroadcast';
import { HiveKeychainUnavailableError } from './hiveKeychainUnavailableError';

export type HiveKeychainSignBufferRequest = {
  username: string;
  message: string;
  /** "Posting" when absent. */
  keyType?: HiveKeychainKeyType;
  title?: string;
};

/** The phone build has no Keychain extension, so nothing is ever signed here. */
export async function requestHiveKeychainSignBuffer(
  request: HiveKeychainSignBufferRequest,
): Promise<HiveKeychainResponse> {
  throw new HiveKeychainUnavailableError();
}
