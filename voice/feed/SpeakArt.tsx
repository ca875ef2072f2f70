import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/ui/theme';
import { speakBackdropFor } from '@/voice/posts/speakBackdrops';

export type SpeakArtProps = {
  author: string;
  permlink: string;
  imageUrl?: string | null;
  backdrop?: number | null;
  size: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** The square picture of a voice: its cover, else the same backdrop every time for that post. */
export function SpeakArt({
  author,
  permlink,
  imageUrl,
  backdrop,
  size,
  radius = 8,
  style,
}: SpeakArtProps) {
  const colors = useColors();
  const source = imageUrl ? { uri: imageUrl } : speakBackdropFor({ author, permlink, backdrop });
  return (
    <View
      style={[
        styles.frame,
        { width: size, height: size, borderRadius: radius, backgroundColor: colors.surfaceMuted },
        style,
      ]}
    >
      <Image
        testID="speak-art-picture"
        source={source}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
