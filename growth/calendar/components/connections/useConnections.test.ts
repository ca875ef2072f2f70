/*
 * Drives the useConnections hook with mocked bridge calls and checks the state it exposes: status,
 * loading, errors, and the keys for the open form and the running action. Most tests open the
 * hook, wait for its first read, then run an action and look at both the calls and the state.
 * Deferred promises hold an answer back where the order matters, such as a busy state, overlapping
 * reads or an unmount during a request.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { TEST_ACCOUNT_ANSWERS, TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import type { ConnectionsStatus } from '../../api/contentCalendarApi';
import { ContentCalendarSessionExpiredError } from '../../api/contentCalendarErrors';
import { useConnections, type ConnectionsDeps } from './useConnections';

/**
 * The default answer to a read. It differs from OLD further down, so a stale answer that overwrote
 * it would show.
 */
const VAULT: ConnectionsStatus = { vaultEnabled: true, platforms: {} };

/**
 * Each call succeeds by default, except that the Hive lookup finds no account. Tests that store a
 * Hive key must therefore supply one first.
 */
function depsDouble() {
  return {
    fetchConnections: jest.fn().mockResolvedValue(VAULT),
    saveConnection: jest.fn().mockResolvedValue({ ok: true }),
    deleteConnection: jest.fn().mockResolvedValue(undefined),
    fetchHiveAccount: jest.fn().mockResolvedValue(null),
  } as unknown as jest.Mocked<ConnectionsDeps>;
}

/**
 * Returns after the first read has settled, so fetchConnections has already been called once; the
 * call counts in the tests include that read. The token is a prop so that rerender can change it.
 */
async function opened(deps = depsDouble(), token = 'tok') {
  const hook = renderHook(({ session }: { session: string }) => useConnections(session, deps), {
    initialProps: { session: token },
  });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return { deps, ...hook };
}

// null: the operation's own sentence stands in.
const FAILURES: [string, unknown, string | null][] = [
  ['the bridge words', new Error('Key rejected.'), 'Key rejected.'],
  [
    'an expired session',
    new ContentCalendarSessionExpiredError(),
    'Session expired — close and sign in again.',
  ],
  ['an error without words', new Error(''), null],
  ['a thrown non-error', 'boom', null],
];

