import { View } from 'react-native';

export function WildScreen() {
  return <View style={{ flex: 1 }} />;
}
