// The small drawn red packet that marks everything about hunts; decoration only.
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { PACKET_GOLD, PACKET_RED } from '../../model/meetColors';

/**
 * Every measure scales with size, the width. At the default 26 the height is 32.24 and the seal's
 * radius 5.46. The half-unit inset keeps the 1-wide outline from being cut off at the edge. The
 * seal is drawn last, so it covers the middle of the flap line.
 */
export function PacketGlyph({ size = 26 }: { size?: number }) {
  const height = size * 1.24;
  const flap = size * 0.42;
  const seal = size * 0.42;
  return (
    <Svg
      width={size}
      height={height}
      viewBox={`0 0 ${size} ${height}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="packet-glyph"
    >
      <Rect
        x={0.5}
        y={0.5}
        width={size - 1}
        height={height - 1}
        rx={size * 0.2}
        fill={PACKET_RED}
        stroke={PACKET_GOLD}
        strokeWidth={1}
      />
      <Line x1={0.5} y1={flap} x2={size - 0.5} y2={flap} stroke={PACKET_GOLD} strokeWidth={1} />
      <Circle cx={size / 2} cy={size * 0.28 + seal / 2} r={seal / 2} fill={PACKET_GOLD} />
    </Svg>
  );
}
