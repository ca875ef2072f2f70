/* The publisher and subscriber peer connections as the connect log line shows them. */
import type { LiveKitRoomLike } from '@/platform/liveKitClient';

/**
 * Fields are optional because the object is reached through casts, so nothing guarantees their
 * presence at run time.
 */
type PeerConnectionLike = {
  getConfiguration?: () => { iceTransportPolicy?: string; iceServers?: { urls?: unknown }[] };
  connectionState?: string;
  iceConnectionState?: string;
  iceGatheringState?: string;
  signalingState?: string;
  getReceivers?: () => {
    track?: { kind?: string; id?: string; enabled?: boolean; muted?: boolean; readyState?: string };
  }[];
};

/**
 * Optional chaining lets a missing engine, manager or side end in null instead of a throw. `_pc`
 * is tried when `pc` is null or undefined; a `pc` of another wrong type, such as 'x', is not
 * replaced by it and gives null.
 */
function peerOf(engine: unknown, side: 'publisher' | 'subscriber'): PeerConnectionLike | null {
  const manager = (engine as { pcManager?: Record<string, unknown> } | undefined)?.pcManager;
  const transport = manager?.[side] as { pc?: unknown; _pc?: unknown } | undefined;
  const pc = transport?.pc ?? transport?._pc;
  return pc && typeof pc === 'object' ? (pc as PeerConnectionLike) : null;
}

function summary(pc: PeerConnectionLike | null) {
  if (!pc) return null;
  const config = pc.getConfiguration?.() ?? {};
  // A server may hold one url or a list, so both are flattened into one array. Missing or non-text
  // urls survive this step and are dropped by the string test below, whose "turn" prefix also
  // admits "turns:" urls.
  const urls = (config.iceServers ?? []).flatMap((server) =>
    Array.isArray(server.urls) ? server.urls : [server.urls],
  );
  // Receivers without a track fail this comparison and are left out.
  const audio = (pc.getReceivers?.() ?? []).filter((receiver) => receiver.track?.kind === 'audio');
  return {
    iceTransportPolicy: config.iceTransportPolicy,
    iceServerCount: config.iceServers?.length ?? 0,
    turnUrls: urls.filter(
      (url): url is string => typeof url === 'string' && url.startsWith('turn'),
    ),
    connectionState: pc.connectionState,
    iceConnectionState: pc.iceConnectionState,
    iceGatheringState: pc.iceGatheringState,
    signalingState: pc.signalingState,
    audioReceiverCount: audio.length,
    audioReceiverTracks: audio.map(({ track }) => ({
      id: track?.id,
      enabled: track?.enabled,
      muted: track?.muted,
      readyState: track?.readyState,
    })),
  };
}

export function peerConnectionSummary(room: LiveKitRoomLike) {
  return {
    publisher: summary(peerOf(room.engine, 'publisher')),
    subscriber: summary(peerOf(room.engine, 'subscriber')),
  };
}
