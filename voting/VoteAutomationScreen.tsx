import { View } from 'react-native';

export function VoteAutomationScreen() {
  return <View style={{ flex: 1 }} />;
}
