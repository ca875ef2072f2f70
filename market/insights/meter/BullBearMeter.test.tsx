/*
 * Renders the gauge and the whole meter and checks what a user sees or hears: needle position,
 * texts, colours and the checked radio button. The gauge is tested alone first; the meter tests
 * then cover choosing a window, null or missing readings, and the narrow and compact layouts. SVG
 * parts have no text to search for, so they are found by their native node names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { MarketSentimentWindow } from '@/market/model/marketRecords';
import { marketTonesFor } from '@/market/model/marketTones';
import { useSettingsStore } from '@/settings';
import { svgNodes } from '@/testing/svg';
import { lightColors, useThemeStore } from '@/ui/theme';

import { BullBearMeter } from './BullBearMeter';
import { Gauge } from './Gauge';

/**
 * With a vwap of 0.25 and a last price of 0.2525, the price is 0.0025 / 0.25 = 1.0% above the
 * average, the figure the explanation must show.
 */
const sentiment = (id: string, score: number | null): MarketSentimentWindow => ({
  id,
  score,
  buyHbd: 900,
  sellHbd: 100,
  vwap: 0.25,
  last: 0.2525,
  avgBuy: null,
  avgSell: null,
});

const WINDOWS = [
  sentiment('4h', 30),
  sentiment('1d', 55),
  sentiment('1w', 85),
  sentiment('1m', null),
];

/**
 * Returns a list, so a test comparing it with one label also fails if two buttons are checked at
 * once.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((button) => button.props.accessibilityState?.checked)
    .map((button) => button.props.accessibilityLabel);

// The colour checks compare with `lightColors`, so the theme must not depend on the device or on
// an earlier test.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

describe('Gauge', () => {
  // At size 208 the needle turns about (104, 104) and is 79.6 long. Score 0 points left to 104 -
  // 79.6 = 24.4, score 100 right to 183.6, and score 50 straight up, where y is 24.4.
  it.each([
    [0, 24.4, 104],
    [50, 104, 24.4],
    [100, 183.6, 104],
  ])('points the needle of score %s at (%s, %s)', (score, x, y) => {
    const view = render(<Gauge score={score} size={208} />);
    const [needle] = svgNodes(view.UNSAFE_root, 'RNSVGLine');
    expect(Number(needle?.props.x2)).toBeCloseTo(x, 6);
    expect(Number(needle?.props.y2)).toBeCloseTo(y, 6);
    expect(svgNodes(view.UNSAFE_root, 'RNSVGCircle')).toHaveLength(1);
  });

  it('draws only the track without a score, and a gradient of its own on each gauge', () => {
    const view = render(
      <View>
        <Gauge score={null} size={132} />
        <Gauge score={40} size={132} />
      </View>,
    );
    // Two gauges but one line: the needle belongs to the gauge with a score.
    expect(svgNodes(view.UNSAFE_root, 'RNSVGLine')).toHaveLength(1);
    const ids = svgNodes(view.UNSAFE_root, 'RNSVGLinearGradient').map((node) => node.props.name);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('BullBearMeter', () => {
  it('reads the chosen window under the gauge and explains it', () => {
    render(<BullBearMeter windows={WINDOWS} defaultValue="1w" />);
    const up = marketTonesFor(useSettingsStore.getState().marketColorPalette, lightColors).upStrong;
    // The score appears both under the gauge and on its button; the first match is the gauge's,
    // which comes earlier in the tree.
    expect(screen.getAllByText('85')[0]).toHaveStyle({ color: up });
    expect(screen.getByText('Strongly bullish')).toHaveStyle({ color: up });
    expect(screen.getByText('Very bullish')).toBeTruthy();
    expect(
      screen.getByText(
        'Takers bought 900 HBD and sold 100 HBD in the last week, and the price is 1.0% above its average of 0.25000.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Trades that pushed past the average price count more.')).toBeTruthy();
    expect(screen.getByLabelText('Market lean')).toHaveProp('accessibilityRole', 'radiogroup');
  });

  it('keeps its own choice when uncontrolled, and follows the value when controlled', () => {
    const onChange = jest.fn();
    const { rerender } = render(<BullBearMeter windows={WINDOWS} onChange={onChange} />);
    // With neither `value` nor `defaultValue`, the last day starts out checked.
    expect(checked()).toEqual(['last day: Balanced, 55 of 100']);
    fireEvent.press(screen.getByRole('radio', { name: 'last 4 hours: Bearish, 30 of 100' }));
    expect(checked()).toEqual(['last 4 hours: Bearish, 30 of 100']);
    expect(onChange).toHaveBeenLastCalledWith('4h');

    rerender(<BullBearMeter windows={WINDOWS} value="1w" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'last 4 hours: Bearish, 30 of 100' }));
    expect(onChange).toHaveBeenLastCalledWith('4h');
    // The press was reported, but the parent still passes '1w', so the checked button must not
    // move.
    expect(checked()).toEqual(['last week: Strongly bullish, 85 of 100']);
  });

  it('shows a null reading muted, with no needle, and a missing window with no explanation', () => {
    const { rerender, UNSAFE_root } = render(<BullBearMeter windows={WINDOWS} value="1m" />);
    expect(screen.getAllByText('No reading')[0]).toHaveStyle({ color: lightColors.mutedSoft });
    expect(screen.getByRole('radio', { name: 'last month: No reading' })).toBeTruthy();
    expect(screen.getByText('Too little traded in the last month for a reading.')).toBeTruthy();
    expect(svgNodes(UNSAFE_root, 'RNSVGLine')).toHaveLength(0);

    rerender(<BullBearMeter windows={WINDOWS} value="2y" />);
    // No window has this id, so the gauge text is a dash, as is the button of the month without a
    // score; hence more than one.
    expect(screen.getAllByText('—').length).toBeGreaterThan(1);
    expect(screen.queryByText(/Takers bought/)).toBeNull();
    expect(svgNodes(UNSAFE_root, 'RNSVGLine')).toHaveLength(0);
  });

  it('hides the button words on a narrow row, and speaks for an account when compact', () => {
    render(<BullBearMeter windows={WINDOWS} account="bluefin" compact defaultValue="1w" />);
    const row = screen.getByLabelText("@bluefin's lean");
    expect(screen.getByText('Very bullish')).toBeTruthy();
    // The test renderer measures nothing, so the layout event is sent by hand. The words show
    // before it, vanish at 329 points and return at 330, which pins the limit from both sides.
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 329, height: 40 } } });
    expect(screen.queryByText('Very bullish')).toBeNull();
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 330, height: 40 } } });
    expect(screen.getByText('Very bullish')).toBeTruthy();
    expect(screen.queryByText('Trades that pushed past the average price count more.')).toBeNull();
  });
});
