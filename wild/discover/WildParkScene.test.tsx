import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { WILD_PARK_ANIMALS } from '../guide/discoverRules';
import { ringPulse } from './HotspotRing';
import { WildParkScene } from './WildParkScene';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

const ALL = WILD_PARK_ANIMALS.map((animal) => animal.id);

function scene(spotted: string[], variant: 'tall' | 'wide' = 'tall') {
  const onToggle = jest.fn();
  render(
    <WildParkScene
      variant={variant}
      width={375}
      statuses={{ robin: { kind: 'open' }, heron: { kind: 'founded', founder: 'curie' } }}
      spotted={spotted}
      onToggle={onToggle}
      catchLabel="Catch an animal"
      onCatch={jest.fn()}
    />,
  );
  return onToggle;
}

it.each([
  [[], '0 of 7 spotted', true],
  [['robin'], '1 of 7 spotted', false],
  [ALL, 'All 7 spotted', false],
])('with %p spotted the pill reads %p', (spotted, label, prompt) => {
  scene(spotted);
  expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.queryByText('Tap the ones you spot.') !== null).toBe(prompt);
});

it('names an open spot with its status and reports taps by animal id', () => {
  const onToggle = scene(['robin', 'heron', 'mallard']);
  expect(screen.getByLabelText('European robin, Nobody’s found one yet')).toBeOnTheScreen();
  expect(screen.getByLabelText('Grey heron, First found by @curie')).toBeOnTheScreen();
  expect(screen.getByLabelText('Mallard, Looking it up…')).toBeOnTheScreen();
  expect(screen.getByTestId('wild-park-chip-robin-left-below')).toBeOnTheScreen();
  expect(screen.getByTestId('wild-park-chip-mallard-right-above')).toBeOnTheScreen();
  const hidden = screen.getAllByLabelText('Something is hiding here');
  expect(hidden).toHaveLength(4);
  fireEvent.press(screen.getByLabelText('European robin, Nobody’s found one yet'));
  expect(onToggle).toHaveBeenCalledWith('robin');
});

it('puts the catch button in the wide picture only', () => {
  scene([], 'wide');
  expect(screen.getByRole('button', { name: 'Catch an animal' })).toBeOnTheScreen();
  expect(screen.getByText('Seven animals are hiding in this park.')).toBeOnTheScreen();
});

it('keeps the rings still under reduced motion', () => {
  jest.mocked(useReducedMotion).mockReturnValue(true);
  scene([]);
  expect(screen.getAllByTestId('wild-park-ring')[0]).toHaveStyle({ opacity: 0.9 });
  expect(ringPulse(0)).toEqual({ opacity: 0.9, scale: 0.85 });
  expect(ringPulse(1)).toEqual({ opacity: 0, scale: 1.6 });
});

// Drawn: each spot's 44 dp square around its ring or disc.
it.each([
  ['a hidden spot', 'Something is hiding here'],
  ['an open spot', 'European robin, Nobody’s found one yet'],
])('%s takes touches over 48 dp', (_name, label) => {
  scene(['robin']);
  for (const spot of screen.getAllByRole('button', { name: label })) {
    expectTouchTarget(spot, { width: 44, height: 44 });
  }
});
