/*
 * Renders an empty full-size view painted with the theme's canvas colour.
 */
import { View } from 'react-native';

import { useColors } from '@/ui/theme';

export function MeScreen() {
  const colors = useColors();
  return <View style={{ flex: 1, backgroundColor: colors.canvas }} />;
}
