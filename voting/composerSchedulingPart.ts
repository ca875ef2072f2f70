import type { ComposerScheduling } from '@/composer/api/composerScheduling';

import { getScheduledPostsQueryKey } from './queryKeys';
import { useKestroVoteAuthority } from './useKestroVoteAuthority';
import { createScheduledPostOnServer } from './voteQueueClient';

export const composerSchedulingPart: ComposerScheduling = {
  useVoteAuthorityGranted: () => useKestroVoteAuthority().granted,
  schedule: (request) => createScheduledPostOnServer(request),
  scheduledPostsKey: getScheduledPostsQueryKey,
};