describe('the connections state', () => {
  // A null text in the table means the error offers no usable words, so the sentence for this
  // operation is expected instead.
  it.each(FAILURES)('a failed read of %s shows its sentence', async (_, failure, text) => {
    const deps = depsDouble();
    // Must be queued before the hook is rendered, because the read starts with it.
    deps.fetchConnections.mockRejectedValueOnce(failure);
    const { result } = await opened(deps);
    expect(result.current.loadError).toBe(text ?? 'Could not load connections.');
    expect(result.current.status).toBeNull();
  });

  it.each(FAILURES)(
    'a failed save of %s keeps the form open with its sentence',
    async (_, failure, text) => {
      const { deps, result } = await opened();
      deps.saveConnection.mockRejectedValueOnce(failure);
      act(() => result.current.startConnect('x'));
      await act(() => result.current.submit('x', '', { apiKey: 'k' }));
      expect(result.current.actionError).toBe(text ?? 'Could not store the credential.');
      expect(result.current.editingKey).toBe('x:__connect__');
      expect(result.current.busyKey).toBe('');
      // Just the opening read: a failed save does not trigger another.
      expect(deps.fetchConnections).toHaveBeenCalledTimes(1);
    },
  );

  it.each(FAILURES)('a failed removal of %s shows its sentence', async (_, failure, text) => {
    const { deps, result } = await opened();
    deps.deleteConnection.mockRejectedValueOnce(failure);
    await act(() => result.current.remove('hive', 'bob'));
    expect(result.current.actionError).toBe(text ?? 'Could not remove the credential.');
    expect(result.current.busyKey).toBe('');
  });

  // The slot passed in is "ignored", yet the store call gets "default", since platforms other than
  // Hive have one slot. The label is the platform's display name.
  it('stores another platform in its one slot under its label, busy as a new one, then reads again', async () => {
    const { deps, result } = await opened();
    const saving = deferred<unknown>();
    deps.saveConnection.mockReturnValueOnce(saving.promise);
    act(() => result.current.startConnect('youtube'));
    // Keeps the promise of the running submit so that it can be awaited after the deferred save
    // resolves.
    let sent: Promise<void> = Promise.resolve();
    // A synchronous act, because awaiting submit here would hang on the save that is still held
    // back.
    act(() => {
      sent = result.current.submit('youtube', 'ignored', { apiKey: 'k' });
    });
    expect(result.current.busyKey).toBe('youtube:__connect__');
    await act(async () => {
      saving.resolve({ ok: true });
      await sent;
    });
    expect(deps.saveConnection).toHaveBeenCalledWith('tok', 'youtube', 'default', {
      label: 'YouTube',
      secret: { apiKey: 'k' },
    });
    expect(result.current.editingKey).toBe('');
    expect(result.current.busyKey).toBe('');
    // The second read is waited for separately, as submit may finish before it has settled.
    await waitFor(() => expect(deps.fetchConnections).toHaveBeenCalledTimes(2));
  });

  // The busy key follows the open form: startReplace gives "x:default", where startConnect in the
  // test above gave "youtube:__connect__".
  it('marks a replacement busy under its own slot', async () => {
    const { deps, result } = await opened();
    const saving = deferred<unknown>();
    deps.saveConnection.mockReturnValueOnce(saving.promise);
    act(() => result.current.startReplace('x', 'default'));
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = result.current.submit('x', 'default', { apiKey: 'k2' });
    });
    expect(result.current.busyKey).toBe('x:default');
    await act(async () => {
      saving.resolve({ ok: true });
      await sent;
    });
  });

  // Both rows end in a refusal with no account found, but the missing key is reported ahead of the
  // missing account.
  it.each<[string, Record<string, string>, unknown, string]>([
    ['no key', {}, null, 'Enter the posting key. Only a posting key can be stored.'],
    [
      'an unknown account',
      { postingKey: '5Jxyz' },
      null,
      'Account not found. Only a posting key can be stored.',
    ],
  ])('refuses a Hive credential with %s before any store', async (_, secret, account, text) => {
    const { deps, result } = await opened();
    deps.fetchHiveAccount.mockResolvedValue(account as never);
    await act(() => result.current.submit('hive', 'alice', secret));
    expect(result.current.actionError).toBe(text);
    // A refusal must also release the busy key, or the form would stay locked.
    expect(result.current.busyKey).toBe('');
    expect(deps.saveConnection).not.toHaveBeenCalled();
  });

  // A changed token alone must start a new read, without any action by the user.
  it('reads the vault again with a new token', async () => {
    const { deps, rerender } = await opened();
    rerender({ session: 'tok2' });
    await waitFor(() => expect(deps.fetchConnections).toHaveBeenLastCalledWith('tok2'));
  });

  // Otherwise the message from the failed removal would still stand beside the newly opened form.
  it('starting a form clears an earlier action error', async () => {
    const { deps, result } = await opened();
    deps.deleteConnection.mockRejectedValueOnce(new Error('Nope.'));
    await act(() => result.current.remove('x', 'default'));
    expect(result.current.actionError).toBe('Nope.');
    act(() => result.current.startReplace('x', 'default'));
    expect(result.current.actionError).toBe('');
    expect(result.current.editingKey).toBe('x:default');
  });
});

describe('storing and removing a Hive posting key', () => {
  const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
  // The account answer that belongs to the same test account as the keys, so its posting key can
  // be matched against it.
  const PIN_ACCOUNT = TEST_ACCOUNT_ANSWERS['kestro-pin'].getAccounts.result[0];

  it('stores the account’s own posting key under its slot, then reads again', async () => {
    const { deps, result } = await opened();
    deps.fetchHiveAccount.mockResolvedValue(PIN_ACCOUNT as never);
    act(() => result.current.startConnect('hive'));
    // The secret carries the account as well, just as the form sends it for a new credential, and
    // it is passed on unchanged.
    const secret = { account: 'kestro-pin', postingKey: PIN.posting.wif };
    await act(() => result.current.submit('hive', 'kestro-pin', secret));
    expect(deps.fetchHiveAccount).toHaveBeenCalledWith('kestro-pin');
    expect(deps.saveConnection).toHaveBeenCalledWith('tok', 'hive', 'kestro-pin', {
      label: '@kestro-pin',
      secret,
    });
    expect(result.current.actionError).toBe('');
    expect(result.current.editingKey).toBe('');
    await waitFor(() => expect(deps.fetchConnections).toHaveBeenCalledTimes(2));
  });

  // The account answer is the same in all three rows, so the refusal depends on the key alone.
  // Even a real key of this account is turned down when it belongs to the active or owner role.
  it.each([
    ['the active key', PIN.active.wif],
    ['the owner key', PIN.owner.wif],
    ['text that is no key', 'not-a-key'],
  ])('refuses %s and keeps the form open', async (_, wif) => {
    const { deps, result } = await opened();
    deps.fetchHiveAccount.mockResolvedValue(PIN_ACCOUNT as never);
    act(() => result.current.startReplace('hive', 'kestro-pin'));
    await act(() => result.current.submit('hive', 'kestro-pin', { postingKey: wif }));
    expect(result.current.actionError).toBe(
      'That key does not match @kestro-pin. Only a posting key can be stored.',
    );
    // The form stays open under its slot, so the user can enter another key.
    expect(result.current.editingKey).toBe('hive:kestro-pin');
    expect(deps.saveConnection).not.toHaveBeenCalled();
  });

  // Bob's form is open while alice is removed, and it has to survive that; removing bob then
  // closes it. Each removal adds one read, which takes the count from 1 to 3.
  it('a removal closes only the form of the removed slot and reads the vault again', async () => {
    const { deps, result } = await opened();
    act(() => result.current.startReplace('hive', 'bob'));
    await act(() => result.current.remove('hive', 'alice'));
    expect(deps.deleteConnection).toHaveBeenCalledWith('tok', 'hive', 'alice');
    expect(result.current.editingKey).toBe('hive:bob');
    await waitFor(() => expect(deps.fetchConnections).toHaveBeenCalledTimes(2));
    await act(() => result.current.remove('hive', 'bob'));
    expect(result.current.editingKey).toBe('');
    expect(result.current.busyKey).toBe('');
    await waitFor(() => expect(deps.fetchConnections).toHaveBeenCalledTimes(3));
  });
});

