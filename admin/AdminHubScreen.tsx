import { View } from 'react-native';

export function AdminHubScreen() {
  return <View style={{ flex: 1 }} />;
}
