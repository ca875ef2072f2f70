import { isHiveMissingPostError } from './hiveMissingPostError';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';
import { callHiveRpc, type HiveReaderOptions } from '@/chain/node/rpc';

/**
 * The chain's content object of the author under that permlink, or null when there is none.
 * Nodes answer a missing post with an error or with an empty object; both give null.
 */
export async function fetchExistingPostByPermlink(
  author: string,
  permlink: string,
  options: HiveReaderOptions = {},
): Promise<Record<string, unknown> | null> {
  const name = normalizeHiveAccountName(typeof author === 'string' ? author : '');
  const call = options.call ?? callHiveRpc;
  let result: unknown;
  try {
    result = await call('condenser_api.get_content', [name, permlink]);
  } catch (error) {
    if (isHiveMissingPostError(error, name, permlink)) return null;
    throw error;
  }
  if (!isRecord(result)) return null;
  const foundAuthor =
    typeof result.author === 'string' ? normalizeHiveAccountName(result.author) : '';
  const foundPermlink =
    typeof result.permlink === 'string' || typeof result.permlink === 'number'
      ? String(result.permlink)
      : '';
  return foundAuthor !== '' && foundAuthor === name && foundPermlink === permlink ? result : null;
}

/** Whether the author already has any content under the permlink. */
export async function postPermlinkExists(
  author: string,
  permlink: string,
  options: HiveReaderOptions = {},
): Promise<boolean> {
  return (await fetchExistingPostByPermlink(author, permlink, options)) !== null;
}
