/*
 * Runs the moderation mutations hook against mocked api calls and a real query client, then checks
 * what each change sends, which alert it queues and which query keys it invalidates. A test mounts
 * the hook through mount, runs one change, and reads the alert store and the recorded
 * invalidateQueries calls. The api mocks and the alert store outlive a single test, so a
 * beforeEach clears both. Where a test needs a re-read to hang, it replaces the invalidateQueries
 * spy with one that waits on a deferred promise.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/deferred';
import { useAlertStore } from '@/ui/alertStore';

import { useModerationMutations } from './useModerationMutations';

const mockAction = jest.fn(async (_input: unknown) => ({ ok: true }));
// Jest hoists this call above the constants, so the factory can run before mockAssign and the
// others hold a value. The arrows put off the lookup until a call is made; handing over the mocks
// directly would read them too early. Jest lets a factory refer to outer variables only when their
// names start with "mock".
jest.mock('./api/moderationAdminApi', () => ({
  runModerationAdminAction: (input: unknown) => mockAction(input),
  assignModerationCase: (input: unknown) => mockAssign(input),
  decideModerationAppeal: (input: unknown) => mockDecide(input),
  upsertModerationRole: (input: unknown) => mockRole(input),
}));
const mockAssign = jest.fn(async (_input: unknown) => ({ ok: true }));
const mockRole = jest.fn(async (_input: unknown) => ({ ok: true }));
/**
 * Deciding an appeal fails unless a test queues another result first. mockClear drops recorded
 * calls but keeps this implementation, so the rejection is still the default after each
 * beforeEach.
 */
const mockDecide = jest.fn(async (_input: unknown): Promise<unknown> => {
  throw new Error('That appeal is decided already.');
});

/**
 * Keys hold the filters as JSON text, here {"surface":"moments","limit":80}, so the expected keys
 * below stringify this same object. The same members in another order would give a different key.
 */
const FILTERS = { surface: 'moments', limit: 80 };

/**
 * Builds a new client for each mount, so the recorded invalidations start empty. An empty username
 * stands for nobody signed in. The spy calls through to the real method, which has nothing to
 * refetch here, unless a test replaces its implementation.
 */
function mount(username = 'kestro-switch') {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const invalidated = jest.spyOn(client, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(
    () => useModerationMutations({ username, authMethod: 'posting-key' }, FILTERS),
    { wrapper },
  );
  // Reads the spy at the moment it is called, in call order, so it must be called after the change
  // has reached its re-reads.
  const keys = () => invalidated.mock.calls.map(([filters]) => filters?.queryKey);
  // The hook's own state follows a settled change a tick later; each test here runs one change.
  const settled = () =>
    waitFor(() =>
      expect(
        Object.values(view.result.current).some((change) => change.isSuccess || change.isError),
      ).toBe(true),
    );
  return { view, keys, invalidated, settled };
}

/**
 * Gives undefined while the queue is empty. toMatchObject fails on that, which is what keeps a
 * surrounding waitFor polling until the alert arrives.
 */
const lastAlert = () => useAlertStore.getState().queue.at(-1);

// An alert left by an earlier test would answer a wait before this test's change has run.
beforeEach(() => {
  useAlertStore.setState({ queue: [] });
  for (const call of [mockAction, mockAssign, mockRole, mockDecide]) call.mockClear();
});

const ACCOUNT = { actionType: 'cooldown' as const, accountUsername: 'kestro-pin' };

describe('the console’s changes', () => {
  // The second column is the feed that should be re-read as well: moments and stories each add
  // their own, while feed adds none.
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
          ['moderation', 'target-statuses'],
        ]),
      );
      // arrayContaining above lets extra keys pass, so a wrong feed would go unnoticed there.
      // Filtering the feed keys out and comparing them exactly closes that gap: stories must give
      // [['stories-feed']] and feed must give [].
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
    // The default admin is signed in, so the empty case id alone causes the refusal. mutate leaves
    // the error to onError, whereas mutateAsync would also reject inside the test.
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
    // No result is queued on mockDecide, so its default rejection supplies the sentence expected
    // in the alert.
    act(() => view.result.current.appeal.mutate({ appealId: 'a-1', decision: 'accepted' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Appeal failed',
        message: 'That appeal is decided already.',
      }),
    );
  });
});

/**
 * Lets the table rows hold functions that pick a change from the hook's result, which exists only
 * once the test has mounted it.
 */
type Mutations = ReturnType<typeof useModerationMutations>;
const CASE_PAYLOAD = { actionType: 'soft_hide' as const, caseId: 'c-1', reasonCode: 'spam' };
const ROLE = { targetUsername: 'kestro-pin', role: 'moderator', scopes: [] };

