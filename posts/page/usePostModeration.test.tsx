import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { KestroComment } from '@/chain/records/comment';

import { createHiveContentModerationTarget } from './commentRules';
import { postPageServices } from './postPageServices';
import { usePostModeration } from './usePostModeration';

jest.mock('@/ui/alertStore', () => ({
  ...jest.requireActual<object>('@/ui/alertStore'),
  showMessage: jest.fn(),
}));

let client: QueryClient;
beforeEach(() => {
  client = new QueryClient();
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const comment = (permlink: string) => ({ author: 'bob', permlink }) as KestroComment;

describe('the post page moderation', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])(
    'runs one action at a time: taps while one is out send nothing (the first %s)',
    async (_name, ok) => {
      let finish = () => undefined as void;
      const runModerationAction = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            finish = () => (ok ? resolve() : reject(new Error('Bridge busy.')));
          }),
      );
      const unregister = postPageServices.register({ runModerationAction } as never);
      try {
        const { result } = renderHook(
          () =>
            usePostModeration({
              viewer: 'mod',
              authMethod: 'keychain' as never,
              commentsKey: ['comments'],
              serverModeration: {
                hiddenTargetKeys: new Set(),
                hiddenAccountUsernames: new Set(),
                targetStatesByKey: {},
              } as never,
              isModerator: true,
            }),
          { wrapper },
        );
        await act(async () => result.current.moderationView.onRestore?.(comment('one')));
        await act(async () => result.current.moderationView.onRestore?.(comment('two')));
        await act(async () =>
          result.current.hidePost(
            createHiveContentModerationTarget({ targetType: 'post', author: 'ann', permlink: 'p' }),
          ),
        );
        expect(runModerationAction).toHaveBeenCalledTimes(1);
        await waitFor(() =>
          expect(result.current.moderationView.pendingTargetKey).toBe('feed:comment:bob/one'),
        );

        await act(async () => finish());
        await waitFor(() => expect(result.current.hiding).toBe(false));
        await act(async () => result.current.moderationView.onRestore?.(comment('two')));
        expect(runModerationAction).toHaveBeenCalledTimes(2);
      } finally {
        unregister();
      }
    },
  );
});
