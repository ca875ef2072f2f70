import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import { useBugMutations } from './useBugMutations';

const mockRun = jest.fn(async (..._args: unknown[]) => ({ ok: true }));
jest.mock('./api/bugAdminActions', () => ({
  runBugAdminOperation: (...args: unknown[]) => mockRun(...args),
}));

function mount() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const invalidated = jest.spyOn(client, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(
    () => useBugMutations({ username: 'kestro-switch', authMethod: 'posting-key' }),
    { wrapper },
  );
  const heads = () => invalidated.mock.calls.map(([filters]) => filters?.queryKey?.[0]);
  return { view, heads, invalidated };
}

const queue = () => useAlertStore.getState().queue;

beforeEach(() => {
  mockRun.mockClear();
  useAlertStore.setState({ queue: [] });
  useToastStore.setState({ queue: [] });
});

describe('bug actions', () => {
  it.each([
    ['fixed', 'Mark this bug as fixed?', 'Mark fixed'],
    ['closed', 'Close this bug?', 'Close'],
  ])(
    '%s asks first, not as destructive; cancelling sends nothing',
    async (status, title, label) => {
      const { view } = mount();
      act(() => view.result.current.handleStatusChange('g1', status));
      const asked = queue().at(-1) as ConfirmAlertRequest;
      expect(asked).toMatchObject({
        kind: 'confirm',
        title,
        confirmLabel: label,
        cancelLabel: 'Cancel',
        destructive: false,
      });
      expect(mockRun).not.toHaveBeenCalled();
      act(() => asked.onConfirm());
      await waitFor(() => expect(mockRun).toHaveBeenCalledTimes(1));
      expect(mockRun.mock.calls[0]?.[2]).toEqual({ groupId: 'g1', status });
    },
  );

  it('sends "in_progress" at once', async () => {
    const { view } = mount();
    act(() => view.result.current.handleStatusChange('g1', 'in_progress'));
    await waitFor(() => expect(mockRun).toHaveBeenCalledTimes(1));
    expect(queue()).toHaveLength(0);
  });

  it.each([
    [
      'dismissBugGroup',
      'Bug dismissed',
      ['admin-bugs-groups', 'admin-bugs-summary', 'admin-bugs-detail'],
    ],
    [
      'createGithubIssueForGroup',
      'GitHub issue created',
      ['admin-bugs-detail', 'admin-bugs-groups', 'admin-bugs-summary'],
    ],
  ] as const)('%s refreshes its reads, then says %s', async (operation, title, reads) => {
    const { view, heads } = mount();
    act(() => {
      void view.result.current.run(operation, { groupId: 'g1' });
    });
    await waitFor(() => expect(queue().at(-1)).toMatchObject({ kind: 'message', title }));
    expect(heads()).toEqual(reads);
  });

  it.each([
    ['went through', () => mockRun.mockResolvedValueOnce({ ok: true }), true],
    [
      'failed',
      () => mockRun.mockRejectedValueOnce(new Error('Bug admin action returned 500.')),
      false,
    ],
  ])('run settles once the write %s, and says whether it did', async (_case, answer, done) => {
    answer();
    const { view, heads } = mount();
    let settled: Promise<boolean> | undefined;
    act(() => {
      settled = view.result.current.run('mergeBugGroups', {
        targetGroupId: 'g1',
        sourceGroupId: 'g2',
      });
    });
    await act(async () => expect(await settled).toBe(done));
    expect(heads()).toEqual(
      done ? ['admin-bugs-groups', 'admin-bugs-summary', 'admin-bugs-detail'] : [],
    );
  });

  it.each([
    [
      'tells a failure in its own sentence',
      new Error('Bug admin action returned 500.'),
      'Bug admin action returned 500.',
    ],
    [
      'tells a failure that carries no message of its own in the fallback sentence',
      'refused',
      'Please try again.',
    ],
  ])('%s', async (_name, failure, message) => {
    mockRun.mockRejectedValueOnce(failure);
    const { view } = mount();
    act(() => {
      void view.result.current.run('reopenBugGroup', { groupId: 'g1' });
    });
    await waitFor(() =>
      expect(queue().at(-1)).toMatchObject({ title: 'Bug action failed', message }),
    );
  });

  it.each([
    ['reopenBugGroup', 'Bug reopened.', { groupId: 'g1' }],
    ['updateBugGroupPriority', 'Priority saved.', { groupId: 'g1', priority: 'P1' }],
  ] as const)('%s ends with the success toast %s', async (operation, message, args) => {
    const { view } = mount();
    act(() => {
      void view.result.current.run(operation, args);
    });
    await waitFor(() =>
      expect(useToastStore.getState().queue.at(-1)).toMatchObject({ kind: 'success', message }),
    );
    expect(queue()).toHaveLength(0);
  });

  it('says so and settles only once its re-reads are done', async () => {
    const { view, invalidated } = mount();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    invalidated.mockImplementation(() => held);
    let done: boolean | undefined;
    act(() => {
      void view.result.current.run('dismissBugGroup', { groupId: 'g1' }).then((ok) => {
        done = ok;
      });
    });
    await waitFor(() => expect(invalidated).toHaveBeenCalledTimes(3));
    await act(async () => {});
    expect(queue()).toHaveLength(0);
    expect(done).toBeUndefined();
    await act(async () => release());
    await waitFor(() => expect(queue().at(-1)).toMatchObject({ title: 'Bug dismissed' }));
    expect(done).toBe(true);
  });
});
