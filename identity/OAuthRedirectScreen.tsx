/*
 * Draws nothing but an empty view filling its parent.
 */
import { View } from 'react-native';

export function OAuthRedirectScreen() {
  return <View style={{ flex: 1 }} />;
}
