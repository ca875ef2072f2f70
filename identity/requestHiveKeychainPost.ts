import type { HiveKeychainResponse } from './requestHiveKeychainBroadcast';
import { HiveKeychainUnavailableError } from './hiveKeychainUnavailableError';

export type HiveKeychainPostRequest = {
  username: string;
  title: string;
  body: string;
  parentAuthor: string;
  parentPermlink: string;
  /** JSON text. */
  jsonMetadata: string;
  permlink: string;
  /** JSON text of a comment_options payload; absent when the post sets none. */
  commentOptions?: string;
};

export const HIVE_KEYCHAIN_POST_REFUSED_MESSAGE = 'That post was not approved in Hive Keychain.';

/** The phone build has no Keychain extension, so nothing is ever signed here. */
export async function requestHiveKeychainPost(
  request: HiveKeychainPostRequest,
): Promise<HiveKeychainResponse> {
  throw new HiveKeychainUnavailableError();
}
