import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { WalletInputError } from '@/wallet/operations/walletSigning';

import { useWalletTask } from './useWalletTask';

type Form = { to: string; amount: number };

function mount() {
  return renderHook(() => useWalletTask<Form, string>({ to: '', amount: 0 }, 'Nothing moved.'));
}

beforeEach(() => {
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
});

describe('useWalletTask', () => {
  it('runs one write at a time and keeps what it returned', async () => {
    const { result } = mount();
    const gate = deferred<string>();
    const write = jest.fn(() => gate.promise);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run({ check: () => 'kestro-switch', write });
    });
    expect(result.current.busy).toBe(true);
    await act(() => result.current.run({ check: () => 'other', write }));
    expect(write).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith('kestro-switch', {
      username: 'kestro-pin',
      authMethod: 'posting-key',
    });
    await act(async () => {
      gate.resolve('sent');
      await first;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.result).toBe('sent');
  });

  it('lets one write through when two runs come before the redraw', async () => {
    const { result } = mount();
    const gate = deferred<string>();
    const write = jest.fn(() => gate.promise);
    let runs: Promise<void>[] = [];
    act(() => {
      const { run } = result.current;
      runs = [run({ check: () => 'first', write }), run({ check: () => 'second', write })];
    });
    expect(write).toHaveBeenCalledTimes(1);
    await act(async () => {
      gate.resolve('sent');
      await Promise.all(runs);
    });
    write.mockImplementation(async () => 'again');
    await act(() => result.current.run({ check: () => 'later', write }));
    expect(write).toHaveBeenCalledTimes(2);
    expect(write).toHaveBeenLastCalledWith('later', expect.anything());
  });

  it.each([
    [
      'a refusal from the check',
      () => new WalletInputError('Enter an account.'),
      'check',
      'Enter an account.',
    ],
    ['a failure that says something', () => new Error('Node refused.'), 'write', 'Node refused.'],
    ['a failure that says nothing', () => new Error(''), 'write', 'Nothing moved.'],
    ['something thrown that is no error', () => 'boom', 'write', 'Nothing moved.'],
  ])('shows %s and is free again', async (_case, failure, where, shown) => {
    const { result } = mount();
    const write = jest.fn(async () => {
      throw failure();
    });
    await act(() =>
      result.current.run({
        check: () => {
          if (where === 'check') throw failure();
          return null;
        },
        write,
      }),
    );
    expect(write).toHaveBeenCalledTimes(where === 'check' ? 0 : 1);
    expect(result.current.error).toBe(shown);
    expect(result.current.busy).toBe(false);
    expect(result.current.result).toBeNull();
  });

  it('writes nothing while signed out', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    const { result } = mount();
    const write = jest.fn(async () => 'sent');
    await act(() => result.current.run({ check: () => null, write }));
    expect(write).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  it('clears the error on an edit and keeps the form but the dismissed fields', async () => {
    const { result } = mount();
    await act(() =>
      result.current.run({
        check: () => {
          throw new WalletInputError('Enter an account.');
        },
        write: async () => 'sent',
      }),
    );
    act(() => result.current.update({ to: 'kestro-switch', amount: 2 }));
    expect(result.current.error).toBe('');
    await act(() => result.current.run({ check: () => null, write: async () => 'sent' }));
    act(() => result.current.dismiss({ amount: 0 }));
    expect(result.current.result).toBeNull();
    expect(result.current.form).toEqual({ to: 'kestro-switch', amount: 0 });
  });
});
