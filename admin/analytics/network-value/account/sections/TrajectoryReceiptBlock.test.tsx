/*
 * Renders the trajectory with two runs given newest first and checks the headline score, its font
 * and the date range.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { TrajectorySection } from './TrajectoryReceiptBlock';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('TrajectorySection', () => {
  it('draws the latest score at 26 in the display font, newest first in the reply', () => {
    render(
      <TrajectorySection
        points={[
          { run_date: '2026-12-27', knv: 61.24, rank: 4 },
          { run_date: '2026-12-26', knv: 58, rank: 6 },
        ]}
      />,
    );
    // 61.24 is printed with one decimal as 61.2. Flattening merges the nested style arrays, so the
    // size read here is the one that applies.
    const value = StyleSheet.flatten(screen.getByText('61.2').props.style);
    expect([value.fontSize, value.fontFamily]).toEqual([26, tokens.fonts.display]);
    // A line shorter than the glyphs would clip them.
    expect(value.lineHeight === undefined || value.lineHeight >= 26).toBe(true);
    expect(screen.getByText('rank #4')).toBeTruthy();
    // The dates run oldest to newest, the reverse of the order in which the points were passed.
    expect(screen.getByText('12-26 → 12-27 · 2 runs')).toBeTruthy();
  });
});
