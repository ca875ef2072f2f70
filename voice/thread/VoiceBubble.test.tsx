import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';
import { makeSpeakPost } from '@/testing/speakRecords';

import { VoiceBubble } from './VoiceBubble';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const reply = makeSpeakPost({
  author: 'bob',
  permlink: 're-dawn',
  parentAuthor: 'ann',
  parentPermlink: 'dawn',
  authorProfile: { username: 'bob', displayName: 'Bob', avatarUrl: '' },
});

const initialSettings = useSettingsStore.getState();
beforeEach(() => useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' }));
afterEach(() => {
  useSettingsStore.setState(initialSettings, true);
  useSessionStore.setState({ username: null, authMethod: null });
});

it.each([
  ['the comment weight, not the post weight', {}, 40],
  ['the weight remembered for the author', { bob: 2500 }, 25],
])("a reply's like opens its sheet at %s", async (_case, perAuthorWeights, percent) => {
  useSettingsStore.setState({
    defaultVoteWeight: 9000,
    defaultCommentWeight: 4000,
    rememberPerAuthorWeight: true,
    perAuthorWeights,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <VoiceBubble post={reply} />
    </QueryClientProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  expect(await screen.findByRole('button', { name: `Vote ${percent}%` })).toBeOnTheScreen();
});
