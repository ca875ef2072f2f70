import { View } from 'react-native';

export function LinkPageEditorScreen() {
  return <View style={{ flex: 1 }} />;
}
