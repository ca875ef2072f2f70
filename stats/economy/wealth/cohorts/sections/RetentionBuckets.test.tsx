/*
 * Renders the creators' retention block from hand-made cohort figures and reads back its texts,
 * accessibility label and bar segments. The stats helper wraps the buckets helper's shares into a
 * cohort, draw renders it with the light warning colour, and segment reads a drawn part's
 * flattened style by its test id. The cases go from a full cohort to shares that do not sum to 1,
 * zero shares, missing data and the rounding of the extraction.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CohortBuckets, EarnerCohortStats } from '@/stats/api/useWealthCohortsQuery';
import { lightColors, useThemeStore } from '@/ui/theme';

import { RetentionBuckets } from './RetentionBuckets';

// The theme store is shared module state, so the preference is set before each case; the colour
// checks compare against lightColors.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

/**
 * The defaults stand in for undefined alone, so an explicit null reaches the component as a
 * missing figure.
 */
const stats = (
  buckets: CohortBuckets | null,
  extractionPer100: number | null = 37.4,
  median: number | null = 1.234,
): EarnerCohortStats => ({
  count: 400,
  retention: { median },
  extractionPer100,
  soldPer100: null,
  buckets,
  owned: null,
});

const buckets = (grew: number | null, flat: number | null, drew: number | null) => ({
  grewShare: grew,
  flatShare: flat,
  drewShare: drew,
  classified: 1234,
});

function draw(entry: EarnerCohortStats | null) {
  return render(
    <RetentionBuckets label="creators" color={lightColors.warning} stats={entry} isDesktop />,
  );
}

/**
 * The style is flattened because a style prop may be an array or nested.
 */
const segment = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`bucket-${key}`).props.style);

describe('RetentionBuckets', () => {
  it('reads the split, the extraction and the median retention of a classified cohort', () => {
    draw(stats(buckets(0.12, 0.3, 0.58)));
    expect(screen.getByText('creators')).toHaveStyle({ color: lightColors.warning });
    // The thousands are split by a thin space, U+2009, which an ordinary space would not match.
    expect(screen.getByText('1\u2009234 active')).toBeTruthy();
    expect(screen.getByText('12% grew · 30% flat · 58% drew')).toBeTruthy();
    expect(screen.getByText('~37 powered down per 100 earned')).toBeTruthy();
    expect(screen.getByText('median retention 1.23×')).toBeTruthy();
    expect(screen.getByLabelText('creators: 12% grew, 30% flat, 58% drew')).toBeTruthy();
  });

  it('draws grew, flat and drew in order and in their colours, filling the bar', () => {
    draw(stats(buckets(0.12, 0.3, 0.58)));
    // The tree search can meet one testID on both a component and its host node, so the Set below
    // drops repeats while keeping first-seen order.
    const keys = screen.UNSAFE_root.findAll((node) =>
      String(node.props.testID ?? '').startsWith('bucket-'),
    );
    expect([...new Set(keys.map((node) => node.props.testID))]).toEqual([
      'bucket-grew',
      'bucket-flat',
      'bucket-drew',
    ]);
    expect(segment('grew')).toMatchObject({ backgroundColor: lightColors.success });
    expect(segment('flat')).toMatchObject({ backgroundColor: lightColors.mutedSoft });
    expect(segment('drew')).toMatchObject({ backgroundColor: lightColors.warning });
    // Widths are percent strings such as '12%', so parseFloat strips the sign, and the close
    // comparison allows for floating-point error.
    const widths = ['grew', 'flat', 'drew'].map((key) => parseFloat(String(segment(key).width)));
    expect(widths[0]).toBeCloseTo(12);
    expect(widths[1]).toBeCloseTo(30);
    expect(widths[2]).toBeCloseTo(58);
  });

  it('sizes the segments by their part of the total when the shares do not add up to 1', () => {
    // A share that is no number reads as missing and counts as 0 towards the total.
    draw(stats(buckets(0.2, Number.NaN, 0.2)));
    // The total is 0.2 + 0 + 0.2 = 0.4, so grew fills 0.2 / 0.4 = 50% of the bar while its text
    // still reads the raw 20%.
    expect(parseFloat(String(segment('grew').width))).toBeCloseTo(50);
    expect(parseFloat(String(segment('flat').width))).toBeCloseTo(0);
    expect(parseFloat(String(segment('drew').width))).toBeCloseTo(50);
    expect(screen.getByText('20% grew · — flat · 20% drew')).toBeTruthy();
  });

  it('leaves the bar empty when every share is 0', () => {
    draw(stats(buckets(0, 0, 0)));
    // A total of 0 gives no segments at all, not segments of zero width.
    expect(screen.queryByTestId('bucket-grew')).toBeNull();
    expect(screen.getByText('0% grew · 0% flat · 0% drew')).toBeTruthy();
    expect(screen.getByText('1\u2009234 active')).toBeTruthy();
  });

  it.each([
    ['a cohort without buckets', stats(null, null, null)],
    ['no cohort at all', null],
  ])('reads dashes and an empty bar for %s', (_case, entry) => {
    draw(entry);
    expect(screen.getByText('creators')).toBeTruthy();
    // The count line is left out altogether, where the other figures keep their line and read a
    // dash.
    expect(screen.queryByText(/active$/)).toBeNull();
    expect(screen.queryByTestId('bucket-grew')).toBeNull();
    expect(screen.getByText('— grew · — flat · — drew')).toBeTruthy();
    expect(screen.getByText('~— powered down per 100 earned')).toBeTruthy();
    expect(screen.getByText('median retention —')).toBeTruthy();
  });

  it.each([
    [12.5, '~13'],
    [0.4, '~0'],
    [Number.POSITIVE_INFINITY, '~—'],
  ])('rounds an extraction of %p to %s', (extraction, text) => {
    // Math.round takes 12.5 up to 13 and 0.4 down to 0; infinity is not finite and so reads as
    // missing.
    draw(stats(buckets(0.5, 0.5, 0), extraction));
    expect(screen.getByText(`${text} powered down per 100 earned`)).toBeTruthy();
  });
});
