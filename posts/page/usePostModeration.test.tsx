/*
 * Drives the moderation hook with a replaced action runner and checks what is sent, what the
 * viewer is told and which keys count as hidden afterwards. Hiding from the page and restoring
 * from a comment are two entrances to the same process, so the tests mix them to show that they
 * share one lock and one set of local results. Each test registers its runner before rendering and
 * removes it in a finally block, since the service registry is shared by the module.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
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

/**
 * Made anew for each test, so no mutation state or spy carries over. The wrapper reads it at
 * render time.
 */
let client: QueryClient;
beforeEach(() => {
  client = new QueryClient();
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Only the two fields that form the target key. The author is fixed, so comment('one') stands for
 * "feed:comment:bob/one".
 */
const comment = (permlink: string) => ({ author: 'bob', permlink }) as KestroComment;

describe('the post page moderation', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])(
    'runs one action at a time: taps while one is out send nothing (the first %s)',
    async (_name, ok) => {
      // Replaced as soon as an action starts. Calling it later settles that action, which lets the
      // test hold the first one open while it taps again.
      let finish = () => undefined as void;
      const runModerationAction = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            // Settles by the row's flag: one row resolves, the other rejects, and the lock has to
            // open in both.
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
        // This tap and the hide after it come while the first action is still out. One is a
        // restore and the other a hide, so a lock kept separately for each kind would let the
        // second through.
        await act(async () => result.current.moderationView.onRestore?.(comment('two')));
        await act(async () =>
          result.current.hidePost(
            createHiveContentModerationTarget({ targetType: 'post', author: 'ann', permlink: 'p' }),
          ),
        );
        expect(runModerationAction).toHaveBeenCalledTimes(1);
        // The pending key still names the first comment; the ignored taps must not replace it.
        await waitFor(() =>
          expect(result.current.moderationView.pendingTargetKey).toBe('feed:comment:bob/one'),
        );

        await act(async () => finish());
        await waitFor(() => expect(result.current.hiding).toBe(false));
        await act(async () => result.current.moderationView.onRestore?.(comment('two')));
        // Two calls in all: the first action and this new tap. Had the ignored taps been queued,
        // the count would be higher.
        expect(runModerationAction).toHaveBeenCalledTimes(2);
      } finally {
        unregister();
      }
    },
  );
});

