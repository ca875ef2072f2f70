import type { PostPageKindPart } from '@/posts';

import { AddToWildNudge, WildPostContext } from './WildPostParts';

export const wildPostPagePart: PostPageKindPart = {
  renderContext: (post) => <WildPostContext author={post.author} wildCatch={post.wildCatch} />,
  renderPhoneNudge: (post) => <AddToWildNudge post={post} />,
};
