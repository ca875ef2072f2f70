/*
 * Exercises the chart toolbar through what a user can see and press, in both of its layouts: the
 * compact one, which puts timeframes and options into menus, and the wide one, chosen by
 * `inlineTimeframes`. Each test renders through `toolbar`, which supplies default props and
 * returns fresh mock handlers, then presses buttons by accessible name and checks which handler
 * was told what. Open menus are read through `items` and button text through `texts`. The toolbar
 * holds no chart state of its own in these tests: a press is only reported, and the props stay as
 * given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens, useThemeStore } from '@/ui/theme';

import { CHART_TIMEFRAMES } from './chartTables';
import { ChartToolbar, type ChartToolbarProps } from './ChartToolbar';

// The replacement is loaded inside the factory because Jest lifts this call above the imports,
// where an imported binding would not be ready yet.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * `props` is spread last, so a test can override any default. A handler overridden that way would
 * not be the one returned. Without `inlineTimeframes` the compact layout is drawn.
 */
function toolbar(props: Partial<ChartToolbarProps> = {}) {
  // New mocks for each call, so call counts start at zero in every test.
  const handlers = {
    onChangeTimeframe: jest.fn(),
    onChangeChartType: jest.fn(),
    onOpenIndicators: jest.fn(),
    onToggleVolume: jest.fn(),
    onToggleLogScale: jest.fn(),
    onAutoFit: jest.fn(),
    onResetView: jest.fn(),
    onChangeTool: jest.fn(),
    onReset: jest.fn(),
  };
  render(
    <ChartToolbar
      timeframe="4h"
      chartType="candles"
      indicatorCount={0}
      showVolume
      logScale={false}
      tool="crosshair"
      drawingCount={0}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * Lists the open menu as pairs of label and selected state. With no menu open it gives an empty
 * list instead of throwing, which is how the tests check that a menu has closed.
 */
const items = () =>
  screen
    .queryAllByRole('menuitem')
    .map((item) => [item.props.accessibilityLabel, item.props.accessibilityState.selected]);
/**
 * Collects the string children of all nodes inside the button. One text can turn up more than
 * once, since both a component and the host element it renders may hold it, so callers look for a
 * member or take the first. Text split into several children is not found.
 */
const texts = (name: string) =>
  screen
    .getByRole('button', { name })
    .findAll((node) => typeof node.props.children === 'string')
    .map((node) => node.props.children as string);

// The theme store outlives a single test, so a preference set by one would carry into the next.
afterEach(() => {
  act(() => {
    useThemeStore.setState({ preference: 'light' });
  });
});

describe('the draw menu', () => {
  // The third column is the description under Clear drawings, which changes between one line and
  // several; null means that the item is not offered at all.
  it.each<[number, string, string | null]>([
    [0, 'Draw', null],
    [1, 'Draw · 1', 'Remove the line'],
    [3, 'Draw · 3', 'Remove all 3 lines'],
  ])('with %p drawings reads %s', (count, text, clear) => {
    const { onReset } = toolbar({ drawingCount: count, inlineTimeframes: true });
    // The count is read from the button before the menu is opened.
    expect(texts('Draw on the chart')).toContain(text);
    fireEvent.press(screen.getByRole('button', { name: 'Draw on the chart' }));
    // With no drawings there is no description to look for, so the item's own label is searched
    // for and must be absent.
    expect(screen.queryByText(clear ?? 'Clear drawings') !== null).toBe(clear !== null);
    if (clear) {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Clear drawings' }));
      expect(onReset).toHaveBeenCalled();
    }
  });

  // Both cases start with the price line tool active. Choosing it again reports "crosshair", the
  // value that stands for no drawing tool.
  it.each<[string, string, string]>([
    ['the active tool again turns drawing off', 'Price line', 'crosshair'],
    ['another tool switches to it', 'Trend line', 'trendline'],
  ])('%s', (_case, item, reported) => {
    const { onChangeTool } = toolbar({ tool: 'hline', inlineTimeframes: true });
    fireEvent.press(screen.getByRole('button', { name: 'Draw on the chart' }));
    fireEvent.press(screen.getByRole('menuitem', { name: item }));
    expect(onChangeTool).toHaveBeenCalledWith(reported);
    expect(items()).toEqual([]);
  });

  // The order is part of the check: toggles, then tools, then Clear. Clear is listed because there
  // are drawings, and it is never marked as selected.
  it('offers the tools, the toggles and Clear without descriptions in the compact menu', () => {
    toolbar({ drawingCount: 2, showVolume: true });
    fireEvent.press(screen.getByRole('button', { name: 'More chart options' }));
    expect(items()).toEqual([
      ['Volume', true],
      ['Log scale', false],
      ['Price line', false],
      ['Trend line', false],
      ['Clear drawings', false],
    ]);
    // The wide menu shows this description for the same count, so its absence belongs to the
    // compact menu alone.
    expect(screen.queryByText('Remove all 2 lines')).toBeNull();
  });
});

describe('the hint banner', () => {
  // Null in both columns marks the tool that has no banner.
  it.each<[string, string | null, string | null]>([
    ['crosshair', null, null],
    ['trendline', 'Tap two points on the chart to draw a trend line.', 'Stop drawing trend lines'],
    [
      'hline',
      'Tap the chart to mark a price. Tap a line again to remove it.',
      'Stop drawing price lines',
    ],
  ])('for %s', (tool, hint, done) => {
    const { onChangeTool } = toolbar({ tool });
    // The pattern matches the stop button of any tool, so a banner for the wrong tool would fail
    // here too.
    if (!hint || !done) {
      expect(screen.queryByRole('button', { name: /Stop drawing/ })).toBeNull();
      return;
    }
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: done }));
    // Stopping is reported as a change of tool, back to the crosshair; there is no separate
    // handler for it.
    expect(onChangeTool).toHaveBeenCalledWith('crosshair');
  });
});

