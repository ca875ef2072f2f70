/*
 * Exercises the posting-rhythm and earnings charts through what a reader sees: titles, footnotes,
 * overlays, bars and the tooltip under a finger. Each case renders a card, fires a layout event
 * because the test renderer measures nothing, and then, where scrubbing matters, sends a touch to
 * the chart. The expectations hold both ways: activity draws its figures, while loading and errors
 * block the tooltip without hiding figures already there.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { formatLongDate } from '@/ui/charts/dateTicks';

import type { ContentOverview, EarningsTimeseries } from '../../model/analyticsRecords';
import { ContentTrendsCard, RHYTHM_EMPTY_TEXT } from './ContentTrendsCard';
import { EARNINGS_EMPTY_TEXT, EarningsChart } from './EarningsChart';

/**
 * Dates follow from the position: the first day becomes 2026-03-01, and padding keeps two digits
 * up to the tenth day and beyond.
 */
const overview = (
  daily: { posts: number; commentsWritten: number; commentsReceived: number }[],
): ContentOverview => ({
  daily: daily.map((day, i) => ({ date: `2026-03-${String(i + 1).padStart(2, '0')}`, ...day })),
  topPosts: [],
  averagePayoutHbd: 0,
  averageCommentsPerPost: 0,
});

/**
 * Stands in for the native layout pass; the chart takes its width from this event.
 */
function laidOut(testID: string, width = 348) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { width, height: 190, x: 0, y: 0 } },
  });
}

/**
 * The location is relative to the touched surface. The cast lets this partial event pass as the
 * full type.
 */
const touch = (x: number, y = 60) =>
  ({ nativeEvent: { locationX: x, locationY: y }, touchHistory: {} }) as never;

/**
 * Starts a scrub at `x` on the first node that handles a responder grant. It throws if there is
 * none, so a "no scrub" case proves that a touch arrived and had no effect.
 */
function scrubAt(x: number, chart = 'rhythm-chart') {
  const [surface] = screen
    .getByTestId(chart)
    .findAll((node) => typeof node.props.onResponderGrant === 'function');
  if (!surface) throw new Error('no scrub surface');
  fireEvent(surface, 'responderGrant', touch(x));
}

const rhythm = { window: '30d', onWindowChange: jest.fn(), loading: false } as const;

describe('ContentTrendsCard', () => {
  // Columns: case name, daily figures, title, overlay text and footnote. A null means the text
  // must be absent, not merely unchecked.
  it.each<[string, Parameters<typeof overview>[0], string, string | null, string | null]>([
    [
      'an all-zero window',
      [
        { posts: 0, commentsWritten: 0, commentsReceived: 0 },
        { posts: 0, commentsWritten: 0, commentsReceived: 0 },
      ],
      '0 posts · 0 replies',
      RHYTHM_EMPTY_TEXT,
      null,
    ],
    [
      'one of each',
      [{ posts: 1, commentsWritten: 2, commentsReceived: 1 }],
      '1 post · 1 reply',
      null,
      '2 written · 1 received',
    ],
  ])('titles %s', (_name, daily, title, overlay, footnote) => {
    render(<ContentTrendsCard {...rhythm} data={overview(daily)} />);
    laidOut('rhythm-chart');
    expect(screen.getByText(title)).toBeTruthy();
    if (overlay) expect(screen.getByText(overlay)).toBeTruthy();
    else expect(screen.queryByText(RHYTHM_EMPTY_TEXT)).toBeNull();
    // The pattern catches a footnote with any numbers in it.
    if (footnote) expect(screen.getByText(footnote)).toBeTruthy();
    else expect(screen.queryByText(/written ·/)).toBeNull();
  });

  it('draws only the zero line for an all-zero window, with no scrub', () => {
    render(
      <ContentTrendsCard
        {...rhythm}
        data={overview([{ posts: 0, commentsWritten: 0, commentsReceived: 0 }])}
      />,
    );
    laidOut('rhythm-chart');
    // Bars are found by their testID prefix, so none of any kind may be present.
    expect(screen.queryByTestId(/^bar-/)).toBeNull();
    scrubAt(100);
    // The legend's "Posts" alone: no tooltip came up.
    expect(screen.queryAllByText('Posts')).toHaveLength(1);
  });

  it('shows a day under the finger in three tooltip rows', () => {
    render(
      <ContentTrendsCard
        {...rhythm}
        data={overview([
          { posts: 2, commentsWritten: 3, commentsReceived: 5 },
          { posts: 0, commentsWritten: 1, commentsReceived: 0 },
        ])}
      />,
    );
    laidOut('rhythm-chart');
    scrubAt(10);
    // One match is the legend and the other the tooltip row, so two prove that the tooltip opened.
    expect(screen.getAllByText('Posts')).toHaveLength(2);
    expect(screen.getAllByText('Replies received')).toHaveLength(2);
    expect(screen.getAllByText('Replies written')).toHaveLength(2);
    // `getByText` fails on more than one match, so the received count of 5 must appear exactly
    // once.
    expect(screen.getByText('5')).toBeTruthy();
  });

  // The error text shows only when there is nothing to plot. With a post in the window the bars
  // stay and the message is withheld, but scrubbing is off in both cases.
  it.each<[string, Parameters<typeof overview>[0], boolean, string | null]>([
    [
      'with activity keeps its bars but no scrub',
      [{ posts: 1, commentsWritten: 0, commentsReceived: 0 }],
      true,
      null,
    ],
    [
      'without activity shows its message',
      [{ posts: 0, commentsWritten: 0, commentsReceived: 0 }],
      false,
      'Analytics request failed with 502.',
    ],
  ])('an error %s', (_name, daily, bars, overlay) => {
    render(
      <ContentTrendsCard
        {...rhythm}
        data={overview(daily)}
        error="Analytics request failed with 502."
      />,
    );
    laidOut('rhythm-chart');
    expect(screen.queryAllByTestId(/^bar-/).length > 0).toBe(bars);
    scrubAt(10);
    // A single match is the legend, so no tooltip opened.
    expect(screen.queryAllByText('Posts')).toHaveLength(1);
    if (overlay) expect(screen.getByText(overlay)).toBeTruthy();
    else expect(screen.queryByText('Analytics request failed with 502.')).toBeNull();
  });
});

