/*
 * Checks when a floating tag starts its rise and when it is simply shown. The timing function is a
 * mock that returns its target, so the number of calls tells whether a rise was started, and the
 * opacity found in the tree tells what is visible.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { withTiming } from 'react-native-reanimated';

import { useReducedMotion } from '@/ui/useReducedMotion';

import { FloatingTag } from './StageMotion';

// Motion is on by default; a test changes the mock's return value before a render or rerender to
// switch the setting.
jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
// Shared values last across renders; a timing lands on its end value at once.
jest.mock('react-native-reanimated', () =>
  jest
    .requireActual<typeof import('@/testing/lastingSharedValues')>('@/testing/lastingSharedValues')
    .reanimatedWithLastingValues({ withTiming: jest.fn((toValue: number) => toValue) }),
);
const reducedMotion = jest.mocked(useReducedMotion);
const timing = jest.mocked(withTiming);

/**
 * The text must stay "+2", because tagOpacity finds the tag by it.
 */
function tag(tagKey: string) {
  return <FloatingTag tagKey={tagKey} text="+2" kind="buff" />;
}

// The opacity the user sees: the nearest box above the text that sets one.
function tagOpacity(): unknown {
  // Starts at the parent and climbs until a flattened style holds an opacity.
  let box = screen.getByText('+2').parent;
  while (box && StyleSheet.flatten(box.props.style)?.opacity === undefined) box = box.parent;
  return StyleSheet.flatten(box?.props.style).opacity;
}

beforeEach(() => {
  reducedMotion.mockReturnValue(false);
  // Clears the recorded calls but keeps the implementation, so each test counts from zero.
  timing.mockClear();
});

describe('FloatingTag', () => {
  it('rises over 300 ms for each new key, and is simply shown under reduced motion', () => {
    const { rerender } = render(tag('t1'));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenLastCalledWith(1, expect.objectContaining({ duration: 300 }));

    // The key changes together with the setting, so an unchanged call count shows that the new key
    // was placed without a rise.
    reducedMotion.mockReturnValue(true);
    rerender(tag('t2'));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(tagOpacity()).toBe(1);
  });

  it('does not rise again when reduced motion goes off without a new key', () => {
    reducedMotion.mockReturnValue(true);
    const { rerender } = render(tag('t1'));
    reducedMotion.mockReturnValue(false);
    rerender(tag('t1'));
    expect(timing).not.toHaveBeenCalled();
    expect(tagOpacity()).toBe(1);

    // A new key with motion on must still rise, so the first half did not pass merely because
    // rises had stopped.
    rerender(tag('t2'));
    expect(timing).toHaveBeenCalledTimes(1);
  });
});
