/*
 * Draws a week as seven rows of hour cells coloured by activity, with a legend and a line of text
 * about the active cell. The cells become a grid, and colours and spoken labels are derived from
 * it once per grid and handed to the rows. Hover and selection live in HeatmapView; rows report
 * them through stable callbacks and get back plain hour numbers, so a pointer move renders only
 * the rows it touches. The active slot, hovered or else selected, drives the outline, the legend
 * marker and the text.
 */
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatNumberSafe } from '@/ui/format';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useDrawnAfterMount } from '@/ui/useDrawnAfterMount';

import {
  activeCellLabel,
  buildHeatmapGrid,
  heatmapCellA11yLabel,
  heatmapColors,
  heatmapLegend,
  heatmapShare,
  HEATMAP_HOUR_LABELS,
  HEATMAP_WEEKDAYS,
  type HeatmapCell,
  type HeatmapSlot,
} from './heatmapModel';

export type HeatmapProps = {
  cells: readonly Partial<HeatmapCell>[];
  baseColor: string;
  emptyColor: string;
  labelColor: string;
};

/**
 * Compares by value, because each event creates a new slot object and identity would never match.
 * Moving from hour 4 to 5, the enter for 5 may come first; the leave for 4 then differs from the
 * current slot and the hover on 5 stays.
 */
const sameSlot = (a: HeatmapSlot | null, b: HeatmapSlot) =>
  a !== null && a.weekday === b.weekday && a.hour === b.hour;

type RowProps = {
  weekday: number;
  colors: readonly string[];
  labels: readonly string[];
  /** The hour of this row that is outlined, and the one that is selected, or -1. */
  activeHour: number;
  /**
   * Plain numbers keep memo effective: moving from one weekday to another changes this kind of
   * prop for two rows, and the other five are skipped. No hour index equals -1, so that row marks
   * nothing.
   */
  selectedHour: number;
  labelColor: string;
  onSelect: (slot: HeatmapSlot) => void;
  onHover: (slot: HeatmapSlot, entering: boolean) => void;
};

// A week of hours is 168 buttons: each row draws a frame after the one before, so opening the
// panel or switching its window never holds the page in one long task.
const HeatmapRow = memo(function HeatmapRow({
  weekday,
  colors,
  labels,
  activeHour,
  selectedHour,
  labelColor,
  onSelect,
  onHover,
}: RowProps) {
  // Until this turns true, each cell is a plain View of the same size and colour, so the swap to
  // buttons moves nothing and the colours are visible from the start.
  const drawn = useDrawnAfterMount(true);
  return (
    <View style={styles.row}>
      <Text variant="micro" color="mutedSoft" style={styles.dayLabel}>
        {HEATMAP_WEEKDAYS[weekday]}
      </Text>
      <View style={styles.cells}>
        {colors.map((color, hour) =>
          drawn ? (
            <Pressable
              key={hour}
              accessibilityRole="button"
              accessibilityLabel={labels[hour]}
              accessibilityState={{ selected: hour === selectedHour }}
              onPress={() => onSelect({ weekday, hour })}
              onHoverIn={() => onHover({ weekday, hour }, true)}
              onHoverOut={() => onHover({ weekday, hour }, false)}
              style={[
                styles.cell,
                { backgroundColor: color, borderColor: hour === activeHour ? labelColor : color },
              ]}
            />
          ) : (
            <View
              key={hour}
              style={[styles.cell, { backgroundColor: color, borderColor: color }]}
            />
          ),
        )}
      </View>
    </View>
  );
});