describe('EarningsChart', () => {
  // The date template has a fixed leading zero, so it suits at most nine values.
  const series = (values: number[]): EarningsTimeseries => ({
    points: values.map((totalHbd, i) => ({ date: `2026-03-0${i + 1}`, totalHbd })),
  });
  const earnings = { window: '30d', onWindowChange: jest.fn(), loading: false } as const;

  it('titles the total and names the best day', () => {
    render(<EarningsChart {...earnings} data={series([1.25, 4, 0.75])} />);
    laidOut('earnings-chart');
    // 1.25 + 4 + 0.75 = 6, shown with two decimals; the best day is the middle one, at 4.
    expect(screen.getByText('6.00 HBD earned')).toBeTruthy();
    expect(screen.getByText(/^Best .* · 4\.00 HBD$/)).toBeTruthy();
  });

  it.each([
    ['no earnings', undefined, EARNINGS_EMPTY_TEXT],
    ['its error', 'Analytics request failed with 500.', 'Analytics request failed with 500.'],
  ])('says so when the window has %s', (_name, error, text) => {
    // Two zero buckets count as no earnings, and an error, when present, takes the place of the
    // empty text.
    render(<EarningsChart {...earnings} data={series([0, 0])} error={error} />);
    laidOut('earnings-chart');
    const card = screen.getByTestId('earnings-card');
    expect(within(card).getByText(text)).toBeTruthy();
    expect(within(card).queryByText(/^Best/)).toBeNull();
  });
  it('shows the bucket under the finger with its date and earnings', () => {
    render(<EarningsChart {...earnings} data={series([1.25, 4, 0.75])} />);
    laidOut('earnings-chart');
    // x = 4 falls in the first of three buckets, hence 1.25 and the first date below.
    scrubAt(4, 'earnings-chart');
    expect(screen.getByText('Earned')).toBeTruthy();
    // The expected date goes through the shared formatter, so the check does not pin its wording.
    expect(screen.getByText(formatLongDate('2026-03-01'))).toBeTruthy();
    expect(screen.getByText('1.25 HBD')).toBeTruthy();
  });

  it.each([
    ['while it loads', { loading: true }],
    ['with an error', { error: 'Analytics request failed with 500.' }],
  ])('keeps the earnings but no scrub %s', (_name, state) => {
    // The state is spread after the defaults, so `loading: true` replaces their false.
    render(<EarningsChart {...earnings} {...state} data={series([1.25, 4, 0.75])} />);
    laidOut('earnings-chart');
    scrubAt(4, 'earnings-chart');
    expect(screen.queryByText('Earned')).toBeNull();
    expect(screen.getByText('6.00 HBD earned')).toBeTruthy();
    expect(screen.queryByText('Analytics request failed with 500.')).toBeNull();
    expect(screen.queryByText(EARNINGS_EMPTY_TEXT)).toBeNull();
  });

  it('shows a spinner, not the empty text, while the first answer is on its way', () => {
    // With no data the title still draws, with a total of 0.00.
    render(<EarningsChart {...earnings} loading data={undefined} />);
    laidOut('earnings-chart');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(EARNINGS_EMPTY_TEXT)).toBeNull();
    expect(screen.getByText('0.00 HBD earned')).toBeTruthy();
  });
});
