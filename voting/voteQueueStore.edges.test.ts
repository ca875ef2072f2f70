/*
 * Checks that a failed read of AsyncStorage does not disable the vote queue store: rehydration
 * logs a warning and ends hydrated with an empty list, and a vote can still be added. The client
 * module is mocked, so no service is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { enqueueVoteOnServer } from './voteQueueClient';
import { useVoteQueueStore } from './voteQueueStore';

jest.mock('./voteQueueClient', () => ({
  enqueueVoteOnServer: jest.fn(),
  dequeueVoteOnServer: jest.fn(),
  fetchQueueForVoter: jest.fn(),
}));

describe('a stored queue that cannot be read', () => {
  it('logs it, starts empty and still takes a vote', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(enqueueVoteOnServer).mockResolvedValue(undefined);
    // The vote added below must name this account as its voter, since addToQueue rejects a vote
    // for any other.
    useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
    useVoteQueueStore.setState({ items: [], hydrated: false });
    // Rejects a single getItem call, the one made by the rehydrate that follows.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));

    await act(async () => {
      await useVoteQueueStore.persist.rehydrate();
    });

    expect(useVoteQueueStore.getState()).toMatchObject({ hydrated: true, items: [] });
    expect(warn).toHaveBeenCalledWith('[vote-queue-store] Failed to rehydrate queue.', 'disk gone');
    await act(async () => {
      await useVoteQueueStore.getState().addToQueue({
        id: 'bob/post',
        voter: 'alice',
        author: 'bob',
        permlink: 'post',
        weight: 5000,
        postCreatedAt: new Date().toISOString(),
      });
    });
    expect(useVoteQueueStore.getState().items.map((item) => item.id)).toEqual(['bob/post']);
  });
});
