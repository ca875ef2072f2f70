import { View } from 'react-native';

export function RoomsScreen() {
  return <View style={{ flex: 1 }} />;
}