function HeatmapView({ cells: current, baseColor, emptyColor, labelColor }: HeatmapProps) {
  // New cells recolour the grid in an interruptible render.
  const cells = useDeferredValue(current);
  // The result is the dependency of the colours and labels below, so a hover, which leaves the
  // cells alone, rebuilds none of them.
  const grid = useMemo(() => buildHeatmapGrid(cells), [cells]);
  const colors = useMemo(
    () => heatmapColors(grid, baseColor, emptyColor),
    [grid, baseColor, emptyColor],
  );
  // Laid out like the grid, by weekday and then hour, which lets a row look up its label by the
  // cell's index.
  const labels = useMemo(
    () =>
      grid.rows.map((row, weekday) =>
        row.map((_, hour) => heatmapCellA11yLabel(grid, { weekday, hour })),
      ),
    [grid],
  );
  const legend = useMemo(() => heatmapLegend(baseColor, emptyColor), [baseColor, emptyColor]);
  const [hovered, setHovered] = useState<HeatmapSlot | null>(null);
  // Kept apart from the hover, so the pressed cell becomes active again when the pointer leaves.
  // Screen readers are told about this slot only, not the hovered one.
  const [selected, setSelected] = useState<HeatmapSlot | null>(null);
  // A pointer leaving a cell ends the hover only when no other cell took it first.
  const hover = useCallback(
    (slot: HeatmapSlot, entering: boolean) =>
      setHovered((current) => (entering ? slot : sameSlot(current, slot) ? null : current)),
    [],
  );
  const active = hovered ?? selected;
  const activePosts = active ? (grid.rows[active.weekday]?.[active.hour] ?? 0) : 0;
  // A position along the legend in percent: a share of 0.5 puts the marker at 50%. With a peak of
  // 0 there is no scale to point at, so no marker is drawn, though its row keeps its height.
  const marker = active && grid.peak > 0 ? heatmapShare(activePosts, grid.peak) * 100 : null;

  // The header begins with an empty box as wide as the day names, so the hour labels start where
  // the cells do. Each row gets -1 unless the active or selected slot lies on its weekday.
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <View style={styles.dayLabel} />
        <View style={styles.hours}>
          {HEATMAP_HOUR_LABELS.map((hour) => (
            <Text key={hour} variant="micro" color="mutedSoft">
              {hour}
            </Text>
          ))}
        </View>
      </View>
      {HEATMAP_WEEKDAYS.map((day, weekday) => (
        <HeatmapRow
          key={day}
          weekday={weekday}
          colors={colors[weekday] ?? []}
          labels={labels[weekday] ?? []}
          activeHour={active?.weekday === weekday ? active.hour : -1}
          selectedHour={selected?.weekday === weekday ? selected.hour : -1}
          labelColor={labelColor}
          onSelect={setSelected}
          onHover={hover}
        />
      ))}
      <View style={styles.legend}>
        <View style={styles.markerRow}>
          {marker !== null ? (
            <View style={[styles.marker, { left: `${marker}%`, borderTopColor: labelColor }]} />
          ) : null}
        </View>
        <View style={styles.track}>
          {legend.map((color, at) => (
            <View key={at} style={[styles.swatch, { backgroundColor: color }]} />
          ))}
        </View>
        <View style={styles.legendEnds}>
          <Text variant="micro" color="mutedSoft">
            0
          </Text>
          <Text variant="micro" color="mutedSoft">
            {`Peak ${formatNumberSafe(grid.peak, undefined)}`}
          </Text>
        </View>
      </View>
      <Text variant="captionSmall" color="muted" accessibilityLiveRegion="polite">
        {activeCellLabel(grid, active)}
      </Text>
    </View>
  );
}

export const Heatmap = memo(HeatmapView);

/**
 * The marker is a box without size whose top border is coloured and whose side borders are
 * transparent, which shows as a triangle pointing down, 10 wide and 5 high. The negative margin of
 * half that width puts its tip on the given percentage.
 */
const MARKER_SIZE = 5;

/**
 * Each cell has a border 1 wide at all times, in its own colour when inactive, so the outline
 * appears without resizing anything. Cells share the row's width equally and stay square through
 * aspectRatio.
 */
const styles = StyleSheet.create({
  box: { gap: tokens.space.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dayLabel: { width: 28 },
  hours: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  cells: { flex: 1, flexDirection: 'row', gap: tokens.space.xxs },
  cell: { flex: 1, aspectRatio: 1, borderRadius: tokens.radius.xxs, borderWidth: 1 },
  legend: { marginTop: tokens.space.md, gap: tokens.space.xxs },
  markerRow: { height: MARKER_SIZE },
  marker: {
    position: 'absolute',
    top: 0,
    marginLeft: -MARKER_SIZE,
    width: 0,
    height: 0,
    borderLeftWidth: MARKER_SIZE,
    borderRightWidth: MARKER_SIZE,
    borderTopWidth: MARKER_SIZE,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  track: { flexDirection: 'row', height: 8, borderRadius: tokens.radius.xxs, overflow: 'hidden' },
  swatch: { flex: 1 },
  legendEnds: { flexDirection: 'row', justifyContent: 'space-between' },
});
