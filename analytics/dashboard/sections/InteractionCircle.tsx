// "The people closest to you": the viewer at the centre, their people on three rings.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Avatar } from '@/ui/images/Avatar';
import { tokens, useColors } from '@/ui/theme';

import { BreathingHalo } from '../../components/BreathingHalo';
import { CanvasOverlay } from '../../components/listParts';
import { useOpenTargets } from '../../components/openTargets';
import { useCanvasSize } from '../../components/useCanvasSize';
import { socialCopy } from '../../components/socialCopy';
import { SocialLegend } from '../../components/SocialLegend';
import { ShortWindowSwitch } from '../../components/switchers';
import type { InteractionsSnapshot } from '../../model/analyticsPeople';
import {
  CIRCLE_CANVAS,
  CIRCLE_RINGS,
  circleCanvasHeight,
  circleFootnote,
  circleGeometry,
  circleOverlayText,
  placeCircle,
  type CanvasSize,
} from '../../model/circleLayout';
import { SectionShell } from '../../components/SectionShell';
import type { WindowedCardProps } from './chartParts';
import { CircleNode } from './CircleNode';

/**
 * The windowed card's props plus the viewer, who is drawn from these fields and not looked up in
 * the snapshot.
 */
export type InteractionCircleProps = WindowedCardProps<InteractionsSnapshot> & {
  viewerUsername: string;
  viewerDisplayName?: string;
  viewerAvatarUrl?: string;
  /** The source of the entrance offsets. */
  random?: () => number;
};

/**
 * The outer size of the viewer's disc. Its border of 2 lies inside the box, leaving 72 - 4 = 68
 * for the avatar of 64, so a gap of 2 shows all round.
 */
const VIEWER_BOX = 72;
const VIEWER_AVATAR = 64;
/**
 * Spread into the halo as props. The size is the viewer's box, so the ring starts just outside the
 * disc and grows from there; changing the box changes both. One cycle lasts 2200 + 900 = 3100 ms.
 */
export const CIRCLE_HALO = {
  size: VIEWER_BOX,
  padding: tokens.space.lx,
  peakOpacity: 0.28,
  peakScale: 1.35,
  duration: 2200,
  restMs: 900,
} as const;

/**
 * Takes its centre from the same geometry function as the halo and the viewer, which keeps them
 * concentric at any canvas size. Each radius is a share of the full one: a share of 0.5 on a
 * radius of 160 draws a ring at 80. The layer ignores touches.
 */
export function GuideRings({ width, height }: CanvasSize) {
  const colors = useColors();
  const { cx, cy, radius } = circleGeometry({ width, height });
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      {CIRCLE_RINGS.map(({ ring, share }) => (
        <Circle
          key={ring}
          cx={cx}
          cy={cy}
          r={radius * share}
          stroke={colors.line}
          strokeOpacity={0.7}
          strokeWidth={StyleSheet.hairlineWidth}
          fill="none"
        />
      ))}
    </Svg>
  );
}

/** Drawn again only when its own props change, not whenever another card's do. */
export const InteractionCircle = memo(function InteractionCircle({
  window,
  onWindowChange,
  data,
  loading,
  error,
  viewerUsername,
  viewerDisplayName,
  viewerAvatarUrl,
  random = Math.random,
}: InteractionCircleProps) {
  const colors = useColors();
  const open = useOpenTargets();
  // The canvas view is mounted even while the width is zero, because its own layout event supplies
  // the width that everything inside waits for.
  const { size, onLayout } = useCanvasSize(CIRCLE_CANVAS.minHeight, circleCanvasHeight);
  // Recomputed only for new data or a new size, so other renders hand the nodes the same layout
  // objects. The nodes are keyed by their layout key, which lets a person who stays between
  // snapshots keep their component and glide to the new place instead of entering again.
  const nodes = useMemo(() => placeCircle(data, size), [data, size]);
  // Goes by the number of people placed, so a snapshot with nobody in it is treated as empty.
  const overlay = circleOverlayText(nodes.length, loading, error);
  // The shared centre. The viewer's box is positioned by its corner, hence half its size is taken
  // off: a cx of 200 gives a left of 200 - 36 = 164.
  const { cx, cy } = circleGeometry(size);
  return (
    <SectionShell
      testID="interaction-circle"
      eyebrow="Your circle"
      title="The people closest to you"
      infoCopy={socialCopy.categories}
      trailing={<ShortWindowSwitch window={window} onWindowChange={onWindowChange} />}
      footnote={circleFootnote(data, nodes.length)}
    >
      <View
        testID="circle-canvas"
        style={[styles.canvas, { height: size.height }]}
        onLayout={onLayout}
      >
        {size.width > 0 ? (
          <>
            <GuideRings width={size.width} height={size.height} />
            <BreathingHalo x={cx} y={cy} color={colors.accent} {...CIRCLE_HALO} />
            <View
              pointerEvents="none"
              style={[
                styles.viewer,
                {
                  left: cx - VIEWER_BOX / 2,
                  top: cy - VIEWER_BOX / 2,
                  borderColor: colors.accent,
                  backgroundColor: colors.canvas,
                  shadowColor: colors.accent,
                },
              ]}
            >
              <Avatar
                name={viewerDisplayName || viewerUsername}
                imageUrl={viewerAvatarUrl}
                size={VIEWER_AVATAR}
              />
            </View>
            {nodes.map((node, index) => (
              <CircleNode
                key={node.key}
                layout={node}
                index={index}
                count={nodes.length}
                random={random}
                onOpen={open.profile(node.person.username)}
              />
            ))}
          </>
        ) : null}
        <CanvasOverlay text={overlay} />
      </View>
      <SocialLegend variant="circle" />
    </SectionShell>
  );
});

/**
 * The canvas sets only its width here, as the height comes from the measured size. The viewer is
 * placed absolutely so that it takes no room from the nodes, and half the box as its radius makes
 * it round. Colours are set inline because they come from the theme hook.
 */
const styles = StyleSheet.create({
  canvas: { width: '100%' },
  viewer: {
    position: 'absolute',
    width: VIEWER_BOX,
    height: VIEWER_BOX,
    borderRadius: VIEWER_BOX / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
});
