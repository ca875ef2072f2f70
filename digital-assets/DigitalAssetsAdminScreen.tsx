import { View } from 'react-native';

export function DigitalAssetsAdminScreen() {
  return <View style={{ flex: 1 }} />;
}
