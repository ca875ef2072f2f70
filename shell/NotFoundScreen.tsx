import { View } from 'react-native';

export function NotFoundScreen() {
  return <View style={{ flex: 1 }} />;
}
