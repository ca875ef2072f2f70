import type { PostPageKindPart } from '@/posts/page/postPageKinds';

import { WildPostContext } from './WildPostParts';

export const wildPostPagePart: PostPageKindPart = {
  renderContext: (post) => <WildPostContext author={post.author} wildCatch={post.wildCatch} />,
};
