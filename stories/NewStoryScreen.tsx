import { View } from 'react-native';

export function NewStoryScreen() {
  return <View style={{ flex: 1 }} />;
}
