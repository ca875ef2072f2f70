import { useRouter } from 'expo-router';
import { memo, useMemo } from 'react';
import { Pressable } from 'react-native';

import { openRoute, speakHref } from '@/navigation/hrefs';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { speakBackdropFor } from '@/voice/posts/speakBackdrops';
import { SpeakVoiceCover } from '@/voice/posts/SpeakVoiceCover';

import { SpeakTileFooter } from './SpeakTileFooter';
import { SpeakTileFrame } from './SpeakTileFrame';
import { speakAuthorName, speakCoverRecord, type SpeakTileVariant } from './speakTileModel';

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
  const router = useRouter();
  const cover = useMemo(() => speakCoverRecord(post), [post]);
  const backdrop = useMemo(() => speakBackdropFor(post), [post]);
  return (
    <SpeakTileFrame variant={variant} testID="speak-voice-tile">
      {/* The play button and the wave take their own presses; the rest of the cover opens. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${post.title?.trim() || 'voice'} by ${speakAuthorName(post)}`}
        accessibilityState={{ selected }}
        onPress={() =>
          onFocus ? onFocus() : openRoute(router, speakHref(post.author, post.permlink))
        }
      >
        <SpeakVoiceCover
          post={cover}
          source={backdrop}
          variant={variant}
          selected={selected}
          visible={visible}
          showTitle
        />
      </Pressable>
      <SpeakTileFooter
        post={post}
        variant={variant}
        target="thread"
        showLike={variant === 'full'}
      />
    </SpeakTileFrame>
  );
}

/**
 * A voice of the feed: its cover (and parts) above the author, replies, payout and like. A press
 * on the cover focuses it where a preview pane stands, else opens its thread.
 */
export const SpeakVoiceTile = memo(SpeakVoiceTileView);
