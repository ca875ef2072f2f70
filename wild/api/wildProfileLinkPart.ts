/*
 * Gives profile links a count of wild catches, undefined until the profile query has data.
 */
import type { ProfileFeatureLinkPart } from '@/profiles';

import { useWildUserProfileQuery } from './useWildUserProfileQuery';

export const wildProfileLinkPart: ProfileFeatureLinkPart = {
  useCount: (username, options) =>
    useWildUserProfileQuery(username, options).data?.summary.catch_count,
};
