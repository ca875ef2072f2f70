/*
 * Renders the vote picker with the grant and the queue hook mocked but the session and settings
 * stores real, then checks which actions it offers and what a press does. The grant has three
 * states: false points to the settings, true offers the queue, and null shows neither. Setup signs
 * in an account with no remembered weights, and teardown restores stores and mocks so that the
 * tests don't depend on their order.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { makeFeedPost } from '@/testing/feedRecords';

import { FeedCardNativeVotePicker } from './FeedCardNativeVotePicker';

// The chain's answer: by default this account has not granted the app's vote account.
let mockGranted: boolean | null = false;
// The hook reads mockGranted each time it is called, so a test can change the grant as long as it
// does so before rendering.
jest.mock('@/voting/useKestroVoteAuthority', () => ({
  useKestroVoteAuthority: () => ({ granted: mockGranted, isLoading: false, isFetching: false }),
}));
// The queue's own toasts and store are its own; here only what the picker hands it.
const mockQueueVote = jest.fn();
jest.mock('@/voting/useQueueVote', () => ({ useQueueVote: () => mockQueueVote }));

/**
 * Two pictures, so the queue test can tell that the first one becomes the thumbnail.
 */
const post = makeFeedPost({
  author: 'bob',
  permlink: 'dawn',
  title: 'Dawn run',
  createdAt: '2026-03-03T06:00:00.000Z',
  images: ['https://img.test/dawn.jpg', 'https://img.test/later.jpg'],
});

/**
 * Callers get fresh callback mocks unless they pass their own. The client is returned so that each
 * test can clear its cache at the end.
 */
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
// Also resets defaultActionIsQueue, which beforeEach leaves alone; without this, a test that turns
// it on would change the button labels in later ones.
afterEach(() => {
  useSessionStore.setState({ username: null });
  useSettingsStore.setState({
    rememberPerAuthorWeight: false,
    perAuthorWeights: {},
    defaultActionIsQueue: false,
  });
  mockGranted = false;
  mockQueueVote.mockClear();
});

it('closes, remembers the weight for the author and casts the vote', () => {
  const { onCancel, onSubmitVote, client } = show();
  fireEvent.press(screen.getByText('Vote 100%'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  // Weights are stored by author name in the units that are cast, where 100% is 10000.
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

it('casts without remembering the weight when the setting is off', () => {
  useSettingsStore.setState({ rememberPerAuthorWeight: false });
  const { onSubmitVote, client } = show();
  fireEvent.press(screen.getByText('Vote 100%'));
  expect(useSettingsStore.getState().perAuthorWeights).toEqual({});
  expect(onSubmitVote).toHaveBeenCalledWith(10000);
  client.clear();
});

describe('with the vote account granted', () => {
  // Runs after the outer setup, and the outer afterEach sets the grant back to false for the tests
  // that follow this block.
  beforeEach(() => {
    mockGranted = true;
  });

  it('closes and queues the post with its first picture instead of casting', () => {
    const { onCancel, onSubmitVote, client } = show();
    expect(screen.queryByText('Open settings')).toBeNull();
    fireEvent.press(screen.getByText('Queue vote'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The post and the weight are separate arguments. The thumbnail is a single address picked
    // from the images, not the whole list.
    expect(mockQueueVote).toHaveBeenCalledWith(
      {
        author: 'bob',
        permlink: 'dawn',
        postCreatedAt: '2026-03-03T06:00:00.000Z',
        thumbnail: 'https://img.test/dawn.jpg',
        title: 'Dawn run',
      },
      10000,
    );
    expect(onSubmitVote).not.toHaveBeenCalled();
    client.clear();
  });

  it('puts the queue first when the user chose it as the default action', () => {
    // The setting swaps the two roles: the main button turns from Vote 100% into Queue 100%, and
    // casting moves to Vote now. Both can be pressed in one render because visible stays true and
    // onCancel is only a mock.
    useSettingsStore.setState({ defaultActionIsQueue: true });
    const { onSubmitVote, client } = show();
    fireEvent.press(screen.getByText('Queue 100%'));
    expect(mockQueueVote).toHaveBeenCalledWith(expect.objectContaining({ author: 'bob' }), 10000);
    fireEvent.press(screen.getByText('Vote now'));
    expect(onSubmitVote).toHaveBeenCalledWith(10000);
    client.clear();
  });

  it('offers a guest no queue', () => {
    // The grant is true and the queue is the default action, yet a missing username outranks both
    // and leaves plain voting.
    useSessionStore.setState({ username: null });
    useSettingsStore.setState({ defaultActionIsQueue: true });
    const { client } = show();
    expect(screen.getByText('Vote 100%')).toBeTruthy();
    expect(screen.queryByText('Queue vote')).toBeNull();
    expect(screen.queryByText('Open settings')).toBeNull();
    client.clear();
  });
});

it('neither queues nor leads to settings while the grant is unknown', () => {
  // Null means the chain has not answered, which differs from a refusal: sending the user to the
  // settings could be wrong for an account that has already granted.
  mockGranted = null;
  const { client } = show();
  expect(screen.queryByText('Queue vote')).toBeNull();
  expect(screen.queryByText('Open settings')).toBeNull();
  client.clear();
});
