import { View } from 'react-native';

export function DigitalAssetsScreen() {
  return <View style={{ flex: 1 }} />;
}
