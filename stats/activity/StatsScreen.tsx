import { View } from 'react-native';

export function StatsScreen() {
  return <View style={{ flex: 1 }} />;
}
