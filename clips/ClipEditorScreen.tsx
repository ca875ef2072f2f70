import { View } from 'react-native';

export function ClipEditorScreen() {
  return <View style={{ flex: 1 }} />;
}
