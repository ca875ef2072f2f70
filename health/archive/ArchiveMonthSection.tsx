/*
 * Draws one archive month as a grid of day cells under weekday names. `MonthSection` takes the
 * rows from `monthGrid` and looks each date up in the month's `byDate` map; a hit becomes a
 * pressable cell with activity icons and a short summary, a miss a muted number. Pressing a logged
 * cell passes its day string to `onOpen`, which the parent supplies. Nothing here holds state or
 * fetches.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { MONTH_NAMES } from '@/ui/format';
import type { IconName } from '@/ui/IconButton';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatHealthDate } from '../healthDays';
import type { HealthDayBundle } from '../healthTypes';
import {
  activityIcons,
  daySummary,
  monthGrid,
  type ActivityIconKey,
  type ArchiveMonth,
} from './archiveModel';

/**
 * Monday first, to match the columns of the `monthGrid` rows; changing one without the other would
 * put dates under the wrong weekday.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * Typed as a full Record, so a new `ActivityIconKey` does not compile until it has an icon and
 * colours here. Tint and wash are colour names, looked up in the theme at render.
 */
const ICONS: Record<ActivityIconKey, { icon: IconName; tint: ColorName; wash: ColorName }> = {
  sleep: { icon: 'moon', tint: 'accent', wash: 'accentWash' },
  meals: { icon: 'coffee', tint: 'success', wash: 'successSoft' },
  move: { icon: 'activity', tint: 'warning', wash: 'warningSoft' },
  recovery: { icon: 'heart', tint: 'danger', wash: 'dangerSoft' },
  mood: { icon: 'smile', tint: 'muted', wash: 'surfaceMuted' },
};

function ActivityIcons({ day }: { day: HealthDayBundle }) {
  const colors = useColors();
  return (
    <View style={styles.icons}>
      {activityIcons(day).map((key) => (
        <View key={key} style={[styles.badge, { backgroundColor: colors[ICONS[key].wash] }]}>
          <Feather name={ICONS[key].icon} size={10} color={colors[ICONS[key].tint]} />
        </View>
      ))}
    </View>
  );
}

function DayCell({
  date,
  record,
  width,
  onOpen,
}: {
  date: number;
  record: HealthDayBundle | undefined;
  width: number;
  onOpen: (day: string) => void;
}) {
  const colors = useColors();
  // Without a record there is nothing to open, so the cell is a plain view with no press handler,
  // marked disabled for assistive technology.
  if (!record) {
    return (
      <View
        accessibilityState={{ disabled: true }}
        style={[styles.cell, { width, backgroundColor: colors.surfaceMuted }]}
      >
        <Text variant="caption" color="mutedSoft">
          {date}
        </Text>
      </View>
    );
  }
  // Opens by `record.day`, the day string, because `date` is only the number within the month.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${formatHealthDate(record.day)}`}
      onPress={() => onOpen(record.day)}
      style={[styles.cell, { width, borderColor: colors.accent, backgroundColor: colors.surface }]}
    >
      <Text variant="caption" weight="semibold">
        {date}
      </Text>
      <ActivityIcons day={record} />
      <Text variant="micro" color="muted" numberOfLines={1}>
        {daySummary(record)}
      </Text>
    </Pressable>
  );
}

/** One month of the archive as a calendar from Monday. */
export function MonthSection({
  month,
  cellWidth,
  onOpen,
}: {
  month: ArchiveMonth;
  /**
   * The same width goes to weekday names, blanks and day cells, which keeps the columns aligned.
   * At 44, a row takes 7 × 44 + 36 = 344.
   */
  cellWidth: number;
  onOpen: (day: string) => void;
}) {
  // Months count from 1 and the name list from 0, so month 3 reads index 2. A null in a row is a
  // column with no date; it still renders a view of the cell width, or the dates after it would
  // slide left.
  return (
    <View style={styles.month}>
      <View style={styles.monthHeader}>
        <Text variant="title" header>
          {`${MONTH_NAMES[month.month - 1] ?? ''} ${month.year}`}
        </Text>
        <Text variant="caption" color="muted">
          {`${month.days.length} logged`}
        </Text>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((weekday) => (
          <Text
            key={weekday}
            variant="micro"
            color="mutedSoft"
            style={[styles.weekday, { width: cellWidth }]}
          >
            {weekday.toUpperCase()}
          </Text>
        ))}
      </View>
      {monthGrid(month.year, month.month).map((row, index) => (
        <View key={index} style={styles.week}>
          {row.map((date, column) =>
            date === null ? (
              <View key={`blank-${column}`} style={{ width: cellWidth }} />
            ) : (
              <DayCell
                key={date}
                date={date}
                record={month.byDate.get(date)}
                width={cellWidth}
                onOpen={onOpen}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The transparent border on `cell` takes up the same width as the accent border of a logged day,
 * so both kinds of cell lay out alike.
 */
const styles = StyleSheet.create({
  month: { gap: tokens.space.md },
  monthHeader: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  // Six gaps of 6 between seven cells: the cell width leaves 36 for them.
  week: { flexDirection: 'row', gap: tokens.space.sm },
  weekday: { textAlign: 'center' },
  cell: {
    minHeight: 64,
    gap: tokens.space.xxs,
    padding: tokens.space.xs,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: tokens.radius.sm,
  },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xxs },
  badge: {
    width: 16,
    height: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
});
