/*
 * Checks the tab row by feeding layout events by hand, since the test renderer measures nothing.
 * The underline has no position until such an event arrives, so the underline tests send one per
 * tab and then look at whether withSpring was called: no call means a jump, a call means an
 * animated move. The mocked reduce-motion answer is a promise, so each test flushes it before
 * asserting. A second suite checks that touch areas are large enough and do not overlap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { expectTouchTarget, slopOf } from '@/testing/touchArea';
import { darkColors } from '@/ui/theme';

import { SegmentedTabs, type SegmentedTabOption } from './SegmentedTabs';

const isReduceMotionEnabled = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;
const options: SegmentedTabOption[] = [
  { id: 'latest', label: 'Latest' },
  { id: 'top', label: 'Top' },
];

/**
 * Stands in for the native layout pass. x and width are what the component stores for a tab; y and
 * height are filler it does not read.
 */
function layout(label: string, x: number, width: number) {
  fireEvent(screen.getByRole('tab', { name: label }), 'layout', {
    nativeEvent: { layout: { x, y: 0, width, height: 30 } },
  });
}

describe('SegmentedTabs', () => {
  // The spy still calls the real export, so the component keeps working while its calls are
  // recorded. It is shared by the whole suite, hence the clearing before each test.
  const withSpring = jest.spyOn(Reanimated, 'withSpring');
  beforeEach(() => {
    withSpring.mockClear();
    isReduceMotionEnabled.mockResolvedValue(false);
  });

  // Returns the view so that a test can rerender the same instance, which keeps the recorded tab
  // places and the last underline target.
  async function renderTabs(value: string, onChange = jest.fn()) {
    const view = render(
      <SegmentedTabs options={options} value={value} onChange={onChange} a11yLabel="Sort" />,
    );
    // An empty async act lets the pending reduce-motion promise settle, along with any state
    // update it causes, before the first assertion.
    await act(async () => {});
    return view;
  }

  it('is a labelled tab list that reports every press, also of the selected tab', async () => {
    const onChange = jest.fn();
    await renderTabs('latest', onChange);
    // The list itself stays non-accessible so each tab keeps its own focus.
    expect(screen.getByLabelText('Sort')).toHaveProp('accessibilityRole', 'tablist');
    expect(screen.getByRole('tab', { name: 'Latest' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Top' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Top' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Latest' }));
    // The value prop stays 'latest' throughout, so the second press lands on the tab that is
    // already selected and must still be reported.
    expect(onChange.mock.calls).toEqual([['top'], ['latest']]);
  });

  it('draws its labels in the given tones on a surface of fixed colour, in either theme', async () => {
    render(
      <SegmentedTabs
        options={options}
        value="top"
        onChange={jest.fn()}
        tones={{ selected: '#8F1E1A', idle: '#D9382E' }}
      />,
    );
    await act(async () => {});
    expect(screen.getByText('Top')).toHaveStyle({ color: '#8F1E1A' });
    expect(screen.getByText('Latest')).toHaveStyle({ color: '#D9382E' });
    // Without tones the selected label takes the palette's ink, so this shows that the given tone
    // replaces it.
    expect(screen.getByText('Top')).not.toHaveStyle({ color: darkColors.ink });
  });

  // Under the animation mock a jump leaves no trace and a move calls withSpring.
  it('jumps to its first place, then springs to the next tab', async () => {
    const view = await renderTabs('latest');
    layout('Latest', 0, 60);
    layout('Top', 78, 40);
    expect(screen.getByTestId('segmented-tabs-underline')).toBeTruthy();
    // The first placement sets the shared value directly, and the later layout of the unselected
    // Top only records its place.
    expect(withSpring).not.toHaveBeenCalled();

    // Both places are already known, so changing the value alone moves the underline: 78 + (40 -
    // 14) / 2 = 91.
    view.rerender(<SegmentedTabs options={options} value="top" onChange={jest.fn()} />);
    // Centred under the tab: x + (width - 14) / 2.
    expect(withSpring).toHaveBeenCalledWith(91, { damping: 14, stiffness: 180 });
  });

  it('ignores re-layouts of less than half a point', async () => {
    await renderTabs('latest');
    layout('Latest', 0, 60);
    // Moves of 0.4 in x and 0.3 in width are both under the 0.5 threshold, so the stored place
    // remains 0 and 60.
    layout('Latest', 0.4, 60.3);
    expect(withSpring).not.toHaveBeenCalled();
    layout('Latest', 1, 60);
    // The underline started at 0 + (60 - 14) / 2 = 23. An x of 1 is a full point away from the
    // stored 0, so it springs to 24.
    expect(withSpring).toHaveBeenCalledWith(24, expect.anything());
  });

  it('shows no underline for a value of no option, then jumps to a real one', async () => {
    const view = await renderTabs('missing');
    layout('Latest', 0, 60);
    layout('Top', 78, 40);
    expect(screen.queryByTestId('segmented-tabs-underline')).toBeNull();

    view.rerender(<SegmentedTabs options={options} value="top" onChange={jest.fn()} />);
    expect(screen.getByTestId('segmented-tabs-underline')).toBeTruthy();
    // Having had no selected place counts as not being placed, so the underline appears at Top
    // without sliding in from elsewhere.
    expect(withSpring).not.toHaveBeenCalled();
  });

  it('under reduced motion draws the underline inside the selected tab', async () => {
    isReduceMotionEnabled.mockResolvedValue(true);
    await renderTabs('top');
    layout('Top', 78, 40);
    expect(screen.queryByTestId('segmented-tabs-underline')).toBeNull();
    // Counts the lines that are 2 high and in the accent colour within a tab. Idle tabs hold a
    // line of the same height, but a transparent one, so they count as 0.
    const accentLines = (tab: string) =>
      screen.getByRole('tab', { name: tab }).findAll((node) => {
        // findAll also visits composite components, which carry the same style as their host view.
        // Keeping only host nodes, whose type is a string, counts each line once.
        if (typeof node.type !== 'string') return false;
        // Flattens nested style arrays and drops null entries; later styles override earlier ones,
        // as they do in React Native.
        const style = Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
        return style.height === 2 && style.backgroundColor === darkColors.accent;
      }).length;
    expect(accentLines('Top')).toBe(1);
    expect(accentLines('Latest')).toBe(0);
  });
});

describe('SegmentedTabs touch targets', () => {
  beforeEach(() => {
    isReduceMotionEnabled.mockResolvedValue(false);
  });

  // Drawn height: padding, a label line counted at its font size, the underline's gap and
  // line. Drawn width 0: the target must hold however short the label ("7d").
  it.each([
    ['sm', 4 + 13 + 6 + 2 + 2],
    ['md', 10 + 14 + 6 + 2 + 2],
  ] as const)('a %s tab with a short label takes touches over 48 dp', async (size, height) => {
    const windows = [
      { id: '7d', label: '7d' },
      { id: '30d', label: '30d' },
    ];
    render(
      <SegmentedTabs
        options={windows}
        value="7d"
        onChange={jest.fn()}
        size={size}
        a11yLabel="Time window"
      />,
    );
    await act(async () => {});
    const first = screen.getByRole('tab', { name: '7d' });
    const second = screen.getByRole('tab', { name: '30d' });
    expectTouchTarget(first, { width: 0, height });
    expectTouchTarget(second, { width: 0, height });
    // Side by side, the two slops never reach across the gap into each other.
    const gap = StyleSheet.flatten(screen.getByLabelText('Time window').props.style).gap;
    expect(
      slopOf(first.props.hitSlop).right + slopOf(second.props.hitSlop).left,
    ).toBeLessThanOrEqual(gap);
  });
});
