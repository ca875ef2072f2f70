import type { PostPageKindPart } from '@/posts';
import { lazyPart } from '@/ui/lazyPart';

// The post page draws on its own route: its place parts load the first time one draws.
const AtlasPostLead = lazyPart(() =>
  import('./AtlasPostParts').then((module) => module.AtlasPostLead),
);
const AtlasPostByline = lazyPart(() =>
  import('./AtlasPlaceChip').then((module) => module.AtlasPostByline),
);
const AtlasPostContext = lazyPart(() =>
  import('./AtlasPostParts').then((module) => module.AtlasPostContext),
);
const AtlasPublishedToast = lazyPart(() =>
  import('./AtlasPostParts').then((module) => module.AtlasPublishedToast),
);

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
