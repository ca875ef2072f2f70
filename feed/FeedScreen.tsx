/*
 * Draws an empty view that fills the space it is given.
 */
import { View } from 'react-native';

export function FeedScreen() {
  return <View style={{ flex: 1 }} />;
}
