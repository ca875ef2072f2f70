/*
 * Draws horizontal SVG bars, one per provider shown, with the name on the left and the yearly cost
 * just past the bar's end. Choice, order and positions come from `providerBars`; here they become
 * shapes, painted as background, bars, names and amounts so that the text lies on top.
 */
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { fontFace } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ProviderCostComparison } from '../model/storageEconomics';
import { formatUsd } from '../model/storageFormat';
import { BAR_CHART_HEIGHT, providerBars } from './chartGeometry';

const LABEL_X = 14;
const LABEL_SIZE = tokens.type.size.caption;
/**
 * `providerBars` sets rows 30 apart, so this height leaves 12 between bars; change the two
 * together.
 */
const BAR_HEIGHT = 18;
const BAR_RADIUS = 5;
/**
 * Part of the 72 units `providerBars` keeps free after the longest bar on charts wide enough,
 * which leaves 64 for the amount's text.
 */
const AMOUNT_GAP = 8;

/** One user's yearly cost under the seven cheapest providers, cheapest first. */
export function ProviderBarChart({
  data,
  width,
}: {
  data: readonly ProviderCostComparison[];
  width: number;
}) {
  const colors = useColors();
  const { x0, bars } = providerBars(data, width);
  return (
    <Svg width={width} height={BAR_CHART_HEIGHT} testID="storage-provider-bars">
      <Rect
        x={0}
        y={0}
        width={width}
        height={BAR_CHART_HEIGHT}
        rx={tokens.radius.md}
        fill={colors.surfaceMuted}
      />
      {bars.map((bar) => (
        <Rect
          key={`bar-${bar.id}`}
          x={x0}
          y={bar.y}
          width={bar.length}
          height={BAR_HEIGHT}
          rx={BAR_RADIUS}
          fill={bar.cheapest ? colors.success : colors.accent}
          opacity={bar.cheapest ? 1 : 0.72}
        />
      ))}
      {bars.map((bar) => (
        <SvgText
          key={`label-${bar.id}`}
          x={LABEL_X}
          y={bar.baseline}
          fontSize={LABEL_SIZE}
          {...fontFace('bodyMedium')}
          fill={colors.muted}
        >
          {bar.label}
        </SvgText>
      ))}
      {bars.map((bar) => (
        <SvgText
          key={`amount-${bar.id}`}
          x={x0 + bar.length + AMOUNT_GAP}
          y={bar.baseline}
          fontSize={LABEL_SIZE}
          {...fontFace('bodySemibold')}
          fill={colors.ink}
        >
          {formatUsd(bar.amount)}
        </SvgText>
      ))}
    </Svg>
  );
}
