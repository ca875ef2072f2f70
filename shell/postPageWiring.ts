/*
 * Connects the post page to the admin, digital-assets and feed features without the page importing
 * them. One guarded call fills the service registry with seven entries, the same names the wiring
 * test lists, so a service added to the page needs an entry here too.
 */
import { runModerationAdminAction } from '@/admin/runModerationAdminAction';
import { useKestroAdminGate } from '@/admin/useKestroAdminGate';
import {
  useDigitalAssetGateAccessQuery,
  useDigitalAssetGatedMediaQuery,
} from '@/digital-assets/gateAccessQueries';
import { digitalAssetsQueryKeys } from '@/digital-assets/queryKeys';
import { updatePostsInFeedQueries } from '@/feed/api/feedQueryCache';
import { recordPostInteractionEvent } from '@/feed/api/personalizationEvents';
import { postPageServices } from '@/posts/page/postPageServices';

let wired = false;

/** Gives the post page what it shows and calls of the features above posts. Once per process. */
export function wirePostPage(): void {
  if (wired) return;
  wired = true;
  postPageServices.register({
    recordPostInteraction: recordPostInteractionEvent,
    updateCachedFeedPosts: updatePostsInFeedQueries,
    useModeratorGate: useKestroAdminGate,
    // The wrapper forwards the input alone; a second argument from a caller would be dropped.
    runModerationAction: (input) => runModerationAdminAction(input),
    useGateAccess: useDigitalAssetGateAccessQuery,
    useGatedMedia: useDigitalAssetGatedMediaQuery,
    gateAccessKey: digitalAssetsQueryKeys.gateAccess,
  });
}
