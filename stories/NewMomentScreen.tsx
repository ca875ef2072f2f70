import { View } from 'react-native';

export function NewMomentScreen() {
  return <View style={{ flex: 1 }} />;
}
