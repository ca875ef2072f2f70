import { Image, StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import type { SpeakDiscoverPlaylist, SpeakPlaylistCover } from '@/voice/posts/speakDiscoverPayload';
import { speakBackdropFor } from '@/voice/posts/speakBackdrops';

function coverSource(cover: SpeakPlaylistCover) {
  return cover.imageUrl
    ? { uri: cover.imageUrl }
    : speakBackdropFor({ author: cover.id, permlink: '', backdrop: cover.backdrop });
}

/** A list's picture: four covers as a grid, else the first one whole, else empty. */
export function PlaylistMosaic({ list, size }: { list: SpeakDiscoverPlaylist; size: number }) {
  const colors = useColors();
  const { covers } = list;
  const grid = covers.length >= 4;
  const shown = grid ? covers.slice(0, 4) : covers.slice(0, 1);
  const edge = grid ? size / 2 : size;
  return (
    <View
      testID="playlist-mosaic"
      style={[styles.frame, { width: size, height: size, backgroundColor: colors.surfaceMuted }]}
    >
      {shown.map((cover, index) => (
        <Image
          key={`${cover.id}-${index}`}
          testID="playlist-mosaic-cover"
          source={coverSource(cover)}
          resizeMode="cover"
          style={{ width: edge, height: edge }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: tokens.radius.xs + tokens.radius.xxs,
    overflow: 'hidden',
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
