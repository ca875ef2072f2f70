import type { ProfileFeatureLinkPart } from '@/profiles/profile/profileFeatureLinks';

import { useAtlasUserQuery } from './useAtlasUserQuery';

export const atlasProfileLinkPart: ProfileFeatureLinkPart = {
  useCount: (username, options) => useAtlasUserQuery(username, options).data?.summary.pin_count,
};
