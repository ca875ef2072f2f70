/*
 * Exercises the filter bar by its accessibility labels, then the store and the pure helpers behind
 * it. The bar reads and writes a store that lives outside React, so each test begins from a reset
 * store. Sheet tests press a trigger through openSort, which also runs the fake clock, so fake
 * timers have to be on before anything is pressed. The tables at the end call the helpers directly
 * and render nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { SpeakFeedControls } from './SpeakFeedControls';
import {
  firstWindowRows,
  gridColumnsFor,
  sameIdSet,
  SPEAK_FEED_SORT_OPTIONS,
  useSpeakFeedFiltersStore,
} from './speakFeedFilters';

// Without the reset, a sort or language chosen in one test would still be set when the next one
// renders.
beforeEach(() => {
  jest.useFakeTimers();
  resetDialogOpeningGapForTesting();
  act(() => useSpeakFeedFiltersStore.getState().reset());
});
afterEach(() => jest.useRealTimers());

// A sheet opened just after another closed waits out the kit's opening gap.
function openSort(label: string) {
  // The trigger's label contains the current sort, so a caller must pass the label as it reads
  // now: "Sort: Newest" before a pick, "Sort: Most replies" after it.
  fireEvent.press(screen.getByLabelText(label));
  act(() => jest.advanceTimersByTime(1000));
}

describe('SpeakFeedControls', () => {
  // Each row moves one of the two filters off its default, so either alone has to bring up
  // "Clear". The change is a function because it presses controls that exist only after the
  // render.
  it.each([
    ['the language chip', () => fireEvent.press(screen.getByLabelText('Only show my language'))],
    [
      '"Most replies"',
      () => {
        openSort('Sort: Newest');
        fireEvent.press(screen.getByLabelText('Sort by Most replies'));
      },
    ],
  ])('shows "Clear" after %s; it restores the defaults', (_c, change) => {
    render(<SpeakFeedControls />);
    expect(screen.queryByLabelText('Clear filters')).toBeNull();
    change();
    // The drawn text is upper case while the label stays "Clear filters": the two queries reach
    // one control by different names.
    expect(screen.getByText('CLEAR')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear filters'));
    // A partial match, because the state also holds the setters, which an exact comparison would
    // reject.
    expect(useSpeakFeedFiltersStore.getState()).toMatchObject({
      myLanguageOnly: false,
      sort: 'newest',
    });
    expect(screen.getByLabelText('Sort: Newest')).toBeTruthy();
    expect(screen.getByLabelText('Only show my language').props.accessibilityState).toEqual({
      selected: false,
    });
    expect(screen.queryByLabelText('Clear filters')).toBeNull();
  });

  it('says what the language chip does next and reports itself selected', () => {
    render(<SpeakFeedControls />);
    fireEvent.press(screen.getByLabelText('Only show my language'));
    // Label and state differ on purpose: the label names what the next press will do, the state
    // says what holds now.
    expect(screen.getByLabelText('Show all languages').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // The row for 0 guards the bar's type check: a plain truth test on the count would hide "0
  // voices".
  it.each([
    [1, '1 voice'],
    [0, '0 voices'],
    [12, '12 voices'],
  ])('reads a count of %d as %s', (count, text) => {
    render(<SpeakFeedControls visibleCount={count} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no count when none is passed', () => {
    render(<SpeakFeedControls />);
    expect(screen.queryByText(/voices?$/)).toBeNull();
  });

  // The switch needs both the column count and the handler; each row leaves one of them out. The
  // literal 2 keeps its narrow type so that it fits the columns prop.
  it.each([
    ['no columns', { onColumnsChange: jest.fn() }],
    ['no handler', { columns: 2 as const }],
  ])('has no layout switch with %s', (_c, props) => {
    render(<SpeakFeedControls {...props} />);
    expect(screen.queryByLabelText('Speak layout')).toBeNull();
  });

  it('switches columns with the tab list, the current tab selected', () => {
    const onColumnsChange = jest.fn();
    render(<SpeakFeedControls columns={2} onColumnsChange={onColumnsChange} />);
    expect(screen.getByLabelText('Two columns').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByLabelText('One column').props.accessibilityState).toEqual({
      selected: false,
    });
    fireEvent.press(screen.getByLabelText('One column'));
    // The bar keeps no column state: the press only reports 1, and the prop stays 2 until a parent
    // changes it.
    expect(onColumnsChange).toHaveBeenCalledWith(1);
  });

  // Drawn: the 34 dp square of the bar's controls.
  it.each(['Two columns', 'One column'])('the "%s" tab takes touches over 48 dp', (name) => {
    render(<SpeakFeedControls columns={2} onColumnsChange={jest.fn()} />);
    expectTouchTarget(screen.getByRole('tab', { name }), { width: 34, height: 34 });
  });

  it('marks the option chosen last when the sheet opens again; closing otherwise changes nothing', () => {
    render(<SpeakFeedControls />);
    openSort('Sort: Newest');
    expect(screen.getByText('Freshest voices first')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sort by Most replies'));
    act(() => jest.advanceTimersByTime(1000));
    // The hint is drawn only inside the sheet, so its absence shows that picking an option also
    // closed the sheet.
    expect(screen.queryByText('Freshest voices first')).toBeNull();
    openSort('Sort: Most replies');
    expect(screen.getByLabelText('Sort by Most replies').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByLabelText('Sort by Newest').props.accessibilityState).toEqual({
      checked: false,
    });
    fireEvent.press(screen.getByLabelText('Close sort picker'));
    expect(useSpeakFeedFiltersStore.getState().sort).toBe('most-replies');
  });

  it('mounts the sort sheet on its first opening and keeps it, closed, after', () => {
    render(<SpeakFeedControls visibleCount={3} />);
    // The bar draws with every feed page: a closed bar holds no modal at all.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    openSort('Sort: Newest');
    // The visible prop tells a sheet that is mounted but closed from one that was never mounted.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    fireEvent.press(screen.getByLabelText('Close sort picker'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('labels an unknown sort "Newest"', () => {
    act(() => {
      // The cast gets a value past the sort type that the options list does not contain.
      useSpeakFeedFiltersStore.setState({ sort: 'oldest' as never });
    });
    render(<SpeakFeedControls />);
    expect(screen.getByLabelText('Sort: Newest')).toBeTruthy();
  });
});

describe('the filter store', () => {
  it('starts at its defaults in a fresh process', () => {
    // An isolated registry builds a second store that the setup above never reset, so this checks
    // the initial values and not the work of reset.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./speakFeedFilters')>('./speakFeedFilters');
      expect(fresh.useSpeakFeedFiltersStore.getState()).toMatchObject({
        myLanguageOnly: false,
        sort: 'newest',
      });
    });
  });

  it('lists the two sorts in order', () => {
    expect(SPEAK_FEED_SORT_OPTIONS.map((option) => option.id)).toEqual(['newest', 'most-replies']);
  });
});

// The widths sit on both sides of the steps: 679 still gives 2 and 680 gives 3, 999 still gives 3
// and 1000 gives 4.
it.each([
  [679, 2],
  [680, 3],
  [999, 3],
  [1000, 4],
])('gridColumnsFor(%d) is %d', (width, columns) => {
  expect(gridColumnsFor(width)).toBe(columns);
});

// For 412 wide in two columns a row is 412 / 2 + 48 = 254, and 860 / 254 is about 3.4, so 4 rows.
// In one column a row is 460, and a 460 window holds exactly 1, with no spare row added.
it.each([
  // window height, list width, columns, rows: a row is its square cover and a 48-point footer
  ['a phone in two columns', 860, 412, 2, 4],
  ['a phone in one column', 860, 412, 1, 2],
  ['a desktop grid of four', 900, 900, 4, 4],
  ['a row exactly one window high', 460, 412, 1, 1],
])('the first window of %s holds %d rows', (_c, height, width, columns, rows) => {
  expect(firstWindowRows(height, width, columns)).toBe(rows);
});

// Order does not count. The third row has equal sizes but different ids, so comparing sizes alone
// would not pass.
it.each([
  [['a', 'b'], ['b', 'a'], true],
  [['a'], ['a', 'b'], false],
  [['a', 'c'], ['a', 'b'], false],
  [[], [], true],
])('sameIdSet(%j, %j) is %s', (a, b, same) => {
  expect(sameIdSet(new Set(a), new Set(b))).toBe(same);
});
