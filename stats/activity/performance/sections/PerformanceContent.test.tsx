/*
 * Drives the daily activity chart with simulated touches and checks what its tooltip shows. The
 * window is fixed at 400 points, so the plot's edges are known and a touch at either edge lands on
 * the first or last drawn day. Helpers build the days, mount the content and read the tooltip's
 * texts in order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type {
  KestroPerformanceData,
  KestroPerformanceDay,
} from '@/stats/api/useKestroPerformanceQuery';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { ChartTooltip } from '@/ui/charts/ChartTooltip';

import { PerformanceContent } from './PerformanceContent';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

// A 400-point window guesses a chart 368 wide: the plot runs from 24 to 316.
const PLOT_START = 24;
const PLOT_END = 316;

const day = (date: string, extra: Partial<KestroPerformanceDay> = {}): KestroPerformanceDay => ({
  date,
  posts: 1,
  rootPosts: 1,
  moments: 0,
  comments: 0,
  uniqueAuthors: 1,
  postValueHbd: 0,
  ...extra,
});

/**
 * Every figure differs, so a row wired to the wrong field would show up. The post value has five
 * decimals to prove rounding to three: 1.23456 becomes 1.235.
 */
const FIRST = day('2026-12-01', {
  posts: 1234,
  rootPosts: 1200,
  moments: 34,
  comments: 56,
  uniqueAuthors: 7,
  postValueHbd: 1.23456,
});
const LAST = day('2026-12-03', {
  posts: 9,
  rootPosts: 8,
  moments: 1,
  comments: 2,
  uniqueAuthors: 3,
  postValueHbd: 0.5,
});

/**
 * Used for both the current figures and the changes, since these tests look only at the daily
 * series.
 */
const figures = {
  uniqueAuthors: 0,
  posts: 0,
  moments: 0,
  comments: 0,
  activity: 0,
  postValueHbd: 0,
};
const dataOf = (daily: KestroPerformanceDay[]): KestroPerformanceData => ({
  scope: 'all',
  appTag: 'kestro/2',
  launchDate: '2025-03-05',
  current: figures,
  change: figures,
  daily,
  featureMix: [],
  topAuthors: [],
});

/**
 * Waits for the chart, found by its image role, because touches need a mounted target. The other
 * render helpers are returned too, so a test can rerender with new data.
 */
async function mount(daily: KestroPerformanceDay[]) {
  const view = render(<PerformanceContent data={dataOf(daily)} />);
  const chart = await screen.findByRole('image');
  return { ...view, chart };
}

/**
 * Only x varies, as it selects the day; y stays at 120 throughout.
 */
const touch = (chart: ReactTestInstance, event: string, x: number) =>
  fireEvent(chart, event, {
    nativeEvent: { locationX: x, locationY: 120, pageX: x, pageY: 120, touches: [] },
  });

/** The tooltip's texts in order: the date, then each row's label and value. */
function tooltipTexts(date: string): string[] {
  const box = screen.UNSAFE_getByType(ChartTooltip);
  expect(box.props.minWidth).toBe(210);
  // Throws unless the date is inside the tooltip itself, so the same text elsewhere on screen
  // can't satisfy it.
  within(box).getByText(date);
  // The pattern matches any text with at least one character, and the matches come back in render
  // order, which lets callers compare the full sequence.
  return within(box)
    .getAllByText(/./)
    .map((text) => String(text.props.children));
}

// The width must be set before each mount, because the plot edges above hold only for a 400-point
// window.
beforeEach(() => setTestWindowWidth(400));
afterEach(resetTestWindow);

describe('the daily activity tooltip', () => {
  it('shows the touched day’s six figures under its date, and follows the finger', async () => {
    const { chart } = await mount([FIRST, day('2026-12-02'), LAST]);
    expect(screen.queryByText('Hive root posts')).toBeNull();

    touch(chart, 'responderMove', PLOT_START);
    expect(tooltipTexts('1 Dec 2026')).toEqual([
      '1 Dec 2026',
      'Posts incl. Moments',
      '1,234',
      'Hive root posts',
      '1,200',
      'Moments',
      '34',
      'Comments',
      '56',
      'Active authors',
      '7',
      'Post value',
      '1.235 HBD',
    ]);

    // A second move without a release must replace the first day's tooltip rather than add
    // another.
    touch(chart, 'responderMove', PLOT_END);
    expect(screen.queryByText('1 Dec 2026')).toBeNull();
    expect(tooltipTexts('3 Dec 2026')).toContain('0.5 HBD');
  });

  // Terminate is what React Native sends when another responder takes over the gesture, so the
  // tooltip must not depend on a normal release.
  it.each(['responderRelease', 'responderTerminate'])('hides on %s', async (event) => {
    const { chart } = await mount([FIRST, LAST]);
    touch(chart, 'responderMove', PLOT_START);
    expect(screen.getByText('1 Dec 2026')).toBeTruthy();
    fireEvent(chart, event);
    expect(screen.queryByText('1 Dec 2026')).toBeNull();
    expect(screen.queryByText('Hive root posts')).toBeNull();
  });

  it('reads the day that is drawn, skipping a day whose date cannot be read', async () => {
    // The unreadable day isn't drawn, so the last drawn point is second on the chart but third in
    // the data. Looking up the raw list by drawn position would find the bad day and show its 77
    // posts instead of 9.
    const { chart } = await mount([FIRST, day('not a date', { posts: 77 }), LAST]);
    touch(chart, 'responderMove', PLOT_END);
    expect(tooltipTexts('3 Dec 2026')).toEqual(expect.arrayContaining(['9', '0.5 HBD']));
    expect(screen.queryByText('77')).toBeNull();
  });

  it('hides when the touched day leaves the data under the finger', async () => {
    const { chart, rerender } = await mount([FIRST, day('2026-12-02'), LAST]);
    touch(chart, 'responderMove', PLOT_END);
    expect(screen.getByText('3 Dec 2026')).toBeTruthy();
    // The finger is never lifted. The touched third day is gone once one day remains, so the
    // tooltip has to close rather than keep old figures or jump to the first day.
    rerender(<PerformanceContent data={dataOf([FIRST])} />);
    expect(screen.queryByText('3 Dec 2026')).toBeNull();
    expect(screen.queryByText('Hive root posts')).toBeNull();
  });
});
