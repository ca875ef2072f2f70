/* Who was active, and what the bridge learned of one person: two admin reads, nothing more. */
import { callBridge } from '@/chain/bridge/bridgeCall';
import { fillPathTemplate, resolveBridgeEndpoint } from '@/config/endpoints';

import { declareAdminPayloadRead } from '../../bridgePayload';
import {
  readActiveUsers,
  readSnapshot,
  type PersonalizationActiveUser,
  type PersonalizationSnapshot,
} from '../model/personalizationRecords';

export { readBridgePayload } from '../../bridgePayload';

/**
 * Each call is tied to the reader for its payload, so the functions below return typed records and
 * never the raw reply.
 */
const usersCall = declareAdminPayloadRead(readActiveUsers);
const snapshotCall = declareAdminPayloadRead(readSnapshot);

/**
 * Pairs keep the parameters in the order given, and URLSearchParams encodes them. The path is used
 * as it stands, so an account in it must already be encoded.
 */
const withQuery = (path: string, query: [string, string][]) =>
  resolveBridgeEndpoint(`${path}?${new URLSearchParams(query).toString()}`);

export async function fetchPersonalizationActiveUsers(
  username: string,
  options: { window?: string; limit?: number; signal?: AbortSignal } = {},
): Promise<PersonalizationActiveUser[]> {
  // The || also replaces an empty window and a limit of 0, which ?? would send on as they are.
  const url = withQuery('/admin/personalization/users', [
    ['username', username],
    ['window', options.window || 'today'],
    ['limit', String(options.limit || 100)],
  ]);
  return callBridge(usersCall, { url }, { signal: options.signal });
}

export async function fetchPersonalizationUserSnapshot(
  username: string,
  account: string,
  options: { limit?: number; refresh?: boolean; signal?: AbortSignal } = {},
): Promise<PersonalizationSnapshot> {
  // The limit falls back to 160, for 0 as well; refresh follows it and is sent only when true.
  const query: [string, string][] = [
    ['username', username],
    ['limit', String(options.limit || 160)],
  ];
  if (options.refresh) query.push(['refresh', 'true']);
  // A name from the bridge's list that cannot be one path segment ("..") would read another path.
  const path = fillPathTemplate('/admin/personalization/users/:account', [account]);
  // Thrown before callBridge, so the caller gets a rejected promise and the bridge sees no
  // request.
  if (path === null) throw new Error(`@${account} is not a valid Hive account.`);
  const url = withQuery(path, query);
  return callBridge(snapshotCall, { url }, { signal: options.signal });
}
