import type { HiveKeychainResponse } from './requestHiveKeychainBroadcast';
import { HiveKeychainUnavailableError } from './hiveKeychainUnavailableError';

export type HiveKeychainVoteRequest = {
  username: string;
  author: string;
  permlink: string;
  /** Basis points, -10000 to 10000. */
  weight: number;
};

/** The phone build has no Keychain extension, so nothing is ever signed here. */
export async function requestHiveKeychainVote(
  request: HiveKeychainVoteRequest,
): Promise<HiveKeychainResponse> {
  throw new HiveKeychainUnavailableError();
}
