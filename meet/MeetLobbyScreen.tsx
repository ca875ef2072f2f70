import { View } from 'react-native';

export function MeetLobbyScreen() {
  return <View style={{ flex: 1 }} />;
}
