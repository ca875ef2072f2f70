import type { PostPageKindPart } from '@/posts';

import { WildPostContext } from './WildPostParts';

export const wildPostPagePart: PostPageKindPart = {
  renderContext: (post) => <WildPostContext author={post.author} wildCatch={post.wildCatch} />,
};
