import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { makeFeedPost } from '@/testing/feedRecords';
import { fetchSpeakFeedAsPosts } from '@/voice/posts/speakFeed';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { SpeakFeedScreen } from './SpeakFeedScreen';
import { SpeakSettingsSheet } from './SpeakSettingsSheet';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useFocusEffect: () => undefined,
}));
jest.mock('@/voice/posts/speakFeed', () => ({
  ...jest.requireActual('@/voice/posts/speakFeed'),
  fetchSpeakFeedAsPosts: jest.fn(),
}));

const voicePage = jest.mocked(fetchSpeakFeedAsPosts);
const translationRadio = (name: string) =>
  within(screen.getByLabelText('Translation language')).getByRole('radio', {
    name,
  });
let client: QueryClient;

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  voicePage.mockImplementation(async (_cursor, _observer, language) => ({
    posts: [makeFeedPost({ author: 'alice', permlink: `v-${language ?? 'any'}`, title: 'Voice' })],
  }));
  useSpeakPrefsStore.setState({ preferredLanguage: '' });
});
afterEach(() => {
  client.clear();
  jest.clearAllMocks();
});

it('asks the voice feed in the language picked in the settings sheet, under its own key', async () => {
  render(
    <QueryClientProvider client={client}>
      <SpeakSettingsSheet open onClose={() => undefined} />
      <SpeakFeedScreen observer={null} viewerKey="guest" />
    </QueryClientProvider>,
  );
  await screen.findAllByText('Voice');
  expect(voicePage.mock.calls[0]?.[2]).toBeNull();
  fireEvent.press(translationRadio('Deutsch'));
  await screen.findAllByText('Voice');
  expect(voicePage.mock.calls.at(-1)?.[2]).toBe('de');
  expect(client.getQueryData(['kestro-feed', 'guest', 'speak'])).toBeTruthy();
  expect(client.getQueryData(['kestro-feed', 'guest', 'speak', 'de'])).toBeTruthy();
  expect(translationRadio('Deutsch').props.accessibilityState).toMatchObject({
    checked: true,
  });
});
