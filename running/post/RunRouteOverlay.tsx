/*
 * Draws a projected route as stacked SVG layers, from the casing up to the pins and the hover dot.
 * RunRouteOverlay checks the input, sets the scale between frame and layout pixels and adds the
 * dot; RouteLayers builds the paths and RoutePin draws one end marker. Coordinates stay in frame
 * pixels throughout, and the Svg's viewBox shrinks them to layout size. A picked bucket takes
 * precedence over a highlighted range.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, G, Mask, Path, Rect, Text as SvgText } from 'react-native-svg';

import { fontFace } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import type { HeatBucket } from '../model/heatBuckets';
import type { HeatRun, RouteHeatMode } from '../model/routeHeat';
import { joinSubpaths } from './chartGeometry';
import { ROUTE_MASK_HIDDEN, ROUTE_MASK_SHOWN } from './routeOverlayColors';
import { pathD, pinPath, splitRunsAtRange, type ProjectedPoint } from './routeMapMaths';

/**
 * Widths are in layout pixels and get multiplied by the scale when drawn. At a scale of 2 the line
 * is 8 frame pixels wide, which the viewBox brings back to 4 on screen.
 */
const LINE = 4;
const CASING = 7;
/**
 * Reaches 3 pixels past the casing on either side: (13 - 7) / 2.
 */
const HALO = CASING + 6;
const HALO_OPACITY = 0.28;
/**
 * The overlay test tells dim paths by this exact number, so the two change together.
 */
const DIM_OPACITY = 0.25;
const HOVER_RADIUS = 6;
const HOVER_OUTLINE = 2;
const PIN_RADIUS = 8;
const PIN_OUTLINE = 1.25;
const PIN_OUTLINE_OPACITY = 0.55;
const MASKED_PIN_RADIUS = 11;

export type RunRouteOverlayProps = {
  width: number;
  height: number;
  unitScale?: number;
  projected: readonly ProjectedPoint[];
  mode: RouteHeatMode;
  runs: readonly HeatRun[];
  buckets: readonly HeatBucket[];
  casing: string;
  /**
   * A bucket's index field, not its position in the buckets list.
   */
  highlightBucket?: number | null;
  /**
   * Both ends are point indexes and both are included.
   */
  highlightRange?: { from: number; to: number } | null;
  hoverIndex?: number | null;
  drawPins?: boolean;
  maskPins?: boolean;
};

/**
 * Returns the range only if it can be drawn as given, and does not clamp it: with 11 points, 2 to
 * 10 passes and 2 to 11 gives null. Bucket 0 is a valid pick, so the bucket is compared with null
 * and undefined, not tested for truth.
 */
function usableRange(
  range: { from: number; to: number } | null | undefined,
  bucket: number | null | undefined,
  count: number,
) {
  if (!range || (bucket !== null && bucket !== undefined)) return null;
  const { from, to } = range;
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || to >= count || from > to)
    return null;
  return range;
}

/**
 * Six base-36 digits after the prefix. Short fractions are padded: 0.5 is '0.i' in base 36 and
 * ends as 'i00000'. Separate identifiers keep overlays on one screen from using each other's mask.
 */
const newMaskId = () => `pinmask-${Math.random().toString(36).slice(2, 8).padEnd(6, '0')}`;

type LayerProps = Omit<RunRouteOverlayProps, 'hoverIndex' | 'width' | 'height'> & {
  width: number;
  height: number;
  scale: number;
};

/** The route drawn over its basemap in frame pixels: casing, heat or accent line, pins, hover dot. */
export function RunRouteOverlay(props: RunRouteOverlayProps) {
  const { width, height, projected, hoverIndex = null } = props;
  const colors = useColors();
  // Zero, negative and NaN scales fall back to 1, since the width and height are divided by it.
  const scale = props.unitScale !== undefined && props.unitScale > 0 ? props.unitScale : 1;
  const count = projected.length;
  // RouteLayers relies on this check when it reads the first and last points.
  if (count < 2) return null;
  // An index left over from a longer route finds no point, so no dot is drawn.
  const hover =
    hoverIndex !== null && hoverIndex >= 0 && hoverIndex < count ? projected[hoverIndex] : null;
  // A frame 340 wide at a scale of 2 takes 170 layout pixels while its viewBox stays 340, so
  // projected points are used unchanged. Touches pass through to the view below.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={width / scale}
      height={height / scale}
      viewBox={`0 0 ${width} ${height}`}
      pointerEvents="none"
    >
      <RouteLayers {...props} scale={scale} />
      {hover ? (
        <Circle
          cx={hover.x}
          cy={hover.y}
          r={HOVER_RADIUS * scale}
          fill={colors.accent}
          stroke={colors.canvas}
          strokeWidth={HOVER_OUTLINE * scale}
        />
      ) : null}
    </Svg>
  );
}

