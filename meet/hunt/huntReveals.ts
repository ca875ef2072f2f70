/*
 * The reveal and celebration lists of the hunt's held state, changed copy-on-write: each step
 * returns the list it was given when nothing in it changes, and the shared empties when nothing
 * is left, so the views memoised over them stay put.
 */
import type { Vec3 } from '../model/huntGameplay';

export const MAX_CELEBRATIONS = 12;

export type RevealToken = { token: string; expiresAt: number };
export type RevealedPacket = { id: string; position: Vec3 };
export type PacketCelebration = { id: string; packetId: string; position: Vec3 | null };

// Shared empties: a state that holds nothing keeps the same lists, so a memo over them holds.
export const NO_TOKENS: ReadonlyMap<string, RevealToken> = new Map();
export const NO_PACKETS: readonly RevealedPacket[] = Object.freeze([]);
export const NO_CELEBRATIONS: readonly PacketCelebration[] = Object.freeze([]);

export function packetAt(packets: readonly RevealedPacket[], packetId: string): number {
  for (let i = 0; i < packets.length; i += 1) if (packets[i]?.id === packetId) return i;
  return -1;
}

export function withoutPacketId(
  packets: readonly RevealedPacket[],
  packetId: string,
): readonly RevealedPacket[] {
  if (packetAt(packets, packetId) < 0) return packets;
  if (packets.length === 1) return NO_PACKETS;
  const kept: RevealedPacket[] = [];
  for (const packet of packets) if (packet.id !== packetId) kept.push(packet);
  return kept;
}

export function withToken(
  tokens: ReadonlyMap<string, RevealToken>,
  packetId: string,
  token: RevealToken,
): ReadonlyMap<string, RevealToken> {
  return new Map(tokens).set(packetId, token);
}

export function withoutToken(
  tokens: ReadonlyMap<string, RevealToken>,
  packetId: string,
): ReadonlyMap<string, RevealToken> {
  if (!tokens.has(packetId)) return tokens;
  if (tokens.size === 1) return NO_TOKENS;
  const copy = new Map(tokens);
  copy.delete(packetId);
  return copy;
}

export function hasCelebration(celebrations: readonly PacketCelebration[], id: string): boolean {
  for (const celebration of celebrations) if (celebration.id === id) return true;
  return false;
}

/** The newest celebrations, the given one last, at most MAX_CELEBRATIONS. */
export function withCelebration(
  celebrations: readonly PacketCelebration[],
  celebration: PacketCelebration,
): readonly PacketCelebration[] {
  const next: PacketCelebration[] = [];
  for (
    let i = Math.max(0, celebrations.length - (MAX_CELEBRATIONS - 1));
    i < celebrations.length;
    i += 1
  ) {
    const kept = celebrations[i];
    if (kept !== undefined) next.push(kept);
  }
  next.push(celebration);
  return next;
}

export function copyVec3(value: readonly [number, number, number]): Vec3 {
  return [value[0], value[1], value[2]];
}
