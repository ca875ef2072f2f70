/*
 * Checks a feature tile through its rendered button: the press handler, the icon for each layout,
 * the divider lines and the hover surface. Each test goes through one helper that renders a tile
 * with defaults and finds it by its accessible name, so the name is checked every time. Style
 * checks flatten the button's style first, because the component supplies it as a list of layers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors } from '@/ui/theme';

import { FeatureTile, type FeatureTileProps } from './FeatureTile';

// Jest hoists this call above the imports, so the factory loads the mock itself and does not refer
// to an imported name. The icon tests below depend on it, as FeatureTile sets no test ids of its
// own.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const LABEL = 'Talk: Hold to speak';

/**
 * Overrides are spread last and so win over the defaults. Overriding `title` or `body` would make
 * the lookup by LABEL fail, and overriding `onPress` would leave the returned mock uncalled.
 */
function renderTile(props: Partial<FeatureTileProps> = {}) {
  const onPress = jest.fn();
  render(
    <FeatureTile
      icon="mic"
      title="Talk"
      body="Hold to speak"
      phone={false}
      columns={2}
      index={0}
      onPress={onPress}
      {...props}
    />,
  );
  return { onPress, tile: screen.getByRole('button', { name: LABEL }) };
}

const styleOf = (tile: ReturnType<typeof screen.getByRole>) =>
  StyleSheet.flatten(tile.props.style) as Record<string, unknown>;

describe('FeatureTile', () => {
  it('is one button named by its title and body that opens its section', () => {
    const { onPress, tile } = renderTile();
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'icon-chevron-right', 'icon-arrow-up-right'],
    [false, 'icon-arrow-up-right', 'icon-chevron-right'],
  ])('on a phone %s shows %s and not %s', (phone, shown, hidden) => {
    renderTile({ phone });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  // The lines follow from remainder and row. With 2 columns, tile 3 has 3 % 2 = 1, so a left line,
  // and 3 >= 2, so a top line; with 4 columns, tile 3 is still in the first row and has no top
  // line.
  it.each([
    // [phone, columns, index, left line, top line]
    [true, 2, 0, false, false],
    [true, 2, 1, false, true],
    [false, 2, 0, false, false],
    [false, 2, 1, true, false],
    [false, 2, 2, false, true],
    [false, 2, 3, true, true],
    [false, 4, 3, true, false],
  ])(
    'phone %s, %d columns, tile %d: left line %s, top line %s',
    (phone, columns, index, left, top) => {
      const { tile } = renderTile({ phone, columns, index });
      const style = styleOf(tile);
      // Boolean folds two cases into one: a width of 0 in a grid cell, and no left width at all in
      // a phone row.
      expect(Boolean(style.borderLeftWidth)).toBe(left);
      expect(Boolean(style.borderTopWidth)).toBe(top);
      if (!phone) expect(style.width).toBe(`${100 / columns}%`);
    },
  );

  // The button is looked up again after each event so that the style read is the one from the
  // latest render. The expected colour is from the dark palette, so this relies on the theme
  // resolving to dark when no provider wraps the tile.
  it('takes the muted surface while hovered and drops it when the pointer leaves', () => {
    const { tile } = renderTile();
    expect(styleOf(tile).backgroundColor).toBeUndefined();
    fireEvent(tile, 'hoverIn');
    expect(styleOf(screen.getByRole('button', { name: LABEL })).backgroundColor).toBe(
      darkColors.surfaceMuted,
    );
    fireEvent(tile, 'hoverOut');
    expect(styleOf(screen.getByRole('button', { name: LABEL })).backgroundColor).toBeUndefined();
  });
});
