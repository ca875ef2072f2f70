/*
 * Gives the profile's Atlas link its pin count, undefined until the query has data.
 */
import type { ProfileFeatureLinkPart } from '@/profiles';

import { useAtlasUserQuery } from './useAtlasUserQuery';

export const atlasProfileLinkPart: ProfileFeatureLinkPart = {
  useCount: (username, options) => useAtlasUserQuery(username, options).data?.summary.pin_count,
};
