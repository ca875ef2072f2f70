import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAlertStore } from '@/ui/alertStore';

import { useModerationMutations } from './useModerationMutations';

const mockAction = jest.fn(async (_input: unknown) => ({ ok: true }));
jest.mock('./api/moderationAdminApi', () => ({
  runModerationAdminAction: (input: unknown) => mockAction(input),
  assignModerationCase: jest.fn(),
  decideModerationAppeal: jest.fn(async () => {
    throw new Error('That appeal is decided already.');
  }),
  upsertModerationRole: jest.fn(),
}));

const FILTERS = { surface: 'moments', limit: 80 };

function mount() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const invalidated = jest.spyOn(client, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(
    () => useModerationMutations({ username: 'kestro-switch', authMethod: 'posting-key' }, FILTERS),
    { wrapper },
  );
  const keys = () => invalidated.mock.calls.map(([filters]) => filters?.queryKey);
  return { view, keys };
}

const lastAlert = () => useAlertStore.getState().queue.at(-1);
const ACCOUNT = { actionType: 'cooldown' as const, accountUsername: 'kestro-pin' };

describe('the console’s changes', () => {
  it.each([
    ['moments', ['moments-feed']],
    ['stories', ['stories-feed']],
    ['feed', []],
  ])(
    're-reads the restrictions, audit and health after an account action on %s',
    async (surface, feeds) => {
      const { view, keys } = mount();
      await act(() =>
        view.result.current.accountAction.mutateAsync({ payload: ACCOUNT, formSurface: surface }),
      );
      // The hook's own state follows the settled action a tick later.
      await waitFor(() => expect(view.result.current.accountAction.isSuccess).toBe(true));
      const read = keys();
      expect(read).toEqual(
        expect.arrayContaining([
          ['moderation', 'accounts', JSON.stringify(FILTERS)],
          ['moderation', 'audit', JSON.stringify(FILTERS)],
          ['moderation', 'health'],
        ]),
      );
      const feedKeys = read.filter(
        (key) => key?.[0] === 'moments-feed' || key?.[0] === 'stories-feed',
      );
      expect(feedKeys).toEqual(feeds.map((name) => [name]));
      expect(lastAlert()).toMatchObject({ title: 'Account moderation updated' });
    },
  );

  it('refuses a case action with no case before anything is signed', async () => {
    const { view } = mount();
    mockAction.mockClear();
    act(() => view.result.current.caseAction.mutate({ caseId: '', payload: ACCOUNT }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Moderation failed',
        message: 'Select a moderation case.',
      }),
    );
    expect(mockAction).not.toHaveBeenCalled();
  });

  it('shows a failed appeal decision as Appeal failed with its sentence', async () => {
    const { view } = mount();
    act(() => view.result.current.appeal.mutate({ appealId: 'a-1', decision: 'accepted' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Appeal failed',
        message: 'That appeal is decided already.',
      }),
    );
  });
});
