import type { PostPageKindPart } from '@/posts/page/postPageKinds';

import { AddToWildNudge, WildPostContext } from './WildPostParts';

export const wildPostPagePart: PostPageKindPart = {
  renderContext: (post) => <WildPostContext author={post.author} wildCatch={post.wildCatch} />,
  renderPhoneNudge: (post) => <AddToWildNudge post={post} />,
};
