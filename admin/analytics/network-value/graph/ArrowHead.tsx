/*
 * Joins the corner points of an arrowhead into the "x,y x,y x,y" string an SVG polygon takes, and
 * fills it.
 */
import { Polygon } from 'react-native-svg';

import { arrowHeadPoints, type Point } from './model/knvGraphLayout';

type Props = { from: Point; tip: Point; color: string; opacity: number };

export function ArrowHead({ from, tip, color, opacity }: Props) {
  const points = arrowHeadPoints(from, tip)
    .map((point) => `${point.x},${point.y}`)
    .join(' ');
  return <Polygon points={points} fill={color} fillOpacity={opacity} />;
}
