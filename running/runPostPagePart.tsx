import type { PostPageKindPart } from '@/posts';

import { RunPostContext } from './RunPostContext';

export const runPostPagePart: PostPageKindPart = {
  renderContext: (post) =>
    post.run ? <RunPostContext run={post.run} author={post.author} /> : null,
};
