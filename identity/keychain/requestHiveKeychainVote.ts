import type { HiveKeychainResponse, HiveKeychainVoteRequest } from '@/chain/write/signingRoads';
import { HiveKeychainUnavailableError } from './hiveKeychainUnavailableError';

export type { HiveKeychainVoteRequest } from '@/chain/write/signingRoads';

/** The phone build has no Keychain extension, so nothing is ever signed here. */
export async function requestHiveKeychainVote(
  request: HiveKeychainVoteRequest,
): Promise<HiveKeychainResponse> {
  throw new HiveKeychainUnavailableError();
}
