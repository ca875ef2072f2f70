import { View } from 'react-native';

export function RunningScreen() {
  return <View style={{ flex: 1 }} />;
}
