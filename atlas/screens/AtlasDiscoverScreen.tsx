import { View } from 'react-native';

export function AtlasDiscoverScreen() {
  return <View style={{ flex: 1 }} />;
}
