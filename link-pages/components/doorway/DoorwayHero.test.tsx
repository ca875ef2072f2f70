/*
 * Checks that the hero's entrance finishes at once when its conditions change while it is still
 * running. The animation is replaced by one that never advances, the hero is rendered in its
 * starting state, and a second render then changes either the motion setting or the layout.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/ui/useReducedMotion';

import { DARKROOM_LIGHT_PALETTE } from '../../model/doorwayPalettes';
import { createDefaultLinkPageDocument } from '../../model/linkPageDocument';
import type { LinkPageProfile } from '../../model/linkPageProfile';

import { DoorwayHero } from './DoorwayHero';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Replaced by a mock function so that a test can change the answer between two renders of the same
// tree.
jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

/**
 * Given to the provider as initial metrics, so it can draw its children at once instead of waiting
 * for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
const profile: LinkPageProfile = {
  username: 'alice',
  displayName: 'Alice',
  about: 'Walks by the river',
  avatarUrl: '',
  coverUrl: '',
};

/**
 * Only the layout varies between calls. The tree keeps its shape, so a rerender updates the
 * mounted hero and its animated value rather than starting afresh.
 */
function hero(wide: boolean) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <DoorwayHero
        document={createDefaultLinkPageDocument('alice')}
        profile={profile}
        palette={DARKROOM_LIGHT_PALETTE}
        wide={wide}
        exampleMode={false}
        previewMode={false}
        onShare={jest.fn()}
      />
    </SafeAreaProvider>
  );
}

describe('DoorwayHero entrance', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each row changes one condition and leaves the other as it was, so either one alone has to end
  // the entrance.
  it.each([
    ['reduced motion comes on', true, false],
    ['the layout turns wide', false, true],
  ])('shows the identity block in place when %s mid-entrance', (_label, reduced, wide) => {
    // An entrance that never moves stands for one stopped part way.
    const run = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    // Since start does nothing here, progress stays at 0 until the component itself sets it.
    jest.spyOn(Animated, 'timing').mockReturnValue(run);
    jest.mocked(useReducedMotion).mockReturnValue(false);
    const view = render(hero(false));
    expect(screen.getByTestId('doorway-identity')).toHaveStyle({ opacity: 0 });
    // The mock has to change before the rerender, because the hook is read during rendering.
    jest.mocked(useReducedMotion).mockReturnValue(reduced);
    view.rerender(hero(wide));
    // The stop comes from the cleanup of the first effect, and the opacity of 1 from the second
    // effect setting the value directly.
    expect(run.stop).toHaveBeenCalled();
    expect(screen.getByTestId('doorway-identity')).toHaveStyle({ opacity: 1 });
  });
});
