import type { FeedCardKindPart } from '@/feed';
import { lazyPart } from '@/ui/lazyPart';

// The cover, its wave and its carousel load with the first voice card that draws.
const LazySpeakFeedCover = lazyPart(() =>
  import('./SpeakFeedCover').then((module) => module.SpeakFeedCover),
);

/** A voice post without a picture shows its voice cover. */
export const speakFeedCardPart: FeedCardKindPart = {
  renderCover: (post) =>
    post.speak ? <LazySpeakFeedCover post={{ ...post, speak: post.speak }} /> : null,
};
