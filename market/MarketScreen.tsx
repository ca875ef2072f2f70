import { View } from 'react-native';

export function MarketScreen() {
  return <View style={{ flex: 1 }} />;
}
