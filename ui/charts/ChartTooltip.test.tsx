/*
 * Checks where a chart tooltip is placed, first through the pure placement function and then
 * through the rendered component, which starts from an assumed height and moves once its layout
 * has been measured. The row tests cover text limits, colours and marker styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  ChartTooltip,
  TooltipDate,
  TooltipRow,
  placeChartTooltip,
  type ChartTooltipPlacementInput,
} from './ChartTooltip';

/**
 * Leaves out the root itself, so in a row the first match is the marker.
 */
function hostViewsInside(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll((node) => node !== root && (node.type as unknown) === 'View');
}

/**
 * Worked through, left is 200 - 176 / 2 = 112 and top is 100 - 14 - 72 = 14. The cases below each
 * change a few of these values.
 */
const base: ChartTooltipPlacementInput = {
  screenX: 200,
  screenY: 100,
  chartWidth: 400,
  chartHeight: 190,
  placement: 'above',
  minWidth: 176,
  offsetY: 14,
  height: 72,
};

describe('placeChartTooltip', () => {
  // Near the top, 20 - 14 - 72 is negative, so the tooltip flips to 20 + 14 = 34. At the right
  // edge left is 400 - 176 - 8 = 216, and 8 is the floor on both axes. In a chart 100 high with
  // the point at 20, below would end at 34 + 72 = 106, so the top becomes 100 - 72 - 8 = 20; at 80
  // high that sum gives 0 and the floor of 8 applies.
  it.each<[string, Partial<ChartTooltipPlacementInput>, { left: number; top: number }]>([
    ['above the point', {}, { left: 112, top: 14 }],
    ['flipped below near the top', { screenY: 20 }, { left: 112, top: 34 }],
    ['8 points in at the left edge', { screenX: 0 }, { left: 8, top: 14 }],
    ['8 points in at the right edge', { screenX: 400 }, { left: 216, top: 14 }],
    ['at 8 in a chart narrower than the tooltip', { chartWidth: 150 }, { left: 8, top: 14 }],
    ['below the point', { placement: 'below', screenY: 40 }, { left: 112, top: 54 }],
    ['flipped above near the bottom', { placement: 'below', screenY: 170 }, { left: 112, top: 84 }],
    [
      'at the bottom when neither side fits above',
      { chartHeight: 100, screenY: 20 },
      { left: 112, top: 20 },
    ],
    [
      'at the top when neither side fits below',
      { chartHeight: 100, screenY: 50, placement: 'below' },
      { left: 112, top: 8 },
    ],
    [
      'only kept under the top edge without a height',
      { chartHeight: undefined, screenY: 20 },
      { left: 112, top: 8 },
    ],
    [
      'only kept under the top edge without room',
      { chartHeight: 80, screenY: 20 },
      { left: 112, top: 8 },
    ],
  ])('sits %s', (_name, change, expected) => {
    // An explicit undefined in `change` overrides the base value, which is how the case without a
    // height removes it.
    expect(placeChartTooltip({ ...base, ...change })).toEqual(expected);
  });
});

describe('ChartTooltip', () => {
  it('places itself by its measured height once laid out', () => {
    render(
      <ChartTooltip screenX={200} screenY={150} chartWidth={400} chartHeight={300}>
        <TooltipDate>Jan 5, 2025</TooltipDate>
        <TooltipRow label="Views" value="1,204" markerColor="#f00" markerVariant="solid" />
      </ChartTooltip>,
    );
    const tooltip = screen.root;
    // Before any layout the top is 150 - 14 - 72 = 64, the result for an assumed height of 72; the
    // measured 40 then gives 150 - 14 - 40 = 96.
    expect(tooltip).toHaveStyle({ left: 112, top: 64, minWidth: 176 });
    fireEvent(tooltip, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 176, height: 40 } },
    });
    expect(tooltip).toHaveStyle({ top: 96 });
    // Less than a point of change is not worth moving for.
    fireEvent(tooltip, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 176, height: 40.6 } },
    });
    expect(tooltip).toHaveStyle({ top: 96 });
    expect(screen.getByText('Jan 5, 2025')).toBeOnTheScreen();
    expect(screen.getByText('Views')).toBeOnTheScreen();
    expect(screen.getByText('1,204')).toBeOnTheScreen();
  });

  it('keeps its last height when a layout reports none it can use', () => {
    render(
      <ChartTooltip screenX={200} screenY={150} chartWidth={400} chartHeight={300}>
        <Text>tip</Text>
      </ChartTooltip>,
    );
    const tooltip = screen.root;
    fireEvent(tooltip, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 176, height: 40 } },
    });
    fireEvent(tooltip, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 176, height: Number.NaN } },
    });
    // A NaN height taken into the sum would lose the 96 reached by the first layout.
    expect(tooltip).toHaveStyle({ top: 96 });
  });

  it('never takes touches', () => {
    render(
      <ChartTooltip screenX={0} screenY={0} chartWidth={100}>
        <Text>tip</Text>
      </ChartTooltip>,
    );
    expect(screen.root).toHaveProp('pointerEvents', 'none');
  });
});

describe('TooltipRow', () => {
  it('keeps label and value to one line each and takes the given colours', () => {
    render(
      <TooltipRow label="Power down" value="12.5 HP" labelColor="#123456" valueColor="#654321" />,
    );
    expect(screen.getByText('Power down')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('Power down')).toHaveStyle({ color: '#123456' });
    expect(screen.getByText('12.5 HP')).toHaveStyle({ color: '#654321' });
  });

  it.each([
    ['solid', { backgroundColor: '#0f0' }],
    ['empty', { borderWidth: 1, borderColor: '#0f0' }],
    ['dashed', { borderWidth: 1.25, borderColor: '#0f0', borderStyle: 'dashed' }],
  ] as const)('draws a %s marker before the label', (variant, style) => {
    render(<TooltipRow label="A" value="1" markerColor="#0f0" markerVariant={variant} />);
    const [marker] = hostViewsInside(screen.root);
    expect(marker).toHaveStyle({ width: 8, height: 8, ...style });
  });

  it('draws no marker by default', () => {
    // A colour without a variant is not enough to draw a marker.
    render(<TooltipRow label="A" value="1" markerColor="#0f0" />);
    expect(hostViewsInside(screen.root)).toHaveLength(0);
  });
});
