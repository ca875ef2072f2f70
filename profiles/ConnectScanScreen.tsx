/*
 * Renders an empty view that fills its parent's free space.
 */
import { View } from 'react-native';

export function ConnectScanScreen() {
  return <View style={{ flex: 1 }} />;
}
