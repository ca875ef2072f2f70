import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { expectTouchTarget } from '@/testing/touchArea';

import { CardPlayButton } from './VoiceCardParts';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type CardAudio = ComponentProps<typeof CardPlayButton>['audio'];

const idleAudio = (toggle = jest.fn()) =>
  ({ playing: false, starting: false, supported: true, toggle }) as unknown as CardAudio;

describe('CardPlayButton', () => {
  // Drawn: the round button at the reply bubble's 34 dp, the smallest a card asks for.
  it.each([34])('at %i dp takes touches over 48 dp and plays', (size) => {
    const toggle = jest.fn();
    render(<CardPlayButton audio={idleAudio(toggle)} size={size} />);
    const button = screen.getByRole('button', { name: 'Play voice' });
    expectTouchTarget(button, { width: size, height: size });
    fireEvent.press(button);
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});

describe('CardPlayButton states', () => {
  it.each([
    ['idle', { playing: false, starting: false, supported: true }, 'Play voice', false],
    ['playing', { playing: true, starting: false, supported: true }, 'Pause voice', false],
    ['starting', { playing: false, starting: true, supported: true }, 'Starting voice', true],
    ['unsupported', { playing: false, starting: false, supported: false }, 'Play voice', true],
  ])(
    'when %s reads its state and only takes a press when it can play',
    (_case, state, label, off) => {
      const toggle = jest.fn();
      render(<CardPlayButton audio={{ ...state, toggle } as unknown as CardAudio} size={48} />);
      const button = screen.getByRole('button', { name: label });
      expect(button.props.accessibilityState.disabled).toBe(off);
      const stopPropagation = jest.fn();
      fireEvent.press(button, { stopPropagation });
      expect(toggle).toHaveBeenCalledTimes(off ? 0 : 1);
      // A card around the button must not open when the voice is played.
      if (!off) expect(stopPropagation).toHaveBeenCalled();
    },
  );
});
