/* The rooms administrator's list of blocked users, beside the report calls of the shared client. */
import { callBridge } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { getRoomsAdminBlocksEndpoint } from '@/config/roomEndpoints';

import { roomsCall } from './roomsClient';

const BLOCKS = roomsCall<{ actingAdmin: string }, unknown[]>({
  endpoint: () => getRoomsAdminBlocksEndpoint(),
  method: 'GET',
  sessionOptions: ({ actingAdmin }) => ({ expectedUsername: actingAdmin, interactive: false }),
  query: ({ actingAdmin }) => ({ actingAdmin }),
  parse: (reply) => (isRecord(reply) && Array.isArray(reply.blocks) ? reply.blocks : []),
});

/** {username, level, reason, createdAt, expiresAt} for each user blocked from rooms. */
export function fetchAdminBlocks(request: { actingAdmin: string }): Promise<unknown[]> {
  return callBridge(BLOCKS, request);
}
