// A venue's gradient with its preview over it. The preview shows only once it has loaded, so a
// missing picture leaves the gradient; the card hears of a failure to show its vibe words.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

export type PictureState = 'unknown' | 'loaded' | 'failed';

export type VenuePictureProps = {
  uri: string;
  gradient: readonly [string, string];
  state: PictureState;
  onState: (state: PictureState) => void;
  fadeMs: number;
};

function VenuePictureView({ uri, gradient, state, onState, fadeMs }: VenuePictureProps) {
  return (
    <>
      <LinearGradient pointerEvents="none" colors={gradient} style={StyleSheet.absoluteFill} />
      <Image
        testID="venue-preview"
        pointerEvents="none"
        source={{ uri }}
        contentFit="cover"
        transition={fadeMs}
        onLoad={() => onState('loaded')}
        onError={() => onState('failed')}
        style={[StyleSheet.absoluteFill, state !== 'loaded' && styles.hidden]}
      />
    </>
  );
}

export const VenuePicture = memo(VenuePictureView);

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
