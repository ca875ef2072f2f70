import { View } from 'react-native';

export function ClipsFeedScreen() {
  return <View style={{ flex: 1 }} />;
}
