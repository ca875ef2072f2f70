import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { speakBackdropFor } from '@/voice/posts/speakBackdrops';
import { SpeakVoiceCover } from '@/voice/posts/SpeakVoiceCover';

import { SpeakTileFooter } from './SpeakTileFooter';
import { speakCoverRecord, speakTileSizes, type SpeakTileVariant } from './speakTileModel';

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
}: SpeakVoiceTileProps) {
  const colors = useColors();
  const cover = useMemo(() => speakCoverRecord(post), [post]);
  const backdrop = useMemo(() => speakBackdropFor(post), [post]);
  const sizes = speakTileSizes(variant);
  return (
    <View
      testID="speak-voice-tile"
      style={[
        styles.tile,
        { backgroundColor: colors.surface },
        sizes.radius === 'none' ? null : { borderRadius: tokens.radius[sizes.radius] },
      ]}
    >
      <SpeakVoiceCover
        post={cover}
        source={backdrop}
        variant={variant}
        selected={selected}
        visible={visible}
        showTitle
      />
      <SpeakTileFooter
        post={post}
        variant={variant}
        target="thread"
        showLike={variant === 'full'}
      />
    </View>
  );
}

/** A voice of the feed: its cover (and parts) above the author, replies, payout and like. */
export const SpeakVoiceTile = memo(SpeakVoiceTileView);

const styles = StyleSheet.create({ tile: { overflow: 'hidden' } });
