/*
 * Draws a route as a small badge: routeMarkPath turns the polyline into path data and an end
 * point, and the component strokes the line and puts a dot where it ends. Without a usable route
 * it renders nothing.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { tokens, useColors } from '@/ui/theme';

import { ROUTE_MARK_BOX, routeMarkPath } from './model/routeMark';

/**
 * Stroke and dot are in viewBox units, so they scale with the badge. The dot is 12 across, twice
 * the line width, which makes the end stand out.
 */
const MARK_STROKE = 6;
const MARK_DOT_RADIUS = 6;
const MARK_PADDING = 3;

type RunRouteMarkProps = {
  polyline: string | null | undefined;
  size: number;
  style?: StyleProp<ViewStyle>;
};

/** The run's public route as a small badge over the photo; decoration, so screen readers skip it. */
export const RunRouteMark = memo(function RunRouteMark({
  polyline,
  size,
  style,
}: RunRouteMarkProps) {
  const colors = useColors();
  // Decoding is repeated only when the polyline changes, not for a new size or style.
  const path = useMemo(() => routeMarkPath(polyline), [polyline]);
  if (!path) return null;
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="run-route-mark"
      style={[styles.badge, { width: size, height: size, backgroundColor: colors.overlay }, style]}
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${ROUTE_MARK_BOX} ${ROUTE_MARK_BOX}`}>
        <Path
          d={path.d}
          fill="none"
          stroke={colors.onAccent}
          strokeWidth={MARK_STROKE}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Circle cx={path.end.x} cy={path.end.y} r={MARK_DOT_RADIUS} fill={colors.onAccent} />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { borderRadius: tokens.radius.sm, padding: MARK_PADDING, overflow: 'hidden' },
});
