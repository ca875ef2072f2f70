/*
 * Draws the shared pieces of the discover map's filter pickers: the frame that holds one, its
 * title bar, the row of filters in force, the cells for counts, a row that clears the choice and a
 * mark for a pin's source. Props come in and presses go out through callbacks; no component here
 * keeps state of its own. Whether totals show is the caller's choice, passed separately to the
 * legend and to the count cells, so both must be given the same answer for the columns to match
 * their heading.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { KestroMark } from '@/ui/KestroLogo';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { groupDigits } from './discoverLabels';

/**
 * The desktop panel takes this width until 92% of the window is less, which happens below about
 * 348: a 300-wide window gives 276.
 */
const HOST_WIDTH = 320;
const HOST_TOP = 68;
/**
 * A chip's label stays on one line, so a long name is cut at this width instead of crowding out
 * the next chip.
 */
const CHIP_MAX = 140;
/**
 * Every total gets the same width, dash or number, so the filtered counts beside them line up from
 * row to row.
 */
const TOTAL_COLUMN = 40;
/**
 * The button is 32 square; 8 more on each side makes the touch area 48.
 */
const CLOSE_SLOP = 8;

type HostProps = {
  open: boolean;
  onClose: () => void;
  isDesktop: boolean;
  /**
   * Names the frame for screen readers, and on desktop also the backdrop, as "Dismiss" plus this
   * label.
   */
  a11yLabel: string;
  children?: ReactNode;
};

/** A picker's frame: a bottom sheet on phones, a panel at the map's top left on desktop. */
export function FilterPanelHost({ open, onClose, isDesktop, a11yLabel, children }: HostProps) {
  // Both hooks stay above the early returns, because React needs the same hooks in the same order
  // on each render, even when isDesktop or open changes.
  const colors = useColors();
  const { width } = useWindowDimensions();
  // The phone branch passes open on to the dialog shell, so the shell is rendered in the closed
  // state too.
  if (!isDesktop) {
    return (
      <DialogShell open={open} onClose={onClose} a11yLabel={a11yLabel} position="bottom">
        <View style={styles.sheet}>{children}</View>
      </DialogShell>
    );
  }
  // The closed desktop panel is unmounted, so any state its children hold, such as typed text,
  // starts afresh at the next opening.
  if (!open) return null;
  // The backdrop comes first so that the panel is drawn over it: a press beside the panel closes
  // it, a press on the panel does not. The backdrop fills the parent, not necessarily the window.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Dismiss ${a11yLabel}`}
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View
        accessibilityLabel={a11yLabel}
        style={[
          styles.panel,
          {
            width: Math.min(HOST_WIDTH, width * 0.92),
            backgroundColor: colors.surface,
            borderColor: colors.line,
          },
        ]}
      >
        {children}
      </View>
    </>
  );
}

/**
 * The title also goes into the close button's label in lower case, so "Countries" is read as
 * "Close countries picker".
 */
