/*
 * Fills the composer's scheduling contract with this feature's vote grant, server call and query
 * key, so the composer can schedule posts through one object.
 */
import type { ComposerScheduling } from '@/composer';

import { getScheduledPostsQueryKey } from './queryKeys';
import { useKestroVoteAuthority } from './useKestroVoteAuthority';
import { createScheduledPostOnServer } from './voteQueueClient';

export const composerSchedulingPart: ComposerScheduling = {
  useVoteAuthorityGranted: () => useKestroVoteAuthority().granted,
  schedule: (request) => createScheduledPostOnServer(request),
  scheduledPostsKey: getScheduledPostsQueryKey,
};
