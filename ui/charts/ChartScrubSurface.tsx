import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ChartScrub } from './useChartScrub';

export type ChartScrubSurfaceProps = {
  scrub: ChartScrub;
  height: number;
  /** Whether the hover currently has something drawn for it. */
  active: boolean;
  children?: ReactNode;
};

export function ChartScrubSurface({ scrub, height, active, children }: ChartScrubSurfaceProps) {
  return (
    <View
      style={{ height }}
      onStartShouldSetResponder={() => scrub.interactive}
      onMoveShouldSetResponder={() => scrub.interactive}
      onResponderGrant={scrub.onTouch}
      onResponderMove={scrub.onTouch}
      onResponderRelease={scrub.onTouchEnd}
      onResponderTerminate={scrub.onTouchEnd}
      // While a point is being read, a scrolling parent must not take the finger away.
      onResponderTerminationRequest={() => !active}
    >
      {/* Children never take the touch, so locations stay relative to this surface. */}
      <View pointerEvents="none" style={{ height }}>
        {children}
      </View>
    </View>
  );
}
