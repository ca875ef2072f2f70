/*
 * Renders the extra rows of the filters on their own and checks the size and effect of the drops
 * chip, then which viewers and flag values bring up the around switch and the chips. Visibility is
 * driven through the viewer prop and through flag overrides in the build config, which is shared
 * state and is reset after each case of the second suite.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { queryWrapper } from '@/testing/queryWrapper';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { DiscoverFiltersExtras } from './DiscoverFiltersExtras';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer names only when they start
 * with mock; push is read when useRouter is called, by which time this is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('the filters’ drop chips', () => {
  // A chip is 40 dp tall and wider than a target with its glyph and words.
  it.each([['Open nearby location drops', MIN_TOUCH_TARGET, tokens.space.huge]])(
    '"%s" takes touches over 48 dp and leaves the panel',
    (name, width, height) => {
      const onClosePanel = jest.fn();
      render(
        <DiscoverFiltersExtras
          viewer={{ username: null, token: null }}
          aroundOn={false}
          onAroundChange={jest.fn()}
          onClosePanel={onClosePanel}
        />,
        { wrapper: queryWrapper().wrapper },
      );
      const chip = screen.getByRole('button', { name });
      expectTouchTarget(chip, { width, height });
      fireEvent.press(chip);
      expect(onClosePanel).toHaveBeenCalledTimes(1);
      expect(mockPush).toHaveBeenCalledTimes(1);
    },
  );
});

describe('who sees the filters’ extras', () => {
  afterEach(() => setBuildConfigForTesting(null));

  const show = (viewer: { username: string | null; token: string | null }) =>
    render(
      <DiscoverFiltersExtras
        viewer={viewer}
        aroundOn={false}
        onAroundChange={jest.fn()}
        onClosePanel={jest.fn()}
      />,
      { wrapper: queryWrapper().wrapper },
    );

  // The token decides, not the name: ann without one gets no switch even with the flag on, and
  // with one she loses it as soon as the flag is off.
  it.each([
    ['a guest', false, { username: null, token: null }, 'true'],
    ['a signed-in user without a bridge session', false, { username: 'ann', token: null }, 'true'],
    ['a user with a bridge session', true, { username: 'ann', token: 'tok' }, 'true'],
    ['the same user while the flag is off', false, { username: 'ann', token: 'tok' }, 'false'],
  ])('%s sees the “Show me on the map” switch: %p', (_who, shown, viewer, flag) => {
    setBuildConfigForTesting({ flagOverrides: { 'atlas.aroundMap': flag } });
    show(viewer);
    expect(screen.queryByLabelText('Show me on the map') !== null).toBe(shown);
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('with location drops %s, “Drops nearby” shows for a guest: %p', (flag, shown) => {
    setBuildConfigForTesting({ flagOverrides: { 'atlas.locationDrops': flag } });
    show({ username: null, token: null });
    expect(screen.queryByRole('button', { name: 'Open nearby location drops' }) !== null).toBe(
      shown,
    );
    // A guest has a null username, so the admin chip stays away in both rows, drops on or off.
    expect(screen.queryByRole('button', { name: 'Create or manage Atlas drops' })).toBeNull();
  });
});
