/*
 * Checks when the caption fades and when it stays still. The mocks turn each animation into a
 * plain value, so a started fade leaves opacity at 0.62 and a skipped one leaves it at 1. Each
 * test mounts the bubble, re-renders it with other props, then reads the recorded withSequence
 * calls and, in the first two tests, the caption's style.
 */
import { render, screen } from '@testing-library/react-native';
import { withSequence, withTiming } from 'react-native-reanimated';

import { useReducedMotion } from '@/ui/useReducedMotion';

import { VoiceCaptionBubble, type VoiceCaptionBubbleProps } from './VoiceCaptionBubble';

jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));
// Shared values last across renders; a fade shows as its first step, the dip to 0.62.
jest.mock('react-native-reanimated', () =>
  jest
    .requireActual<typeof import('@/testing/lastingSharedValues')>('@/testing/lastingSharedValues')
    .reanimatedWithLastingValues({
      withSequence: jest.fn((...steps: unknown[]) => steps[0]),
      withTiming: jest.fn((toValue: number) => toValue),
    }),
);

const reduced = jest.mocked(useReducedMotion);
const sequence = jest.mocked(withSequence);
const timing = jest.mocked(withTiming);

const props: VoiceCaptionBubbleProps = { active: true, available: true, text: 'hello there' };

function caption(text: string) {
  return screen.getByText(text);
}

beforeEach(() => {
  reduced.mockReturnValue(false);
  // mockClear forgets the recorded calls but keeps the mock implementations that the opacity
  // checks rely on.
  sequence.mockClear();
  timing.mockClear();
});

describe('VoiceCaptionBubble caption fade', () => {
  it('dips a new caption to 0.62 and brings it back to 1 over 140 ms', () => {
    const view = render(<VoiceCaptionBubble {...props} />);
    // The first caption counts as new words and fades on mount, so those calls are dropped before
    // the change under test.
    sequence.mockClear();
    timing.mockClear();
    view.rerender(<VoiceCaptionBubble {...props} text="hello there friend" />);
    expect(sequence).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls.map(([to, config]) => [to, config?.duration])).toEqual([
      [0.62, 0],
      [1, 140],
    ]);
    // The fade is written in an effect, after the render, so one more render with the same props
    // lets the style read it.
    view.rerender(<VoiceCaptionBubble {...props} text="hello there friend" />);
    expect(caption('hello there friend')).toHaveStyle({ opacity: 0.62 });
  });

  it('keeps a changing caption at full opacity under reduced motion', () => {
    reduced.mockReturnValue(true);
    const view = render(<VoiceCaptionBubble {...props} />);
    view.rerender(<VoiceCaptionBubble {...props} text="hello there friend" />);
    view.rerender(<VoiceCaptionBubble {...props} text="hello there friend" />);
    expect(sequence).not.toHaveBeenCalled();
    expect(caption('hello there friend')).toHaveStyle({ opacity: 1 });
  });

  it.each<[string, Partial<VoiceCaptionBubbleProps>, boolean, Partial<VoiceCaptionBubbleProps>]>([
    ['reduced motion goes off', {}, true, {}],
    ['the editor closes', { editable: true, onChangeText: jest.fn() }, false, { editable: false }],
    ['only the blanks around it change', {}, false, { text: '  hello there ' }],
  ])('does not fade an unchanged caption when %s', (_case, before, reducedBefore, after) => {
    // This value holds for the mount alone; both re-renders run with motion allowed, so a wrongly
    // started fade would be recorded.
    reduced.mockReturnValue(reducedBefore);
    const view = render(<VoiceCaptionBubble {...props} {...before} />);
    reduced.mockReturnValue(false);
    sequence.mockClear();
    view.rerender(<VoiceCaptionBubble {...props} {...after} />);
    view.rerender(<VoiceCaptionBubble {...props} {...after} />);
    expect(sequence).not.toHaveBeenCalled();
  });
});
