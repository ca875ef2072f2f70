/*
 * Chooses the tile by the post's format and passes the props on, so a caller can draw one
 * component for both kinds.
 */
import { memo } from 'react';

import type { SpeakPost } from '@/voice/posts/speakPost';

import { SpeakEpisodeTile } from './SpeakEpisodeTile';
import type { SpeakTileVariant } from './speakTileModel';
import { SpeakVoiceTile } from './SpeakVoiceTile';

export type SpeakLyricTileProps = {
  post: SpeakPost;
  variant: SpeakTileVariant;
  selected?: boolean;
  /**
   * Reaches the voice tile only; the episode poster takes no such prop.
   */
  visible?: boolean;
  onFocus?: () => void;
};

function SpeakLyricTileView({ post, variant, selected, visible, onFocus }: SpeakLyricTileProps) {
  // Only the exact value 'episode' gets the poster. A post with no format, or another one, falls
  // through to the voice tile.
  if (post.format === 'episode') {
    return <SpeakEpisodeTile post={post} variant={variant} selected={selected} onFocus={onFocus} />;
  }
  return (
    <SpeakVoiceTile
      post={post}
      variant={variant}
      selected={selected}
      visible={visible}
      onFocus={onFocus}
    />
  );
}

/** The feed's one tile: podcast episodes as posters, every other voice as its cover. */
export const SpeakLyricTile = memo(SpeakLyricTileView);
