import { View } from 'react-native';

export function AroundScreen() {
  return <View style={{ flex: 1 }} />;
}
