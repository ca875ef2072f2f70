/*
 * Renders the top bar with a hand-made controller and checks which text becomes its heading, and
 * that the back button is present.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { CommunityTopBar } from './CommunityTopBar';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Community = ComponentProps<typeof CommunityTopBar>['community'];

/**
 * An undefined title stands for a community not yet read, so data itself is undefined. An empty
 * string gives data with an empty title, which is a different path to the same fallback.
 */
function bar(title: string | undefined): Community {
  return {
    community: { data: title === undefined ? undefined : { title } },
    goBack: jest.fn(),
    menuStyle: 'drawer',
    name: 'hive-117600',
    openMenu: jest.fn(),
  } as unknown as Community;
}

describe('the community top bar', () => {
  // The page has no other heading: without this one a screen reader cannot find its top.
  it.each([
    ['the title once the community is read', 'Photography Lovers', 'Photography Lovers'],
    ['the name while it is read', undefined, 'hive-117600'],
    ['the name when the title is empty', '', 'hive-117600'],
  ])('heads the screen with %s', (_case, title, heading) => {
    render(<CommunityTopBar community={bar(title)} />);
    // The count is checked apart from the name, since the named lookup below would still pass if a
    // second, differently named heading appeared.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
