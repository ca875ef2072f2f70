/*
 * Pins the tile's rendered type for both faces, with and without a replaced size, and for its
 * label and sub line.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { StatTile } from './StatTile';

/**
 * Finds the text by its source string, so a label shown in capitals is still looked up as written.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('StatTile type', () => {
  // The gap belongs to the face and not to the size: the display face adds 4 (30 to 34, 24 to 28),
  // the body face adds 2 (22 to 24, 17 to 19).
  it.each([
    ['the body face', 'body', undefined, 22, 24, tokens.fonts.bodyBold],
    ['the display face', 'display', undefined, 30, 34, tokens.fonts.display],
    ['the display face at 24', 'display', 'display', 24, 28, tokens.fonts.display],
    ['the body face at 17', 'body', 'section', 17, 19, tokens.fonts.bodyBold],
  ] as const)(
    'draws a value in %s at its size, its line a fixed step above',
    (_name, valueFont, valueSize, size, lineHeight, face) => {
      render(<StatTile label="Cohort" value="412" valueFont={valueFont} valueSize={valueSize} />);
      const value = styleOf('412');
      expect([value.fontSize, value.lineHeight, value.fontFamily]).toEqual([
        size,
        lineHeight,
        face,
      ]);
    },
  );

  it('draws the label at 11 in capitals, medium, and the sub at 12', () => {
    render(<StatTile label="Cohort" value="412" sub="of 3,000" />);
    const label = styleOf('Cohort');
    expect([label.fontSize, label.fontFamily, label.textTransform]).toEqual([
      11,
      tokens.fonts.bodyMedium,
      'uppercase',
    ]);
    expect(styleOf('of 3,000').fontSize).toBe(12);
  });
});
