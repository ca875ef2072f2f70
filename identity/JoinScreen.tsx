/*
 * Renders an empty view that fills the space available.
 */
import { View } from 'react-native';

export function JoinScreen() {
  return <View style={{ flex: 1 }} />;
}
