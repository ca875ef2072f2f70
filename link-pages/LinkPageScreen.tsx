import { View } from 'react-native';

export function LinkPageScreen() {
  return <View style={{ flex: 1 }} />;
}
