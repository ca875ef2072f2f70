/*
 * Checks the signups chart panel through its rendered text: the two empty messages, the peak
 * subtitle, the legend sums and the axis labels. Small builders supply the query and its buckets.
 * The chart needs a layout event before it draws, so the last test sends one by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OnboardingSeries } from '../model/onboardingRecords';
import { SignupsOverTimePanel } from './SignupsOverTimePanel';

/**
 * Axis labels are native SVG nodes that text queries do not match, so they are found by host type,
 * and the words are read from the first descendant with a content prop.
 */
const svgTexts = () =>
  screen.root
    .findAll((node) => (node.type as unknown) === 'RNSVGText', { deep: true })
    .map((node) => String(node.findAll((child) => child.props.content != null)[0]?.props.content));

const query = <T,>(data: T) => ({ data, isError: false, error: null, refetch: jest.fn() });

const none = { referrer: 0, landing: 0, direct: 0, unknown: 0 };
const bucket = (iso: string, total: number, bySource = none) => ({
  bucket: Date.parse(iso),
  iso,
  total,
  bySource,
});

describe('SignupsOverTimePanel', () => {
  it.each<[string, OnboardingSeries | null]>([
    ['no data', null],
    ['no buckets', { label: 'day', buckets: [] }],
  ])('says so with %s', async (_label, data) => {
    render(<SignupsOverTimePanel query={query(data)} />);
    expect(await screen.findByText('No signups yet in this range.')).toBeTruthy();
  });

  // Buckets exist here, so the sentence differs from the one for a range without buckets.
  it('draws no chart when every bucket is empty', async () => {
    const data = { label: 'day', buckets: [bucket('2026-03-05T00:00:00.000Z', 0)] };
    render(<SignupsOverTimePanel query={query(data)} />);
    expect(await screen.findByText('No signups landed in this range.')).toBeTruthy();
    expect(screen.queryByText(/^Peak/)).toBeNull();
  });

  // The first and third buckets tie at 4 and the earlier one names the peak. Referrer sums to 3 +
  // 1 = 4 and Direct to 1 + 4 = 5.
  it('names the earliest peak, sums the sources and labels the axis once measured', async () => {
    const data: OnboardingSeries = {
      label: 'day',
      buckets: [
        bucket('2026-03-05T00:00:00.000Z', 4, { ...none, referrer: 3, direct: 1 }),
        bucket('2026-03-06T00:00:00.000Z', 1, { ...none, referrer: 1 }),
        bucket('2026-03-07T00:00:00.000Z', 4, { ...none, direct: 4 }),
      ],
    };
    render(<SignupsOverTimePanel query={query(data)} />);
    expect(await screen.findByText('Peak 4 on Mar 5')).toBeTruthy();
    expect(screen.getByText('Referrer · 4')).toBeTruthy();
    expect(screen.getByText('Direct · 5')).toBeTruthy();
    // Landing sums to 0, so it gets no legend entry.
    expect(screen.queryByText(/^Landing page/)).toBeNull();

    const chart = screen.getByLabelText('Signups over time. Peak 4 on Mar 5');
    // The width is still 0 before the layout event, so no canvas is mounted and no label exists.
    expect(svgTexts()).toEqual([]);
    fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 640.6, height: 220 } } });
    expect(svgTexts()).toEqual(expect.arrayContaining(['0', '4', 'Mar 5', 'Mar 6']));
  });
});