describe('timeframes and chart types', () => {
  // Run in both themes, because the selected state must not depend on the colours.
  it.each(['light', 'dark'] as const)('marks the current timeframe button in %s', (preference) => {
    // Set before rendering, so that the toolbar mounts with the theme under test.
    act(() => {
      useThemeStore.setState({ preference });
    });
    const { onChangeTimeframe } = toolbar({ timeframe: '1d', inlineTimeframes: true });
    const selected = CHART_TIMEFRAMES.map(
      (row) =>
        screen.getByRole('button', { name: `${row.label} candles` }).props.accessibilityState
          .selected,
    );
    // The current timeframe, 1d, is the eighth of nine rows in the table, so this list must change
    // whenever a row is added or moved.
    expect(selected).toEqual([false, false, false, false, false, false, false, true, false]);
    fireEvent.press(screen.getByRole('button', { name: '1W candles' }));
    expect(onChangeTimeframe).toHaveBeenCalledWith('1w');
  });

  // Neither "3h" nor "renko" is in the tables. The buttons fall back to a known name, both in
  // their text and in the value given to screen readers.
  it('shows 4h and Candles for values outside the tables and marks nothing', () => {
    toolbar({ timeframe: '3h', chartType: 'renko' });
    expect(texts('Timeframe')).toContain('4h');
    expect(texts('Chart type')).toContain('Candles');
    expect(screen.getByRole('button', { name: 'Timeframe' })).toHaveAccessibilityValue({
      text: '4h',
    });
    expect(screen.getByRole('button', { name: 'Chart type' })).toHaveAccessibilityValue({
      text: 'Candles',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Timeframe' }));
    // The fallback affects only the button: the menu marks the row that equals the real value, and
    // here there is none.
    expect(items().filter(([, selected]) => selected)).toEqual([]);
  });

  // Uses the compact layout, where the chart type menu keeps its descriptions, unlike the options
  // menu.
  it('picks a chart type from its menu', () => {
    const { onChangeChartType } = toolbar({ chartType: 'line' });
    expect(texts('Chart type')).toContain('Line');
    fireEvent.press(screen.getByRole('button', { name: 'Chart type' }));
    expect(screen.getByText('Smoothed trend candles')).toBeTruthy();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Heikin-ashi' }));
    expect(onChangeChartType).toHaveBeenCalledWith('heikin');
  });
});

describe('the indicators pill', () => {
  // The wide pill spells out its name, while the compact one shows only the count, or no text when
  // the count is 0. The accessible label names the button and gives the count in either layout.
  it.each<[number, boolean, string | undefined, string]>([
    [0, true, 'Indicators', 'Indicators'],
    [0, false, undefined, 'Indicators'],
    [2, true, 'Indicators · 2', 'Indicators, 2 on the chart'],
    [2, false, '2', 'Indicators, 2 on the chart'],
  ])('with %p, wide %p, reads %p', (count, wide, text, label) => {
    const { onOpenIndicators } = toolbar({ indicatorCount: count, inlineTimeframes: wide });
    // The first string is compared, and `undefined` means that the button holds no string at all.
    expect(texts(label)[0]).toBe(text);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onOpenIndicators).toHaveBeenCalled();
  });

  // The buttons only report. Volume and log scale are both on here, and pressing them must still
  // call the toggle handlers once each.
  it('reports the wide toggles and the view actions', () => {
    const handlers = toolbar({ inlineTimeframes: true, logScale: true });
    expect(
      screen.getByRole('button', { name: 'Logarithmic price scale' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: 'Show volume' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logarithmic price scale' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show every candle' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset the chart view' }));
    // Counting the calls of all four together also catches a button wired to another's handler.
    expect(
      [
        handlers.onToggleVolume,
        handlers.onToggleLogScale,
        handlers.onAutoFit,
        handlers.onResetView,
      ].map((handler) => handler.mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
  });
});

// Drawn sizes from the tokens: the icon-only menu trigger is its space.lx icon between two
// space.md paddings, space.grand tall; a timeframe button is two caption glyphs (about 14 dp)
// between space.md paddings, space.big tall.
describe('toolbar touch targets', () => {
  // Sizes are passed in by hand because the test renderer does no layout. Both timeframe rows
  // share this one size.
  const timeframe = { width: tokens.space.lx + tokens.space.md * 2, height: tokens.space.big };
  // The flag picks the layout in which the button exists: the options menu is in the compact one,
  // the single timeframe buttons in the wide one.
  it.each<[string, boolean, string, { width: number; height: number }]>([
    [
      'the more menu',
      false,
      'More chart options',
      { width: tokens.space.lx + tokens.space.md * 2, height: tokens.space.grand },
    ],
    ['a short timeframe', true, '1m candles', timeframe],
    ['another short timeframe', true, '1D candles', timeframe],
  ])('%s takes touches over 48 dp', (_case, wide, name, drawn) => {
    toolbar({ inlineTimeframes: wide });
    expectTouchTarget(screen.getByRole('button', { name }), drawn);
  });
});

describe('the compact menus', () => {
  // The expected rows are built from the table, so the menu must keep the table's order and its
  // labels. Selection goes by `id` ("1d") and not by the shown label ("1D").
  it('lists every timeframe, marks the current one and reports a choice', () => {
    const { onChangeTimeframe } = toolbar({ timeframe: '1d' });
    expect(texts('Timeframe')).toContain('1D');
    fireEvent.press(screen.getByRole('button', { name: 'Timeframe' }));
    expect(items()).toEqual(CHART_TIMEFRAMES.map((row) => [row.label, row.id === '1d']));
    fireEvent.press(screen.getByRole('menuitem', { name: '15m' }));
    // Comparing the whole call list proves one call with one argument, not merely that such a call
    // took place.
    expect(onChangeTimeframe.mock.calls).toEqual([['15m']]);
    expect(items()).toEqual([]);
  });

  it.each<[string, 'onToggleVolume' | 'onToggleLogScale' | 'onReset' | 'onChangeTool']>([
    ['Volume', 'onToggleVolume'],
    ['Log scale', 'onToggleLogScale'],
    ['Clear drawings', 'onReset'],
    ['Trend line', 'onChangeTool'],
  ])('"%s" in the options menu reports once and closes the menu', (item, handler) => {
    // One drawing is needed for the Clear drawings row to exist.
    const handlers = toolbar({ drawingCount: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'More chart options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: item }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // Every other handler must stay silent, so an item that triggers a second action fails, and
    // the failure names the handler.
    const others = Object.entries(handlers).filter(([name]) => name !== handler);
    expect(others.filter(([, fn]) => fn.mock.calls.length > 0).map(([name]) => name)).toEqual([]);
    expect(items()).toEqual([]);
  });

  // With no drawings the Clear row is missing, which leaves four rows. Toggles and the active tool
  // are marked independently, so two rows can be selected at once.
  it('marks the log scale and the active tool in the options menu', () => {
    toolbar({ showVolume: false, logScale: true, tool: 'trendline' });
    fireEvent.press(screen.getByRole('button', { name: 'More chart options' }));
    expect(items()).toEqual([
      ['Volume', false],
      ['Log scale', true],
      ['Price line', false],
      ['Trend line', true],
    ]);
  });
});

describe('the wide menus', () => {
  // "Line" is also part of "Line + area", so the full list shows that only the exact type is
  // marked.
  it('lists the chart types with their descriptions and marks the current one', () => {
    toolbar({ chartType: 'area', inlineTimeframes: true });
    expect(texts('Chart type')).toContain('Line + area');
    fireEvent.press(screen.getByRole('button', { name: 'Chart type' }));
    expect(items()).toEqual([
      ['Candles', false],
      ['Hollow candles', false],
      ['Heikin-ashi', false],
      ['Line', false],
      ['Line + area', true],
    ]);
    expect(screen.getByText('Close-price line with fill')).toBeTruthy();
  });

  // No drawings are on the chart, so the menu holds the two tools and nothing else.
  it('offers the drawing tools with their descriptions, the active one marked', () => {
    toolbar({ tool: 'trendline', inlineTimeframes: true });
    fireEvent.press(screen.getByRole('button', { name: 'Draw on the chart' }));
    expect(items()).toEqual([
      ['Price line', false],
      ['Trend line', true],
    ]);
    expect(screen.getByText('Mark a price across the chart')).toBeTruthy();
    expect(screen.getByText('Join two points with a line')).toBeTruthy();
  });

  it('closes the draw menu after Clear drawings', () => {
    const { onReset, onChangeTool } = toolbar({ drawingCount: 2, inlineTimeframes: true });
    fireEvent.press(screen.getByRole('button', { name: 'Draw on the chart' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Clear drawings' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    // Removing the lines must leave the chosen tool as it was.
    expect(onChangeTool).not.toHaveBeenCalled();
    expect(items()).toEqual([]);
  });

  // The label is still present, but on the group around the buttons and no longer on a button,
  // which is why it is searched for by label alone.
  it('in the wide layout has a timeframe group in place of the timeframe and options menus', () => {
    toolbar({ inlineTimeframes: true });
    expect(screen.queryByRole('button', { name: 'Timeframe' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'More chart options' })).toBeNull();
    expect(screen.getByLabelText('Timeframe')).toBeTruthy();
  });
});

it('announces the drawing hint politely', () => {
  toolbar({ tool: 'hline' });
  const hint = screen.getByText('Tap the chart to mark a price. Tap a line again to remove it.');
  // Climbs to the nearest ancestor that sets a live region. If none does, the loop ends on null
  // and the expectation below fails.
  let node = hint.parent;
  while (node && node.props.accessibilityLiveRegion === undefined) node = node.parent;
  expect(node?.props.accessibilityLiveRegion).toBe('polite');
});
