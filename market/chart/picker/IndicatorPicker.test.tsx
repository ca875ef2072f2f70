/*
 * Tests the indicator picker by rendering it, pressing and typing as a user would, and then
 * reading both the screen and the chart store. The store outlives a single test, so it is reset
 * before each one, and a test that needs certain indicators puts them there before it renders.
 * Labels and number parsing are checked as plain functions, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { indicatorLabel } from '@/market/model/indicatorLabel';
import { findIndicator, INDICATORS } from '@/market/model/indicators/table';
import { INDICATOR_PALETTE } from '@/market/model/marketColors';
import {
  MAX_ACTIVE_INDICATORS,
  restoreMarketChart,
  useMarketChartStore,
  type ActiveIndicator,
} from '@/market/model/marketChartStore';
import { useThemeStore } from '@/ui/theme';

import { IndicatorPicker } from './IndicatorPicker';
import { readParamNumber } from './NumberParam';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the mock through requireActual.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Reads the state anew on each call; a snapshot kept in a variable would miss what a later press
 * changes.
 */
const store = () => useMarketChartStore.getState();
/**
 * Params are empty unless given, so a bare entry also exercises the fallback to default
 * parameters.
 */
const entry = (
  uid: string,
  id: string,
  change: Partial<ActiveIndicator> = {},
): ActiveIndicator => ({
  uid,
  id,
  params: {},
  ...change,
});

function setIndicators(list: ActiveIndicator[]) {
  // Inside act, React finishes any re-render the change causes before the test goes on.
  act(() => {
    useMarketChartStore.setState({ indicators: list });
  });
}

function picker() {
  const onClose = jest.fn();
  render(<IndicatorPicker open onClose={onClose} />);
  return onClose;
}

/**
 * The query form returns an empty list instead of throwing when no row is on screen.
 */
const libraryRows = () => screen.queryAllByRole('button', { name: /^Add / });
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search indicators'), text);

beforeEach(() => {
  act(() => {
    useMarketChartStore.setState(restoreMarketChart(undefined));
  });
});

// One test below switches to dark, and the theme store would carry that into the tests after it.
afterEach(() => {
  act(() => {
    useThemeStore.setState({ preference: 'light' });
  });
});

describe('indicatorLabel', () => {
  // Numbers appear in the label and the source does not, so 20, 2.5 and close give "BB 20 2.5". An
  // id that has no definition must still give a label, which is the id itself.
  it.each<[string, ActiveIndicator, string]>([
    ['a whole-number parameter', entry('a', 'sma', { params: { period: 25 } }), 'SMA 25'],
    [
      'a decimal, with the source left out',
      entry('b', 'bb', { params: { period: 20, mult: 2.5, source: 'close' } }),
      'BB 20 2.5',
    ],
    ['no parameters', entry('c', 'obv'), 'OBV'],
    ['an id without a definition', entry('d', 'gone'), 'gone'],
  ])('%s', (_case, indicator, label) => {
    expect(indicatorLabel(indicator)).toBe(label);
  });
});

