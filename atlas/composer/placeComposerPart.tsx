import { atlasPublishToastFromMetadata } from '@/atlas/display/atlasDisplay';
import { useAtlasPublishToastStore } from '@/atlas/posts/useAtlasPublishToastStore';
import { stripRichText } from '@/chain/records/plainBodyText';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import type { ComposerKindPart } from '@/composer';
import { lazyPart } from '@/ui/lazyPart';

// The composer draws on its own route: its place section loads the first time it draws.
const PlaceSection = lazyPart(() => import('./PlaceSection').then((module) => module.PlaceSection));

export const placeComposerPart: ComposerKindPart = {
  renderSection: (controller) => <PlaceSection controller={controller} />,
  // A fresh post with a place greets its author on its page with the on-the-map card. Its
  // excerpt is what feeds show of the post: the published body carries markdown and the
  // image block.
  afterPublish: (author, post) => {
    const toast = atlasPublishToastFromMetadata({
      jsonMetadata: post.jsonMetadata,
      author,
      permlink: post.permlink,
      title: post.title,
      excerpt:
        typeof post.body === 'string'
          ? sliceAtCharacterBoundary(stripRichText(post.body), 180)
          : '',
      thumb: post.imageUrls?.[0] ?? null,
    });
    if (toast) useAtlasPublishToastStore.getState().show(toast);
  },
};
