/*
 * Draws a ranked-looking list of accounts, each with a thin bar split into the layers of its
 * governance stake, and a floating readout for the account in focus. The hook supplies the rows,
 * the load state and a readout controller. Each row reports its presses, hovers and layout back to
 * that controller by account name, and the controller answers with the pinned account, the active
 * account and a place for the tooltip. The arithmetic and the wording come from the
 * governanceStack helpers, so the components here only lay out results.
 */
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { WealthStackRow } from '@/stats/api/useWealthSnapshotQuery';
import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { InfoPopover } from '@/ui/InfoPopover';
import { Text, tabularNumStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { CategoryChip } from './components/CategoryChip';
import { LegendItem } from './components/LegendItem';
import { TonePill } from './components/TonePill';
import { WealthPanelFrame } from './components/WealthPanelFrame';
import {
  formatLayerReadout,
  isProxyHub,
  STACK_LAYERS,
  stackRowLabel,
  stackSegments,
  stackTotal,
} from './governanceStack';
import { useWealthGovernancePanel } from './useWealthGovernancePanel';
import { formatHp } from './wealthFormat';

/**
 * Handed to the frame as its height; the list itself sets no height and grows with its rows.
 */
const HEIGHT = 320;
const READOUT_MIN_WIDTH = 220;
const BAR_HEIGHT = 8;

/**
 * The tooltip overlay fills the same list view that holds the rows, so row offsets from onLayout,
 * which are relative to their parent, and the tooltip's coordinates share one origin. The overlay
 * takes no pointer events, since otherwise it would lie over the rows and swallow their hovers and
 * presses. It is also hidden from assistive technology, where each row speaks through its own
 * label. The footer is passed on in the content state alone.
 */
export function WealthGovernancePanel() {
  const colors = useColors();
  const panel = useWealthGovernancePanel();
  const { readout } = panel;
  // Looked up by the placed account, not the active one, so the text belongs to the row the
  // tooltip is anchored to. With no place, or when that account has dropped out of the rows, this
  // is undefined and no tooltip is drawn.
  const activeRow = panel.rows.find((row) => row.account === readout.place?.account);
  return (
    <WealthPanelFrame
      title="Governance stack"
      trailing={<InfoPopover copyKey="governance-stack" />}
      controls={
        <View style={styles.legend}>
          {STACK_LAYERS.map((layer) => (
            <LegendItem key={layer.key} color={colors[layer.color]} label={layer.label} />
          ))}
        </View>
      }
      footer={panel.state === 'content' ? panel.footer : undefined}
      notice={{ cache: panel.cache, label: 'governance distribution', requestedDays: 1 }}
      query={panel.query}
      state={panel.state}
      height={HEIGHT}
    >
      <View onLayout={readout.onListLayout} style={styles.list}>
        {panel.rows.map((row) => (
          <StackRow
            key={row.account}
            row={row}
            pinned={readout.pinned === row.account}
            active={readout.active === row.account}
            onPress={() => readout.toggle(row.account)}
            onHoverIn={() => readout.hoverIn(row.account)}
            onHoverOut={() => readout.hoverOut(row.account)}
            onLayout={(event) => readout.onRowLayout(row.account, event)}
          />
        ))}
        {readout.place && activeRow ? (
          <View
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={StyleSheet.absoluteFill}
          >
            <ChartTooltip
              screenX={readout.place.screenX}
              screenY={readout.place.screenY}
              offsetY={readout.place.offsetY}
              chartWidth={readout.place.width}
              chartHeight={readout.place.height}
              minWidth={READOUT_MIN_WIDTH}
            >
              <TooltipDate>{activeRow.account}</TooltipDate>
              {STACK_LAYERS.map((layer) => (
                <TooltipRow
                  key={layer.key}
                  label={layer.label}
                  value={formatLayerReadout(activeRow[layer.key], stackTotal(activeRow))}
                  markerColor={colors[layer.color]}
                  markerVariant="solid"
                />
              ))}
            </ChartTooltip>
          </View>
        ) : null}
      </View>
    </WealthPanelFrame>
  );
}

/**
 * One pressable account line. It holds no state: pinned drives the expanded flag for screen
 * readers, while active drives the highlight, so a row can be highlighted by the controller
 * without being announced as expanded.
 */
function StackRow({
  row,
  pinned,
  active,
  onPress,
  onHoverIn,
  onHoverOut,
  onLayout,
}: {
  row: WealthStackRow;
  pinned: boolean;
  active: boolean;
  onPress: () => void;
  onHoverIn: () => void;
  onHoverOut: () => void;
  /**
   * Must reach the outer Pressable, because the controller needs the box of the whole row within
   * the list, not that of an inner view.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const colors = useColors();
  // Each share becomes a flexGrow on a zero basis, so width depends on the share alone: shares of
  // 0.75 and 0.25 fill three quarters and one quarter of the track.
  const segments = stackSegments(row);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={stackRowLabel(row)}
      accessibilityState={{ expanded: pinned }}
      onPress={onPress}
      onHoverIn={onHoverIn}
      onHoverOut={onHoverOut}
      onLayout={onLayout}
      style={[styles.row, active ? { backgroundColor: colors.surfaceMuted } : null]}
    >
      <View style={styles.rowHead}>
        <Text variant="caption" color="ink" weight="medium" numberOfLines={1} style={styles.name}>
          {row.account}
        </Text>
        <CategoryChip category={row.category} />
        {isProxyHub(row) ? (
          <TonePill label="proxy hub" foreground="accent" background="accentSoft" />
        ) : null}
        <Text variant="caption" color="ink" weight="semibold" style={[styles.end, tabularNumStyle]}>
          {formatHp(row.effectiveGovHp)}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
        {segments.map((segment) => (
          <View
            key={segment.key}
            style={{
              flexGrow: segment.share,
              flexBasis: 0,
              backgroundColor: colors[segment.color],
            }}
          />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The track clips its overflow so the square segments take on the pill's rounded ends. The name
 * may shrink while the figure is pushed right by its auto margin, so a long account name is cut to
 * one line before it displaces the figure.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  list: { gap: tokens.space.xs },
  row: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    gap: tokens.space.xs,
    paddingVertical: tokens.space.xs,
    paddingHorizontal: tokens.space.xs,
    borderRadius: tokens.radius.sm,
  },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  name: { flexShrink: 1 },
  end: { marginLeft: 'auto' },
  track: {
    flexDirection: 'row',
    height: BAR_HEIGHT,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
  },
});
