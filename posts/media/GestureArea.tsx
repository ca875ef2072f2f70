import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { GestureDetector, type GestureType } from 'react-native-gesture-handler';

type ComposedGesture = Parameters<typeof GestureDetector>[0]['gesture'];

/**
 * The gesture detector on the phone. The web build pages by its buttons instead: the web
 * detector looks its view up with `findNodeHandle`, which react-native-web does not offer.
 */
export function GestureArea({
  gesture,
  children,
}: {
  gesture: ComposedGesture | GestureType;
  children: ReactElement;
}) {
  if (Platform.OS === 'web') return children;
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
