/*
 * Pins down how little the month grid redraws when its props change. Each test renders the grid,
 * clears the label spy, renders again with new props and then reads which day cells asked for a
 * label. The month change tests also compare object identity: the same instance means a cell was
 * kept, and the same props object means a part inside it was skipped. The spy is shared by the
 * whole file, so it has to be cleared before the step being measured.
 */
import { render, screen, within } from '@testing-library/react-native';

import { groupPostsByDate, type ContentPost } from '../model/contentPlan';
import { CalendarMonthGrid } from './CalendarMonthGrid';
import * as monthGrid from './monthGrid';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// Every drawn cell asks for its label once, so the calls name the cells a render drew.
const labels = jest.spyOn(monthGrid, 'dayCellLabel');
/**
 * `dayCellLabel` takes the month first and the day key second. `spyOn` still runs the real
 * function, so the labels used by the queries stay correct.
 */
const drawnDays = () => labels.mock.calls.map(([, dayKey]) => dayKey);

/**
 * `fields` is spread last and so overrides any default.
 */
const post = (id: string, plannedDate: string, fields: Partial<ContentPost> = {}): ContentPost => ({
  id,
  platform: 'x',
  status: 'idea',
  title: id,
  plannedDate,
  ...fields,
});

/**
 * The 3rd holds two posts, the 10th and the 17th one each; the 5th, which is today in these tests,
 * holds none.
 */
const PLAN = [
  post('a', '2026-03-03'),
  post('b', '2026-03-03', { platform: 'hive' }),
  post('c', '2026-03-10'),
  post('d', '2026-03-17', { status: 'scheduled' }),
];

/**
 * Each call makes new handlers and a new map. A test that counts redrawn cells within one month
 * must therefore reuse one result, since a new `onSelectDate` alone would redraw every day.
 */
function gridProps(overrides: Partial<Parameters<typeof CalendarMonthGrid>[0]> = {}) {
  return {
    monthYear: '2026-03',
    selectedDate: null,
    postsByDate: groupPostsByDate(PLAN),
    todayDate: '2026-03-05',
    onSelectDate: jest.fn(),
    onChangeMonth: jest.fn(),
    ...overrides,
  };
}

/** The drawing behind a day's button, which stays the same object while the cell is kept. */
const cellOf = (label: string | RegExp) => screen.getByLabelText(label).parent?.instance as unknown;

// The spy outlives a single test, so calls left from the last one would count as drawn days in the
// next.
beforeEach(() => labels.mockClear());

