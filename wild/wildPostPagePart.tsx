/*
 * Supplies the post page's wild context and phone nudge. Both wrap the same dynamic import, so
 * their code is requested through lazyPart, not with this module.
 */
import type { PostPageKindPart } from '@/posts';

import { lazyPart } from '@/ui/lazyPart';

const WildPostContext = lazyPart(() =>
  import('./WildPostParts').then((module) => module.WildPostContext),
);
const AddToWildNudge = lazyPart(() =>
  import('./WildPostParts').then((module) => module.AddToWildNudge),
);

export const wildPostPagePart: PostPageKindPart = {
  renderContext: (post) => <WildPostContext author={post.author} wildCatch={post.wildCatch} />,
  renderPhoneNudge: (post) => <AddToWildNudge post={post} />,
};
