import type { ProfileFeatureLinkPart } from '@/profiles/profile/profileFeatureLinks';

import { useWildUserProfileQuery } from './useWildUserProfileQuery';

export const wildProfileLinkPart: ProfileFeatureLinkPart = {
  useCount: (username, options) =>
    useWildUserProfileQuery(username, options).data?.summary.catch_count,
};