export function PanelHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.header}>
      <Text variant="title" weight="semibold" header style={styles.grow}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Close ${title.toLowerCase()} picker`}
        hitSlop={CLOSE_SLOP}
        onPress={onClose}
        style={styles.close}
      >
        <Feather name="x" size={18} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/** The filters that shape a picker's counts, with the columns' legend while totals show. */
export function ActiveFiltersRow({
  labels,
  showTotals,
}: {
  /**
   * Each label doubles as its chip's React key, so the labels must differ from one another.
   */
  labels: readonly string[];
  showTotals: boolean;
}) {
  const colors = useColors();
  // With no filter in force the whole row goes, the legend included, even when showTotals is true.
  if (labels.length === 0) return null;
  // The row is one stop for a screen reader, which hears the joined labels instead of walking
  // through the chips.
  return (
    <View
      accessible
      accessibilityLabel={`Counts filtered by ${labels.join(', ')}`}
      style={styles.active}
    >
      <Feather name="filter" size={13} color={colors.muted} />
      <View style={styles.chips}>
        {labels.map((label) => (
          <View key={label} style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
            <Text variant="caption" weight="semibold" numberOfLines={1}>
              {label}
            </Text>
          </View>
        ))}
      </View>
      {showTotals ? (
        <Text variant="caption" color="mutedSoft">
          filtered · total
        </Text>
      ) : null}
    </View>
  );
}

/** A row's count and, while the host passes totals, its unfiltered total. */
export function CountCells({
  count,
  total,
  showTotal = false,
  zero = false,
}: {
  count: number;
  /**
   * Null or undefined shows a dash for an unknown total; a total of 0 is a number and prints as
   * one.
   */
  total?: number | null;
  showTotal?: boolean;
  /**
   * Softens the count's colour and nothing else. It is not worked out from count, so the caller
   * sets it.
   */
  zero?: boolean;
}) {
  return (
    <View style={styles.counts}>
      <Text variant="label" color={zero ? 'mutedSoft' : 'muted'} style={styles.tabular}>
        {groupDigits(count)}
      </Text>
      {showTotal ? (
        <Text variant="label" color="mutedSoft" style={[styles.tabular, styles.total]}>
          {typeof total === 'number' ? groupDigits(total) : '–'}
        </Text>
      ) : null}
    </View>
  );
}

export function ClearFilterRow({ label, onPress }: { label: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.clear,
        { borderBottomColor: colors.line },
        pressed ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
      <Feather name="rotate-ccw" size={15} color={colors.accent} />
      <Text variant="body" weight="semibold" color="accent">
        {label}
      </Text>
    </Pressable>
  );
}

/** Where a pin comes from: the product logo, or the glyph of the older map service. */
export function AtlasSourceMark({
  source,
  color,
  size,
  dimmed = false,
}: {
  source: string;
  /**
   * Tints the glyphs alone. The logo takes no colour, which is why dimmed fades it through opacity
   * instead; a faded glyph needs a faded colour from the caller.
   */
  color: string;
  size: number;
  dimmed?: boolean;
}) {
  // Each platform has its own prop for hiding children from screen readers, so the wrapper sets
  // both.
  if (source === 'kestro_native') {
    return (
      <View
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={{ opacity: dimmed ? 0.38 : 1 }}
      >
        <KestroMark size={size} />
      </View>
    );
  }
  // A source that matches neither legacy name falls back to a plain marker, so an unfamiliar value
  // still draws something.
  const glyph =
    source === 'legacy_pinmapple'
      ? 'fruit-pineapple'
      : source === 'legacy_worldmappin'
        ? 'earth'
        : 'map-marker';
  return <MaterialCommunityIcons name={glyph} size={size} color={color} />;
}

/**
 * In these rows minWidth 0 lets a long name shrink below its natural width, so it cannot push the
 * counts off the edge.
 */
export const filterRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 48,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.sm,
  },
  grow: { flex: 1, minWidth: 0 },
  hint: { paddingVertical: tokens.space.lg },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 44,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
    marginBottom: tokens.space.md,
  },
});

/**
 * Chips do not wrap: those past the row's end are clipped, which keeps the row one line high.
 * Tabular figures give digits equal width, so counts align down the list.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: tokens.space.xl, paddingBottom: tokens.space.xxxl },
  panel: {
    position: 'absolute',
    top: HOST_TOP,
    left: tokens.layout.gutter,
    maxWidth: '92%',
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    marginBottom: tokens.space.md,
  },
  grow: { flex: 1 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  active: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    marginBottom: tokens.space.md,
  },
  chips: { flex: 1, flexDirection: 'row', gap: tokens.space.xs, overflow: 'hidden' },
  chip: {
    maxWidth: CHIP_MAX,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  counts: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  tabular: { fontVariant: ['tabular-nums'] },
  total: { width: TOTAL_COLUMN, textAlign: 'right' },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 48,
    paddingHorizontal: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
