/*
 * A day cell's dots, number, today bar, "+N" and the grid's blanks as elements made once per
 * palette. React skips an element it is handed again, so in a month change a cell whose dot,
 * number or count looks as it did is not drawn again there, and no cell builds these anew.
 */
import type { ReactElement } from 'react';
import { Text as NativeText, View } from 'react-native';

import { PLATFORM_META, STATUS_META, type ContentPost } from '../model/contentPlan';
import type { DayCellLook } from './dayCellLook';

export type CellSize = 'compact' | 'regular';

export type DayCellElements = {
  look: DayCellLook;
  /** The dot at `at` in a cell's row, labelled with its post's platform and status. */
  dot: (at: number, post: ContentPost) => ReactElement;
  /** The day number; today is bold, and days with posts or today are inked. */
  number: (day: number, today: boolean, inked: boolean) => ReactElement;
  /** The count of posts past the dots, placed after them in the row. */
  rest: (count: number) => ReactElement;
  todayBar: ReactElement;
  /** The dot row of a day without posts, which most days of a month are. */
  noDots: ReactElement;
  /** An empty slot at `cell` in a week row. */
  blank: (size: CellSize, cell: number) => ReactElement;
};

// Counts above this are rare enough to be drawn each time rather than kept.
const KEPT_RESTS = 99;
const made = new WeakMap<DayCellLook, DayCellElements>();

/** The element kept under `key`, made by `make` the first time it is asked for. */
function kept<K>(store: Map<K, ReactElement>, key: K, make: () => ReactElement): ReactElement {
  let element = store.get(key);
  if (!element) {
    element = make();
    store.set(key, element);
  }
  return element;
}

export function dayCellElementsOf(look: DayCellLook): DayCellElements {
  const known = made.get(look);
  if (known) return known;
  const dots = new Map<string, ReactElement>();
  const numbers = new Map<string, ReactElement>();
  const rests = new Map<number, ReactElement>();
  const blanks = new Map<string, ReactElement>();
  const restOf = (count: number) => (
    <NativeText key="rest" style={look.rest} accessibilityLabel={`${count} more posts`}>
      {`+${count}`}
    </NativeText>
  );
  const elements: DayCellElements = {
    look,
    dot: (at, { platform, status }) =>
      kept(dots, `${at} ${platform} ${status}`, () => (
        <View
          key={at}
          accessibilityLabel={`${PLATFORM_META[platform].label}: ${STATUS_META[status].label}`}
          style={look.dot[STATUS_META[status].tone]}
        />
      )),
    number: (day, today, inked) =>
      kept(numbers, `${day} ${today} ${inked}`, () => (
        <NativeText style={look.number[today ? 'bold' : 'medium'][inked ? 'ink' : 'faint']}>
          {String(day)}
        </NativeText>
      )),
    rest: (count) =>
      count <= KEPT_RESTS ? kept(rests, count, () => restOf(count)) : restOf(count),
    todayBar: <View style={look.todayBar} />,
    noDots: <View style={look.dots} />,
    blank: (size, cell) =>
      kept(blanks, `${size} ${cell}`, () => <View key={cell} style={look.blank[size]} />),
  };
  made.set(look, elements);
  return elements;
}