describe('each change once it is recorded', () => {
  // Each row gives a name, the change to run, the alert it should leave and the keys it should
  // invalidate.
  it.each([
    [
      'a case action',
      (m: Mutations) => m.caseAction.mutateAsync({ caseId: 'c-1', payload: CASE_PAYLOAD }),
      { title: 'Moderation updated', message: 'The action was recorded.' },
      [
        ['moderation', 'queue', JSON.stringify(FILTERS)],
        ['moderation', 'audit', JSON.stringify(FILTERS)],
        ['moderation', 'case', 'c-1'],
        ['moderation', 'target-statuses'],
      ],
    ],
    [
      'a taken case',
      (m: Mutations) => m.assign.mutateAsync('c-1'),
      { title: 'Case taken', message: '@kestro-switch is assigned to this case.' },
      [
        ['moderation', 'case', 'c-1'],
        ['moderation', 'queue', JSON.stringify(FILTERS)],
      ],
    ],
    [
      'a restored post',
      (m: Mutations) => m.restoreHidden.mutateAsync({ actionType: 'restore', reasonCode: 'other' }),
      { title: 'Post restored', message: 'The post is visible again.' },
      [
        ['moderation', 'hidden', JSON.stringify(FILTERS)],
        ['moderation', 'audit', JSON.stringify(FILTERS)],
        ['moderation', 'health'],
        ['moderation', 'queue', JSON.stringify(FILTERS)],
        ['moderation', 'target-statuses'],
      ],
    ],
    [
      'a saved moderator',
      (m: Mutations) => m.role.mutateAsync(ROLE),
      { title: 'Moderator saved', message: '@kestro-pin can now moderate.' },
      [['moderation', 'actors']],
    ],
  ])('tells %s and re-reads what it changed', async (_name, run, said, reread) => {
    const { view, keys, settled } = mount();
    // The promise from mutateAsync resolves only after the change has awaited its re-reads, so the
    // alert and the keys can be checked next without polling.
    await act(() => run(view.result.current));
    expect(lastAlert()).toMatchObject(said);
    expect(keys()).toEqual(expect.arrayContaining(reread));
    // Lets the hook's last state update land while the test is still running.
    await settled();
  });

  it('assigns a taken case to the signed-in admin', async () => {
    const { view, settled } = mount();
    await act(() => view.result.current.assign.mutateAsync('c-1'));
    await settled();
    // The admin is expected twice, as the one acting and as the one the case goes to; mutateAsync
    // itself was given only the case id.
    expect(mockAssign).toHaveBeenLastCalledWith(
      expect.objectContaining({
        username: 'kestro-switch',
        caseId: 'c-1',
        assignedTo: 'kestro-switch',
      }),
    );
  });

  it('re-reads the appeals once a decision is recorded', async () => {
    // Replaces the default rejection for one call, so the change gets past the api and reaches its
    // re-read.
    mockDecide.mockResolvedValueOnce({ ok: true });
    const { view, keys, settled } = mount();
    await act(() =>
      view.result.current.appeal.mutateAsync({ appealId: 'a-1', decision: 'rejected' }),
    );
    // An exact match, so a second re-read would fail the test. The filters text is '{}' and not
    // that of FILTERS, because the hook asks for the appeals with an empty filter object.
    expect(keys()).toEqual([['moderation', 'appeals', '{}']]);
    await settled();
  });

  it('stays running until every re-read has come back', async () => {
    const { view, invalidated } = mount();
    const slow = deferred();
    // Holds back only the audit re-read; the other keys resolve at once. One slow key is enough to
    // show that the change waits for all of them and not just for the first.
    invalidated.mockImplementation(async (filters) => {
      if (filters?.queryKey?.[1] === 'audit') await slow.promise;
    });
    act(() => view.result.current.caseAction.mutate({ caseId: 'c-1', payload: CASE_PAYLOAD }));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Moderation updated' }));
    // The success alert is queued before the re-reads start, so at this point the action is
    // recorded and only the held audit read keeps the change pending.
    expect(view.result.current.caseAction.isPending).toBe(true);
    await act(async () => slow.resolve());
    await waitFor(() => expect(view.result.current.caseAction.isSuccess).toBe(true));
  });

  // The last column is the second element of the key to hold back, so 'case' stands for
  // ['moderation', 'case', 'c-1']. The as const keeps the change names literal, which lets them
  // index the hook's result.
  it.each([
    ['a taken case', 'assign', (m: Mutations) => m.assign.mutate('c-1'), 'case'],
    [
      'an account action',
      'accountAction',
      (m: Mutations) => m.accountAction.mutate({ payload: ACCOUNT, formSurface: 'feed' }),
      'health',
    ],
    [
      'a restored post',
      'restoreHidden',
      (m: Mutations) => m.restoreHidden.mutate({ actionType: 'restore', reasonCode: 'other' }),
      'hidden',
    ],
    ['a saved moderator', 'role', (m: Mutations) => m.role.mutate(ROLE), 'actors'],
  ] as const)('keeps %s running until its re-read is back', async (_name, change, run, held) => {
    const { view, invalidated, keys } = mount();
    const slow = deferred();
    invalidated.mockImplementation(async (filters) => {
      if (filters?.queryKey?.[1] === held) await slow.promise;
    });
    act(() => run(view.result.current));
    // Waits until the held key has been asked for. Checked earlier, isPending could be true merely
    // because the api call had not returned, and would prove nothing about the re-read.
    await waitFor(() => expect(keys().some((key) => key?.[1] === held)).toBe(true));
    expect(view.result.current[change].isPending).toBe(true);
    await act(async () => slow.resolve());
    await waitFor(() => expect(view.result.current[change].isSuccess).toBe(true));
  });
});

