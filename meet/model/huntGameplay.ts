// A venue's gameplay file as the hunt reads it: its packet limit, staging slots and anchors.
import { isRecord } from '@/chain/protocol/json';

import { isVec3, readHuntNumber } from './meetHunt';

export type Vec3 = [number, number, number];
export type HuntDifficulty = 'easy' | 'medium' | 'hard';

export type HuntGameplayAnchor = {
  id: string;
  at: Vec3;
  region: string;
  difficulty: HuntDifficulty;
};

export type HuntGameplay = {
  version: number | null;
  hash: string | null;
  maxActivePackets: number | null;
  stagingSlots: Vec3[];
  anchors: HuntGameplayAnchor[];
};

// A venue file that names no limit holds the venue format's standard 24 packets a hunt.
export const HUNT_DEFAULT_PACKET_LIMIT = 24;

function readPacketLimit(value: unknown): number | null {
  if (value === undefined || value === null) return HUNT_DEFAULT_PACKET_LIMIT;
  const limit = readHuntNumber(value);
  if (limit === 0) return HUNT_DEFAULT_PACKET_LIMIT;
  return limit !== null && limit >= 1 ? Math.trunc(limit) : null;
}

export function readHuntDifficulty(value: unknown): HuntDifficulty {
  return value === 'medium' || value === 'hard' ? value : 'easy';
}

/** The file's fields, each dropped when unreadable; none when it is no record. */
export function normalizeHuntGameplay(value: unknown): HuntGameplay | null {
  if (!isRecord(value)) return null;
  const slots =
    isRecord(value.staging) && Array.isArray(value.staging.slots) ? value.staging.slots : [];
  const anchors = Array.isArray(value.anchors) ? value.anchors : [];
  return {
    version: readHuntNumber(value.version),
    hash: typeof value.hash === 'string' && value.hash !== '' ? value.hash : null,
    maxActivePackets: readPacketLimit(value.maxActivePackets),
    stagingSlots: slots.flatMap((slot) => (isRecord(slot) && isVec3(slot.at) ? [slot.at] : [])),
    anchors: anchors.flatMap((anchor) =>
      isRecord(anchor) && isVec3(anchor.at) && typeof anchor.id === 'string'
        ? [
            {
              id: anchor.id,
              at: anchor.at,
              region: typeof anchor.region === 'string' ? anchor.region : '',
              difficulty: readHuntDifficulty(anchor.difficulty),
            },
          ]
        : [],
    ),
  };
}

/** A venue holds hunts when its file gives a packet limit and somewhere to put packets. */
export function gameplaySupportsHunt(gameplay: HuntGameplay | null): boolean {
  return gameplay !== null && gameplay.maxActivePackets !== null && gameplay.anchors.length > 0;
}
