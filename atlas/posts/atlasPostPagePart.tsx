import type { PostPageKindPart } from '@/posts';

import { AtlasPostLead } from './AtlasPostParts';

/** The place context leads every post; it looks the post up when the post carries no place. */
export const atlasPostPagePart: PostPageKindPart = {
  renderLead: (post) => (
    <AtlasPostLead
      author={post.author}
      permlink={post.permlink}
      geo={post.geo}
      thumb={post.images[0] ?? null}
    />
  ),
};
