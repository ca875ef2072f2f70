import { routeCommunityName } from '../model/profileScreenModel';

/** "/community/<name>" and its manage page: the community's checked name, or "". */
export function readCommunityRouteParams(params: Record<string, unknown>): { name: string } {
  return { name: routeCommunityName(params.name) };
}
