/*
 * Runs the bulk action with mocked calls and checks what was sent, in which order, and what
 * remains after a failure. The mocks record their calls in plain arrays, so the order across the
 * two steps can be compared directly.
 */
import { runBulkSeedAction } from './bulkSeedAction';

describe('the bulk seed action', () => {
  it('stops at the first failure, keeps what changed and skips the group step', async () => {
    const changed: string[] = [];
    const calls = {
      setEnabled: jest.fn(async (account: string) => {
        // Both switch calls are started together, so ana's change goes through although ben's is
        // refused, and it is not undone.
        if (account === 'ben') throw new Error('ben refused');
        changed.push(account);
      }),
      addToGroup: jest.fn(async () => undefined),
    };
    await expect(
      runBulkSeedAction(calls, { accounts: ['ana', 'ben'], enabled: true, groupId: 'g1' }),
    ).rejects.toThrow('ben refused');
    expect(changed).toEqual(['ana']);
    expect(calls.addToGroup).not.toHaveBeenCalled();
  });

  it('sends every account in both steps, the group step after the switch', async () => {
    const order: string[] = [];
    const calls = {
      setEnabled: jest.fn(async (account: string, enabled: boolean) => {
        order.push(`set ${account} ${enabled}`);
      }),
      addToGroup: jest.fn(async (groupId: string, account: string) => {
        order.push(`add ${account} ${groupId}`);
      }),
    };
    // `enabled: false` is a switch to send, not a missing one.
    const input = { accounts: ['ana', 'ben'], enabled: false, groupId: 'g1' };
    await expect(runBulkSeedAction(calls, input)).resolves.toEqual(input);
    // Both switches come before either group call, because the second step starts only once the
    // first has resolved.
    expect(order).toEqual(['set ana false', 'set ben false', 'add ana g1', 'add ben g1']);
  });

  it('without a switch or a group sends nothing', async () => {
    const calls = { setEnabled: jest.fn(), addToGroup: jest.fn() };
    // With both fields left out, neither step runs and the promise still resolves.
    await runBulkSeedAction(calls, { accounts: ['ana'] });
    expect(calls.setEnabled).not.toHaveBeenCalled();
    expect(calls.addToGroup).not.toHaveBeenCalled();
  });
});
