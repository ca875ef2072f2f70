/*
 * Holds the floating controls laid over the discover map, along with the chip and choice sheet
 * that go with them. The controls keep no state of their own: values and open flags come in as
 * props, and presses go out through callbacks. Floating pieces share one height and take their
 * surface look from useDiscoverSurfaces, while the constants at the top derive touch slop from the
 * drawn sizes. A change to a size therefore has to be made in its constant, so that the drawn box
 * and its touch area move together.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { DiscoverWindow } from '@/atlas/api/discoverReads';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { DISCOVER_TIME_WINDOWS } from './discoverFilters';
import { useDiscoverSurfaces } from './discoverSurfaces';

/**
 * Also the diameter of the round buttons and the width of the zoom column, which keeps the
 * floating controls in line with one another.
 */
export const DISCOVER_CONTROL_HEIGHT = 44;
const ZOOM_CELL_HEIGHT = 42;
const ZOOM_RADIUS = 14;
const BADGE = 18;
const FLOATING_BADGE = 20;
const CHIP_HEIGHT = 30;
const CHIP_CHEVRON = 14;
// Its paddings, gap and chevron before any word; sideways it stays within half the gap to the
// sheet's title.
const CHIP_FRAME = 2 * tokens.space.lg + tokens.space.xs + CHIP_CHEVRON;
/**
 * Worked out from the frame alone, as if the label were empty, so the slop suits the narrowest
 * possible chip and longer labels only add to the width.
 */
const CHIP_SLOP = touchSlopFor(CHIP_FRAME, CHIP_HEIGHT);
// The floats' one-point ring is drawn inside their height.
const FLOAT_RING = 1;
/**
 * A tab fills the float's inner height, 44 - 2 * 1 = 42, so the slop is computed from 42. The
 * width passed is the minimum target itself because each tab already has that as its minWidth.
 */
const FLOAT_SLOP = touchSlopFor(MIN_TOUCH_TARGET, DISCOVER_CONTROL_HEIGHT - 2 * FLOAT_RING);
// The two zoom cells touch: each reaches out past its own outer edge only.
const ZOOM_REACH = MIN_TOUCH_TARGET - ZOOM_CELL_HEIGHT;
/**
 * Sideways slop only matters here; the height passed is already the minimum, and the vertical
 * reach is set separately for each cell below.
 */
const ZOOM_SIDE = touchSlopFor(DISCOVER_CONTROL_HEIGHT, MIN_TOUCH_TARGET);
/**
 * The top edge is written after the spread so that it wins. Reaching downwards as well would
 * overlap the zoom out cell.
 */
const ZOOM_IN_SLOP = { ...ZOOM_SIDE, top: ZOOM_REACH };
/**
 * Mirror of the zoom in slop: the extra reach goes below the cell, away from its neighbour.
 */
const ZOOM_OUT_SLOP = { ...ZOOM_SIDE, bottom: ZOOM_REACH };
const UNDERLINE = { width: 16, height: 2 };
const CHOICE_ROW = 52;
const pressedStyle = { opacity: 0.8 };

type IconName = keyof typeof Feather.glyphMap;

/**
 * Base capsule for the tabs and the zoom column. The caller's style comes last in the array, which
 * is how the zoom column replaces the fixed height, row direction and pill radius.
 */
export function DiscoverFloat({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const surfaces = useDiscoverSurfaces();
  return <View style={[styles.float, surfaces.float, style]}>{children}</View>;
}

/**
 * The number is hidden from assistive technology, so the button that carries a badge has to state
 * the count in its own label. The floating form is 20 high with a 2-point canvas-coloured border,
 * leaving 16 inside.
 */
export function FilterBadge({ count, floating = false }: { count: number; floating?: boolean }) {
  const colors = useColors();
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[
        styles.badge,
        { backgroundColor: colors.accentStrong },
        floating ? [styles.floatingBadge, { borderColor: colors.canvas }] : null,
      ]}
    >
      <Text variant="captionSmall" weight="bold" style={[styles.tabular, { color: colors.canvas }]}>
        {String(count)}
      </Text>
    </View>
  );
}

