import { View } from 'react-native';

export function RoomsDebugScreen() {
  return <View style={{ flex: 1 }} />;
}
