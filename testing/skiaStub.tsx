import type { ReactNode } from 'react';
import { View } from 'react-native';

// Skia's native module is not in Jest: screens that hold an editor surface get a
// canvas that draws nothing and a picture that never decodes. Drawing itself is
// checked on CanvasKit (testing/skiaNodeKit.ts).
const unavailable = () => {
  throw new Error('Skia is not available in this test; draw on testing/skiaNodeKit instead.');
};

export const Skia = new Proxy({}, { get: () => unavailable });

export function Canvas({ children }: { children?: ReactNode }) {
  return <View testID="skia-canvas">{children}</View>;
}

export function Picture() {
  return null;
}

export function useImage() {
  return null;
}
