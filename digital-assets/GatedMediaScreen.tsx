import { View } from 'react-native';

export function GatedMediaScreen() {
  return <View style={{ flex: 1 }} />;
}
