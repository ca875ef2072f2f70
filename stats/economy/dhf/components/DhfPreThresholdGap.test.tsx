/*
 * Tests the wording through preThresholdGapLines directly, and then whether the component shows or
 * hides the block. The expected strings contain finished dates and day counts, so these cases
 * depend on the formatting helpers as well.
 */
import { render, screen } from '@testing-library/react-native';

import type { DhfPreThresholdGapRecord } from '../model/dhfRecords';
import { DhfPreThresholdGap, preThresholdGapLines } from './DhfPreThresholdGap';

/**
 * At noon, a shift of a few hours leaves the calendar day unchanged.
 */
const START = '2025-03-05T12:00:00';
const PAID = '2025-04-20T12:00:00';

describe('preThresholdGapLines', () => {
  // The day counts also exercise the rounding: 46.4 reads "46 days", 1.4 the singular "1 day" and
  // 0.4 "< 1 day". The waiting row carries a firstPaidAt that its text leaves out, which shows
  // that the state alone picks the wording.
  it.each<[string, DhfPreThresholdGapRecord, ReturnType<typeof preThresholdGapLines>]>([
    [
      'a gap',
      { state: 'gap', days: 46.4, startDate: START, firstPaidAt: PAID },
      {
        headline: '46 days before first payout',
        detail: 'Started Mar 5, 2025 · first paid Apr 20, 2025',
        dot: 'warning',
      },
    ],
    [
      'a proposal still waiting',
      { state: 'still_waiting', days: 1.4, startDate: START, firstPaidAt: PAID },
      {
        headline: 'Waiting — 1 day below threshold',
        detail: 'Started Mar 5, 2025 · never crossed the return-proposal bar',
        dot: 'mutedSoft',
      },
    ],
    [
      'a proposal that expired unfunded',
      { state: 'expired_unfunded', days: 0.4, startDate: START },
      {
        headline: 'Expired without funding after < 1 day',
        detail: 'Ran Mar 5, 2025 → end without crossing the threshold',
        dot: 'muted',
      },
    ],
  ])('tells %s', (_label, gap, lines) => {
    expect(preThresholdGapLines(gap)).toEqual(lines);
  });

  // A record with nothing but a known state still gets its lines, with a dash for each missing
  // part.
  it('shows "—" for missing days and dates', () => {
    expect(preThresholdGapLines({ state: 'gap' })).toMatchObject({
      headline: '— before first payout',
      detail: 'Started — · first paid —',
    });
    // NaN and a date that can't be read count as missing. In the headline the first dash belongs
    // to the sentence and the second stands for the days.
    expect(
      preThresholdGapLines({ state: 'still_waiting', days: Number.NaN, startDate: 'soon' }),
    ).toMatchObject({
      headline: 'Waiting — — below threshold',
      detail: expect.stringMatching(/^Started — ·/),
    });
  });

  // Days and start date are present in each case, so the null comes from the state alone.
  it.each(['immediate', 'funded', ''])('tells nothing for the state %p', (state) => {
    expect(preThresholdGapLines({ state, days: 3, startDate: START })).toBeNull();
  });
});

describe('DhfPreThresholdGap', () => {
  it('shows the header and the lines of a state it tells', () => {
    render(
      <DhfPreThresholdGap gap={{ state: 'gap', days: 2, startDate: START, firstPaidAt: PAID }} />,
    );
    expect(screen.getByText('Pre-threshold gap')).toBeTruthy();
    expect(screen.getByText('2 days before first payout')).toBeTruthy();
    expect(screen.getByText('Started Mar 5, 2025 · first paid Apr 20, 2025')).toBeTruthy();
  });

  // No record, a state without a story and an unknown state all end the same way. Frame and
  // heading are queried separately, so a leftover header would fail the test too.
  it.each<[string, DhfPreThresholdGapRecord | null]>([
    ['no record', null],
    ['a proposal paid from its start', { state: 'immediate', days: 0, startDate: START }],
    ['an unknown state', { state: 'paused', days: 4 }],
  ])('renders nothing for %s', (_label, gap) => {
    render(<DhfPreThresholdGap gap={gap} />);
    expect(screen.queryByTestId('dhf-pre-threshold-gap')).toBeNull();
    expect(screen.queryByText('Pre-threshold gap')).toBeNull();
  });
});
