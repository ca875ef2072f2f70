/*
 * Draws the bar above the voice feed and the bottom sheet that picks its sort. The language choice
 * and the sort live in a shared store: a press writes there, and the bar draws again from what it
 * reads back. The column count belongs to the parent, which passes it in and hears of presses
 * through a callback. Only whether the sheet is open is kept here. A pick in the sheet goes up to
 * the bar, which writes the store and closes the sheet.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { useOpenedOnce } from '@/ui/useOpenedOnce';

import {
  isSpeakFeedFilterActive,
  SPEAK_FEED_SORT_OPTIONS,
  speakFeedSortLabel,
  useSpeakFeedFiltersStore,
} from './speakFeedFilters';

/**
 * The layouts the switch can offer. The ids in the options below are handed to onColumnsChange as
 * they are, so a new option there needs its number here too.
 */
export type SpeakFeedColumns = 1 | 2;

/**
 * The array order is the order of the tabs. The const assertion keeps the ids as the literals 2
 * and 1 and the icons as exact names; widened to number and string they would no longer fit the
 * handler and the icon prop.
 */
const COLUMN_OPTIONS = [
  { id: 2, icon: 'grid', label: 'Two columns' },
  { id: 1, icon: 'square', label: 'One column' },
] as const;

/**
 * Shared by the styles of the pills, the clear button and the tabs and by the touch slop worked
 * out from it. A control given another height would need a slop of its own.
 */
const CONTROL_HEIGHT = 34;

export type SpeakFeedControlsProps = {
  /**
   * Left out, no count is drawn; 0 is a real count and reads "0 voices".
   */
  visibleCount?: number;
  /**
   * The layout switch is drawn only when this and onColumnsChange are both given.
   */
  columns?: SpeakFeedColumns;
  /**
   * Called on every tab press, also for the tab already selected, so the parent must accept the
   * value it already has.
   */
  onColumnsChange?: (columns: SpeakFeedColumns) => void;
  /**
   * Horizontal padding of the bar, 24 unless the parent passes its own to line the bar up with its
   * content.
   */
  inset?: number;
};

