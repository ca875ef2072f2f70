/*
 * Pins the type of the section card: size, face and spacing of its eyebrow, title and footnote,
 * read from the flattened style of each rendered text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { SectionShell } from './SectionShell';

// Feather icons are swapped for the test double, so no icon font is needed to render the card.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('SectionShell type', () => {
  it('draws the eyebrow, the title and the footnote at their sizes and faces', () => {
    render(<SectionShell eyebrow="Earnings" title="Top posts" footnote="Last 30 days" />);
    const title = styleOf('Top posts');
    expect([title.fontSize, title.fontFamily, title.letterSpacing]).toEqual([
      20,
      tokens.fonts.displayMedium,
      -0.3,
    ]);
    // A line shorter than the glyphs would clip them.
    expect(title.lineHeight === undefined || title.lineHeight >= 20).toBe(true);
    // Looked up in capitals, because the shell changes the string itself and not just its style.
    const eyebrow = styleOf('EARNINGS');
    expect([eyebrow.fontSize, eyebrow.fontFamily, eyebrow.letterSpacing]).toEqual([
      11,
      tokens.fonts.bodySemibold,
      0.8,
    ]);
    const footnote = styleOf('Last 30 days');
    expect([footnote.fontSize, footnote.lineHeight, footnote.fontFamily]).toEqual([
      12,
      16,
      tokens.fonts.body,
    ]);
  });
});
