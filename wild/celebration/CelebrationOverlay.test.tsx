import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CelebrationOverlay } from './CelebrationOverlay';
import type { WildCelebration } from './wildCelebrationStore';

// Views stand for their native handle by their label, so the focused one can be told apart.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: (view: { props?: { accessibilityLabel?: string } } | null) =>
    view?.props?.accessibilityLabel ?? null,
}));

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