/** The bar above the voice feed: language, count, clear, sort and the column switch. */
export function SpeakFeedControls({
  visibleCount,
  columns,
  onColumnsChange,
  inset = 24,
}: SpeakFeedControlsProps) {
  const colors = useColors();
  // One selector for each field returns a plain value or a function. A single selector that built
  // an object would hand back a new reference on every call, and the bar could not tell a real
  // change from none.
  const myLanguageOnly = useSpeakFeedFiltersStore((state) => state.myLanguageOnly);
  const sort = useSpeakFeedFiltersStore((state) => state.sort);
  const setMyLanguageOnly = useSpeakFeedFiltersStore((state) => state.setMyLanguageOnly);
  const setSort = useSpeakFeedFiltersStore((state) => state.setSort);
  const reset = useSpeakFeedFiltersStore((state) => state.reset);
  // Says only whether the sheet shows now; whether it is mounted at all is decided by sortOpened
  // below.
  const [sortOpen, setSortOpen] = useState(false);
  // The bar draws again with every feed page: the sheet mounts on its first opening, not before.
  const sortOpened = useOpenedOnce(sortOpen);
  // Worked out on each render and not stored, so it cannot drift from the two filters. With the
  // language filter off and the sort at "most-replies" it is true, and "Clear" appears; reset
  // makes it false again and the button goes.
  const active = isSpeakFeedFilterActive({ myLanguageOnly, sort });
  // A sort that is not among the options still gets a label, "Newest", so the pill is never blank.
  const sortLabel = speakFeedSortLabel(sort);
  // The controls are 34 high, short of the minimum touch size, and the slop makes up the
  // difference outside the drawn shape. One value serves the chip, "Clear", the sort pill and the
  // tabs because they share that height.
  const slop = touchSlopFor(MIN_TOUCH_TARGET, CONTROL_HEIGHT);

  // The count is tested by type and not by truth, so that 0 is still drawn. It is built as one
  // string, which keeps number and word in a single text node that a screen reader or a query
  // takes whole.
  return (
    <View
      style={[styles.bar, { paddingHorizontal: inset, borderBottomColor: colors.line }]}
      testID="speak-feed-controls"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={myLanguageOnly ? 'Show all languages' : 'Only show my language'}
        accessibilityState={{ selected: myLanguageOnly }}
        hitSlop={slop}
        onPress={() => setMyLanguageOnly(!myLanguageOnly)}
        style={[
          styles.pill,
          myLanguageOnly
            ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
            : { borderColor: colors.line },
        ]}
      >
        <Feather name="globe" size={14} color={myLanguageOnly ? colors.accent : colors.muted} />
        <Text variant="label" color={myLanguageOnly ? 'accent' : 'ink'}>
          My language
        </Text>
      </Pressable>
      {typeof visibleCount === 'number' ? (
        <Text variant="caption" style={styles.count}>
          {`${visibleCount} ${visibleCount === 1 ? 'voice' : 'voices'}`}
        </Text>
      ) : null}
      <View style={styles.end}>
        {active ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear filters"
            hitSlop={slop}
            onPress={reset}
            style={styles.clear}
          >
            <Feather name="x" size={12} color={colors.muted} />
            <Text variant="caption" style={styles.caps}>
              {'Clear'.toUpperCase()}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Sort: ${sortLabel}`}
          hitSlop={slop}
          onPress={() => setSortOpen(true)}
          style={[styles.pill, { borderColor: colors.line }]}
        >
          <Text variant="label">{sortLabel}</Text>
          <Feather name="chevron-down" size={14} color={colors.muted} />
        </Pressable>
        {columns !== undefined && onColumnsChange ? (
          <View accessibilityRole="tablist" accessibilityLabel="Speak layout" style={styles.switch}>
            {COLUMN_OPTIONS.map((option) => {
              // With columns at 2 the first tab is selected and the second is not. The choice
              // comes from the prop alone, so a press shows nothing until the parent passes the
              // new count back.
              const selected = option.id === columns;
              return (
                <Pressable
                  key={option.id}
                  accessibilityRole="tab"
                  accessibilityLabel={option.label}
                  accessibilityState={{ selected }}
                  hitSlop={slop}
                  onPress={() => onColumnsChange(option.id)}
                  style={[styles.tab, selected ? { backgroundColor: colors.surfaceMuted } : null]}
                >
                  <Feather
                    name={option.icon}
                    size={14}
                    color={selected ? colors.ink : colors.mutedSoft}
                  />
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
      {sortOpened ? (
        <SpeakSortSheet
          open={sortOpen}
          current={sort}
          onClose={() => setSortOpen(false)}
          onPick={(id) => {
            // The store write and the close happen in one press handler. The close button and the
            // shell call onClose only, which is why leaving the sheet that way keeps the sort.
            setSort(id);
            // Closing flips the open flag but does not unmount: sortOpened stays true after the
            // first opening, so the shell is still there to handle its own closing.
            setSortOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds no state: it marks the option that matches current and reports a press. It does not close
 * itself after a pick; the parent has to do that in onPick.
 */
function SpeakSortSheet({
  open,
  current,
  onClose,
  onPick,
}: {
  open: boolean;
  /**
   * A plain string, wider than the ids, so an unknown sort is accepted here. No option then
   * matches and no row is checked, though the pill reads "Newest".
   */
  current: string;
  onClose: () => void;
  /**
   * The id type is taken from the options list, so an option added there is accepted here without
   * a second edit.
   */
  onPick: (id: (typeof SPEAK_FEED_SORT_OPTIONS)[number]['id']) => void;
}) {
  const colors = useColors();
  // The shell and the close button share one onClose, so both ways out do the same thing.
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="Sort voices" position="bottom">
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <View style={styles.sheetHeader}>
          <Text variant="title" header>
            Sort voices
          </Text>
          <IconButton icon="x" label="Close sort picker" onPress={onClose} />
        </View>
        <View accessibilityRole="radiogroup" style={styles.options}>
          {SPEAK_FEED_SORT_OPTIONS.map((option) => {
            // Drives the accessibility state, the border and wash, and the check mark together, so
            // what is seen and what is announced agree.
            const checked = option.id === current;
            return (
              <Pressable
                key={option.id}
                accessibilityRole="radio"
                accessibilityLabel={`Sort by ${option.label}`}
                accessibilityState={{ checked }}
                onPress={() => onPick(option.id)}
                style={[
                  styles.option,
                  checked
                    ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
                    : { borderColor: colors.line },
                ]}
              >
                <View style={styles.optionCopy}>
                  <Text variant="label">{option.label}</Text>
                  <Text variant="caption">{option.hint}</Text>
                </View>
                {checked ? <Feather name="check" size={18} color={colors.accent} /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * The bar and its end group both wrap, so controls that do not fit move to a new line. The
 * automatic left margin pushes the end group to the far side whether or not a count is drawn.
 * Tabular figures give digits equal widths, so a changing count does not jitter.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    height: CONTROL_HEIGHT,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  count: { fontVariant: ['tabular-nums'] },
  end: {
    marginLeft: 'auto',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.md,
  },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    height: CONTROL_HEIGHT,
  },
  caps: { letterSpacing: 0.6 },
  switch: { flexDirection: 'row', gap: tokens.space.xxs },
  // The two tabs sit 2 dp apart, too close for side slops: each is drawn 48 wide instead.
  tab: {
    width: MIN_TOUCH_TARGET,
    height: CONTROL_HEIGHT,
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    borderTopLeftRadius: tokens.radius.xl,
    borderTopRightRadius: tokens.radius.xl,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  options: { gap: tokens.space.md },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    minHeight: MIN_TOUCH_TARGET,
  },
  optionCopy: { flex: 1, gap: tokens.space.xxs },
});
