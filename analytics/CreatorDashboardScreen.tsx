import { View } from 'react-native';

export function CreatorDashboardScreen() {
  return <View style={{ flex: 1 }} />;
}