type RoundProps = {
  icon: IconName;
  iconSize?: number;
  accessibilityLabel: string;
  onPress: () => void;
  badge?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A badge of zero or undefined draws nothing. The ternary matters: with && a zero would be
 * rendered as a bare number outside a Text, which React Native rejects. The badge is hidden from
 * readers, so a caller that passes one should put the count in accessibilityLabel.
 */
export function DiscoverRoundButton({
  icon,
  iconSize = 18,
  accessibilityLabel,
  onPress,
  badge,
  style,
  testID,
}: RoundProps) {
  const colors = useColors();
  const surfaces = useDiscoverSurfaces();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      hitSlop={2}
      style={({ pressed }) => [styles.round, surfaces.float, style, pressed ? pressedStyle : null]}
    >
      <Feather name={icon} size={iconSize} color={colors.ink} />
      {badge ? (
        <View style={styles.badgeCorner}>
          <FilterBadge count={badge} floating />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Spoken form of the badge: 3 gives "Filters, 3 on", while zero gives plain "Filters".
 */
export function filtersLabel(count: number): string {
  return count > 0 ? `Filters, ${count} on` : 'Filters';
}

/**
 * The selected tab is found by comparing ids, and value is a plain string, so one that matches no
 * window leaves every tab unselected. Pressing the tab that is already selected still calls
 * onChange.
 */
export function DiscoverTimeTabs({
  value,
  onChange,
}: {
  value: string;
  onChange: (id: DiscoverWindow) => void;
}) {
  const colors = useColors();
  return (
    <DiscoverFloat>
      <View accessibilityRole="tablist" accessibilityLabel="Time" style={styles.tabs}>
        {DISCOVER_TIME_WINDOWS.map((window) => {
          const selected = window.id === value;
          return (
            <Pressable
              key={window.id}
              accessibilityRole="tab"
              accessibilityLabel={window.long}
              accessibilityState={{ selected }}
              hitSlop={FLOAT_SLOP}
              onPress={() => onChange(window.id)}
              style={({ pressed }) => [styles.tab, pressed ? pressedStyle : null]}
            >
              <Text
                variant="label"
                weight={selected ? 'semibold' : 'medium'}
                color={selected ? 'ink' : 'muted'}
                style={styles.tabular}
              >
                {window.label}
              </Text>
              {selected ? (
                <View style={[styles.underline, { backgroundColor: colors.accent }]} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </DiscoverFloat>
  );
}

/**
 * Announces the count through filtersLabel and the panel's state through expanded, since the badge
 * itself is hidden. The open flag changes only what is announced, not how the button looks.
 */
export function DiscoverFiltersButton({
  count,
  open,
  onPress,
}: {
  count: number;
  open: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const surfaces = useDiscoverSurfaces();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={filtersLabel(count)}
      accessibilityState={{ expanded: open }}
      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, DISCOVER_CONTROL_HEIGHT)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.float,
        styles.pill,
        surfaces.float,
        pressed ? pressedStyle : null,
      ]}
    >
      <Feather name="sliders" size={16} color={colors.ink} />
      <Text variant="label" weight="semibold">
        Filters
      </Text>
      {count > 0 ? <FilterBadge count={count} /> : null}
    </Pressable>
  );
}

/**
 * The box-none wrapper takes no touches itself, so the gap between the zoom column and the locate
 * button lets the map underneath be dragged. The base style fixes only the right edge; the
 * vertical position comes from the style prop.
 */
export function DiscoverMapTools({
  onZoomIn,
  onZoomOut,
  onLocate,
  style,
}: {
  onZoomIn: () => void;
  onZoomOut: () => void;
  onLocate: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  // A plain function returning an element, not a component. A component defined inside the render
  // would get a new identity each time, and its Pressable would be remounted on every render.
  const cell = (label: string, icon: IconName, onPress: () => void, slop: Insets) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={slop}
      onPress={onPress}
      style={({ pressed }) => [styles.zoomCell, pressed ? pressedStyle : null]}
    >
      <Feather name={icon} size={18} color={colors.ink} />
    </Pressable>
  );
  return (
    <View pointerEvents="box-none" style={[styles.tools, style]}>
      <DiscoverFloat style={styles.zoomBox}>
        {cell('Zoom in', 'plus', onZoomIn, ZOOM_IN_SLOP)}
        <View style={[styles.zoomLine, { backgroundColor: colors.line }]} />
        {cell('Zoom out', 'minus', onZoomOut, ZOOM_OUT_SLOP)}
      </DiscoverFloat>
      <DiscoverRoundButton
        icon="navigation"
        iconSize={17}
        accessibilityLabel="Show where I am"
        onPress={onLocate}
      />
    </View>
  );
}

/**
 * Shows the current choice and invites a change with its chevron. The automatic left margin pushes
 * it to the far end of its row.
 */
export function DiscoverChip({
  label,
  onPress,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  accessibilityLabel: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={CHIP_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: colors.surfaceMuted },
        pressed ? pressedStyle : null,
      ]}
    >
      <Text variant="label" weight="semibold" numberOfLines={1}>
        {label}
      </Text>
      <Feather name="chevron-down" size={CHIP_CHEVRON} color={colors.ink} />
    </Pressable>
  );
}

/**
 * One type parameter ties the options, the value and the callback together, so onChange can only
 * report an id of the same type as the options.
 */
type ChoiceProps<T extends string> = {
  open: boolean;
  title: string;
  options: readonly { id: T; label: string }[];
  value: T;
  onChange: (id: T) => void;
  onClose: () => void;
};

/**
 * A single-choice list in a bottom dialog. Whether it shows is up to the caller's open flag, and
 * ids must be unique because they serve as keys. A value found in no option leaves all rows
 * unchecked.
 */
export function DiscoverChoiceSheet<T extends string>({
  open,
  title,
  options,
  value,
  onChange,
  onClose,
}: ChoiceProps<T>) {
  const colors = useColors();
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel={title} position="bottom">
      <Text variant="title" weight="semibold" header style={styles.choiceTitle}>
        {title}
      </Text>
      <View accessibilityRole="radiogroup">
        {options.map((option) => {
          const checked = option.id === value;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked }}
              onPress={() => {
                // The choice is reported before the close request. Both run even when the checked
                // row is pressed again, so picking the current value simply dismisses the sheet.
                onChange(option.id);
                onClose();
              }}
              style={({ pressed }) => [
                styles.choiceRow,
                { borderBottomColor: colors.line },
                pressed ? pressedStyle : null,
              ]}
            >
              <Text variant="lead" weight={checked ? 'semibold' : 'regular'}>
                {option.label}
              </Text>
              {checked ? <Feather name="check" size={18} color={colors.accentStrong} /> : null}
            </Pressable>
          );
        })}
      </View>
    </DialogShell>
  );
}

/**
 * The zoom column is 42 * 2 + 1 = 85 high: two cells and the line between them, so the cell height
 * and the line have to change together with it. The underline is absolutely placed, which keeps it
 * from shifting the tab's label. Choice rows use a minimum height rather than a fixed one, so
 * enlarged text can make them grow.
 */
const styles = StyleSheet.create({
  float: {
    height: DISCOVER_CONTROL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    borderRadius: tokens.radius.pill,
  },
  pill: { gap: tokens.space.sm, paddingHorizontal: tokens.space.xl },
  round: {
    width: DISCOVER_CONTROL_HEIGHT,
    height: DISCOVER_CONTROL_HEIGHT,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    minWidth: BADGE,
    height: BADGE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xs,
  },
  floatingBadge: { minWidth: FLOATING_BADGE, height: FLOATING_BADGE, borderWidth: 2 },
  badgeCorner: { position: 'absolute', top: -3, right: -3 },
  tabular: { fontVariant: ['tabular-nums'] },
  tabs: { flexDirection: 'row', paddingHorizontal: tokens.space.xs, height: '100%' },
  // The tabs touch one another, so each frame holds its own width.
  tab: {
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    justifyContent: 'center',
    alignItems: 'center',
    height: '100%',
  },
  underline: { position: 'absolute', bottom: 6, ...UNDERLINE, borderRadius: tokens.radius.xxs },
  tools: { position: 'absolute', right: tokens.space.xl, gap: tokens.space.ml },
  zoomBox: {
    width: DISCOVER_CONTROL_HEIGHT,
    height: ZOOM_CELL_HEIGHT * 2 + 1,
    flexDirection: 'column',
    borderRadius: ZOOM_RADIUS,
  },
  zoomCell: {
    width: DISCOVER_CONTROL_HEIGHT,
    height: ZOOM_CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomLine: { height: 1, alignSelf: 'stretch' },
  chip: {
    height: CHIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    marginLeft: 'auto',
  },
  choiceTitle: { marginBottom: tokens.space.md },
  choiceRow: {
    minHeight: CHOICE_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
