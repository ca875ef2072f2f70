// "People around your posts": the audience map at the bridge's positions.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { CanvasOverlay } from '../../components/listParts';
import { useOpenTargets } from '../../components/openTargets';
import { useCanvasSize } from '../../components/useCanvasSize';
import { SectionShell } from '../../components/SectionShell';
import { ShortWindowSwitch } from '../../components/switchers';
import type { NetworkSnapshot } from '../../model/analyticsPeople';
import {
  buildNetworkLayout,
  chooseEdges,
  directEdgeShape,
  NETWORK_CANVAS,
  networkCanvasHeight,
  networkFootnote,
  networkOverlayText,
  sharedCurveShape,
} from '../../model/networkLayout';
import type { WindowedCardProps } from './chartParts';
import { DirectionalEdge, NetworkLegend, NetworkNodeMarker, SharedConnector } from './networkParts';

/**
 * The viewer's username does more than name the centre: it is matched against node and edge names
 * to find the viewer's own entry, so it must be spelled as in the snapshot.
 */
export type NetworkGraphProps = WindowedCardProps<NetworkSnapshot> & {
  viewerUsername: string;
  /**
   * Required but allowed to be empty, in which case the marker falls back to the username.
   */
  viewerDisplayName: string;
  viewerAvatarUrl?: string;
};

/**
 * Explains the map in words and stays visible even when there is no map to draw.
 */
export const NETWORK_CONTEXT =
  'Size shows relationship strength. Arrows toward you mean support; arrows away mean people you replied to. Soft links show repeated overlap on the same posts.';

/** Drawn again only when its own props change, not whenever another card's do. */
export const NetworkGraph = memo(function NetworkGraph({
  window,
  onWindowChange,
  data,
  loading,
  error,
  viewerUsername,
  viewerDisplayName,
  viewerAvatarUrl,
}: NetworkGraphProps) {
  const colors = useColors();
  const open = useOpenTargets();
  // Measured on a canvas view that is mounted with or without a map. Were it mounted only together
  // with the map, the width the layout needs would never be reported.
  const { size, onLayout } = useCanvasSize(NETWORK_CANVAS.minHeight, networkCanvasHeight);
  // Positions and edge shapes are built in one step from the same data and size, so an arrow
  // cannot end where a node used to be. Null stands for no map, and the canvas then holds just the
  // overlay text.
  const drawing = useMemo(() => {
    const layout = buildNetworkLayout(data, size.width, size.height, viewerUsername);
    if (!layout || !data) return null;
    // Splits the edges in two: those that join the viewer to someone become arrows, and those
    // between two other people become soft curves. With me to ann, bob to me and ann to bob, the
    // first two are direct and the last is shared.
    const edges = chooseEdges(data.edges, viewerUsername);
    // The shape functions may return nothing for an edge, and flatMap over an empty array then
    // drops it: three edges of which one has no shape leave two. The shared curves are rendered
    // before the direct arrows, so the arrows lie on top, and the markers follow above the whole
    // SVG.
    return {
      layout,
      direct: edges.direct.flatMap((edge) => directEdgeShape(edge, layout, viewerUsername) ?? []),
      shared: edges.shared.flatMap((edge) => sharedCurveShape(edge, layout) ?? []),
    };
  }, [data, size, viewerUsername]);
  // Decided from the data and the request state, not from the drawing. Loading takes precedence
  // over an error while there is no map, and a later error does not cover a map that is there.
  const overlay = networkOverlayText(data, loading, error);
  return (
    <SectionShell
      testID="network-graph"
      eyebrow="Audience map"
      title="People around your posts"
      trailing={<ShortWindowSwitch window={window} onWindowChange={onWindowChange} />}
      footnote={networkFootnote(data)}
    >
      <Text variant="caption" color="muted">
        {NETWORK_CONTEXT}
      </Text>
      <NetworkLegend />
      <View
        testID="network-canvas"
        style={[styles.canvas, { height: size.height }]}
        onLayout={onLayout}
      >
        {drawing ? (
          <>
            <Svg
              width={size.width}
              height={size.height}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            >
              <Defs>
                <RadialGradient id="network-core" cx="50%" cy="50%" r="50%">
                  <Stop offset="0" stopColor={colors.accent} stopOpacity={0.14} />
                  <Stop offset="1" stopColor={colors.accent} stopOpacity={0} />
                </RadialGradient>
              </Defs>
              <Circle
                cx={drawing.layout.cx}
                cy={drawing.layout.cy}
                r={Math.max(0, drawing.layout.radius * 0.85)}
                fill="url(#network-core)"
              />
              {drawing.shared.map((shape, i) => (
                <SharedConnector key={`s${i}`} shape={shape} />
              ))}
              {drawing.direct.map((shape, i) => (
                <DirectionalEdge key={`d${i}`} shape={shape} />
              ))}
            </Svg>
            {[...drawing.layout.projected.entries()].map(([username, entry]) => {
              // The viewer's own marker gets no press handler, while the others open that person's
              // profile. The name and avatar props are passed to each marker along with this flag.
              const viewer = username === viewerUsername;
              return (
                <NetworkNodeMarker
                  key={username}
                  entry={entry}
                  viewer={viewer}
                  viewerName={viewerDisplayName || viewerUsername}
                  viewerAvatarUrl={viewerAvatarUrl}
                  onOpen={viewer ? undefined : open.profile(username)}
                />
              );
            })}
          </>
        ) : null}
        <CanvasOverlay text={overlay} />
      </View>
    </SectionShell>
  );
});

/**
 * Only the width is fixed here. The height is set inline from the measured size, so the view and
 * the SVG inside it agree.
 */
const styles = StyleSheet.create({
  canvas: { width: '100%' },
});
