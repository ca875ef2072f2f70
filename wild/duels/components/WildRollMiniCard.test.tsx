/*
 * Renders the mini card with a lion's numbers and checks what it draws: texts found on the screen,
 * the image source, and the colours, border and opacity read from the flattened styles. The helper
 * `mini` renders one card per test and hands back the styles of the outer frame and of the card
 * inside it, since dimming lives on the first and the ring and wash on the second.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors, useThemeStore } from '@/ui/theme';

import { WildRollMiniCard, type WildRollMiniCardProps } from './WildRollMiniCard';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

// The theme store is shared between tests, and the colour checks below compare with `darkColors`,
// so the preference must be set before the card renders.
beforeEach(() => useThemeStore.setState({ preference: 'dark' }));

/**
 * Four different numbers, so finding a text such as "7" can match one figure alone.
 */
const LION = { cost: 3, power: 7, guard: 5, tempo: 4 };

function mini(props: Partial<WildRollMiniCardProps> = {}) {
  render(
    <WildRollMiniCard
      card={LION}
      name="lion"
      photoUrl="https://img.example/lion.webp"
      {...props}
    />,
  );
  const frame = screen.getByTestId('roll-mini-card');
  // The frame's first child is the bordered card; a caption, when there is one, comes after it.
  const card = frame.children[0] as typeof frame;
  return {
    frame: StyleSheet.flatten(frame.props.style),
    card: StyleSheet.flatten(card.props.style),
  };
}

it('shows the cost on the photo and the three stats, without pill or caption when none is given', () => {
  mini({ badge: null, caption: null });
  expect(screen.getByText('3')).toBeOnTheScreen();
  expect(screen.getByText('7')).toBeOnTheScreen();
  expect(screen.getByText('5')).toBeOnTheScreen();
  expect(screen.getByText('4')).toBeOnTheScreen();
  expect(screen.getByTestId('expo-image').props.source).toEqual({
    uri: 'https://img.example/lion.webp',
  });
  expect(screen.queryByText('signature')).toBeNull();
  expect(screen.queryByText('two of this kind already')).toBeNull();
});

it('shows the pill and the caption when given', () => {
  mini({ badge: 'signature', caption: 'two of this kind already' });
  expect(screen.getByText('signature')).toBeOnTheScreen();
  expect(screen.getByText('two of this kind already')).toBeOnTheScreen();
});

it('keeps the selected ring and wash on a dimmed card, at 0.45 opacity', () => {
  const { frame, card } = mini({ selected: true, dimmed: true });
  expect(frame.opacity).toBe(0.45);
  expect(card).toMatchObject({
    borderColor: darkColors.accent,
    borderWidth: 1.5,
    backgroundColor: darkColors.accentWash,
  });
});

// Highlighting borrows the accent ring but keeps the plain surface as fill, which tells it apart
// from a selected card.
it.each([
  ['a highlighted card', { highlighted: true }, darkColors.accent, 1.5, darkColors.surface],
  ['a plain card', {}, darkColors.line, StyleSheet.hairlineWidth, darkColors.surface],
])('draws %s with its own border and no wash', (_, props, borderColor, borderWidth, fill) => {
  const { frame, card } = mini(props);
  expect(frame.opacity).toBeUndefined();
  expect(card).toMatchObject({ borderColor, borderWidth, backgroundColor: fill });
});

it('leaves the photo area blank without a photo', () => {
  mini({ photoUrl: '' });
  expect(screen.queryByTestId('expo-image')).toBeNull();
});
