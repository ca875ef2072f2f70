/*
 * Draws a stretched hairline in the theme's line colour; the caller's style comes last, so it can
 * override the defaults.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/ui/theme';

export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  const colors = useColors();
  return (
    <View
      style={[
        { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, alignSelf: 'stretch' },
        style,
      ]}
    />
  );
}
