import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SectionShell } from '@/analytics';
import { MONTH_NAMES } from '@/ui/format';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ContentPost } from '../model/contentPlan';
import { useEngagementBreakpoint } from '../model/useEngagementBreakpoint';
import { dayCellElementsOf, type CellSize, type DayCellElements } from './dayCellElements';
import { dayCellLookOf } from './dayCellLook';
import {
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
  size: CellSize;
  elements: DayCellElements;
  onSelectDate: (date: string) => void;
};

/**
 * A day: its number, a bar when it is today, a dot per post up to four and a count of the rest.
 * The dots are one flat list in one row, so a month change recolours them in place; the cell
 * is put together from elements kept per palette, so a part that looks the same is skipped.
 */
const DayCell = memo(function DayCell({
  dayKey,
  month,
  posts,
  selected,
  today,
  size,
  elements,
  onSelectDate,
}: DayCellProps) {
  const press = useCallback(() => onSelectDate(dayKey), [onSelectDate, dayKey]);
  const frames = elements.look.cell[size];
  let dots = elements.noDots;
  if (posts.length > 0) {
    const shown = Math.min(posts.length, MAX_DOTS);
    const row: ReactElement[] = [];
    for (let at = 0; at < shown; at += 1) row.push(elements.dot(at, posts[at] as ContentPost));
    if (posts.length > shown) row.push(elements.rest(posts.length - shown));
    dots = <View style={elements.look.dots}>{row}</View>;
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
      {elements.number(Number(dayKey.slice(8, 10)), today, posts.length > 0 || today)}
      {today ? elements.todayBar : null}
      {dots}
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

// The card, its title and the month buttons do not change with the month. The card is handed
// one body element that reads the month from context, so a month change draws the body alone.
const MonthContext = createContext<CalendarMonthGridProps | null>(null);

const MonthBody = memo(function MonthBody() {
  const { monthYear, selectedDate, postsByDate, todayDate, onSelectDate } = useContext(
    MonthContext,
  ) as CalendarMonthGridProps;
  const { isCompact } = useEngagementBreakpoint();
  const elements = dayCellElementsOf(dayCellLookOf(useColors()));
  const size = isCompact ? 'compact' : 'regular';
  const { year, month } = parseMonthYear(monthYear);
  const weeks = useMemo(() => buildMonthWeeks(year, month), [year, month]);
  const gap = isCompact ? tokens.space.xs : tokens.space.sm;
  return (
    <>
      <Text variant="title" header>{`${MONTH_NAMES[month]} ${year}`}</Text>
      <WeekdayRow gap={gap} />
      <View style={{ gap }}>
        {weeks.map((week, index) => (
          <View key={index} style={[styles.row, { gap }]}>
            {week.map((dayKey, cell) =>
              dayKey === null ? (
                elements.blank(size, cell)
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
                  elements={elements}
                  onSelectDate={onSelectDate}
                />
              ),
            )}
          </View>
        ))}
      </View>
    </>
  );
});

const MONTH_BODY = <MonthBody />;

const MonthFrame = memo(function MonthFrame({ onStep }: { onStep: (step: -1 | 1) => void }) {
  return (
    <SectionShell title="Calendar" trailing={<MonthNav onStep={onStep} />}>
      {MONTH_BODY}
    </SectionShell>
  );
});

/** One UTC month of the plan, Monday first, a dot per planned post. */
export function CalendarMonthGrid(props: CalendarMonthGridProps) {
  const { year, month } = parseMonthYear(props.monthYear);
  const shown = `${year}-${String(month + 1).padStart(2, '0')}`;
  const { onChangeMonth } = props;
  // The buttons read the month shown at the press, so they keep one handler across months.
  const latest = useRef({ shown, onChangeMonth });
  useLayoutEffect(() => {
    latest.current = { shown, onChangeMonth };
  });
  const step = useCallback((by: -1 | 1) => {
    latest.current.onChangeMonth(shiftMonth(latest.current.shown, by));
  }, []);
  return (
    <MonthContext.Provider value={props}>
      <MonthFrame onStep={step} />
    </MonthContext.Provider>
  );
}

const styles = StyleSheet.create({
  nav: { flexDirection: 'row', gap: tokens.space.xs },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center' },
});
