/*
 * Renders a single empty view that fills the available space.
 */
import { View } from 'react-native';

export function VoteQueueScreen() {
  return <View style={{ flex: 1 }} />;
}
