/*
 * Renders the card panel against a fake bridge and flips its toggle twice, checking that the
 * accessibility state and the trace agree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setUpFakeWildBridge, WildProviders, wildOk } from '@/testing/wildScreenHarness';

import { WildCardPanel } from './WildCardPanel';

// The module is loaded inside the factory because Jest hoists this call above the imports.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);

const bridge = setUpFakeWildBridge();

const card = {
  base_slug: 'red-fox',
  variant_slug: null,
  class: 'stalker',
  cost: 3,
  power: 4,
  guard: 2,
  tempo: 3,
  lumen: false,
  keywords: [],
  roll: { rule: 'r1', seed: 'abcdef0123456789', deltas: [1, 0, -1] },
  ordinal: 3,
};

it('reports the trace toggle open or closed as it flips', async () => {
  // Opening the trace asks for the almanac, so the route is set up before rendering.
  bridge().route('GET', '/wild/almanac', wildOk({ species: {} }));
  render(<WildCardPanel card={card as never} speciesName="red fox" />, { wrapper: WildProviders });
  // A function, so that each check looks the button up again after a press.
  const toggle = () => screen.getByRole('button', { name: 'why these numbers' });
  expect(toggle().props.accessibilityState).toEqual({ expanded: false });
  fireEvent.press(toggle());
  expect(toggle().props.accessibilityState).toEqual({ expanded: true });
  expect(await screen.findByTestId('wild-card-trace')).toBeTruthy();
  fireEvent.press(toggle());
  expect(toggle().props.accessibilityState).toEqual({ expanded: false });
  expect(screen.queryByTestId('wild-card-trace')).toBeNull();
});