describe('what the month grid redraws', () => {
  // Each edit returns a new array but keeps the objects of untouched posts. Moving 'a' touches two
  // days: the 3rd drops from two posts to one and the 20th goes from none to one.
  it.each<[string, (posts: ContentPost[]) => ContentPost[], string[]]>([
    [
      're-status of one post',
      (posts) => posts.map((p) => (p.id === 'c' ? { ...p, status: 'published' } : p)),
      ['2026-03-10'],
    ],
    [
      'a post moved to another day',
      (posts) => posts.map((p) => (p.id === 'a' ? { ...p, plannedDate: '2026-03-20' } : p)),
      ['2026-03-03', '2026-03-20'],
    ],
    [
      'a delete',
      (posts) => posts.map((p) => (p.id === 'd' ? { ...p, deletedAt: '2026-03-01' } : p)),
      ['2026-03-17'],
    ],
    ['a save that only changes the month record', (posts) => [...posts], []],
  ])('after %s, only the days it touched', (_, edit, redrawn) => {
    const before = groupPostsByDate(PLAN);
    const props = gridProps({ postsByDate: before });
    const view = render(<CalendarMonthGrid {...props} />);
    labels.mockClear();
    // Passing `before` lets an untouched day keep its old array. The memoised cell compares
    // `posts` by identity, so a new array with the same posts would count as a change.
    const postsByDate = groupPostsByDate(edit(PLAN), before);
    view.rerender(<CalendarMonthGrid {...props} postsByDate={postsByDate} />);
    // Day keys sort as text in date order, so the check does not depend on the order of drawing.
    expect(drawnDays().sort()).toEqual(redrawn);
  });

  it('redraws the days whose selection changed, and none for a new month handler', () => {
    const props = gridProps();
    const view = render(<CalendarMonthGrid {...props} />);
    labels.mockClear();
    view.rerender(<CalendarMonthGrid {...props} selectedDate="2026-03-10" />);
    // Nothing was selected before, so one cell changes; the next step changes two, the one losing
    // the selection and the one gaining it.
    expect(drawnDays()).toEqual(['2026-03-10']);
    labels.mockClear();
    view.rerender(<CalendarMonthGrid {...props} selectedDate="2026-03-11" />);
    expect(drawnDays().sort()).toEqual(['2026-03-10', '2026-03-11']);
    labels.mockClear();
    view.rerender(
      <CalendarMonthGrid {...props} selectedDate="2026-03-11" onChangeMonth={jest.fn()} />,
    );
    // Cells are not handed `onChangeMonth`, and the month buttons reach it through a ref.
    expect(drawnDays()).toEqual([]);
  });

  it('moves to the next month in the same cells, drawing each new day once', () => {
    // February and March 2026 both start on a Sunday, so every day keeps its place.
    const props = gridProps({ monthYear: '2026-02', postsByDate: new Map() });
    const view = render(<CalendarMonthGrid {...props} />);
    // A string label has to match in full, which works here because no February day has posts or
    // is today.
    const february = Array.from({ length: 28 }, (_, at) => cellOf(`February ${at + 1}`));
    labels.mockClear();
    view.rerender(<CalendarMonthGrid {...props} {...gridProps()} />);
    // The ending `(,|$)` keeps `March 1` from matching `March 10` and still accepts `March 3, 2
    // posts`.
    const march = Array.from({ length: 28 }, (_, at) =>
      cellOf(new RegExp(`^March ${at + 1}(,|$)`)),
    );
    // Without this check, two missing instances would compare as equal in the next one.
    expect(february.every((cell) => cell != null)).toBe(true);
    expect(march.every((cell, at) => cell === february[at])).toBe(true);
    // The 29th to 31st have no February day to take over from. A total of 31 calls with 31
    // distinct keys means one draw per day.
    expect(drawnDays()).toHaveLength(31);
    expect(new Set(drawnDays()).size).toBe(31);
    const third = screen.getByLabelText('March 3, 2 posts');
    expect(within(third).getAllByLabelText(/^(X|Hive): Idea$/)).toHaveLength(2);
    expect(screen.getByLabelText('March 31')).toBeTruthy();
  });

  it('moves to the next month drawing again only what looks different there', () => {
    // February and March 2026 both start on a Sunday, so each day number keeps its cell.
    const february = [
      post('f1', '2026-02-03'),
      post('f2', '2026-02-03', { platform: 'hive' }),
      ...Array.from({ length: 5 }, (_, at) => post(`f${at + 3}`, '2026-02-17')),
    ];
    // Set against February, the first dot on the 3rd looks the same and the second turns from idea
    // to scheduled. The 17th has five posts in both months, so four dots and '+1' stay.
    const march = [
      post('m1', '2026-03-03'),
      post('m2', '2026-03-03', { platform: 'hive', status: 'scheduled' }),
      ...Array.from({ length: 5 }, (_, at) => post(`m${at + 3}`, '2026-03-17')),
    ];
    // The comma in the pattern picks a day whose label goes on after the number, as it does when
    // there are posts.
    const dotsOf = (day: number) =>
      within(screen.getByLabelText(new RegExp(`^(February|March) ${day},`))).getAllByLabelText(
        /: /,
      );
    // Skipping labelled views passes over the button itself, so the first match is the dot row
    // inside it.
    const unlabelledViewOf = (day: number) =>
      screen
        .getByLabelText(new RegExp(`^(February|March) ${day}$`))
        .findAll(
          (node) => String(node.type) === 'View' && node.props.accessibilityLabel === undefined,
        )[0] as { props: object };
    // A drawing handed the same props object was not drawn again.
    const parts: [string, () => { props: object }, boolean][] = [
      ['the card title', () => screen.getByText('Calendar'), true],
      ['the next month button', () => screen.getByLabelText('Next month'), true],
      ['a weekday', () => screen.getByText('WED'), true],
      ['the month title', () => screen.getByRole('header', { name: /2026$/ }), false],
      ['a dot whose post looks the same', () => dotsOf(3)[0] as { props: object }, true],
      ['a dot whose post changed status', () => dotsOf(3)[1] as { props: object }, false],
      ['the same count of further posts', () => screen.getByText('+1'), true],
      ['a day number drawn alike', () => screen.getByText('12'), true],
      ['the dot row of a day without posts', () => unlabelledViewOf(12), true],
      ['a day number that becomes today', () => screen.getByText('5'), false],
    ];
    const props = gridProps({ monthYear: '2026-02', postsByDate: groupPostsByDate(february) });
    const view = render(<CalendarMonthGrid {...props} />);
    // The props must be collected before the second render, as the same finders run again after
    // it.
    const before = parts.map(([, find]) => find().props);
    view.rerender(
      <CalendarMonthGrid {...props} {...gridProps({ postsByDate: groupPostsByDate(march) })} />,
    );
    // These two checks prove that March was really drawn; a grid stuck on February would keep its
    // props too.
    expect(screen.getByLabelText('March 3, 2 posts')).toBeTruthy();
    expect(screen.getByLabelText('Hive: Scheduled')).toBeTruthy();
    const kept = parts.map(([name, find], at) => [name, find().props === before[at]]);
    // Pairing each result with its name makes a failure show which part differed.
    expect(kept).toEqual(parts.map(([name, , same]) => [name, same]));
  });
});
