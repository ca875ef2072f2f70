/*
 * Renders one roster cell with the light palette and checks the type and colour of its name and
 * initial. Selection changes the name's weight and colour but not its size of 10.5 or its line of
 * 14. The palette is handed in as a prop, as the cell expects of its parent.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightColors, tokens } from '@/ui/theme';

import { CharacterCell } from './CharacterCell';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('CharacterCell type', () => {
  it.each([
    ['selected', true, tokens.fonts.bodySemibold, lightColors.ink],
    ['not selected', false, tokens.fonts.body, lightColors.mutedSoft],
  ])('when %s draws the name under the disc at 10.5', (_state, selected, face, color) => {
    render(
      <CharacterCell
        id="rogue_hooded"
        selected={selected}
        onPick={jest.fn()}
        colors={lightColors}
      />,
    );
    const style = styleOf('rogue hooded');
    expect([style.fontSize, style.fontFamily, style.color]).toEqual([10.5, face, color]);
    // Android's body face needs about 1.34 of the size, so the 13 micro line would cut it.
    expect(style.lineHeight).toBe(14);
  });

  // The initial shows whenever the thumbnail has not loaded.
  it('draws the initial in the disc at 20 in the display face', () => {
    render(
      <CharacterCell id="rogue_hooded" selected={false} onPick={jest.fn()} colors={lightColors} />,
    );
    // The initial stays in the tree beneath the thumbnail, so it is found whether or not an image
    // is drawn.
    const style = styleOf('R');
    expect([style.fontSize, style.fontFamily, style.color]).toEqual([
      20,
      tokens.fonts.display,
      lightColors.ink,
    ]);
  });
});
