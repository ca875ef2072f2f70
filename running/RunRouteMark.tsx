import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useColors } from '@/ui/theme';

import { decodePolyline, validateRunPoint, type LatLng } from './model/publicRoute';
import { latToWorldY, lngToWorldX } from './post/routeMapMaths';

const MARK_MAX_LAT = 85;

/** The route as an SVG path inside a square of the given size, in Web Mercator; empty below two points. */
export function runRouteMarkPath(points: readonly LatLng[], size: number, inset = 2): string {
  const usable = points.filter(
    (point) => validateRunPoint(point) && Math.abs(point.lat) <= MARK_MAX_LAT,
  );
  if (usable.length < 2) return '';
  const xs = usable.map((point) => lngToWorldX(point.lng));
  const ys = usable.map((point) => latToWorldY(point.lat));
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const span = Math.max(Math.max(...xs) - minX, Math.max(...ys) - minY) || 1;
  const scale = (size - inset * 2) / span;
  return usable
    .map((_, at) => {
      const x = inset + ((xs[at] ?? minX) - minX) * scale;
      const y = inset + ((ys[at] ?? minY) - minY) * scale;
      return `${at === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`;
    })
    .join(' ');
}

/** A small square drawing of a run's route. */
export function RunRouteMark({
  polyline,
  size = 36,
  style,
}: {
  polyline: string | null | undefined;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  let path = '';
  try {
    path = polyline ? runRouteMarkPath(decodePolyline(polyline), size) : '';
  } catch {
    path = '';
  }
  if (path === '') return null;
  return (
    <View style={style} accessibilityLabel="Run route">
      <Svg width={size} height={size}>
        <Path d={path} stroke={colors.onAccent} strokeWidth={2} fill="none" />
      </Svg>
    </View>
  );
}
