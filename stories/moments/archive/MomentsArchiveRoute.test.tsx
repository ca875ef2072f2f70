/*
 * Checks whom the archive route shows: the user named in the link, else the signed-in one, else a
 * redirect to sign-in. The router and the archive screen are replaced by plain text, so one line
 * of text tells which way the route went.
 */
import { render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { MomentsArchiveRoute } from './MomentsArchiveRoute';

/**
 * The mock reads this at each render, so a test can reassign it; Jest lets a hoisted factory use
 * an outer variable only when its name starts with mock.
 */
let mockParams: { username?: string | string[] } = {};
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    useLocalSearchParams: () => mockParams,
    Redirect: ({ href }: { href: string }) => <Text>{`redirect ${href}`}</Text>,
  };
});
jest.mock('./MomentsArchiveScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    MomentsArchiveScreen: ({ username }: { username: string }) => (
      <Text>{`archive of ${username}`}</Text>
    ),
  };
});

describe('MomentsArchiveRoute', () => {
  beforeEach(() => {
    mockParams = {};
    // With hydrated true the route decides at once instead of drawing nothing.
    useSessionStore.setState({ hydrated: true, username: null });
  });

  it.each<[string, { username?: string | string[] }, string | null, string]>([
    ['a guest with a username', { username: 'kestro-pin' }, null, 'archive of kestro-pin'],
    [
      'a guest with a username given twice',
      { username: ['kestro-pin', 'x'] },
      null,
      'archive of kestro-pin',
    ],
    ['a guest without one', {}, null, 'redirect /sign-in'],
    ['a signed-in user without one', {}, 'kestro-switch', 'archive of kestro-switch'],
  ])('shows %s what it should', (_case, params, signedIn, shown) => {
    mockParams = params;
    useSessionStore.setState({ username: signedIn });
    render(<MomentsArchiveRoute />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
