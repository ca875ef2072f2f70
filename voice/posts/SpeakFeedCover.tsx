/*
 * Draws a feed post's voice as the feed variant of the cover, from cover data and a backdrop
 * derived from the post.
 */
import type { FeedPost } from '@/chain/records/post';

import { speakBackdropFor } from './speakBackdrops';
import { speakCoverPostFromFeed } from './speakCoverModel';
import { SpeakVoiceCover } from './SpeakVoiceCover';

/**
 * Callers must establish that speak is present, so its backdrop is read without a guard.
 */
type SpeakFeedPost = FeedPost & { speak: NonNullable<FeedPost['speak']> };

/** A voice post's cover as a feed card draws it. */
export function SpeakFeedCover({ post }: { post: SpeakFeedPost }) {
  return (
    <SpeakVoiceCover
      post={speakCoverPostFromFeed(post)}
      source={speakBackdropFor({ ...post, backdrop: post.speak.backdrop })}
      variant="feed"
      visible
    />
  );
}
