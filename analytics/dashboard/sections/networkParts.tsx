// The audience map's drawn pieces: legend, lines, curves and the people's markers.
import { Pressable, StyleSheet, View } from 'react-native';
import { Line, Path, Polygon } from 'react-native-svg';

import { Avatar } from '@/ui/images/Avatar';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { BreathingHalo } from '../../components/BreathingHalo';
import {
  arrowHeadPoints,
  pointsText,
  type DirectEdgeShape,
  type ProjectedNode,
  type SharedCurveShape,
} from '../../model/networkLayout';

/**
 * Width and height of the legend's sample ring. The style sheet halves it for the corner radius,
 * 10 / 2 = 5, which makes the square a circle.
 */
const LEGEND_RING = 10;

export function LegendItem({ label, color }: { label: string; color: ColorName }) {
  const colors = useColors();
  return (
    <View style={styles.legendItem}>
      <View
        style={[styles.legendRing, { borderColor: colors[color], backgroundColor: colors.canvas }]}
      />
      <Text variant="caption" color="mutedSoft">
        {label}
      </Text>
    </View>
  );
}

/**
 * The first three colours repeat the ring colours NetworkNodeMarker gives a fan, a mutual and any
 * remaining kind, so a change on one side has to be made on the other.
 */
export function NetworkLegend() {
  return (
    <View style={styles.legend}>
      <LegendItem label="Supported you" color="success" />
      <LegendItem label="Back-and-forth" color="accent" />
      <LegendItem label="You replied" color="lineStrong" />
      <LegendItem label="Shared posts" color="mutedSoft" />
    </View>
  );
}

/**
 * Must sit inside an Svg, as it returns bare svg elements. The arrowhead at `end` is drawn every
 * time; the second one, for `bothEnds`, comes from passing the same two points in reverse order.
 */
export function DirectionalEdge({ shape }: { shape: DirectEdgeShape }) {
  const colors = useColors();
  const color = colors[shape.color];
  return (
    <>
      <Line
        x1={shape.start.x}
        y1={shape.start.y}
        x2={shape.end.x}
        y2={shape.end.y}
        stroke={color}
        strokeOpacity={shape.opacity}
        strokeWidth={shape.width}
        strokeLinecap="round"
      />
      <Polygon
        points={pointsText(arrowHeadPoints(shape.start, shape.end))}
        fill={color}
        fillOpacity={shape.arrowOpacity}
      />
      {shape.bothEnds ? (
        <Polygon
          points={pointsText(arrowHeadPoints(shape.end, shape.start))}
          fill={color}
          fillOpacity={shape.arrowOpacity}
        />
      ) : null}
    </>
  );
}

/**
 * Draws a quadratic curve pulled towards `control`: from (0, 0) by (50, 20) to (100, 0) the path
 * reads "M 0 0 Q 50 20 100 0". Without `fill="none"` svg would fill the area under the curve. The
 * round caps lengthen each dash by half the stroke width at both ends, so the visible gaps are
 * narrower than 7.
 */
export function SharedConnector({ shape }: { shape: SharedCurveShape }) {
  const colors = useColors();
  const { start, control, end } = shape;
  return (
    <Path
      d={`M ${start.x} ${start.y} Q ${control.x} ${control.y} ${end.x} ${end.y}`}
      stroke={colors.accent}
      strokeOpacity={shape.opacity}
      strokeWidth={shape.width}
      strokeDasharray="3 7"
      strokeLinecap="round"
      fill="none"
    />
  );
}

/**
 * Places one person on the map as an ordinary view, not an svg element. The viewer gets a halo and
 * cannot be pressed; everyone else becomes a button.
 */
export function NetworkNodeMarker({
  entry,
  viewer,
  viewerName,
  viewerAvatarUrl,
  onOpen,
}: {
  entry: ProjectedNode;
  viewer: boolean;
  viewerName: string;
  viewerAvatarUrl?: string;
  /**
   * Without a handler the button is disabled, though it is still drawn.
   */
  onOpen?: () => void;
}) {
  const colors = useColors();
  const ring = viewer ? 3 : 2;
  // The border lies inside a view's width, so the ring is added on both sides to leave the avatar
  // its full size: an avatar of 40 with a ring of 2 gives 44.
  const outer = entry.avatarSize + 2 * ring;
  const kind = entry.node.kind;
  // The viewer test comes first, so the viewer's own `kind` has no effect. A kind not named here
  // falls through to `lineStrong`, the same as a friend.
  const ringColor =
    viewer || kind === 'mutual'
      ? colors.accent
      : kind === 'fan'
        ? colors.success
        : colors.lineStrong;
  // `||` also passes over an empty display name, so the username takes its place.
  const name = viewer ? viewerName : entry.node.displayName || entry.node.username;
  const image = viewer ? viewerAvatarUrl : entry.node.avatarUrl;
  // The entry's x and y are the marker's centre, while left and top need its corner: x = 100 with
  // outer = 44 gives left = 78.
  const box = { left: entry.x - outer / 2, top: entry.y - outer / 2, width: outer, height: outer };
  const avatar = <Avatar name={name} imageUrl={image} size={entry.avatarSize} />;
  // The halo comes before the marker among the siblings, so it is painted beneath it.
  if (viewer) {
    return (
      <>
        <BreathingHalo x={entry.x} y={entry.y} size={outer} color={colors.accent} />
        <View
          testID="network-viewer"
          style={[
            styles.marker,
            box,
            { borderWidth: ring, borderColor: ringColor, backgroundColor: colors.canvas },
          ]}
        >
          {avatar}
        </View>
      </>
    );
  }
  // The touch area grows towards 48 across: an outer size of 37 gives 5.5, rounded up to 6 on each
  // side, and a marker larger than 48 is held at 0. `hovered` is optional because only the web
  // passes it. The scale is a transform, so growing to 1.06 leaves the layout box alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${name}`}
      onPress={onOpen}
      disabled={!onOpen}
      hitSlop={Math.max(0, Math.ceil((48 - outer) / 2))}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.marker,
        box,
        {
          borderWidth: ring,
          borderColor: pressed || hovered ? colors.accentStrong : ringColor,
          backgroundColor: colors.canvas,
          transform: [{ scale: pressed || hovered ? 1.06 : 1 }],
        },
      ]}
    >
      {avatar}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: tokens.space.lg,
    rowGap: tokens.space.sm,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  legendRing: {
    width: LEGEND_RING,
    height: LEGEND_RING,
    borderRadius: LEGEND_RING / 2,
    borderWidth: 2,
  },
  marker: {
    position: 'absolute',
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
