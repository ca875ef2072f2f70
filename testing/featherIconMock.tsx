import { View } from 'react-native';

/**
 * Stands in for the Feather icon font in tests: the real component loads its font
 * asynchronously and updates outside act(). The glyph name shows as the testID.
 */
export default function FeatherIconMock({ name }: { name: string }) {
  return <View testID={`icon-${name}`} />;
}
