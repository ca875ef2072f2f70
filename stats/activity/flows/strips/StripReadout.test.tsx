/*
 * Tests where the strip readout opens, what it says and when it is absent. The component gets a
 * hand-made state in place of the hook's, so each case can set the measured boxes and the active
 * key directly. The base state describes one fully measured segment, and the cases override single
 * parts of it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChartTooltip } from '@/ui/charts/ChartTooltip';

import { StripReadout } from './StripReadout';
import type { StripRowData } from './stripRows';
import type { StripReadoutState } from './useStripReadout';

/**
 * Names the segment in the state and in the rows alike; the readout finds its text and its place
 * through this match.
 */
const KEY = 'exchange:d0';
/**
 * One row with one segment of 100 out of 400, which is where the expected 25.0% comes from.
 */
const ROWS: StripRowData[] = [
  {
    id: 'exchange',
    label: 'Exchanges',
    total: 400,
    segments: [
      {
        key: KEY,
        rowId: 'exchange',
        rowLabel: 'Exchanges',
        label: 'Same day',
        value: 100,
        total: 400,
        colorKey: 'accent',
      },
    ],
  },
] as unknown as StripRowData[];

/**
 * Overrides replace whole top-level fields, because the spread is shallow: passing an empty
 * rowLayouts removes the measured row instead of merging with it.
 */
function readout(over: Partial<StripReadoutState> = {}): StripReadoutState {
  return {
    active: KEY,
    pinned: KEY,
    readoutKey: KEY,
    blockSize: { width: 320, height: 200 },
    rowLayouts: { exchange: { top: 40, height: 20 } },
    segmentLayouts: { [KEY]: { left: 10, width: 60 } },
    onBlockLayout: jest.fn(),
    onRowLayout: jest.fn(),
    onSegmentLayout: jest.fn(),
    hoverIn: jest.fn(),
    hoverOut: jest.fn(),
    press: jest.fn(),
    ...over,
  };
}

// The readout is hidden from accessibility, so the queries must look past that.
const HIDDEN = { includeHiddenElements: true };
/**
 * Flattening is needed because the style prop may be an array or nested.
 */
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('strip-readout', HIDDEN).props.style).opacity;

describe('the strip readout', () => {
  it('centres on the measured segment and reads its row, value and total', () => {
    render(<StripReadout rows={ROWS} readout={readout()} />);
    const tip = screen.UNSAFE_getByType(ChartTooltip).props;
    // The point is the segment's centre within the block: x is 10 + 60 / 2 = 40, and y is 40 + 20
    // / 2 = 50. The block's size serves as the chart size.
    expect(tip).toMatchObject({
      screenX: 40,
      screenY: 50,
      chartWidth: 320,
      chartHeight: 200,
      placement: 'above',
    });
    expect(screen.getByText('Exchanges', HIDDEN)).toBeTruthy();
    expect(screen.getByText('Same day', HIDDEN)).toBeTruthy();
    expect(screen.getByText('Total', HIDDEN)).toBeTruthy();
    expect(screen.getByText('100 HIVE eq · 25.0%', HIDDEN)).toBeTruthy();
    expect(screen.getByText('400 HIVE eq', HIDDEN)).toBeTruthy();
    expect(opacity()).toBe(1);
  });

  it('opens below the segment in a short block', () => {
    render(
      <StripReadout rows={ROWS} readout={readout({ blockSize: { width: 320, height: 60 } })} />,
    );
    // The segment's place is unchanged here; a block height of 60 instead of 200 is what turns the
    // placement.
    expect(screen.UNSAFE_getByType(ChartTooltip).props.placement).toBe('below');
  });

  it('stays in place but fully transparent once the segment is no longer active', () => {
    // The readoutKey stays set while active is cleared, which is how the last text remains mounted
    // at opacity 0.
    render(<StripReadout rows={ROWS} readout={readout({ active: null, pinned: null })} />);
    expect(opacity()).toBe(0);
    expect(screen.getByText('Same day', HIDDEN)).toBeTruthy();
  });

  // Each case takes away one thing the readout needs, such as a key, a matching segment or a
  // measurement, and leaves the rest valid.
  it.each<[string, Partial<StripReadoutState>]>([
    ['no readout key', { readoutKey: null }],
    ['the block not measured', { blockSize: null }],
    ['a block of width 0', { blockSize: { width: 0, height: 200 } }],
    ['a key not in these rows', { readoutKey: 'other:d0', active: 'other:d0' }],
    ['its row not measured', { rowLayouts: {} }],
    ['its segment not measured', { segmentLayouts: {} }],
  ])('draws nothing with %s', (_, over) => {
    render(<StripReadout rows={ROWS} readout={readout(over)} />);
    // The hidden option matters here: without it the query would also find nothing when a readout
    // was drawn, and the test would pass for the wrong reason.
    expect(screen.queryByTestId('strip-readout', HIDDEN)).toBeNull();
  });
});
