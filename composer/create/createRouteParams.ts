import { firstParam } from '@/navigation/routeParams';

import type { CreateScreenProps } from './useCreateController';

type RawParam = string | readonly string[] | null | undefined;

export type CreateRouteParams = Partial<
  Record<'editAuthor' | 'editPermlink' | 'atlasPlaceId' | 'syncedRunId' | 'coachRunId', RawParam>
>;

/** The create route's parameters as the screen takes them; a missing one is null. */
export function readCreateRouteParams(params: CreateRouteParams): Required<CreateScreenProps> {
  return {
    editAuthor: firstParam(params.editAuthor) ?? null,
    editPermlink: firstParam(params.editPermlink) ?? null,
    atlasPlaceId: firstParam(params.atlasPlaceId) ?? null,
    syncedRunId: firstParam(params.syncedRunId) ?? null,
    coachRunId: firstParam(params.coachRunId) ?? null,
  };
}
