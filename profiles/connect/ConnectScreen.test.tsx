/*
 * Renders the connect screen inside a small in-memory router and checks which of its outcomes a
 * visitor gets: refusal, loading, sign-up or the profile card. Each case first writes the session
 * store, then opens a path, since the screen decides from both. The profile card is mocked to
 * print its name, so the assertions can read the normalised account.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { ConnectScreen } from './ConnectScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherIconMock'));
// Jest hoists this call above the imports, so the factory fetches react-native itself instead of
// using the Text imported above.
jest.mock('../components/ConnectProfileCard', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ConnectProfileCard: ({ username }: { username: string }) => (
      <MockText>{`card ${username}`}</MockText>
    ),
  };
});

function ConnectRoute() {
  const { username } = useLocalSearchParams<{ username: string }>();
  return <ConnectScreen username={username} />;
}

function JoinRoute() {
  const { username } = useLocalSearchParams<{ username: string }>();
  return <Text>{`join ${username}`}</Text>;
}

/**
 * The static "connect/scan" route wins over "connect/[username]", so the scanner path never
 * reaches ConnectRoute with the name "scan".
 */
const open = (path: string) =>
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'connect/[username]': ConnectRoute,
      'join/[username]': JoinRoute,
      'connect/scan': () => <Text>scanner</Text>,
      index: () => <Text>home</Text>,
    },
    { initialUrl: path },
  );

/**
 * Sets authMethod along with the name, so a signed-out state carries neither.
 */
const session = (hydrated: boolean, username: string | null) =>
  useSessionStore.setState({ hydrated, username, authMethod: username ? 'posting-key' : null });

describe('ConnectScreen', () => {
  // The session stays unread here, which proves the name check comes before the loading state.
  it('refuses a route value that names no account, even before the session is read', async () => {
    session(false, null);
    open('/connect/x');
    expect(await screen.findByText('Invalid QR')).toBeTruthy();
    expect(screen.getByText('This connect link does not point to a kestro profile.')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('opens the card of "@Alice" as alice for a signed-in viewer', async () => {
    session(true, 'bob');
    open('/connect/@Alice');
    expect(await screen.findByText('card alice')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Scan QR code' })).toBeTruthy();
  });

  // Until hydrated turns true a null username says nothing about the visitor, so the first half
  // asserts that no redirect has happened yet.
  it('sends a signed-out visitor to sign-up only once the session has been read', async () => {
    session(false, null);
    const { getPathname } = open('/connect/@alice');
    expect(await screen.findByText('Loading…')).toBeTruthy();
    expect(screen.queryByText(/^join /)).toBeNull();
    await act(async () => {
      session(true, null);
    });
    expect(await screen.findByText('join @alice')).toBeTruthy();
    expect(getPathname()).toBe('/join/@alice');
  });

  it('"Go to kestro" leaves a refused link for the home route', async () => {
    session(true, 'bob');
    const { getPathname } = open('/connect/x');
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Go to kestro' }));
    });
    expect(await screen.findByText('home')).toBeTruthy();
    expect(getPathname()).toBe('/');
  });

  // The path is the router's initial URL, so there is no earlier screen and Back has to fall back
  // to home.
  it.each([
    ['Scan QR code', 'scanner', '/connect/scan'],
    ['Back', 'home', '/'],
  ])('"%s" opens %s', async (name, text, path) => {
    session(true, 'bob');
    const { getPathname } = open('/connect/@alice');
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name }));
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(getPathname()).toBe(path);
  });
});
