import { View } from 'react-native';

export function ChatConversationScreen() {
  return <View style={{ flex: 1 }} />;
}
