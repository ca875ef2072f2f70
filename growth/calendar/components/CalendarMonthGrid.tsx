import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SectionShell } from '@/analytics';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

import { PLATFORM_META, STATUS_META, type ContentPost } from '../model/contentPlan';
import { useEngagementBreakpoint } from '../model/useEngagementBreakpoint';
import { toneColor } from './calendarTones';
import {
  MONTH_NAMES,
  WEEKDAY_NAMES,
  buildMonthWeeks,
  dayCellLabel,
  parseMonthYear,
  shiftMonth,
} from './monthGrid';

export type CalendarMonthGridProps = {
  monthYear: string;
  selectedDate: string | null;
  postsByDate: ReadonlyMap<string, readonly ContentPost[]>;
  todayDate: string;
  onSelectDate: (date: string) => void;
  onChangeMonth: (monthYear: string) => void;
};

const MAX_DOTS = 4;
const NO_POSTS: readonly ContentPost[] = [];

/**
 * A day's dots, at most four, and a count of the rest. Drawn inside its cell, not as a component
 * of its own: a month draws over forty cells, and dots keep their place across months, so a
 * month change recolours them instead of making new ones.
 */
function dayDots(posts: readonly ContentPost[], colors: ColorPalette) {
  const rest = posts.length - MAX_DOTS;
  return (
    <View style={styles.dots}>
      {posts.slice(0, MAX_DOTS).map((post, at) => (
        <View
          key={at}
          accessibilityLabel={`${PLATFORM_META[post.platform].label}: ${STATUS_META[post.status].label}`}
          style={[
            styles.dot,
            { backgroundColor: toneColor(colors, STATUS_META[post.status].tone) },
          ]}
        />
      ))}
      {rest > 0 ? (
        <Text variant="micro" color="muted" accessibilityLabel={`${rest} more posts`}>
          {`+${rest}`}
        </Text>
      ) : null}
    </View>
  );
}

type DayCellProps = {
  dayKey: string;
  month: number;
  posts: readonly ContentPost[];
  selected: boolean;
  today: boolean;
  compact: boolean;
  onSelectDate: (date: string) => void;
};

const DayCell = memo(function DayCell({
  dayKey,
  month,
  posts,
  selected,
  today,
  compact,
  onSelectDate,
}: DayCellProps) {
  const colors = useColors();
  const busy = posts.length > 0 || today;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dayCellLabel(month, dayKey, posts.length, today)}
      accessibilityState={{ selected }}
      onPress={() => onSelectDate(dayKey)}
      style={({ pressed }) => [
        styles.cell,
        { minHeight: compact ? 54 : 64 },
        selected
          ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
          : today || pressed
            ? { backgroundColor: colors.surfaceMuted, borderColor: 'transparent' }
            : { borderColor: 'transparent' },
      ]}
    >
      <Text variant="label" weight={today ? 'bold' : 'medium'} color={busy ? 'ink' : 'mutedSoft'}>
        {String(Number(dayKey.slice(8, 10)))}
      </Text>
      {today ? <View style={[styles.todayBar, { backgroundColor: colors.accent }]} /> : null}
      {dayDots(posts, colors)}
    </Pressable>
  );
});

// Neither changes with the month, so a month change draws neither again.
const WeekdayRow = memo(function WeekdayRow({ gap }: { gap: number }) {
  return (
    <View style={[styles.row, { gap }]}>
      {WEEKDAY_NAMES.map((name) => (
        <Text key={name} variant="micro" color="muted" style={styles.weekday}>
          {name.toUpperCase()}
        </Text>
      ))}
    </View>
  );
});

const MonthNav = memo(function MonthNav({ onStep }: { onStep: (step: -1 | 1) => void }) {
  return (
    <View style={styles.nav}>
      <IconButton icon="chevron-left" label="Previous month" onPress={() => onStep(-1)} />
      <IconButton icon="chevron-right" label="Next month" onPress={() => onStep(1)} />
    </View>
  );
});

/** One UTC month of the plan, Monday first, a dot per planned post. */
export function CalendarMonthGrid({
  monthYear,
  selectedDate,
  postsByDate,
  todayDate,
  onSelectDate,
  onChangeMonth,
}: CalendarMonthGridProps) {
  const { isCompact } = useEngagementBreakpoint();
  const { year, month } = parseMonthYear(monthYear);
  const shown = `${year}-${String(month + 1).padStart(2, '0')}`;
  const weeks = buildMonthWeeks(year, month);
  const gap = isCompact ? tokens.space.xs : tokens.space.sm;
  // The buttons read the month shown at the press, so they keep one handler across months.
  const latest = useRef({ shown, onChangeMonth });
  useLayoutEffect(() => {
    latest.current = { shown, onChangeMonth };
  });
  const step = useCallback((by: -1 | 1) => {
    latest.current.onChangeMonth(shiftMonth(latest.current.shown, by));
  }, []);
  return (
    <SectionShell title="Calendar" trailing={<MonthNav onStep={step} />}>
      <Text variant="title" accessibilityRole="header">{`${MONTH_NAMES[month]} ${year}`}</Text>
      <WeekdayRow gap={gap} />
      <View style={{ gap }}>
        {weeks.map((week, index) => (
          <View key={index} style={[styles.row, { gap }]}>
            {week.map((dayKey, cell) =>
              dayKey === null ? (
                <View
                  key={cell}
                  style={[styles.cell, styles.blank, { minHeight: isCompact ? 54 : 64 }]}
                />
              ) : (
                // Cells keep their place across months, so a month change updates them in place.
                <DayCell
                  key={cell}
                  dayKey={dayKey}
                  month={month}
                  posts={postsByDate.get(dayKey) ?? NO_POSTS}
                  selected={dayKey === selectedDate}
                  today={dayKey === todayDate}
                  compact={isCompact}
                  onSelectDate={onSelectDate}
                />
              ),
            )}
          </View>
        ))}
      </View>
    </SectionShell>
  );
}

const styles = StyleSheet.create({
  nav: { flexDirection: 'row', gap: tokens.space.xs },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center' },
  cell: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    paddingTop: tokens.space.sm,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
    gap: tokens.space.xs,
  },
  blank: { borderColor: 'transparent' },
  todayBar: { width: 14, height: 2, borderRadius: tokens.radius.xxs },
  dots: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs, minHeight: 10 },
  dot: { width: 6, height: 6, borderRadius: tokens.radius.pill },
});
