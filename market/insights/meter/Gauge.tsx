/*
 * Draws a half-circle track with a needle for the score, using the shapes `gaugeGeometry` computes
 * from size and score. The track's gradient runs from the down tone at the left, the end for score
 * 0, through a neutral middle to the up tone at the right.
 */
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { useMarketTones } from '@/market/components/useMarketTones';
import { useColors } from '@/ui/theme';
import { useSvgId } from '@/ui/charts/useSvgId';

import { gaugeGeometry } from './meterModel';

export type GaugeProps = { score: number | null; size: number };

/** The half-circle gauge; the texts beside it speak for it. */
export function Gauge({ score, size }: GaugeProps) {
  const colors = useColors();
  const tones = useMarketTones();
  // Each gauge its own gradient: two on screen must not paint with one another's.
  const gradientId = useSvgId('bull-bear');
  // For size 208 and score 50 the needle runs from (104, 104) up to (104, 24.4) and the drawing is
  // 110 high. A null score gives a null needle, and then the hub circle is left out too.
  const shape = gaugeGeometry(size, score);
  // Hiding it from screen readers takes two props: the first works on iOS, the second on Android.
  return (
    <Svg
      width={shape.width}
      height={shape.height}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="bull-bear-gauge"
    >
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={tones.down} />
          <Stop offset="0.5" stopColor={colors.lineStrong} />
          <Stop offset="1" stopColor={tones.up} />
        </LinearGradient>
      </Defs>
      <Path
        d={shape.track}
        stroke={`url(#${gradientId})`}
        strokeWidth={shape.stroke}
        strokeLinecap="round"
        fill="none"
      />
      {shape.needle ? (
        <>
          <Line
            x1={shape.cx}
            y1={shape.cy}
            x2={shape.needle.x}
            y2={shape.needle.y}
            stroke={colors.ink}
            strokeWidth={shape.needle.width}
            strokeLinecap="round"
          />
          <Circle cx={shape.cx} cy={shape.cy} r={shape.hub} fill={colors.ink} />
        </>
      ) : null}
    </Svg>
  );
}
