/*
 * Draws the bar above the moments: a title with the number in view, a scrolling rail of lens
 * chips, a grid or feed toggle and the button for a new moment. It keeps no state of its own. The
 * selected lens and the layout come in as props, presses go out through callbacks, and the new
 * choice shows once the caller passes it back. The rail and the toggle are exported, so they can
 * be used without the header.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { compactNumber } from '@/ui/format';
import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import type { MomentLens } from '../momentLenses';

/**
 * A mode added here also needs an entry in VIEW_TABS; the compiler does not ask for one, and the
 * mode would have no tab.
 */
export type MomentsViewMode = 'grid' | 'feed';

/**
 * selectedLens is a plain string compared with each lens id. An id that matches no lens leaves
 * every chip unselected.
 */
export type LensChipRailProps = {
  lenses: readonly MomentLens[];
  selectedLens: string;
  /**
   * Also called when the selected chip is pressed again, unlike the toggle's onChange, which skips
   * the current layout.
   */
  onSelectLens: (id: string) => void;
  size?: 'regular' | 'small';
};

/**
 * Draws one chip per lens in the order given. The short label is what shows, while screen readers
 * get the full label, with ", rising today" added for a lens that has the dot.
 */
export function LensChipRail({
  lenses,
  selectedLens,
  onSelectLens,
  size = 'regular',
}: LensChipRailProps) {
  const colors = useColors();
  // The small size changes the chip's height and padding and the text variant; selection looks the
  // same in both sizes.
  const small = size === 'small';
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {lenses.map((lens) => {
        const selected = lens.id === selectedLens;
        return (
          <Pressable
            key={lens.id}
            accessibilityRole="tab"
            accessibilityLabel={`${lens.label}${lens.rising ? ', rising today' : ''}`}
            accessibilityState={{ selected }}
            onPress={() => onSelectLens(lens.id)}
            style={[
              styles.chip,
              small ? styles.chipSmall : null,
              selected ? { borderBottomColor: colors.accent } : null,
            ]}
          >
            {lens.rising ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
            <Text
              variant={small ? 'caption' : 'label'}
              weight={selected ? 'bold' : 'medium'}
              color={selected ? 'ink' : 'muted'}
            >
              {lens.shortLabel}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The tab is drawn 40 points high, 8 short of the 48 point touch target. The slop below makes up
 * the difference, so a change of this height carries over to it.
 */
const TOGGLE_TAB_HEIGHT = tokens.space.huge;
// The two tabs touch side by side, so they reach only up and down, within the controls row.
const TOGGLE_TAB_SLOP = touchSlopFor(MIN_TOUCH_TARGET, TOGGLE_TAB_HEIGHT);

/**
 * The tabs are drawn in this order. The id is what onChange reports and the icon is only the
 * picture, so 'feed' can use the 'list' icon.
 */
const VIEW_TABS: readonly { id: MomentsViewMode; icon: IconName; label: string }[] = [
  { id: 'grid', icon: 'grid', label: 'Grid view' },
  { id: 'feed', icon: 'list', label: 'Feed view' },
];

/**
 * Shows the layout named by value as selected and reports a press on the other tab. It does not
 * switch by itself: the caller has to pass the new value back.
 */
export function MomentsViewToggle({
  value,
  onChange,
}: {
  value: MomentsViewMode;
  onChange: (mode: MomentsViewMode) => void;
}) {
  const colors = useColors();
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel="Moments layout"
      style={[styles.toggle, { backgroundColor: colors.surfaceMuted }]}
    >
      {VIEW_TABS.map((tab) => {
        const selected = tab.id === value;
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            hitSlop={TOGGLE_TAB_SLOP}
            // The current layout pressed again keeps its scroll memory.
            onPress={() => {
              if (!selected) onChange(tab.id);
            }}
            style={[styles.toggleTab, selected ? { backgroundColor: colors.surface } : null]}
          >
            <Feather name={tab.icon} size={16} color={selected ? colors.accent : colors.muted} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The primary pill of the header; its plus says it starts a new moment. */
function NewMomentButton({ onPress }: { onPress: () => void }) {
  // The fill colour comes from the theme, so it is set in the style callback and not in the static
  // sheet. The callback also dims the pill while it is held down.
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="New moment"
      onPress={onPress}
      style={({ pressed }) => [
        styles.create,
        { backgroundColor: colors.accent },
        pressed ? styles.createPressed : null,
      ]}
    >
      <Feather name="plus" size={16} color={colors.onAccent} />
      <Text
        variant="bodyLarge"
        weight="semibold"
        color="onAccent"
        numberOfLines={1}
        maxFontSizeMultiplier={1.4}
      >
        New moment
      </Text>
    </Pressable>
  );
}

/**
 * viewMode and onChangeViewMode are optional to the compiler but work as a pair: with one of them
 * missing the header leaves the toggle out.
 */
export type MomentPulseHeaderProps = {
  compact?: boolean;
  /**
   * Shown in shortened form in the title row, so it has no effect when compact is set.
   */
  filteredCount: number;
  lenses: readonly MomentLens[];
  selectedLens: string;
  onSelectLens: (id: string) => void;
  onCreate: () => void;
  viewMode?: MomentsViewMode;
  onChangeViewMode?: (mode: MomentsViewMode) => void;
};

/**
 * compact removes the title row with its count; the lenses, the toggle and the create button stay.
 * The rail is used here in its regular size.
 */
export function MomentPulseHeader({
  compact = false,
  filteredCount,
  lenses,
  selectedLens,
  onSelectLens,
  onCreate,
  viewMode,
  onChangeViewMode,
}: MomentPulseHeaderProps) {
  return (
    <View style={styles.header}>
      {compact ? null : (
        <View style={styles.titleRow}>
          <Text variant="title" header>
            Moments
          </Text>
          <Text variant="label" color="muted">
            {`${compactNumber(filteredCount)} in view`}
          </Text>
        </View>
      )}
      <View style={styles.controls}>
        <View style={styles.lenses}>
          <LensChipRail lenses={lenses} selectedLens={selectedLens} onSelectLens={onSelectLens} />
        </View>
        {viewMode && onChangeViewMode ? (
          <MomentsViewToggle value={viewMode} onChange={onChangeViewMode} />
        ) : null}
        <NewMomentButton onPress={onCreate} />
      </View>
    </View>
  );
}

/**
 * Each chip carries a transparent 2 point bottom border, so selecting one recolours the line and
 * the row does not shift. The lenses box takes the width left over in the controls row: a long
 * rail scrolls inside it and does not push the toggle and the create button out.
 */
const styles = StyleSheet.create({
  chips: { gap: tokens.space.xs, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 48,
    paddingHorizontal: tokens.space.ml,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  chipSmall: { minHeight: 40, paddingHorizontal: tokens.space.md },
  dot: { width: 6, height: 6, borderRadius: tokens.radius.pill },
  toggle: { flexDirection: 'row', borderRadius: tokens.radius.pill, padding: tokens.space.xxs },
  toggleTab: {
    width: MIN_TOUCH_TARGET,
    height: TOGGLE_TAB_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
  header: { gap: tokens.space.md, paddingHorizontal: tokens.space.xl, paddingTop: tokens.space.lg },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  controls: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  lenses: { flex: 1 },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    // The kit button's shape and label, with the plus the kit button has no room for.
    minHeight: MIN_TOUCH_TARGET + tokens.space.xxs,
    paddingHorizontal: tokens.space.xxl,
    borderRadius: tokens.radius.pill,
  },
  createPressed: { opacity: 0.88 },
});
