import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Text as NativeText, Pressable, StyleSheet, View } from 'react-native';

import { SectionShell } from '@/analytics';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { PLATFORM_META, STATUS_META, type ContentPost } from '../model/contentPlan';
import { useEngagementBreakpoint } from '../model/useEngagementBreakpoint';
import { dayCellLookOf, type DayCellLook } from './dayCellLook';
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

type DayCellProps = {
  dayKey: string;
  month: number;
  posts: readonly ContentPost[];
  selected: boolean;
  today: boolean;
  size: 'compact' | 'regular';
  look: DayCellLook;
  onSelectDate: (date: string) => void;
};

/**
 * A day: its number, a bar when it is today, a dot per post up to four and a count of the rest.
 * The dots are one flat list in one row, so a month change recolours them in place; the cell
 * reads the palette's shared styles instead of building its own.
 */
const DayCell = memo(function DayCell({
  dayKey,
  month,
  posts,
  selected,
  today,
  size,
  look,
  onSelectDate,
}: DayCellProps) {
  const rest = posts.length - MAX_DOTS;
  const press = useCallback(() => onSelectDate(dayKey), [onSelectDate, dayKey]);
  const frames = look.cell[size];
  const dots = posts
    .slice(0, MAX_DOTS)
    .map((post, at) => (
      <View
        key={at}
        accessibilityLabel={`${PLATFORM_META[post.platform].label}: ${STATUS_META[post.status].label}`}
        style={look.dot[STATUS_META[post.status].tone]}
      />
    ));
  if (rest > 0) {
    dots.push(
      <NativeText key="rest" style={look.rest} accessibilityLabel={`${rest} more posts`}>
        {`+${rest}`}
      </NativeText>,
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dayCellLabel(month, dayKey, posts.length, today)}
      accessibilityState={{ selected }}
      onPress={press}
      style={({ pressed }) =>
        selected ? frames.selected : today || pressed ? frames.shaded : frames.plain
      }
    >
      <NativeText
        style={look.number[today ? 'bold' : 'medium'][posts.length > 0 || today ? 'ink' : 'faint']}
      >
        {String(Number(dayKey.slice(8, 10)))}
      </NativeText>
      {today ? <View style={look.todayBar} /> : null}
      <View style={styles.dots}>{dots}</View>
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
  const look = dayCellLookOf(useColors());
  const size = isCompact ? 'compact' : 'regular';
  const { year, month } = parseMonthYear(monthYear);
  const shown = `${year}-${String(month + 1).padStart(2, '0')}`;
  const weeks = useMemo(() => buildMonthWeeks(year, month), [year, month]);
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
                <View key={cell} style={look.blank[size]} />
              ) : (
                // Cells keep their place across months, so a month change updates them in place.
                <DayCell
                  key={cell}
                  dayKey={dayKey}
                  month={month}
                  posts={postsByDate.get(dayKey) ?? NO_POSTS}
                  selected={dayKey === selectedDate}
                  today={dayKey === todayDate}
                  size={size}
                  look={look}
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
  dots: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs, minHeight: 10 },
});
