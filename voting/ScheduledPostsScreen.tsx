/*
 * Renders an empty view that fills its parent, with no content.
 */
import { View } from 'react-native';

export function ScheduledPostsScreen() {
  return <View style={{ flex: 1 }} />;
}