describe('a moderation action', () => {
  // Takes the mocked function from the replaced module, the same one the hook calls.
  const showMessage = jest.requireMock<{ showMessage: jest.Mock }>('@/ui/alertStore').showMessage;
  // Kept outside the render, so each render passes the same object. Its one hidden comment gives
  // the restore test something to bring back, and it never changes, so later differences must come
  // from the hook's own state.
  const server = {
    hiddenTargetKeys: new Set(['feed:comment:bob/old']),
    hiddenAccountUsernames: new Set<string>(),
    targetStatesByKey: new Map(),
  };

  // Registers the runner before the hook renders. The caller must call unregister, even when an
  // assertion fails.
  function mount(viewer: string | null, runModerationAction: jest.Mock) {
    const unregister = postPageServices.register({ runModerationAction } as never);
    const view = renderHook(
      () =>
        usePostModeration({
          viewer,
          authMethod: 'keychain' as never,
          commentsKey: ['comments'],
          serverModeration: server,
          isModerator: true,
        }),
      { wrapper },
    );
    return { ...view, unregister };
  }

  // Only the calls are cleared here; the query client is renewed by the outer set-up.
  beforeEach(() => showMessage.mockClear());
  // The query library hands its updates to a timer; run them inside the act of the tap.
  beforeAll(() => notifyManager.setScheduler((callback) => callback()));
  // Puts back a timer of zero, the library's usual way, so that tests outside this group are not
  // affected.
  afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

  // Each row holds the tap, the payload it must send, the message shown and the hidden comment
  // keys left afterwards. Hiding the post leaves the list at "feed:comment:bob/old", since a
  // post's key is not a comment's. Restoring that comment empties it.
  it.each([
    [
      'hides the post',
      (hook: ReturnType<typeof usePostModeration>) =>
        hook.hidePost(
          createHiveContentModerationTarget({ targetType: 'post', author: 'ann', permlink: 'p' }),
        ),
      {
        actionType: 'soft_hide',
        reasonCode: 'spam',
        publicNote: 'Hidden by Kestro moderation.',
        internalNote: 'Soft-hidden from post detail by @mod.',
      },
      ['Hidden', 'Post was hidden.'],
      ['feed:comment:bob/old'],
    ],
    [
      'restores a comment',
      (hook: ReturnType<typeof usePostModeration>) =>
        hook.moderationView.onRestore?.(comment('old')),
      {
        actionType: 'restore',
        reasonCode: 'other',
        internalNote: 'Restored from post detail by @mod.',
      },
      ['Restored', 'Comment was restored.'],
      [],
    ],
  ])('%s with its notes, says so and shows it at once', async (_n, act1, payload, said, hidden) => {
    const runModerationAction = jest.fn(async () => undefined);
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const { result, unregister } = mount('mod', runModerationAction);
    try {
      await act(async () => act1(result.current));
      await waitFor(() => expect(showMessage).toHaveBeenCalledWith(...said));
      // The mock is declared without parameters, so its recorded call has to be cast before the
      // argument can be read.
      const sent = (runModerationAction.mock.calls[0] as unknown as [{ payload: object }])[0];
      expect(sent).toMatchObject({ username: 'mod', authMethod: 'keychain' });
      // Compares the whole payload, so an extra field with a value fails the test; the restore row
      // in this way also shows that no public note is sent.
      expect(sent.payload).toEqual({ ...payload, target: expect.any(Object), surface: 'feed' });
      // The server's answer given to the hook still lists the old comment, so an empty list after
      // the restore can come only from the result kept locally.
      expect([...result.current.moderationView.hiddenTargetKeys]).toEqual(hidden);
      // Both reads are marked stale, the target statuses and the comments, so the server's view
      // can catch up with the local one.
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['moderation', 'target-statuses'] });
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['comments'] });
      await waitFor(() => expect(result.current.hiding).toBe(false));
      expect(result.current.moderationView.pendingTargetKey).toBeNull();
    } finally {
      unregister();
    }
  });

  // Three ways to be turned down before sending: nobody signed in, a target with neither author
  // nor permlink, and one with an author but no permlink. The last shows that a partly filled
  // target is not enough.
  it.each([
    ['without a viewer', null, comment('one'), 'Sign in as a moderation admin.'],
    [
      'on a reply without a key',
      'mod',
      { author: '', permlink: '' },
      'Moderation target is not ready.',
    ],
    [
      'on a reply without a permlink',
      'mod',
      { author: 'bob', permlink: '' },
      'Moderation target is not ready.',
    ],
  ])('fails %s and sends nothing', async (_n, viewer, target, message) => {
    const runModerationAction = jest.fn(async () => undefined);
    const { result, unregister } = mount(viewer, runModerationAction);
    try {
      await act(async () => result.current.moderationView.onRestore?.(target as KestroComment));
      await waitFor(() => expect(showMessage).toHaveBeenCalledWith('Moderation failed', message));
      expect(runModerationAction).not.toHaveBeenCalled();
      // Exactly one message, so a failure is not reported twice on its way out.
      expect(showMessage).toHaveBeenCalledTimes(1);
    } finally {
      unregister();
    }
  });

  it('shows a comment hidden from the page at once, and shown again once restored', async () => {
    const runModerationAction = jest.fn(async () => undefined);
    const { result, unregister } = mount('mod', runModerationAction);
    try {
      await act(async () =>
        result.current.hidePost(
          createHiveContentModerationTarget({
            targetType: 'comment',
            author: 'bob',
            permlink: 'new',
          }),
        ),
      );
      // The hide must be over before the restore is tapped, because a tap during a running action
      // is ignored.
      await waitFor(() => expect(result.current.hiding).toBe(false));
      // Sorted, as the order in which local and server keys are joined is not part of what is
      // tested.
      expect([...result.current.moderationView.hiddenTargetKeys].sort()).toEqual([
        'feed:comment:bob/new',
        'feed:comment:bob/old',
      ]);

      await act(async () => result.current.moderationView.onRestore?.(comment('new')));
      await waitFor(() => expect(runModerationAction).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(result.current.hiding).toBe(false));
      // The restore cancels the local hide of "new" and leaves the comment hidden by the server
      // untouched.
      expect([...result.current.moderationView.hiddenTargetKeys]).toEqual(['feed:comment:bob/old']);
    } finally {
      unregister();
    }
  });
});
