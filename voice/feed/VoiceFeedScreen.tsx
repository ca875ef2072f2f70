import { View } from 'react-native';

export function VoiceFeedScreen() {
  return <View style={{ flex: 1 }} />;
}
