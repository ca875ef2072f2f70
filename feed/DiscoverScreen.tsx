import { View } from 'react-native';

import { useColors } from '@/ui/theme';

export function DiscoverScreen() {
  const colors = useColors();
  return <View style={{ flex: 1, backgroundColor: colors.canvas }} />;
}
