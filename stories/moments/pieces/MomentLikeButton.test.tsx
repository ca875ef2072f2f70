/*
 * Renders the like button with its real vote controls, query client and stores, and replaces the
 * vote call, the credential, the router, the icons and the message box. Each test presses the
 * heart and checks two sides: the label and count on screen, and what reached voteOnPost or
 * showMessage. The session and overlay stores outlive a render, so beforeEach sets them again
 * before every test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { voteOnPost } from '@/chain/write/votesWrite';
import { useSessionStore } from '@/identity/sessionStore';
import { makeFeedPost } from '@/testing/feedRecords';
import { showMessage } from '@/ui/alertStore';
import { usePostOverlayStore } from '@/voting/postOverlay';

import { MomentLikeButton } from './MomentLikeButton';

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
}));
// The real heart loads its font once per file and then draws a glyph into the button's text;
// a stand-in keeps the text to the count in whichever order the tests run.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/chain/write/votesWrite', () => ({ voteOnPost: jest.fn() }));
// Resolves a fixed credential, so a press can get as far as voteOnPost without a stored key.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(() =>
    Promise.resolve({ type: 'posting-key', postingKey: 'k' }),
  ),
}));
jest.mock('@/ui/alertStore', () => ({
  ...jest.requireActual('@/ui/alertStore'),
  showMessage: jest.fn(),
}));

let client: QueryClient;
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // An overlay entry left by an earlier test could change the label and count of alice/m1, which
  // all tests share.
  usePostOverlayStore.setState({ entries: {} });
  useSessionStore.setState({ username: 'bob', authMethod: 'posting-key' });
  // mockReset drops the implementation as well as the calls, so the refusal set in one test does
  // not reach the next.
  jest.mocked(voteOnPost).mockReset();
  jest.mocked(showMessage).mockReset();
});
afterEach(() => client.clear());

function draw(hasVoted: boolean) {
  const moment = makeFeedPost({ author: 'alice', permlink: 'm1', hasVoted, totalVotes: 5 });
  render(
    <QueryClientProvider client={client}>
      <MomentLikeButton moment={moment} title="Sunrise" />
    </QueryClientProvider>,
  );
}

describe('MomentLikeButton', () => {
  it('takes a like back with weight 0 at once, without the slider', async () => {
    jest.mocked(voteOnPost).mockResolvedValue(undefined as never);
    draw(true);
    fireEvent.press(screen.getByRole('button', { name: 'Remove your like' }));
    // Read without waiting: the record holds 5 votes, and taking away bob's own leaves 4 before
    // the vote call has settled.
    expect(screen.getByRole('button', { name: 'Like this moment' })).toHaveTextContent('4');
    await waitFor(() =>
      expect(voteOnPost).toHaveBeenCalledWith(
        expect.objectContaining({ weight: 0, author: 'alice', permlink: 'm1', voter: 'bob' }),
      ),
    );
  });

  it('rolls a refused unlike back and says why', async () => {
    jest.mocked(voteOnPost).mockRejectedValue(new Error('Your vote could not be cast.'));
    draw(true);
    fireEvent.press(screen.getByRole('button', { name: 'Remove your like' }));
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith('Like failed', expect.any(String)),
    );
    // The label returns first, then the count is back at 5, so both parts of the early change were
    // undone.
    await screen.findByRole('button', { name: 'Remove your like' });
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('asks a guest to sign in and sends nothing', () => {
    useSessionStore.setState({ username: null, authMethod: null });
    draw(false);
    fireEvent.press(screen.getByRole('button', { name: 'Like this moment' }));
    expect(showMessage).toHaveBeenCalledWith(
      'Sign in to like',
      'Sign in with your posting key or Hive Keychain to like moments.',
    );
    expect(voteOnPost).not.toHaveBeenCalled();
  });
});
