/*
 * The Meet hunt calls of a room. Each is a write in the name of the host or the claimer,
 * through the rooms session. What the bridge prepares for signing is checked by the funding
 * road before anything is signed; these calls only carry it.
 */
import { callBridge } from '@/chain/bridge/bridgeCall';
import {
  getRoomHuntBroadcastSignEndpoint,
  getRoomHuntClaimEndpoint,
  getRoomHuntFundEndpoint,
  getRoomHuntPrepareSignEndpoint,
} from '@/config/endpoints';

import { roomsCall } from './roomsClient';

type HuntInput = { id: string; huntId: string };

function huntCall<Input extends HuntInput>(
  endpoint: (roomId: string, huntId: string) => string,
  actor: (input: Input) => string,
  body: (input: Input) => unknown,
) {
  return roomsCall<Input, unknown>({
    endpoint: ({ id, huntId }) => endpoint(id, huntId),
    method: 'POST',
    sessionOptions: (input) => ({ expectedUsername: actor(input) }),
    body,
    parse: (value) => value,
  });
}

export type FundHuntRequest = HuntInput & {
  host: string;
  trxId?: string | null;
  beginFunding?: boolean;
  broadcasted?: boolean;
};

const FUND = huntCall<FundHuntRequest>(
  (roomId, huntId) => getRoomHuntFundEndpoint(roomId, huntId),
  ({ host }) => host,
  ({ trxId, beginFunding, broadcasted }) => ({
    ...(trxId ? { trxId } : {}),
    ...(beginFunding === true ? { beginFunding: true } : {}),
    ...(broadcasted === true ? { broadcasted: true } : {}),
  }),
);

/** {hunt, broadcastAllowed}. */
export function fundMeetHunt(request: FundHuntRequest): Promise<unknown> {
  return callBridge(FUND, request);
}

export type HuntHostRequest = HuntInput & { host: string };

const PREPARE = huntCall<HuntHostRequest>(
  (roomId, huntId) => getRoomHuntPrepareSignEndpoint(roomId, huntId),
  ({ host }) => host,
  ({ host }) => ({ host }),
);

/** {digestHex, envelope} of the funding transfer. */
export function prepareMeetHuntFundSign(request: HuntHostRequest): Promise<unknown> {
  return callBridge(PREPARE, request);
}

export type HuntBroadcastRequest = HuntHostRequest & { envelope: unknown; signature: string };

const BROADCAST = huntCall<HuntBroadcastRequest>(
  (roomId, huntId) => getRoomHuntBroadcastSignEndpoint(roomId, huntId),
  ({ host }) => host,
  ({ host, envelope, signature }) => ({ host, envelope, signature }),
);

/** {trxId, alreadyFunded}. */
export function broadcastMeetHuntFundSign(request: HuntBroadcastRequest): Promise<unknown> {
  return callBridge(BROADCAST, request);
}

export type HuntClaimRequest = HuntInput & {
  username: string;
  /** The packet's reveal token. */
  token: string;
  manifestHash: string;
};

const CLAIM = huntCall<HuntClaimRequest>(
  (roomId, huntId) => getRoomHuntClaimEndpoint(roomId, huntId),
  ({ username }) => username,
  ({ username, token, manifestHash }) => ({ username, token, manifestHash }),
);

/** {hunt, claim}; refusals carry the hunt codes. */
export function claimMeetHuntPacket(request: HuntClaimRequest): Promise<unknown> {
  return callBridge(CLAIM, request);
}
