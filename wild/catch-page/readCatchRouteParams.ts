import { readTrimmedText } from '@/chain/protocol/json';

/** The catch id of the route as text; anything else is empty and asks for nothing. */
export function readCatchRouteParams(params: { catchId?: string | string[] }): { catchId: string } {
  const value = params.catchId;
  return { catchId: readTrimmedText(value) };
}
