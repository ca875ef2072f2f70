import { requiredSegmentParam } from '@/navigation/routeParams';

export type ReplayRawParams = {
  roomId?: string | string[];
  seek?: string | string[];
};

/** The room of "/rooms/replay/<id>" and its start offset in ms, null when none is usable. */
export function readReplayRouteParams(params: ReplayRawParams): {
  roomId: string;
  seek: number | null;
} {
  const raw = Array.isArray(params.seek) ? params.seek[0] : params.seek;
  const seek = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return {
    roomId: requiredSegmentParam(params.roomId).trim(),
    seek: Number.isFinite(seek) ? Math.floor(seek) : null,
  };
}
