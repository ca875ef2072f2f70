import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { voteOnPost } from '@/chain/write/votesWrite';
import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';

import { LIKE_FAILED_TITLE, VoteChip } from './VoteChip';

jest.mock('@/chain/write/votesWrite', () => ({ voteOnPost: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(async () => ({ type: 'posting-key', postingKey: 'k' })),
}));

const voteMock = jest.mocked(voteOnPost);

// What the bridge relays when the chain refuses for lack of Resource Credits.
const RC_REFUSAL = JSON.stringify({
  code: 4100000,
  name: 'not_enough_rc_exception',
  message: 'Not enough RC',
  stack: [
    {
      format: 'Account: ${account} has ${rc_current} RC, needs ${rc} RC.',
      data: { account: 'kestro-pin', rc_current: 1200, rc: 3400 },
    },
  ],
});

beforeEach(() => {
  voteMock.mockReset();
  useAlertStore.setState({ queue: [] });
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
});

function alerts() {
  return useAlertStore.getState().queue.map(({ title, message }) => ({ title, message }));
}

describe('VoteChip', () => {
  it('rolls a refused like back and says why in the words of the app', async () => {
    voteMock.mockRejectedValue(new Error(RC_REFUSAL));
    render(<VoteChip author="steemit" permlink="firstpost" hasVoted={false} totalVotes={4} />);
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeTruthy();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()).toEqual([
      {
        title: LIKE_FAILED_TITLE,
        message:
          '@kestro-pin does not have enough Resource Credits to publish right now. Current RC: 1,200; needed: 3,400. Wait for Resource Credits to recharge or power up HIVE.',
      },
    ]);
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
    expect(screen.getByTestId('vote-chip-count')).toHaveTextContent('4');
  });

  it('keeps a plain refusal sentence as it is', async () => {
    voteMock.mockRejectedValue(new Error('You have already voted in a similar way.'));
    render(<VoteChip author="steemit" permlink="firstpost" hasVoted={false} totalVotes={0} />);
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await waitFor(() =>
      expect(alerts()).toEqual([
        { title: LIKE_FAILED_TITLE, message: 'You have already voted in a similar way.' },
      ]),
    );
  });
});