describe('overlapping reads', () => {
  // Stands for an outdated answer that must not replace VAULT.
  const OLD: ConnectionsStatus = { vaultEnabled: false };

  // The first read is held back under the old token, and the second, under the new one, gets the
  // default VAULT at once. When the old answer finally arrives it must change neither the status
  // nor the loading flag.
  it("shows the new token's vault when the old token's read answers last", async () => {
    const deps = depsDouble();
    const first = deferred<ConnectionsStatus>();
    deps.fetchConnections.mockReturnValueOnce(first.promise);
    const hook = renderHook(({ session }: { session: string }) => useConnections(session, deps), {
      initialProps: { session: 'old' },
    });
    hook.rerender({ session: 'new' });
    await waitFor(() => expect(hook.result.current.status).toEqual(VAULT));
    // Resolving inside an async act lets any state update from the late answer run before the
    // checks, so a wrong overwrite would be seen.
    await act(async () => first.resolve(OLD));
    expect(hook.result.current.status).toEqual(VAULT);
    expect(hook.result.current.loading).toBe(false);
  });

  it.each([
    ['an answer', (late: ReturnType<typeof deferred<ConnectionsStatus>>) => late.resolve(OLD)],
    ['a failure', (late: ReturnType<typeof deferred<ConnectionsStatus>>) => late.reject('boom')],
  ])("keeps the later removal's read over %s of the earlier one", async (_, settle) => {
    const { deps, result } = await opened();
    const late = deferred<ConnectionsStatus>();
    // Queued after opening, so it holds back the read that follows the first removal; the read
    // after the second removal gets VAULT.
    deps.fetchConnections.mockReturnValueOnce(late.promise);
    // This finishes although the read it starts is still pending, so a removal does not wait for
    // its own read.
    await act(() => result.current.remove('hive', 'alice'));
    await act(() => result.current.remove('hive', 'bob'));
    await waitFor(() => expect(deps.fetchConnections).toHaveBeenCalledTimes(3));
    // Loading must end with the latest read, even while the earlier one is unanswered.
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(async () => settle(late));
    expect(result.current.status).toEqual(VAULT);
    // Matters for the failure row: a late rejection must not put an error over a vault that has
    // loaded.
    expect(result.current.loadError).toBe('');
    expect(result.current.loading).toBe(false);
  });
});

describe('after the panel closes', () => {
  // An empty Hive slot ends the submit before the account lookup, so neither the lookup nor the
  // store is called.
  it('sends nothing for a Hive form without an account', async () => {
    const { deps, result } = await opened();
    await act(() => result.current.submit('hive', '', { postingKey: 'k' }));
    expect(deps.fetchHiveAccount).not.toHaveBeenCalled();
    expect(deps.saveConnection).not.toHaveBeenCalled();
  });

  it.each([
    ['save', 'saveConnection'],
    ['removal', 'deleteConnection'],
  ] as const)('a late %s neither fails nor reads the vault again', async (_, call) => {
    const { deps, result, unmount } = await opened();
    const late = deferred<unknown>();
    // Holds back just the call under test, so the hook can be unmounted while the request is
    // running.
    deps[call].mockReturnValueOnce(late.promise as never);
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent =
        call === 'saveConnection'
          ? result.current.submit('x', 'default', { apiKey: 'k' })
          : result.current.remove('x', 'default');
    });
    unmount();
    await act(async () => {
      late.resolve({ ok: true });
      // If the late answer made the action reject, this await would fail the test.
      await sent;
    });
    // The single call is the opening read. After a normal save or removal there would be a second
    // one, but here the hook is gone.
    expect(deps.fetchConnections).toHaveBeenCalledTimes(1);
  });
});
