/*
 * Checks that a vote broadcast reaches the registered listeners even when one throws, stops
 * reaching them after removal, and is suppressed for a blank voter.
 */
import { addHiveVoteBroadcastListener, notifyHiveVoteBroadcast } from './votingStatsBus';

const notice = { weight: 5000, postCreatedAt: '2026-03-01T12:00:00', submittedAt: 1_000 };

describe('notifyHiveVoteBroadcast', () => {
  it('calls every listener, past one that throws, until it is removed', () => {
    const calls: string[] = [];
    // Registered first, so its throw comes before the working listener's turn.
    const removeBroken = addHiveVoteBroadcastListener(() => {
      throw new Error('broken');
    });
    const removeGood = addHiveVoteBroadcastListener((username, details) => {
      calls.push(`${username}:${details?.weight ?? 'none'}`);
    });

    expect(() => notifyHiveVoteBroadcast('alice', notice)).not.toThrow();
    notifyHiveVoteBroadcast('bob');
    removeGood();
    removeBroken();
    notifyHiveVoteBroadcast('carol', notice);

    // Bob's broadcast had no notice, hence "none"; carol's came after both removals.
    expect(calls).toEqual(['alice:5000', 'bob:none']);
  });

  it.each(['', '   '])('tells nobody about the empty voter %p', (voter) => {
    const listener = jest.fn();
    const remove = addHiveVoteBroadcastListener(listener);
    notifyHiveVoteBroadcast(voter, notice);
    remove();
    expect(listener).not.toHaveBeenCalled();
  });
});
