import { memo, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, G, RadialGradient, Stop } from 'react-native-svg';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { NetworkValueGraphSnapshot } from '../api/networkValueTypes';
import { askDrawTurn, useDrawTurnCount } from '../useDrawTurns';
import { GraphEdgeLine } from './GraphEdgeLine';
import { GraphNodeMarker } from './GraphNodeMarker';
import { KnvGraphLegend } from './KnvGraphLegend';
import { INITIAL_CANVAS, knvGraphLayout, nextCanvasSize } from './model/knvGraphLayout';

type Props = { snapshot: NetworkValueGraphSnapshot; onOpenNode: (username: string) => void };

// A graph's lines are several SVG elements each: the faces take a turn of their own, then the
// lines come a batch a turn.
export const EDGES_PER_TURN = 16;

/** The people around one account as the bridge placed them, with weighted arrowed lines. */
export const KnvGraph = memo(function KnvGraph({ snapshot, onOpenNode }: Props) {
  const colors = useColors();
  const [size, setSize] = useState(INITIAL_CANVAS);
  const layout = useMemo(() => knvGraphLayout(snapshot, size), [snapshot, size]);
  // A measurement is stored on the graph's turn, in a transition: the first one draws the faces,
  // which have that turn to themselves. The turn ends once the stored size is drawn.
  const measureTurn = useRef<(() => void) | null>(null);
  useEffect(() => () => measureTurn.current?.(), []);
  useEffect(() => {
    measureTurn.current?.();
    measureTurn.current = null;
  }, [size]);
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    measureTurn.current?.();
    measureTurn.current = null;
    // A hidden screen measures 0 and a move of a point is not stored: neither waits in line.
    if (nextCanvasSize(size, width) === size) return;
    measureTurn.current = askDrawTurn(() =>
      startTransition(() => setSize((stored) => nextCanvasSize(stored, width))),
    );
  };
  // Counted from the first drawing of this snapshot; a resize keeps the lines already drawn.
  const drawnSnapshot = layout ? snapshot : null;
  const edges = useDrawTurnCount(
    drawnSnapshot ? snapshot.edges.length : 0,
    EDGES_PER_TURN,
    drawnSnapshot,
    0,
  );
  let body = null;
  if (layout && snapshot.nodes.length <= 1) {
    body = (
      <View style={styles.empty}>
        <Text variant="label" weight="medium" color="mutedSoft" style={styles.emptyText}>
          Not enough engagement around this creator to draw a graph yet.
        </Text>
      </View>
    );
  } else if (layout) {
    body = (
      <>
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Defs>
            <RadialGradient id="knv-graph-core" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={colors.accent} stopOpacity={0.14} />
              <Stop offset="1" stopColor={colors.accent} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle
            cx={layout.cx}
            cy={layout.cy}
            r={0.85 * layout.radius}
            fill="url(#knv-graph-core)"
          />
          <G>
            {snapshot.edges.slice(0, edges).map((edge, i) => (
              <GraphEdgeLine
                key={`${edge.source}>${edge.target}:${i}`}
                edge={edge}
                layout={layout}
                colors={colors}
              />
            ))}
          </G>
        </Svg>
        {snapshot.nodes.map((node, i) => {
          const placed = layout.projected.get(node.username);
          return placed && placed.node === node ? (
            <GraphNodeMarker key={`${node.username}:${i}`} placed={placed} onOpen={onOpenNode} />
          ) : null;
        })}
      </>
    );
  }
  return (
    <View style={styles.wrap}>
      <KnvGraphLegend />
      <View testID="knv-graph-canvas" onLayout={onLayout} style={{ height: size.height }}>
        {body}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { gap: tokens.space.lx },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xxxl,
  },
  emptyText: { textAlign: 'center' },
});