// A moving finger redraws the hover dot alone; the route's layers keep their props.
const RouteLayers = memo(function RouteLayers(props: LayerProps) {
  const { width, height, projected, mode, runs, buckets, casing, scale } = props;
  const { highlightBucket = null, drawPins = false, maskPins = false } = props;
  const colors = useColors();
  // Passing the function itself makes React call it for the first render only, which keeps the
  // identifier steady for the mask and the reference to it.
  const [maskId] = useState(newMaskId);
  const count = projected.length;
  const range = usableRange(props.highlightRange, highlightBucket, count);
  // Plain numbers let the memos below compare the range by value; a new object with the same ends
  // rebuilds no path. -1 stands for no range.
  const rangeFrom = range?.from ?? -1;
  const rangeTo = range?.to ?? -1;
  const routePath = useMemo(() => pathD(projected, 0, projected.length - 1), [projected]);
  // Empty for a one-point range, which has no length to stroke; rangePoint covers that case with a
  // disc.
  const rangePath = useMemo(
    () => (rangeFrom >= 0 && rangeTo > rangeFrom ? pathD(projected, rangeFrom, rangeTo) : ''),
    [projected, rangeFrom, rangeTo],
  );
  // Runs are cut at the ends of the range so that each piece is wholly dim or wholly bright. A run
  // from 4 to 7 with a range of 5 to 6 becomes 4-5 dim, 5-6 bright and 6-7 dim.
  const pieces = useMemo(
    () =>
      splitRunsAtRange(runs, rangeFrom >= 0 ? { from: rangeFrom, to: rangeTo } : null).map(
        (run, position) => ({
          ...run,
          key: `${position}:${run.from}-${run.to}`,
          d: pathD(projected, run.from, run.to),
        }),
      ),
    [runs, projected, rangeFrom, rangeTo],
  );
  // A heat mode without pieces falls back to the plain accent line, so the route stays visible.
  const heatOn = mode !== 'route' && pieces.length > 0;
  // A bucket that no piece has counts as no pick; filtering by it would leave the casing alone.
  const picked =
    highlightBucket !== null && pieces.some((piece) => piece.bucket === highlightBucket);
  // One path per colour and dimming.
  const drawn = joinSubpaths(
    picked ? pieces.filter((piece) => piece.bucket === highlightBucket) : pieces,
    (piece) => `${piece.bucket}:${piece.dim}`,
  );
  // Looks the bucket up by its index field. Negative and unknown buckets get the soft muted
  // colour.
  const colourOf = (bucket: number) =>
    (bucket >= 0 && buckets.find((entry) => entry.index === bucket)?.color) || colors.mutedSoft;
  const first = projected[0] as ProjectedPoint;
  const last = projected[count - 1] as ProjectedPoint;
  const stroke = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  // The disc for a one-point range, drawn with half the halo's width as its radius so that both
  // highlights look equally thick.
  const rangePoint = range && range.from === range.to ? projected[range.from] : null;
  // Later elements paint over earlier ones, so the order here is the layering. In the plain mode a
  // range dims the whole line and its stretch is then drawn again at full strength. The pins stand
  // outside the masked group, as the mask would cut them away too.
  return (
    <>
      {maskPins ? (
        <Defs>
          <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
            <Rect x={0} y={0} width={width} height={height} fill={ROUTE_MASK_SHOWN} />
            <Path
              d={`${pinPath(first.x, first.y, MASKED_PIN_RADIUS)} ${pinPath(last.x, last.y, MASKED_PIN_RADIUS)}`}
              fill={ROUTE_MASK_HIDDEN}
            />
          </Mask>
        </Defs>
      ) : null}
      <G mask={maskPins ? `url(#${maskId})` : undefined}>
        <Path d={routePath} stroke={casing} strokeWidth={CASING * scale} {...stroke} />
        {rangePath ? (
          <Path
            d={rangePath}
            stroke={colors.accent}
            strokeOpacity={HALO_OPACITY}
            strokeWidth={HALO * scale}
            {...stroke}
          />
        ) : null}
        {rangePoint ? (
          <Circle
            cx={rangePoint.x}
            cy={rangePoint.y}
            r={(HALO / 2) * scale}
            fill={colors.accent}
            fillOpacity={HALO_OPACITY}
          />
        ) : null}
        {heatOn ? (
          drawn.map((piece) => (
            <Path
              key={piece.key}
              d={piece.d}
              stroke={colourOf(piece.bucket)}
              strokeWidth={LINE * scale}
              strokeOpacity={piece.dim ? DIM_OPACITY : 1}
              {...stroke}
            />
          ))
        ) : (
          <>
            <Path
              d={routePath}
              stroke={colors.accent}
              strokeWidth={LINE * scale}
              strokeOpacity={range ? DIM_OPACITY : 1}
              {...stroke}
            />
            {rangePath ? (
              <Path d={rangePath} stroke={colors.accent} strokeWidth={LINE * scale} {...stroke} />
            ) : null}
          </>
        )}
      </G>
      {drawPins ? (
        <>
          <RoutePin point={first} letter="S" fill={colors.success} scale={scale} />
          <RoutePin point={last} letter="F" fill={colors.danger} scale={scale} />
        </>
      ) : null}
    </>
  );
});

/**
 * Sizes follow from r, so the whole marker grows with the scale.
 */
function RoutePin({
  point,
  letter,
  fill,
  scale,
}: {
  point: ProjectedPoint;
  letter: string;
  fill: string;
  scale: number;
}) {
  const colors = useColors();
  const r = PIN_RADIUS * scale;
  // The vertical reference for the letter, whose baseline sits slightly below it. With r = 8 and a
  // point at y = 100, headY is 83.2, the baseline 86.4 and the font size 9.6.
  const headY = point.y - 2.1 * r;
  return (
    <>
      <Path
        d={pinPath(point.x, point.y, r)}
        fill={fill}
        stroke={colors.ink}
        strokeOpacity={PIN_OUTLINE_OPACITY}
        strokeWidth={PIN_OUTLINE * scale}
      />
      <SvgText
        x={point.x}
        y={headY + 0.4 * r}
        fontSize={1.2 * r}
        {...fontFace('bodySemibold')}
        fill={colors.onAccent}
        textAnchor="middle"
      >
        {letter}
      </SvgText>
    </>
  );
}
