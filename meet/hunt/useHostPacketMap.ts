/*
 * The host's packet map of the running hunt: read once per hunt and status while the hunt is
 * armed, counting down or live, and only for the host.
 */
import { useEffect, useState, type MutableRefObject } from 'react';

import type { Vec3 } from '../model/huntGameplay';
import { isVec3, readHuntNumber, type MeetHunt } from '../model/meetHunt';
import type { MeetHuntApi } from './huntApi';

/**
 * The id, status and manifest hash come from the hunt the map was asked for, not from the reply.
 */
export type HostPacketMap = {
  huntId: string;
  status: string;
  manifestHash: string | null;
  packets: {
    packetIndex: number;
    position: Vec3;
    region: string;
    difficulty: 'easy' | 'medium' | 'hard';
    claimed: boolean;
  }[];
};

const MAP_STATUSES = new Set(['armed', 'countdown', 'live']);

/**
 * Turns an unknown reply into a map without throwing. A reply without a packets array gives null,
 * while an empty array gives a map with no packets.
 */
function readHostMap(reply: unknown, hunt: MeetHunt): HostPacketMap | null {
  const packets =
    typeof reply === 'object' &&
    reply !== null &&
    'packets' in reply &&
    Array.isArray(reply.packets)
      ? (reply.packets as unknown[])
      : null;
  if (packets === null) return null;
  return {
    huntId: hunt.id,
    status: hunt.status,
    manifestHash: hunt.manifestHash,
    packets: packets.flatMap((raw) => {
      // A malformed entry is dropped on its own, and the rest of the map stays usable.
      if (typeof raw !== 'object' || raw === null) return [];
      const packet = raw as Record<string, unknown>;
      const index = readHuntNumber(packet.packetIndex);
      if (index === null || !isVec3(packet.position)) return [];
      // A missing or unknown difficulty counts as easy.
      const difficulty =
        packet.difficulty === 'medium' || packet.difficulty === 'hard' ? packet.difficulty : 'easy';
      return [
        {
          packetIndex: Math.trunc(index),
          position: [...packet.position] as Vec3,
          region: typeof packet.region === 'string' ? packet.region : '',
          difficulty,
          claimed: packet.claimed === true,
        },
      ];
    }),
  };
}

export function useHostPacketMap(options: {
  api: MeetHuntApi;
  roomId: string;
  isHost: boolean;
  hunt: MeetHunt | null;
  huntRef: MutableRefObject<MeetHunt | null>;
}): HostPacketMap | null {
  const { api, roomId, isHost, hunt, huntRef } = options;
  // The key is stored beside the map, so a render can tell which hunt and status it was read for.
  const [mapRead, setMapRead] = useState<{ key: string; map: HostPacketMap | null } | null>(null);
  // A plain string, so the effect reruns on a new id or status and not on every new hunt object.
  // Empty means there is nothing to read.
  const mapKey = isHost && hunt && MAP_STATUSES.has(hunt.status) ? `${hunt.id}:${hunt.status}` : '';
  useEffect(() => {
    // Taken from the ref, because using the hunt itself would make it a dependency and read the
    // map again on each update.
    const held = huntRef.current;
    if (mapKey === '' || !held) return undefined;
    // Belongs to this run of the effect. The cleanup clears it, so a late reply can't overwrite a
    // newer one.
    let live = true;
    const keep = (map: HostPacketMap | null) => {
      if (live) setMapRead({ key: mapKey, map });
    };
    // A failed read is kept as null and isn't retried until one of the dependencies changes.
    api.hostMap({ id: roomId, huntId: held.id }).then(
      (reply) => keep(readHostMap(reply, held)),
      () => keep(null),
    );
    return () => {
      live = false;
    };
  }, [api, huntRef, mapKey, roomId]);
  // Compares keys while rendering, so a map read for "armed" is hidden as soon as the hunt is
  // "live", before the new reply arrives.
  return mapKey !== '' && mapRead?.key === mapKey ? mapRead.map : null;
}
