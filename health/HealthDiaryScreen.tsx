import { View } from 'react-native';

export function HealthDiaryScreen() {
  return <View style={{ flex: 1 }} />;
}
