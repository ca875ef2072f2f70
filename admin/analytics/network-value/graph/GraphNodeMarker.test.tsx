/*
 * Checks two things about a marker: that its touch area reaches 48 dp at small and large avatar
 * sizes, and that an odd kind from the data gets no icon.
 */
import { render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import { GraphNodeMarker } from './GraphNodeMarker';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('GraphNodeMarker', () => {
  // A marker is drawn as its avatar with a 2 dp ring around it.
  it.each([
    ['the weakest fan', 'fan' as const, 22],
    ['a mutual', 'mutual' as const, 30],
    ['a strong fan', 'fan' as const, 42],
  ])('%s (%s, a %i dp avatar) takes touches over 48 dp', (_who, kind, avatarSize) => {
    render(
      <GraphNodeMarker
        placed={{ x: 100, y: 100, avatarSize, node: { username: 'ann', kind, x: 0, y: 0 } }}
        onOpen={jest.fn()}
      />,
    );
    const marker = screen.getByRole('button', { name: `Open network value for @ann (${kind})` });
    // The ring adds 2 dp on either side, so a 22 dp avatar makes a 26 dp marker that needs slop to
    // reach 48.
    expectTouchTarget(marker, { width: avatarSize + 4, height: avatarSize + 4 });
  });

  // These names exist on every plain object, so a bare lookup in the icon table would find an
  // inherited member instead of nothing.
  it.each(['constructor', 'toString', '__proto__'])(
    'draws no badge icon for a kind named %p',
    (kind) => {
      render(
        <GraphNodeMarker
          placed={{ x: 100, y: 100, avatarSize: 30, node: { username: 'ann', kind, x: 0, y: 0 } }}
          onOpen={jest.fn()}
        />,
      );
      expect(screen.queryByTestId(/^icon-/)).toBeNull();
    },
  );
});
