import { View } from 'react-native';

export function DigitalAssetScreen() {
  return <View style={{ flex: 1 }} />;
}
