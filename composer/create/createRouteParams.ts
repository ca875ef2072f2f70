import { firstParam, isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';

import type { CreateScreenProps } from './useCreateController';

type RawParam = string | readonly string[] | null | undefined;

export type CreateRouteParams = Partial<
  Record<'editAuthor' | 'editPermlink' | 'atlasPlaceId' | 'syncedRunId' | 'coachRunId', RawParam>
>;

/**
 * The post an edit link names, the author lower-cased; both "" when the link asks for an edit
 * but names no valid post, so the screen stays an edit that cannot load rather than a new post.
 */
function readEditTarget(params: CreateRouteParams) {
  const author = firstParam(params.editAuthor);
  const permlink = firstParam(params.editPermlink);
  if (isValidRouteAuthor(author) && isValidRoutePermlink(permlink)) {
    return { editAuthor: author.toLowerCase(), editPermlink: permlink };
  }
  const asked = author !== undefined || permlink !== undefined;
  return asked ? { editAuthor: '', editPermlink: '' } : { editAuthor: null, editPermlink: null };
}

/** The create route's parameters as the screen takes them; a missing one is null. */
export function readCreateRouteParams(params: CreateRouteParams): Required<CreateScreenProps> {
  return {
    ...readEditTarget(params),
    atlasPlaceId: firstParam(params.atlasPlaceId) ?? null,
    syncedRunId: firstParam(params.syncedRunId) ?? null,
    coachRunId: firstParam(params.coachRunId) ?? null,
  };
}
