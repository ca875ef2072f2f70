import type { PostPageKindPart } from '@/posts';
import { lazyPart } from '@/ui/lazyPart';

const RunPostContext = lazyPart(() =>
  import('./RunPostContext').then((module) => module.RunPostContext),
);

export const runPostPagePart: PostPageKindPart = {
  renderContext: (post) =>
    post.run ? <RunPostContext run={post.run} author={post.author} /> : null,
};
