/*
 * Draws one of two node diagrams as SVG, scaled to the width it is given. A builder for each
 * variant turns fixed rows into positioned nodes, with x as a share of the width and y in fixed
 * units. The component then paints the nodes in layers, from the lines at the back to the text in
 * front. The order of the rows matters, because the lines find their end points by position in the
 * list.
 */
import Svg, { Circle, Line, Text as SvgText } from 'react-native-svg';

import { fontFace } from '@/ui/Text';
import { useColors, type ColorPalette } from '@/ui/theme';

/**
 * Limits a node to palette keys, so its ring and dot can look up their colour in whichever theme
 * is active.
 */
type Role = keyof Pick<ColorPalette, 'accent' | 'success' | 'warning' | 'ink' | 'muted'>;
/**
 * x and y mark the centre of the circle. labelY is the label's text baseline, kept apart from y so
 * that a label can sit above or below its node.
 */
type DiagramNode = {
  label: string;
  detail: string;
  role: Role;
  x: number;
  y: number;
  labelY: number;
};

const NARROW = 380;
const NODE_RADIUS = 13;
const DOT_RADIUS = 4.5;
const LABEL_SIZE = 12;
const NARROW_LABEL_SIZE = 10;
const DETAIL_SIZE = 10.5;
const NARROW_DETAIL_SIZE = 9;
/**
 * Distance from the label's baseline down to the detail's: a label at 30 has its detail at 49.
 */
const DETAIL_OFFSET = 19;
const CAPTION_SIZE = 12;

/**
 * Switches both sizes together. A width of 379 gives 10 and 9, while 380 already gives 12 and
 * 10.5.
 */
export function diagramFonts(width: number) {
  const narrow = width < NARROW;
  return {
    label: narrow ? NARROW_LABEL_SIZE : LABEL_SIZE,
    detail: narrow ? NARROW_DETAIL_SIZE : DETAIL_SIZE,
  };
}

/**
 * Four stops on one level. At a width of 400 their centres fall at 48, 152, 256 and 352. Labels
 * alternate by index, even ones above at 30 and odd ones below at 132, so neighbours do not
 * compete for the same horizontal room.
 */
function currentNodes(width: number): DiagramNode[] {
  const rows: [string, string, Role, number][] = [
    ['Client', 'Post', 'accent', 0.12],
    ['Bridge', 'Intake', 'accent', 0.38],
    ['Optimize', 'Bundle', 'success', 0.64],
    ['CDN', 'Delivery', 'success', 0.88],
  ];
  return rows.map(([label, detail, role, share], index) => ({
    label,
    detail,
    role,
    x: share * width,
    y: 86,
    labelY: index % 2 === 0 ? 30 : 132,
  }));
}

/**
 * The first four rows form the upper level and must stay first, in left-to-right order; the two at
 * 174 hang below it. Their details land at 216 + 19 = 235, inside the drawing's height of 252.
 */
function durableNodes(width: number): DiagramNode[] {
  const rows: [string, string, Role, number, number, number][] = [
    ['Hot CDN', 'Speed', 'accent', 0.12, 94, 30],
    ['Policy', 'Rules', 'ink', 0.38, 94, 30],
    ['Mirror', 'Backup', 'success', 0.64, 94, 30],
    ['IPFS', 'CIDs', 'success', 0.88, 94, 30],
    ['SPK', 'Pilot', 'warning', 0.24, 174, 216],
    ['Self-pin', 'User option', 'muted', 0.58, 174, 216],
  ];
  return rows.map(([label, detail, role, share, y, labelY]) => ({
    label,
    detail,
    role,
    x: share * width,
    y,
    labelY,
  }));
}

/** How a photo travels: the fast path, or the durable layers behind it. */
export function ArchitectureDiagram({
  variant,
  width,
}: {
  variant: 'current' | 'durable';
  width: number;
}) {
  const colors = useColors();
  const fonts = diagramFonts(width);
  const current = variant === 'current';
  const height = current ? 196 : 252;
  const nodes = current ? currentNodes(width) : durableNodes(width);
  // Reads the nodes by position: the rail runs from the first to the fourth, and the dashed links
  // leave the second. The current variant has four nodes, so spk and selfPin are undefined there
  // and are typed as optional.
  const [first, second, , fourth, spk, selfPin] = nodes as [
    DiagramNode,
    DiagramNode,
    DiagramNode,
    DiagramNode,
    DiagramNode?,
    DiagramNode?,
  ];
  // Later shapes cover earlier ones, so the order is part of the drawing. In the current variant
  // the 3-wide accent line lies on the 7-wide one and leaves an edge of 2 on each side. The rings
  // are filled with the surface colour to hide the rail beneath them, and the dots go on top.
  // Links run from 94 + 14 = 108 to 174 - 15 = 159, stopping around the rings' edges. Keys use the
  // labels, so these must stay unique within a variant.
  return (
    <Svg
      width={width}
      height={height}
      testID={`storage-diagram-${variant}`}
      accessibilityLabel={nodes.map((node) => node.label).join(', ')}
    >
      {(current
        ? [
            { stroke: colors.lineStrong, width: 7 },
            { stroke: colors.accent, width: 3 },
          ]
        : [{ stroke: colors.lineStrong, width: 5 }]
      ).map((rail) => (
        <Line
          key={`rail-${rail.width}`}
          x1={first.x}
          y1={first.y}
          x2={fourth.x}
          y2={fourth.y}
          stroke={rail.stroke}
          strokeWidth={rail.width}
          strokeLinecap="round"
        />
      ))}
      {current ? null : (
        <>
          {[
            { node: spk, stroke: colors.warning },
            { node: selfPin, stroke: colors.lineStrong },
          ].map(({ node, stroke }) =>
            node ? (
              <Line
                key={`link-${node.label}`}
                x1={second.x}
                y1={second.y + 14}
                x2={node.x}
                y2={node.y - 15}
                stroke={stroke}
                strokeWidth={2}
                strokeDasharray="5 5"
              />
            ) : null,
          )}
        </>
      )}
      {nodes.map((node) => (
        <Circle
          key={`ring-${node.label}`}
          cx={node.x}
          cy={node.y}
          r={NODE_RADIUS}
          fill={colors.surface}
          stroke={colors[node.role]}
          strokeWidth={3}
        />
      ))}
      {nodes.map((node) => (
        <Circle
          key={`dot-${node.label}`}
          cx={node.x}
          cy={node.y}
          r={DOT_RADIUS}
          fill={colors[node.role]}
        />
      ))}
      {nodes.map((node) => (
        <SvgText
          key={`label-${node.label}`}
          x={node.x}
          y={node.labelY}
          fontSize={fonts.label}
          {...fontFace('bodySemibold')}
          fontWeight="bold"
          textAnchor="middle"
          fill={colors.ink}
        >
          {node.label}
        </SvgText>
      ))}
      {nodes.map((node) => (
        <SvgText
          key={`detail-${node.label}`}
          x={node.x}
          y={node.labelY + DETAIL_OFFSET}
          fontSize={fonts.detail}
          {...fontFace('body')}
          textAnchor="middle"
          fill={colors.muted}
        >
          {node.detail}
        </SvgText>
      ))}
      {current ? (
        <SvgText
          x={0}
          y={height - 10}
          fontSize={CAPTION_SIZE}
          {...fontFace('body')}
          fill={colors.muted}
        >
          Fast path optimized for feed performance
        </SvgText>
      ) : null}
    </Svg>
  );
}
