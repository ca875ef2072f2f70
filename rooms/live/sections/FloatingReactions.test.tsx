/*
 * Plays the reaction animation on fake timers and compares the style of the moving view at the
 * start and after the end. Reduced motion is mocked, so both the rising and the fading-only form
 * can be checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useReducedMotion } from '@/ui/useReducedMotion';

import { REACTION_FLOAT_MS } from '../../model/reactions';
import { FloatingReactions, type FloatingReaction } from './FloatingReactions';
import { ROOM_CAPTION_LAYOUT } from './roomCaptionLayout';

jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

/**
 * Lanes 0 and 2 differ, so a position that ignored the lane would be noticed.
 */
const FIRE: FloatingReaction = { id: 'f1', emoji: '\u{1F525}', lane: 0 };
const CLAP: FloatingReaction = { id: 'c1', emoji: '\u{1F44F}', lane: 2 };

/** The style of the animated view around one reaction's emoji. */
function floatStyle(emoji: string) {
  // The emoji's own text does not carry the animated style, so this climbs until an ancestor sets
  // a position, which is the float itself.
  let node = screen.getByText(emoji).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.position) node = node.parent;
  return StyleSheet.flatten(node?.props.style) as {
    left: number;
    opacity: number;
    transform?: { translateY: number }[];
  };
}

beforeEach(() => {
  // Fake timers have to be in place before the render, since the animation starts in an effect on
  // mount.
  jest.useFakeTimers();
  // Puts full motion back after a test that turned it off.
  jest.mocked(useReducedMotion).mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

describe('FloatingReactions', () => {
  it('draws nothing while no reaction floats', () => {
    render(<FloatingReactions items={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('floats each reaction up its lane and fades it out by the end', () => {
    render(<FloatingReactions items={[FIRE, CLAP]} />);
    expect(floatStyle(CLAP.emoji).left).toBe(2 * ROOM_CAPTION_LAYOUT.floatSpread);
    expect(floatStyle(FIRE.emoji)).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
    act(() => {
      // The extra 100 ms make sure the final frame has been drawn.
      jest.advanceTimersByTime(REACTION_FLOAT_MS + 100);
    });
    expect(floatStyle(FIRE.emoji)).toMatchObject({
      opacity: 0,
      transform: [{ translateY: -ROOM_CAPTION_LAYOUT.floatRise }],
    });
  });

  it('only fades under reduced motion', () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    render(<FloatingReactions items={[FIRE]} />);
    act(() => {
      jest.advanceTimersByTime(REACTION_FLOAT_MS + 100);
    });
    const style = floatStyle(FIRE.emoji);
    expect(style.opacity).toBe(0);
    // No transform at all is expected, not one that moves by zero.
    expect(style.transform).toBeUndefined();
  });
});
