import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { useSessionStore } from '@/identity/sessionStore';

jest.mock('@/profiles/profile/ProfileScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ProfileScreen: (props: {
      username: string;
      embeddedInTabs: boolean;
      routeView?: Record<string, string>;
    }) => (
      <MockText>{`profile [${props.username}] tabs=${String(props.embeddedInTabs)} ${JSON.stringify(props.routeView ?? {})}`}</MockText>
    ),
  };
});

jest.mock('@/profiles/connections/ProfileConnectionsScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ProfileConnectionsScreen: (props: { username: string; initialTab?: string }) => (
      <MockText>{`connections [${props.username}] tab=${String(props.initialTab)}`}</MockText>
    ),
  };
});

/* eslint-disable import/first */
import ProfileConnectionsRoute from '@/routes/(app)/profile-connections/[username]';
import MeRoute from '@/routes/(app)/(tabs)/me';
import ProfileRoute from '@/routes/(app)/(detail)/profile/[username]';
/* eslint-enable import/first */

const routes = {
  index: () => <Text>home</Text>,
  'sign-in': () => <Text>sign in screen</Text>,
  me: MeRoute,
  'profile/[username]': ProfileRoute,
  'profile-connections/[username]': ProfileConnectionsRoute,
};

beforeEach(() => {
  useSessionStore.setState({ hydrated: true, username: null, activeUsername: null });
});

it('"/me" signed out goes to the sign-in screen', async () => {
  renderRouter(routes, { initialUrl: '/me' });
  expect(await screen.findByText('sign in screen')).toBeTruthy();
});

it('"/me" waits for the stored session before it sends anyone to sign in', async () => {
  useSessionStore.setState({ hydrated: false, username: null });
  renderRouter(routes, { initialUrl: '/me' });
  await act(async () => {});
  expect(screen.queryByText('sign in screen')).toBeNull();
  expect(screen.queryByText(/^profile /)).toBeNull();
  await act(async () => {
    useSessionStore.setState({ hydrated: true, username: 'alice' });
  });
  expect(await screen.findByText('profile [alice] tabs=true {}')).toBeTruthy();
});

it('"/me" signed in shows that account in the tab group', async () => {
  useSessionStore.setState({ username: 'alice', activeUsername: 'alice' });
  renderRouter(routes, { initialUrl: '/me?tab=clips' });
  expect(await screen.findByText('profile [alice] tabs=true {"tab":"clips"}')).toBeTruthy();
});

it.each([
  ['/profile/%40Alice?sort=top&sort=votes', 'profile [alice] tabs=false {"sort":"top"}'],
  ['/profile/bad_name', 'profile [] tabs=false {}'],
  ['/profile/..%2Fadmin', 'profile [] tabs=false {}'],
])('%p opens %p', async (url, text) => {
  renderRouter(routes, { initialUrl: url });
  expect(await screen.findByText(text)).toBeTruthy();
});

it.each([
  ['/profile-connections/%40Bob?tab=following&tab=followers', 'connections [bob] tab=following'],
  ['/profile-connections/bad_name', 'connections [] tab=undefined'],
])('%p opens %p', async (url, text) => {
  renderRouter(routes, { initialUrl: url });
  expect(await screen.findByText(text)).toBeTruthy();
});
