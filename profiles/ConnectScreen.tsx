/*
 * Draws a blank view that stretches to fill its parent.
 */
import { View } from 'react-native';

export function ConnectScreen() {
  return <View style={{ flex: 1 }} />;
}
