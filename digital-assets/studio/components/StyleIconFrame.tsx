/*
 * Draws a preset's example picture in a coloured frame, or its icon when there is no picture, with
 * both colours looked up from the preset id.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { stylePresetPreview } from '../model/stylePresets';
import { studioStyles } from './studioStyles';

/**
 * Used to cast the preset's icon name, so the compiler won't catch a name that Feather doesn't
 * have.
 */
type FeatherName = keyof typeof Feather.glyphMap;

/** A frame in the style's base colour: the picture, or the style's icon in its accent. */
export function StyleIconFrame(props: {
  presetId: string;
  image: ImageSourcePropType | null;
  fit: 'cover' | 'contain';
  /**
   * Applied last, so it can override the frame's size or its base colour.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const preview = stylePresetPreview(props.presetId);
  return (
    <View style={[studioStyles.frame, { backgroundColor: preview.base }, props.style]}>
      {props.image ? (
        <Image source={props.image} style={studioStyles.fill} contentFit={props.fit} />
      ) : (
        <Feather name={preview.icon as FeatherName} size={28} color={preview.accent} />
      )}
    </View>
  );
}
