import type { PostPageKindPart } from '@/posts';

import { AtlasPostByline } from './AtlasPlaceChip';
import { AtlasPostContext, AtlasPostLead, AtlasPublishedToast } from './AtlasPostParts';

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
  renderByline: (post) => (
    <AtlasPostByline author={post.author} permlink={post.permlink} geo={post.geo} />
  ),
  renderBeforeConversation: (post) => (
    <AtlasPostContext author={post.author} permlink={post.permlink} geo={post.geo} />
  ),
  renderOverlay: (post) => <AtlasPublishedToast author={post.author} permlink={post.permlink} />,
};
