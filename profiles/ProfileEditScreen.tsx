import { View } from 'react-native';

export function ProfileEditScreen() {
  return <View style={{ flex: 1 }} />;
}
