import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { makeFeedPost } from '@/testing/feedRecords';

import { FeedCardNativeVotePicker } from './FeedCardNativeVotePicker';

// The chain's answer: this account has not granted the app's vote account.
jest.mock('@/voting/useKestroVoteAuthority', () => ({
  useKestroVoteAuthority: () => ({ granted: false, isLoading: false, isFetching: false }),
}));

const post = makeFeedPost({ author: 'bob', permlink: 'dawn' });

function show(onCancel = jest.fn(), onSubmitVote = jest.fn()) {
  const client = new QueryClient();
  render(
    <QueryClientProvider client={client}>
      <FeedCardNativeVotePicker
        post={post}
        visible
        submitting={false}
        onCancel={onCancel}
        onSubmitVote={onSubmitVote}
      />
    </QueryClientProvider>,
  );
  return { onCancel, onSubmitVote, client };
}

beforeEach(() => {
  useSessionStore.setState({ username: 'alice' });
  useSettingsStore.setState({ rememberPerAuthorWeight: true, perAuthorWeights: {} });
});
afterEach(() => {
  useSessionStore.setState({ username: null });
  useSettingsStore.setState({ rememberPerAuthorWeight: false, perAuthorWeights: {} });
});

it('closes, remembers the weight for the author and casts the vote', () => {
  const { onCancel, onSubmitVote, client } = show();
  fireEvent.press(screen.getByText('Vote 100%'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(useSettingsStore.getState().perAuthorWeights).toEqual({ bob: 10000 });
  expect(onSubmitVote).toHaveBeenCalledWith(10000);
  client.clear();
});

it('offers no queue while the app holds no vote authority', () => {
  const { client } = show();
  expect(screen.queryByText('Queue vote')).toBeNull();
  client.clear();
});

it('leads to the settings where the vote account is granted', () => {
  const { client } = show();
  expect(screen.getByText('Open settings')).toBeTruthy();
  client.clear();
});
