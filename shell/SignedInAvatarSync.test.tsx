import { act, render } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { testHiveProfile } from '@/testing/sessionAccounts';
import { setSignedInAvatar, useSignedInAvatarStore } from '@/ui/images/signedInAvatar';

import { SignedInAvatarSync } from './SignedInAvatarSync';

afterEach(() => {
  act(() => {
    useSessionStore.setState({ username: null, profile: null });
    setSignedInAvatar(null);
  });
});

it("gives the kit the signed-in user's picture and clears it on sign-out", () => {
  const url = 'https://x.example/me.png';
  act(() => {
    useSessionStore.setState({
      username: '@Alice',
      profile: testHiveProfile('alice', { avatarUrl: url, rawAvatarUrl: url }),
    });
  });
  render(<SignedInAvatarSync />);
  expect(useSignedInAvatarStore.getState()).toEqual({ username: 'alice', avatarUrl: url });

  act(() => {
    useSessionStore.setState({ username: null, profile: null });
  });
  expect(useSignedInAvatarStore.getState()).toEqual({ username: '', avatarUrl: '' });
});
