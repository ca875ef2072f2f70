/*
 * Draws one voice post as a tile: a framed cover with a footer under it, both in the same layout
 * variant. The cover gets a flattened record and a backdrop derived from the post, while the
 * footer reads the post itself. The exported component is memoised, so a parent that passes
 * identical props does not make it draw again.
 */
import { memo, useMemo } from 'react';

import type { SpeakPost } from '@/voice/posts/speakPost';
import { speakBackdropFor } from '@/voice/posts/speakBackdrops';
import { SpeakVoiceCover } from '@/voice/posts/SpeakVoiceCover';

import { SpeakTileFooter } from './SpeakTileFooter';
import { SpeakTileFrame } from './SpeakTileFrame';
import { speakCoverRecord, type SpeakTileVariant } from './speakTileModel';

export type SpeakVoiceTileProps = {
  post: SpeakPost;
  variant: SpeakTileVariant;
  selected?: boolean;
  visible?: boolean;
  onFocus?: () => void;
};

function SpeakVoiceTileView({
  post,
  variant,
  selected = false,
  visible = true,
  onFocus,
}: SpeakVoiceTileProps) {
  // Keyed on the post object because speakCoverRecord builds a new record per call; a change of
  // selected or visible alone leaves the cover's post as it was.
  const cover = useMemo(() => speakCoverRecord(post), [post]);
  const backdrop = useMemo(() => speakBackdropFor(post), [post]);
  return (
    <SpeakTileFrame variant={variant} testID="speak-voice-tile">
      <SpeakVoiceCover
        post={cover}
        source={backdrop}
        variant={variant}
        selected={selected}
        visible={visible}
        showTitle
        {...(onFocus ? { onFocus } : {})}
      />
      <SpeakTileFooter
        post={post}
        variant={variant}
        target="thread"
        showLike={variant === 'full'}
      />
    </SpeakTileFrame>
  );
}

/** A voice of the feed: its cover (and parts) above the author, replies, payout and like. */
export const SpeakVoiceTile = memo(SpeakVoiceTileView);