describe('the limit', () => {
  it('dims every library row once the tenth is on the chart, and frees them on a removal', () => {
    // Starts one short of the limit with the same indicator repeated, which shows that duplicates
    // count towards it. The uids differ because the rows use them as keys.
    setIndicators(
      Array.from({ length: MAX_ACTIVE_INDICATORS - 1 }, (_, i) => entry(`u${i}`, 'obv')),
    );
    picker();
    expect(libraryRows().every((row) => !row.props.accessibilityState.disabled)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Add On-balance volume' }));
    expect(store().indicators).toHaveLength(MAX_ACTIVE_INDICATORS);
    expect(libraryRows().every((row) => row.props.accessibilityState.disabled)).toBe(true);
    // The number is written out here while the list is built from the constant, so changing the
    // limit fails this line until the text is updated.
    expect(
      screen.getByText('10 indicators is the most a chart holds. Remove one to add another.'),
    ).toBeTruthy();
    // All the rows carry the same label now, so a lookup for a single match would throw; any one
    // of them will do.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove On-balance volume' })[0]!);
    expect(libraryRows().every((row) => !row.props.accessibilityState.disabled)).toBe(true);
  });
});

describe('adding', () => {
  it('opens the new entry’s editor only when it has parameters', () => {
    setIndicators([entry('s', 'sma', { params: { period: 25, source: 'close' } })]);
    picker();
    // Another editor is opened first, so that the test can tell an editor left alone from one that
    // was closed.
    fireEvent.press(screen.getByRole('button', { name: 'Simple moving average settings' }));
    expect(screen.getByLabelText('Length')).toBeTruthy();
    // On-balance volume has nothing to set, so the open editor has to stay with the moving
    // average.
    fireEvent.press(screen.getByRole('button', { name: 'Add On-balance volume' }));
    expect(
      screen.getByRole('button', { name: 'Simple moving average settings' }).props
        .accessibilityState.selected,
    ).toBe(true);
    // This one has parameters, so the editor moves to it and the earlier one closes.
    fireEvent.press(screen.getByRole('button', { name: 'Add Exponential moving average' }));
    expect(
      screen.getByRole('button', { name: 'Simple moving average settings' }).props
        .accessibilityState.selected,
    ).toBe(false);
    expect(
      screen.getByRole('button', { name: 'Exponential moving average settings' }).props
        .accessibilityState.selected,
    ).toBe(true);
  });

  it.each<[number, string | null]>([
    [0, null],
    [1, 'Added'],
    [2, '2 added'],
  ])('with %p on the chart the row reads %p', (count, text) => {
    setIndicators(Array.from({ length: count }, (_, i) => entry(`o${i}`, 'obv')));
    picker();
    const row = screen.getByRole('button', { name: 'Add On-balance volume' });
    // Collects every plain string under the row in tree order, where the count, if there is one,
    // comes last.
    const texts = row
      .findAll((node) => typeof node.props.children === 'string')
      .map((node) => node.props.children);
    // Without a count the last string would be some other text of the row, so that case is turned
    // into null before comparing.
    expect(texts.includes('Added') || texts.includes('2 added') ? texts.at(-1) : null).toBe(text);
  });
});

describe('search', () => {
  it('takes names as typed and waits to be chosen', () => {
    picker();
    expect(screen.getByLabelText('Search indicators').props).toMatchObject({
      placeholder: 'Search',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoFocus: false,
    });
  });

  // The first check needs at least one indicator in the restored state. Three blanks are not an
  // empty field, so the chart list goes, but they trim to an empty query, which matches the whole
  // library.
  it('treats blanks as text: the chart list hides and the whole library shows', () => {
    picker();
    expect(screen.getByText('ON YOUR CHART')).toBeTruthy();
    search('   ');
    expect(screen.queryByText('ON YOUR CHART')).toBeNull();
    expect(libraryRows()).toHaveLength(INDICATORS.length);
    expect(screen.queryByText(/Nothing matches/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
  });

  it('says so when nothing matches, and clears', () => {
    picker();
    search('  zzz ');
    // The message quotes the trimmed text, not the blanks typed around it.
    expect(screen.getByText('Nothing matches “zzz”.')).toBeTruthy();
    expect(screen.queryByText('ON THE PRICE')).toBeNull();
    expect(screen.queryByText('BELOW THE CHART')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('ON THE PRICE')).toBeTruthy();
  });
});

describe('the editor', () => {
  // Starts from 25, which none of the typed values below would produce, so a kept value and a
  // changed one cannot be confused.
  function openSma() {
    setIndicators([entry('s', 'sma', { params: { period: 25, source: 'close' } })]);
    picker();
    fireEvent.press(screen.getByRole('button', { name: 'Simple moving average settings' }));
    return screen.getByLabelText('Length');
  }

  // Three outcomes: text without a number keeps 25, a fraction is cut and not rounded (7.9 gives
  // 7), and 0 is raised to the minimum of 1.
  it.each<[string, string, number, string]>([
    ['letters restore the value and store nothing', 'abc', 25, '25'],
    ['7.9 stores 7', '7.9', 7, '7'],
    ['below the minimum stores the minimum and shows it', '0', 1, '1'],
  ])('%s', (_case, typed, stored, shown) => {
    const field = openSma();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'blur');
    expect(store().indicators[0]?.params.period).toBe(stored);
    // Looked up again after the blur, so the text shown is checked as well as the value stored.
    expect(screen.getByLabelText('Length').props.value).toBe(shown);
  });

  // A whole-number field needs no decimal key, while Deviations takes values such as 2.5.
  it.each([
    ['Length', 'number-pad'],
    ['Deviations', 'decimal-pad'],
  ])('offers %s on the %s, done on return, its text selected on focus', (label, keyboard) => {
    setIndicators([entry('b', 'bb', { params: { period: 20, mult: 2 } })]);
    picker();
    fireEvent.press(screen.getByRole('button', { name: 'Bollinger bands settings' }));
    expect(screen.getByLabelText(label).props).toMatchObject({
      keyboardType: keyboard,
      returnKeyType: 'done',
      selectTextOnFocus: true,
    });
  });

  it('sets a source from its chips', () => {
    openSma();
    fireEvent.press(screen.getByRole('button', { name: 'hlc3' }));
    expect(store().indicators[0]?.params.source).toBe('hlc3');
    expect(screen.getByRole('button', { name: 'hlc3' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('stores a first output’s colour under __first too, and a second output’s only under its key', () => {
    const bb = findIndicator('bb')!;
    setIndicators([entry('b', 'bb', { params: { period: 20, mult: 2 } })]);
    picker();
    fireEvent.press(screen.getByRole('button', { name: 'Bollinger bands settings' }));
    const [first, second] = bb.outputs;
    // Counting from 0, places 4 and 5 of the palette are pink and lime, so these indices and the
    // names pressed below have to change together if the palette is reordered.
    const color = INDICATOR_PALETTE[4]!;
    fireEvent.press(screen.getByRole('radio', { name: `${first!.label} colour, pink` }));
    expect(store().indicators[0]?.colors).toEqual({ [first!.key]: color, __first: color });
    fireEvent.press(screen.getByRole('radio', { name: `${second!.label} colour, lime` }));
    // toEqual compares the whole map, so the test would also fail if the second pick had
    // overwritten __first.
    expect(store().indicators[0]?.colors).toEqual({
      [first!.key]: color,
      __first: color,
      [second!.key]: INDICATOR_PALETTE[5],
    });
  });

  it('names each swatch by its colour and checks only the line’s own', () => {
    const bb = findIndicator('bb')!;
    setIndicators([entry('b', 'bb', { params: { period: 20, mult: 2 } })]);
    picker();
    fireEvent.press(screen.getByRole('button', { name: 'Bollinger bands settings' }));
    const name = `${bb.outputs[0]!.label} colour`;
    // The comma and blank after the name tie the match to this output's swatches and leave out
    // those of the other lines.
    const swatches = screen.getAllByRole('radio', { name: new RegExp(`^${name}, `) });
    // Fixes the palette's order as well as its names; a colour that lacks a name would show up
    // here as its raw value.
    expect(swatches.map((swatch) => swatch.props.accessibilityLabel)).toEqual(
      [
        'blue',
        'amber',
        'violet',
        'teal',
        'pink',
        'lime',
        'orange',
        'cyan',
        'red',
        'slate',
        'gold',
        'indigo',
      ].map((colour) => `${name}, ${colour}`),
    );
    fireEvent.press(screen.getByRole('radio', { name: `${name}, teal` }));
    expect(screen.getByRole('radio', { name: `${name}, teal` })).toBeChecked();
    // Exactly one checked swatch means the previous colour lost its mark when teal gained it.
    expect(
      screen
        .getAllByRole('radio', { name: new RegExp(`^${name}, `) })
        .filter((swatch) => swatch.props.accessibilityState.checked),
    ).toHaveLength(1);
  });

  it.each(['light', 'dark'] as const)(
    'lists a hidden entry muted with a Show button, in %s',
    (preference) => {
      act(() => {
        useThemeStore.setState({ preference });
      });
      setIndicators([entry('o', 'obv', { hidden: true })]);
      picker();
      fireEvent.press(screen.getByRole('button', { name: 'Show On-balance volume' }));
      // Showing an entry stores false; the flag is not removed.
      expect(store().indicators[0]?.hidden).toBe(false);
      expect(screen.getByRole('button', { name: 'Hide On-balance volume' })).toBeTruthy();
    },
  );
});

describe('reading a typed parameter', () => {
  // Parsing is lenient: trailing letters are ignored, a comma works as a decimal point and an
  // exponent is understood. Text without a number gives null and not 0, so a caller can tell
  // "nothing typed" from a real zero.
  it.each<[string, boolean, number | null]>([
    ['12.7', true, 12],
    ['2.5x', false, 2.5],
    ['2,5', false, 2.5],
    ['1e2', false, 100],
    ['', true, null],
    ['abc', false, null],
  ])('%p', (text, integer, value) => {
    expect(readParamNumber(text, integer)).toBe(value);
  });
});
