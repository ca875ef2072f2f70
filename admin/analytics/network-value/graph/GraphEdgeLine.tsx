/*
 * Draws one edge as a line with its arrowheads, taking all geometry and styling from edgeStyle, so
 * nothing is computed here.
 */
import { memo } from 'react';
import { G, Line } from 'react-native-svg';

import type { ColorPalette } from '@/ui/theme';

import type { NetworkValueGraphEdge } from '../api/networkValueTypes';
import { ArrowHead } from './ArrowHead';
import { edgeStyle, type KnvGraphLayout } from './model/knvGraphLayout';

type Props = { edge: NetworkValueGraphEdge; layout: KnvGraphLayout; colors: ColorPalette };

/**
 * Memoised because the graph adds its lines in batches: lines already drawn are skipped while
 * edge, layout and colors keep their identity.
 */
export const GraphEdgeLine = memo(function GraphEdgeLine({ edge, layout, colors }: Props) {
  const style = edgeStyle(edge, layout, colors);
  // An edge naming a node that is not in the layout has no style and draws nothing.
  if (!style) return null;
  const { segment } = style;
  return (
    <G>
      <Line
        x1={segment.from.x}
        y1={segment.from.y}
        x2={segment.to.x}
        y2={segment.to.y}
        stroke={style.color}
        strokeOpacity={style.opacity}
        strokeWidth={style.width}
        strokeLinecap="round"
      />
      {style.heads.map((head, i) => (
        <ArrowHead
          key={i}
          from={head.from}
          tip={head.tip}
          color={style.color}
          opacity={style.headOpacity}
        />
      ))}
    </G>
  );
});
