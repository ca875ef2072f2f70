import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CelebrationOverlay } from './CelebrationOverlay';
import type { WildCelebration } from './wildCelebrationStore';

jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('@/testing/focusHandles').rendererByLabel(),
);

const fox: WildCelebration = {
  username: 'alice',
  speciesId: 'red-fox',
  commonName: 'Red fox',
  scientificName: 'vulpes vulpes',
  imageUrl: null,
};

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CelebrationOverlay and a screen reader', () => {
  it('moves focus onto the celebration once it is drawn over the wild screen', () => {
    jest.useFakeTimers();
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');
    render(<CelebrationOverlay celebration={fox} onDone={jest.fn()} />);
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(focus).toHaveBeenCalledWith('Dismiss celebration');
  });
});
