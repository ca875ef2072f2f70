/*
 * Shows an empty view that takes up its parent's space.
 */
import { View } from 'react-native';

export function ProfileConnectionsScreen() {
  return <View style={{ flex: 1 }} />;
}
