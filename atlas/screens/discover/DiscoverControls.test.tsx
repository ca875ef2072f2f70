/*
 * Pins the type styling of the badge, chip and time tabs by rendering each control and reading the
 * flattened style of its visible text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { DiscoverChip, DiscoverTimeTabs, FilterBadge } from './DiscoverControls';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The badge hides its count from assistive tech, so the query has to look past that.
const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style);

describe('discover controls type', () => {
  // Both badge forms must share one text style; only the pill around the number differs.
  it.each([
    ['on a button', false],
    ['floating', true],
  ])('draws the filter badge %s in bold 11 with tabular digits', (_where, floating) => {
    render(<FilterBadge count={3} floating={floating} />);
    const style = styleOf('3');
    expect([style.fontSize, style.fontFamily]).toEqual([11, tokens.fonts.bodyBold]);
    expect(style.fontVariant).toEqual(['tabular-nums']);
    // The 18-high pill must hold the line.
    expect(style.lineHeight === undefined || style.lineHeight <= 18).toBe(true);
  });

  // The lookup goes by the visible label, '30 days', not by the accessibility label.
  it('draws the chip label in semibold 13', () => {
    render(<DiscoverChip label="30 days" onPress={jest.fn()} accessibilityLabel="Time: 30d" />);
    const style = styleOf('30 days');
    expect([style.fontSize, style.fontFamily]).toEqual([13, tokens.fonts.bodySemibold]);
  });

  // Exactly one of the four tabs, the one whose id equals the value, takes the semibold face.
  it.each([
    ['7d', tokens.fonts.bodyMedium],
    ['30d', tokens.fonts.bodySemibold],
    ['90d', tokens.fonts.bodyMedium],
    ['All', tokens.fonts.bodyMedium],
  ])('with 30 days chosen draws the %s tab in %s', (label, face) => {
    render(<DiscoverTimeTabs value="30d" onChange={jest.fn()} />);
    expect(styleOf(label).fontFamily).toBe(face);
  });
});
