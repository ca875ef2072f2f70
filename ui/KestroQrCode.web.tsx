import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { KestroQrCodeProps } from './KestroQrCodeView';

export type { KestroQrCodeProps } from './KestroQrCodeView';

const DEFAULT_SIZE = 176;

// The QR encoder comes in its own chunk when a code is first shown, not at start-up; the
// square it will fill is held meanwhile.
const LazyKestroQrCode = lazy(() =>
  import('./KestroQrCodeView').then((module) => ({ default: module.KestroQrCode })),
);

export function KestroQrCode(props: KestroQrCodeProps) {
  const size = props.size ?? DEFAULT_SIZE;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <LazyKestroQrCode {...props} />
    </Suspense>
  );
}
