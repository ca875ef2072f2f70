import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useColors } from '@/ui/theme';

import { decodePolyline, validateRunPoint, type LatLng } from './model/publicRoute';

/** The route as an SVG path inside a square of the given size; empty below two points. */
export function runRouteMarkPath(points: readonly LatLng[], size: number, inset = 2): string {
  const usable = points.filter(validateRunPoint);
  if (usable.length < 2) return '';
  const lats = usable.map((point) => point.lat);
  const lngs = usable.map((point) => point.lng);
  const minLat = Math.min(...lats);
  const minLng = Math.min(...lngs);
  const span = Math.max(Math.max(...lats) - minLat, Math.max(...lngs) - minLng) || 1;
  const scale = (size - inset * 2) / span;
  return usable
    .map((point, at) => {
      const x = inset + (point.lng - minLng) * scale;
      const y = size - inset - (point.lat - minLat) * scale;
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
