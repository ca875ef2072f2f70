/*
 * The Meet hunt calls of a room. Each is a write in the name of the host or the claimer,
 * through the rooms session. What the bridge prepares for signing is checked by the funding
 * road before anything is signed; these calls only carry it.
 */
import { callBridge } from '@/chain/bridge/bridgeCall';
import {
  getRoomHuntArmEndpoint,
  getRoomHuntBroadcastSignEndpoint,
  getRoomHuntCancelEndpoint,
  getRoomHuntClaimEndpoint,
  getRoomHuntCurrentEndpoint,
  getRoomHuntEndEndpoint,
  getRoomHuntEndpoint,
  getRoomHuntFundEndpoint,
  getRoomHuntHostMapEndpoint,
  getRoomHuntPrepareSignEndpoint,
  getRoomHuntsEndpoint,
  getRoomHuntStartEndpoint,
} from '@/config/roomEndpoints';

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

const CURRENT = roomsCall<string, unknown>({
  endpoint: (roomId) => getRoomHuntCurrentEndpoint(roomId),
  method: 'GET',
  parse: (value) => value,
});

/** {hunt}: the room's current hunt, none when it has none. */
export function fetchCurrentMeetHunt(roomId: string): Promise<unknown> {
  return callBridge(CURRENT, roomId);
}

const HUNT = roomsCall<HuntInput, unknown>({
  endpoint: ({ id, huntId }) => getRoomHuntEndpoint(id, huntId),
  method: 'GET',
  parse: (value) => value,
});

/** {hunt}: one hunt by its id. */
export function fetchMeetHunt(request: HuntInput): Promise<unknown> {
  return callBridge(HUNT, request);
}

export type CreateHuntRequest = {
  id: string;
  host: string;
  asset: 'HIVE' | 'HBD';
  totalMillis: number;
  packetCount: number;
  mode: 'lucky' | 'equal';
  durationMs: number;
};

const CREATE = roomsCall<CreateHuntRequest, unknown>({
  endpoint: ({ id }) => getRoomHuntsEndpoint(id),
  method: 'POST',
  sessionOptions: ({ host }) => ({ expectedUsername: host }),
  body: ({ asset, totalMillis, packetCount, mode, durationMs }) => ({
    asset,
    totalMillis,
    packetCount,
    mode,
    durationMs,
  }),
  parse: (value) => value,
});

/** {hunt}: a new hunt awaiting its pot. */
export function createMeetHunt(request: CreateHuntRequest): Promise<unknown> {
  return callBridge(CREATE, request);
}

export type HuntStep = 'arm' | 'start' | 'end' | 'cancel';

const STEP_ENDPOINTS: Record<HuntStep, (roomId: string, huntId: string) => string> = {
  arm: getRoomHuntArmEndpoint,
  start: getRoomHuntStartEndpoint,
  end: getRoomHuntEndEndpoint,
  cancel: getRoomHuntCancelEndpoint,
};

const STEPS = Object.fromEntries(
  (Object.keys(STEP_ENDPOINTS) as HuntStep[]).map((step) => [
    step,
    huntCall<HuntHostRequest>(
      STEP_ENDPOINTS[step],
      ({ host }) => host,
      () => ({}),
    ),
  ]),
) as Record<HuntStep, ReturnType<typeof huntCall<HuntHostRequest>>>;

/** {hunt}: arms, starts, ends or cancels the hunt in the name of `host` (or a co-host ending it). */
export function stepMeetHunt(step: HuntStep, request: HuntHostRequest): Promise<unknown> {
  return callBridge(STEPS[step], request);
}

const HOST_MAP = roomsCall<HuntInput, unknown>({
  endpoint: ({ id, huntId }) => getRoomHuntHostMapEndpoint(id, huntId),
  method: 'GET',
  parse: (value) => value,
});

/** {packets}: where the packets lie; the host's alone. */
export function fetchMeetHuntHostMap(request: HuntInput): Promise<unknown> {
  return callBridge(HOST_MAP, request);
}
