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
