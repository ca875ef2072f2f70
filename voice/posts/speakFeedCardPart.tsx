import type { FeedCardKindPart } from '@/feed';

import { speakBackdropFor } from './speakBackdrops';
import { speakCoverPostFromFeed } from './speakCoverModel';
import { SpeakVoiceCover } from './SpeakVoiceCover';

/** A voice post without a picture shows its voice cover. */
export const speakFeedCardPart: FeedCardKindPart = {
  renderCover: (post) =>
    post.speak ? (
      <SpeakVoiceCover
        post={speakCoverPostFromFeed({ ...post, speak: post.speak })}
        source={speakBackdropFor({ ...post, backdrop: post.speak.backdrop })}
        variant="feed"
        visible
      />
    ) : null,
};
