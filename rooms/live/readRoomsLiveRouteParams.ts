import { requiredSegmentParam } from '@/navigation/routeParams';

export type RoomsLiveRawParams = { roomId?: string | string[]; id?: string | string[] };

/** The room id of "/rooms/<id>": one path segment, or '' when the link carries none. */
export function readRoomsLiveRouteParams(params: RoomsLiveRawParams): { roomId: string } {
  return { roomId: requiredSegmentParam(params.roomId ?? params.id).trim() };
}
