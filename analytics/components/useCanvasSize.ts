import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { nextCanvasSize, type CanvasSize } from '../model/circleLayout';

/** A drawing's size: the measured width and the height it wants for it, 1 px changes ignored. */
export function useCanvasSize(minHeight: number, heightOf: (width: number) => number) {
  const [size, setSize] = useState<CanvasSize>({ width: 0, height: minHeight });
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      setSize((held) => nextCanvasSize(held, width, heightOf));
    },
    [heightOf],
  );
  return { size, onLayout };
}
