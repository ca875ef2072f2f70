/*
 * Renders one drop card against a fixed clock and checks the distance, the claim count, the bar
 * and the claim button. The card takes its state as a prop instead of working it out, so a test
 * sets the state and the drop's data separately and has to keep them in step. The last test
 * follows a press and a celebration out to their callbacks on fake timers.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LocationDrop } from '@/atlas/api/dropRecords';
import { useColors, type ColorPalette } from '@/ui/theme';

import { CELEBRATION_MS } from '../dropMotion';
import type { DropState } from '../dropRules';
import { DropCard } from './DropCard';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const NOW = Date.UTC(2025, 5, 1, 12);
const HOUR = 3_600_000;

const drop = (more: Partial<LocationDrop> = {}): LocationDrop => ({
  id: 'd1',
  name: 'Harbour stamp',
  description: null,
  kind: 'city_stamp',
  place_id: null,
  lat: 52.52,
  lng: 13.405,
  radius_m: 100,
  starts_at: NOW - HOUR,
  ends_at: NOW + 5 * HOUR,
  badge_image_url: null,
  max_claims: null,
  claims_count: 3,
  ...more,
});

/**
 * An omitted position becomes a point 0.01 degrees east of the drop, while an explicit null stays
 * null. That is why the default is chosen by comparing with undefined and not with ??.
 */
function card(
  more: Partial<LocationDrop> = {},
  props: {
    state?: DropState;
    position?: { lat: number; lng: number } | null;
    celebrate?: boolean;
  } = {},
) {
  const handlers = { onClaim: jest.fn(), onCelebrationDone: jest.fn() };
  const shown = drop(more);
  render(
    <DropCard
      drop={shown}
      position={props.position === undefined ? { lat: 52.52, lng: 13.415 } : props.position}
      state={props.state ?? 'too_far'}
      now={NOW}
      isSignedIn
      hasToken
      claiming={false}
      celebrate={props.celebrate ?? false}
      {...handlers}
    />,
  );
  return { shown, ...handlers };
}

function fillStyle() {
  // The track's one child is the coloured fill. Children may also be plain strings, which carry no
  // style, hence the type check.
  const [bar] = screen.getByTestId('drop-fill').children;
  return typeof bar === 'string' ? undefined : StyleSheet.flatten(bar?.props.style);
}

it('leaves the distance out without a position and shows the description when present', () => {
  card({ description: 'Stand by the old crane.' }, { position: null });
  expect(screen.getByText('Stand by the old crane.')).toBeOnTheScreen();
  expect(screen.queryByText(/away$/)).toBeNull();
  // Without a cap the count stands alone, with no slash.
  expect(screen.getByText('3')).toBeOnTheScreen();
});

it('shows the distance when a position is known', () => {
  card();
  // At latitude 52.52, 0.01 degrees of longitude is about 1112 m × 0.6085, or 677 m.
  expect(screen.getByText('677 m away')).toBeOnTheScreen();
});

it.each([
  ['an open drop', 'too_far' as const, 'accent' as const],
  ['a depleted drop', 'depleted' as const, 'mutedSoft' as const],
])('fills the claims bar of %s', (_case, state, colour: keyof ColorPalette) => {
  // Reads the palette through the same hook as the card, so the expected colour follows the theme.
  const colors = renderHook(() => useColors()).result.current;
  card({ max_claims: 4, claims_count: state === 'depleted' ? 4 : 1 }, { state });
  const fill = fillStyle();
  expect(fill).toMatchObject({
    width: state === 'depleted' ? '100%' : '25%',
    backgroundColor: colors[colour],
  });
});

it('draws no bar for an ended drop', () => {
  // The fill here would be 25 percent, so it is the expired state that hides the bar and not a
  // missing cap.
  card({ max_claims: 4, claims_count: 1, ends_at: NOW - HOUR }, { state: 'expired' });
  expect(screen.queryByTestId('drop-fill')).toBeNull();
  expect(screen.getByText('1 / 4')).toBeOnTheScreen();
});

it('hands the drop to the claim and names it when the celebration ends', () => {
  // Fake timers go in before the render, so a timer started on mount is already under the test's
  // control.
  jest.useFakeTimers();
  try {
    const { shown, onClaim, onCelebrationDone } = card({}, { state: 'in_range', celebrate: true });
    fireEvent.press(screen.getByRole('button', { name: 'claim' }));
    expect(onClaim).toHaveBeenCalledWith(shown);
    act(() => jest.advanceTimersByTime(CELEBRATION_MS - 1));
    expect(onCelebrationDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onCelebrationDone).toHaveBeenCalledWith('d1');
  } finally {
    jest.useRealTimers();
  }
});
