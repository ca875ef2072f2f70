import { runModerationAdminAction } from '@/admin/runModerationAdminAction';
import { useKestroAdminGate } from '@/admin/useKestroAdminGate';
import {
  useDigitalAssetGateAccessQuery,
  useDigitalAssetGatedMediaQuery,
} from '@/digital-assets/gateAccessQueries';
import { digitalAssetsQueryKeys } from '@/digital-assets/queryKeys';
import { useClipsSideFeedQuery } from '@/clips/api/useClipsSideFeedQuery';
import { updatePostsInFeedQueries } from '@/feed/api/feedQueryCache';
import { recordPostInteractionEvent } from '@/feed/api/personalizationEvents';
import { forYouHeaderRails, forYouMix } from '@/feed/home/homeFeedParts';
import { postPageServices } from '@/posts/page/postPageServices';
import { LiveRoomsRail } from '@/rooms/LiveRoomsRail';
import { useSpeakFeedQuery } from '@/voice/feed/api/useSpeakFeedQuery';

let wired = false;

/**
 * Gives the post page and the home feed what they show and call of the features above them.
 * Once per process, before the first screen.
 */
export function wirePostAndFeed(): void {
  if (wired) return;
  wired = true;
  postPageServices.register({
    recordPostInteraction: recordPostInteractionEvent,
    updateCachedFeedPosts: updatePostsInFeedQueries,
    useModeratorGate: useKestroAdminGate,
    runModerationAction: (input) => runModerationAdminAction(input),
    useGateAccess: useDigitalAssetGateAccessQuery,
    useGatedMedia: useDigitalAssetGatedMediaQuery,
    gateAccessKey: digitalAssetsQueryKeys.gateAccess,
  });
  forYouMix.register({
    clips: useClipsSideFeedQuery,
    speak: useSpeakFeedQuery,
  });
  forYouHeaderRails.register('rooms', () => LiveRoomsRail);
}
