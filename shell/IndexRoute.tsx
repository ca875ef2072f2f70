import { View } from 'react-native';

export function IndexRoute() {
  return <View style={{ flex: 1 }} />;
}