describe('a change that cannot be made', () => {
  beforeEach(() => {
    mockAction.mockClear();
    mockAssign.mockClear();
    mockRole.mockClear();
  });

  // The sentences differ because the checks do: a case action tests the name and the case id in
  // one condition and so asks for a case, while saving a moderator asks for an owner.
  it.each([
    [
      'a case action',
      (m: Mutations) => m.caseAction.mutate({ caseId: 'c-1', payload: CASE_PAYLOAD }),
      'Select a moderation case.',
    ],
    ['a taken case', (m: Mutations) => m.assign.mutate('c-1'), 'Sign in as a moderation admin.'],
    [
      'an account action',
      (m: Mutations) => m.accountAction.mutate({ payload: ACCOUNT, formSurface: 'feed' }),
      'Sign in as a moderation admin.',
    ],
    [
      'a restored post',
      (m: Mutations) => m.restoreHidden.mutate({ actionType: 'restore', reasonCode: 'other' }),
      'Sign in as a moderation admin.',
    ],
    ['a saved moderator', (m: Mutations) => m.role.mutate(ROLE), 'Sign in as a moderation owner.'],
  ])(
    'refuses %s with nobody signed in, before anything is signed',
    async (_name, run, sentence) => {
      const { view, keys, settled } = mount('');
      act(() => run(view.result.current));
      await settled();
      await waitFor(() =>
        expect(lastAlert()).toMatchObject({ title: 'Moderation failed', message: sentence }),
      );
      // The name is checked before the api call, so a call on one of these mocks would mean the
      // order had changed.
      for (const call of [mockAction, mockAssign, mockRole]) expect(call).not.toHaveBeenCalled();
      expect(keys()).toEqual([]);
    },
  );

  // Unlike the other changes, an appeal returns early without a name instead of throwing. The
  // mutation therefore counts as a success, which is why mutateAsync does not reject here and
  // settled is met through isSuccess.
  it('decides no appeal with nobody signed in, and says nothing', async () => {
    mockDecide.mockClear();
    const { view, settled } = mount('');
    const before = useAlertStore.getState().queue.length;
    await act(() =>
      view.result.current.appeal.mutateAsync({ appealId: 'a-1', decision: 'accepted' }),
    );
    expect(mockDecide).not.toHaveBeenCalled();
    expect(useAlertStore.getState().queue).toHaveLength(before);
    await settled();
  });

  // Only an Error with text has its own sentence shown. An Error with an empty message and a
  // thrown string both end in the fallback, so 'bridge down' never reaches the alert.
  it.each([
    [
      'a thrown sentence',
      new Error('Could not apply moderation action.'),
      'Could not apply moderation action.',
    ],
    ['an error with no sentence', new Error(''), 'Please try again.'],
    ['something that is no error', 'bridge down', 'Please try again.'],
  ])('shows %s and re-reads nothing', async (_name, thrown, sentence) => {
    mockAction.mockRejectedValueOnce(thrown);
    const { view, keys, settled } = mount();
    act(() =>
      view.result.current.accountAction.mutate({ payload: ACCOUNT, formSurface: 'moments' }),
    );
    await settled();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Moderation failed', message: sentence }),
    );
    expect(keys()).toEqual([]);
  });

  // The second column is the mock that the change calls, so the rejection lands on the right one.
  // Case actions and restored posts go through the same api function and share mockAction.
  it.each([
    [
      'a case action',
      mockAction,
      (m: Mutations) => m.caseAction.mutate({ caseId: 'c-1', payload: CASE_PAYLOAD }),
    ],
    ['a taken case', mockAssign, (m: Mutations) => m.assign.mutate('c-1')],
    [
      'a restored post',
      mockAction,
      (m: Mutations) => m.restoreHidden.mutate({ actionType: 'restore', reasonCode: 'other' }),
    ],
    ['a saved moderator', mockRole, (m: Mutations) => m.role.mutate(ROLE)],
  ])('tells a refused %s as failed, not recorded', async (_name, call, run) => {
    call.mockRejectedValueOnce(new Error('Not allowed.'));
    const { view, keys, settled } = mount();
    act(() => run(view.result.current));
    await settled();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Moderation failed', message: 'Not allowed.' }),
    );
    // Looking at the last alert alone would miss a success message queued just before the failure;
    // that would make the length 2.
    expect(useAlertStore.getState().queue).toHaveLength(1);
    expect(keys()).toEqual([]);
  });

  it('shows an appeal that failed with no error object as Please try again.', async () => {
    // Overrides the default rejection, which is an Error with a sentence, by a plain string, so
    // the fallback text is used under the appeal's own title.
    mockDecide.mockRejectedValueOnce('bridge down');
    const { view, settled } = mount();
    act(() => view.result.current.appeal.mutate({ appealId: 'a-1', decision: 'rejected' }));
    await settled();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Appeal failed', message: 'Please try again.' }),
    );
  });
});
