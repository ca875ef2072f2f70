/*
 * Mounts the moderation console's hook against a faked admin API and checks what each press asks,
 * sends and clears. Six request functions are jest mocks that beforeEach refills, while the query
 * client, the payload builders and the alert store stay real, so a test edits a form, presses,
 * answers the question straight from the alert store and reads the payload that arrived at the
 * fake. mount and mountWithCase bring the hook to a settled start. Tests that start a change end
 * by waiting for its outcome, and afterEach then unmounts and waits until the query client is
 * idle.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import {
  moderationFilters,
  useModerationController,
  type ModerationController,
} from './useModerationController';

/**
 * The name has to begin with "mock": jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables of that naming alone.
 */
const mockApi = {
  queue: jest.fn(),
  reasons: jest.fn(),
  action: jest.fn(),
  assign: jest.fn(),
  decide: jest.fn(),
  role: jest.fn(),
};
// The rest of the module stays real through requireActual, so just the request functions are
// replaced.
jest.mock('./api/moderationAdminApi', () => ({
  ...jest.requireActual('./api/moderationAdminApi'),
  // Each wrapper looks up mockApi when it is called, not when the factory runs. The factory runs
  // while the hook is being imported, before the mockApi constant has its value, so handing over
  // mockApi.queue directly would throw.
  fetchModerationQueue: (...args: unknown[]) => mockApi.queue(...args),
  // No test varies this reply, so it is a plain function. An empty record is enough for caseRead
  // to succeed, which is what mountWithCase waits for.
  fetchModerationCase: async () => ({}),
  fetchModerationAccounts: async () => ({ accounts: [] }),
  fetchModerationPolicyReasons: () => mockApi.reasons(),
  runModerationAdminAction: (input: unknown) => mockApi.action(input),
  assignModerationCase: (input: unknown) => mockApi.assign(input),
  decideModerationAppeal: (input: unknown) => mockApi.decide(input),
  upsertModerationRole: (input: unknown) => mockApi.role(input),
}));

/**
 * The row has more fields than an action may send. TARGET below is the part expected in a payload,
 * without id, status and priority.
 */
const CASE_ROW = {
  id: 'case-1',
  surface: 'moments',
  status: 'open',
  priority: 'high',
  targetType: 'post',
  targetKey: 'moments:post:abit/anaconda01',
  author: 'abit',
  permlink: 'anaconda01',
};
const TARGET = {
  surface: 'moments',
  targetType: 'post',
  targetKey: 'moments:post:abit/anaconda01',
  author: 'abit',
  permlink: 'anaconda01',
};
/**
 * Both ends lie so far from the present that the cooldown tests can run on the real clock without
 * fake timers.
 */
const PAST = '2020-01-01T00:00:00Z';
const AHEAD = '2999-01-01T00:00:00Z';

beforeEach(() => {
  // The alert store is a module-level store shared by all tests here, so questions left by one
  // test would be counted by confirms() in the next.
  useAlertStore.setState({ queue: [] });
  // mockReset drops recorded calls, default replies and unused one-time replies together. The
  // defaults must therefore be set after this loop, or each request would return undefined.
  for (const mock of Object.values(mockApi)) mock.mockReset();
  mockApi.queue.mockResolvedValue({ cases: [CASE_ROW] });
  // "spam" comes first on purpose for the expectations below: a form with no picked reason sends
  // the first code, while "other" shows that a pick was kept.
  mockApi.reasons.mockResolvedValue({
    reasons: [
      { code: 'spam', label: 'Spam' },
      { code: 'other', label: 'Other' },
    ],
  });
  mockApi.action.mockResolvedValue({ ok: true });
  mockApi.assign.mockResolvedValue({ ok: true });
  mockApi.decide.mockResolvedValue({ ok: true });
  mockApi.role.mockResolvedValue({ ok: true });
});

/**
 * These two hold the latest mount alone. A test that mounts twice has to unmount the first view
 * itself, as the appeal test does.
 */
let client: QueryClient | null = null;
let unmount: (() => void) | null = null;

// Each change's re-reads settle inside its own test, with the console already gone.
afterEach(async () => {
  // The client is kept in a local because the shared variable is cleared before the wait below
  // begins.
  const settling = client;
  unmount?.();
  client = null;
  unmount = null;
  if (settling) {
    // Adding both counts makes one check for idle: a running change or a running read keeps the
    // sum above 0, and waitFor tries again until it is 0 or time runs out.
    await waitFor(() => expect(settling.isMutating() + settling.isFetching()).toBe(0));
  }
});

/**
 * Resolves once the queue and the two policy reasons have arrived, so a test never starts with an
 * empty default reason. caseCount must equal the number of rows the queue fake returns, or the
 * wait times out. An empty username stands for nobody signed in; it is kept as given, since a
 * default parameter replaces undefined alone.
 */
async function mount(username = 'kestro-switch', caseCount = 1) {
  const query = queryWrapper();
  client = query.client;
  const view = renderHook(() => useModerationController(username, 'posting-key'), {
    wrapper: query.wrapper,
  });
  unmount = view.unmount;
  await waitFor(() => expect(view.result.current.cases).toHaveLength(caseCount));
  await waitFor(() => expect(view.result.current.reasons).toHaveLength(2));
  return view;
}

type Mounted = Awaited<ReturnType<typeof mount>>;

/** Waits for the console to hear how its last change ended, so nothing lands after the test. */
const changed = (view: Mounted, change: keyof ModerationController['mutations']) =>
  waitFor(() => {
    // An idle or pending change is neither success nor error. Call this after a press that really
    // starts a change; after a press refused earlier it would wait until it times out.
    const state = view.result.current.mutations[change];
    expect(state.isSuccess || state.isError).toBe(true);
  });

/**
 * Selecting runs in a transition, so the chosen case may appear after act returns and has to be
 * waited for. The second wait lets the case's own read finish before the test acts.
 */
async function mountWithCase(username?: string) {
  const view = await mount(username);
  act(() => view.result.current.selectCase('case-1'));
  await waitFor(() => expect(view.result.current.selected?.id).toBe('case-1'));
  await waitFor(() => expect(view.result.current.caseRead.isSuccess).toBe(true));
  return view;
}

/**
 * Reads the store afresh at each call, so a list taken before a press does not show what the press
 * added.
 */
const alerts = () => useAlertStore.getState().queue;
const lastAlert = () => alerts().at(-1);
/**
 * The type guard is what makes onConfirm reachable on the filtered alerts; messages share the same
 * queue but are left out.
 */
const confirms = () =>
  alerts().filter((alert): alert is ConfirmAlertRequest => alert.kind === 'confirm');
/**
 * Looks at the latest action request. With no request so far, the optional chain gives undefined
 * and reading payload throws, which fails the test.
 */
const sentPayload = () => (mockApi.action.mock.calls.at(-1)?.[0] as { payload: unknown }).payload;

async function confirmLast() {
  // Calls the handler without going through a dialog, so an answered question stays in the queue
  // and confirms() keeps counting it.
  const question = confirms().at(-1);
  if (!question) throw new Error('No question was asked.');
  // The async act also flushes the promise work that the confirmation starts.
  await act(async () => question.onConfirm());
}

describe('the console filters', () => {
  // "all" is the console's own choice, not a surface: the first row expects the surface key to be
  // absent.
  it.each([
    ['all', { limit: 80 }],
    ['clips', { surface: 'clips', limit: 80 }],
  ])('reads %s with the list limit', (surface, filters) => {
    expect(moderationFilters(surface)).toEqual(filters);
  });

  it('reads the queue again for a chosen surface', async () => {
    const view = await mount();
    // Set after mount, because the first queue read would otherwise use up this one-time reply and
    // the console would start without its row.
    mockApi.queue.mockResolvedValueOnce({ cases: [] });
    act(() => view.result.current.setSurface('clips'));
    await waitFor(() => {
      // An empty list alone could also mean that the new read has not answered yet, so the fetch
      // must have ended as well.
      expect(view.result.current.cases).toEqual([]);
      expect(view.result.current.queue.isFetching).toBe(false);
    });
    expect(mockApi.queue).toHaveBeenLastCalledWith({ surface: 'clips', limit: 80 });
    expect(view.result.current.filters).toEqual({ surface: 'clips', limit: 80 });
  });
});

describe('recording a case action', () => {
  it('is not ready until a case is chosen, with the first policy reason standing chosen', async () => {
    const view = await mount();
    // The reason is already "spam" here and the action is not a cooldown, so the missing case is
    // the one thing that holds readiness back.
    expect(view.result.current.caseReady).toBe(false);
    expect(view.result.current.caseForm.reasonCode).toBe('spam');
    act(() => view.result.current.selectCase('case-1'));
    await waitFor(() => expect(view.result.current.caseReady).toBe(true));
    await waitFor(() => expect(view.result.current.caseRead.isSuccess).toBe(true));
  });

  it('records a content action at once on the reported item, then clears the notes', async () => {
    const view = await mountWithCase();
    // The edit gets its own act: recordCase runs the closure of the last committed render, so a
    // press in the same act would still see the old form.
    act(() =>
      view.result.current.editCase({
        action: 'limit_distribution',
        reasonCode: 'other',
        publicNote: 'Reach limited.',
        staffNote: 'Second report.',
      }),
    );
    await act(async () => view.result.current.recordCase());
    expect(confirms()).toHaveLength(0);
    // staffNote leaves the form as internalNote, and the case row is cut down to its target
    // fields.
    expect(mockApi.action).toHaveBeenCalledWith({
      username: 'kestro-switch',
      authMethod: 'posting-key',
      payload: {
        actionType: 'limit_distribution',
        caseId: 'case-1',
        target: TARGET,
        reasonCode: 'other',
        publicNote: 'Reach limited.',
        internalNote: 'Second report.',
      },
    });
    // The notes empty once the request has succeeded, which may be after act returns. The alert
    // further down is read without a wait of its own, so it must be there by then.
    await waitFor(() => expect(view.result.current.caseForm.publicNote).toBe(''));
    expect(view.result.current.caseForm.staffNote).toBe('');
    // Action and reason survive a success, so the next case can be handled with the same choice.
    expect(view.result.current.caseForm).toMatchObject({
      action: 'limit_distribution',
      reasonCode: 'other',
    });
    expect(lastAlert()).toMatchObject({
      title: 'Moderation updated',
      message: 'The action was recorded.',
    });
    await changed(view, 'caseAction');
  });

  it('keeps the notes and says the thrown sentence when the action fails', async () => {
    // Rejects one request; a later one would get the default success again.
    mockApi.action.mockRejectedValueOnce(new Error('Could not apply moderation action.'));
    const view = await mountWithCase();
    act(() => view.result.current.editCase({ publicNote: 'Hidden.', staffNote: 'Spam ring.' }));
    await act(async () => view.result.current.recordCase());
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Moderation failed',
        message: 'Could not apply moderation action.',
      }),
    );
    // A failure must leave the typed text alone so that it can be sent again.
    expect(view.result.current.caseForm).toMatchObject({
      publicNote: 'Hidden.',
      staffNote: 'Spam ring.',
    });
    await changed(view, 'caseAction');
  });

  it('leaves one case’s notes behind when another case is picked, keeping action and reason', async () => {
    const other = {
      ...CASE_ROW,
      id: 'case-2',
      targetKey: 'moments:post:carol/sunset',
      author: 'carol',
      permlink: 'sunset',
    };
    // This replaces the default reply for the whole test, so the re-read after the action finds
    // both cases too. A one-time reply would drop case-2 from the list at that point.
    mockApi.queue.mockResolvedValue({ cases: [CASE_ROW, other] });
    const view = await mount('kestro-switch', 2);
    act(() => view.result.current.selectCase('case-1'));
    await waitFor(() => expect(view.result.current.selected?.id).toBe('case-1'));
    act(() =>
      view.result.current.editCase({
        action: 'limit_distribution',
        reasonCode: 'other',
        publicNote: 'Reposts @abit’s photo.',
        staffNote: 'Third report on abit.',
      }),
    );

    act(() => view.result.current.selectCase('case-2'));
    await waitFor(() => expect(view.result.current.selected?.id).toBe('case-2'));
    // The controller resets the notes when the case id changes, without any edit here. Otherwise
    // text about the first account would go out with the second case.
    expect(view.result.current.caseForm).toMatchObject({
      action: 'limit_distribution',
      reasonCode: 'other',
      publicNote: '',
      staffNote: '',
    });
    await act(async () => view.result.current.recordCase());
    // The request is checked as well as the form, since a stale closure could show empty notes and
    // still send the old ones.
    expect(sentPayload()).toMatchObject({
      caseId: 'case-2',
      target: { author: 'carol', permlink: 'sunset' },
      reasonCode: 'other',
      publicNote: '',
      internalNote: '',
    });
    await changed(view, 'caseAction');
  });

  it('falls on the case’s author for a ban, blocking the case’s surface', async () => {
    const view = await mountWithCase();
    act(() => view.result.current.editCase({ action: 'ban' }));
    await act(async () => view.result.current.recordCase());
    await confirmLast();
    // An account action names accountUsername where a content action sends target. The reason was
    // never picked, so the first policy reason, "spam", fills in. The case form adds
    // blockedSurfaces to a ban, which the account form's ban below leaves out.
    expect(sentPayload()).toEqual({
      actionType: 'ban',
      caseId: 'case-1',
      accountUsername: 'abit',
      surface: 'moments',
      blockedSurfaces: ['moments'],
      reasonCode: 'spam',
      publicNote: '',
      internalNote: '',
    });
    await changed(view, 'caseAction');
  });

  // The heavy actions are asked first on purpose: a PIN-unlocked key signs without asking.
  it.each([
    ['legal_hide', 'Hide this content for legal reasons?', 'Legal hide', '@abit/anaconda01'],
    [
      'ban',
      'Ban this account?',
      'Ban account',
      'Hide @abit across Kestro. This affects every surface, not only Moments.',
    ],
    [
      'surface_block',
      'Block this account on Moments?',
      'Block Moments',
      'Hide existing and future Moments content from @abit. Other surfaces stay visible.',
    ],
  ])('sends a %s only once it is confirmed', async (action, title, confirmLabel, message) => {
    const view = await mountWithCase();
    // The table's action column is typed as plain string, so the cast is there for the type
    // checker; the value passed is still the row's own action.
    act(() => view.result.current.editCase({ action: action as 'ban' }));
    await act(async () => view.result.current.recordCase());
    expect(confirms().at(-1)).toMatchObject({ title, message, confirmLabel, destructive: true });
    // Together with the count of 1 below, this shows that the request comes from the answer and
    // not from the press.
    expect(mockApi.action).not.toHaveBeenCalled();
    await confirmLast();
    expect(mockApi.action).toHaveBeenCalledTimes(1);
    await changed(view, 'caseAction');
  });

  it.each([
    ['an empty end', '', true, undefined],
    ['an end ahead', AHEAD, true, AHEAD],
    ['a past end', PAST, false, undefined],
    ['an end that is no date', 'tomorrow', false, undefined],
  ])('takes a cooldown with %s as the form allows', async (_name, until, ready, sent) => {
    const view = await mountWithCase();
    // The rows trace the end through the form: an empty one is ready and sends no end, 2999 is
    // ready and is sent unchanged, while 2020 and "tomorrow" both leave the form not ready.
    act(() => view.result.current.editCase({ action: 'cooldown', until }));
    expect(view.result.current.caseReady).toBe(ready);
    // recordCase does not look at caseReady. A press on a form that is not ready still builds the
    // payload, and the refused end turns into the alert expected here.
    await act(async () => view.result.current.recordCase());
    if (!ready) {
      expect(lastAlert()).toMatchObject({
        title: 'Moderation failed',
        message: 'Enter the end as a date and time, like 2026-05-10T18:00:00Z.',
      });
      expect(mockApi.action).not.toHaveBeenCalled();
      // Stops here because no change was started, so waiting for one to end would time out.
      return;
    }
    expect(confirms()).toHaveLength(0);
    const payload = sentPayload() as Record<string, unknown>;
    expect(payload).toMatchObject({ actionType: 'cooldown', blockedSurfaces: ['moments'] });
    // toBe(undefined) passes both for a missing key and for a key set to undefined. The "in" check
    // on the next line tells them apart: an open end must leave the key out.
    expect(payload.cooldownUntil).toBe(sent);
    expect('cooldownUntil' in payload).toBe(sent !== undefined);
    await changed(view, 'caseAction');
  });

  it.each([
    ['no case chosen', 'kestro-switch', false],
    ['nobody signed in', '', true],
  ])('refuses with %s', async (_name, username, withCase) => {
    // The two rows are stopped at different points. With no case chosen, recordCase throws before
    // any change starts; with an empty username the change does start and fails on its own. Both
    // end in the same sentence.
    const view = withCase ? await mountWithCase(username) : await mount(username);
    await act(async () => view.result.current.recordCase());
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Moderation failed',
        message: 'Select a moderation case.',
      }),
    );
    expect(mockApi.action).not.toHaveBeenCalled();
    // Just the signed-out row has a started change to wait for.
    if (withCase) await changed(view, 'caseAction');
  });

  it('takes the chosen case for the signed-in admin, and nothing without one', async () => {
    const view = await mount();
    // With no case id takeCase returns without starting a change, so there is no alert and nothing
    // to wait for.
    act(() => view.result.current.takeCase());
    expect(mockApi.assign).not.toHaveBeenCalled();
    act(() => view.result.current.selectCase('case-1'));
    await waitFor(() => expect(view.result.current.caseId).toBe('case-1'));
    await act(async () => view.result.current.takeCase());
    // The controller hands over the case id alone; the assignee comes from the signed-in admin
    // given to the mutations.
    expect(mockApi.assign).toHaveBeenCalledWith(
      expect.objectContaining({ caseId: 'case-1', assignedTo: 'kestro-switch' }),
    );
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Case taken',
        message: '@kestro-switch is assigned to this case.',
      }),
    );
    await changed(view, 'assign');
  });
});

describe('the account restriction form', () => {
  it('names a typed account trimmed, without its @ and in lower case, everywhere', async () => {
    const view = await mount();
    act(() =>
      view.result.current.editAccount({
        account: '  @Kestro-Pin ',
        action: 'surface_block',
        surface: 'clips',
        publicNote: 'Blocked on clips.',
        staffNote: 'Reposts.',
      }),
    );
    expect(view.result.current.accountReady).toBe(true);
    const impact =
      'Hide existing and future Clips content from @kestro-pin. Other surfaces stay visible.';
    expect(view.result.current.accountImpact).toBe(impact);
    // A plain act is enough, because reviewAccount builds the payload and asks within the same
    // call and sends nothing yet.
    act(() => view.result.current.reviewAccount());
    expect(confirms().at(-1)).toMatchObject({
      title: 'Block this account on Clips?',
      message: impact,
      confirmLabel: 'Block Clips',
      destructive: true,
    });
    expect(mockApi.action).not.toHaveBeenCalled();
    await confirmLast();
    expect(sentPayload()).toEqual({
      actionType: 'surface_block',
      accountUsername: 'kestro-pin',
      surface: 'clips',
      blockedSurfaces: ['clips'],
      reasonCode: 'spam',
      publicNote: 'Blocked on clips.',
      internalNote: 'Reposts.',
    });
    // Success clears the account, both notes and the end, but keeps action and surface, so several
    // accounts can be restricted in a row.
    await waitFor(() => expect(view.result.current.accountForm.account).toBe(''));
    expect(view.result.current.accountForm).toMatchObject({
      publicNote: '',
      staffNote: '',
      until: '',
      action: 'surface_block',
      surface: 'clips',
    });
    expect(lastAlert()).toMatchObject({
      title: 'Account moderation updated',
      message: 'The account action was recorded.',
    });
    await changed(view, 'accountAction');
  });

  it('asks for a cooldown with no end as 24 hours, not as destructive, and sends no end', async () => {
    const view = await mount();
    // No surface is set, so the form stands on its first option: "feed" in the payload, "Posts" in
    // the sentence.
    act(() => view.result.current.editAccount({ account: 'kestro-pin', action: 'cooldown' }));
    const impact =
      'Pause new Posts activity from @kestro-pin for 24 hours. Existing content stays visible.';
    expect(view.result.current.accountImpact).toBe(impact);
    act(() => view.result.current.reviewAccount());
    expect(confirms().at(-1)).toMatchObject({
      title: 'Start this cooldown?',
      message: impact,
      confirmLabel: 'Start cooldown',
      destructive: false,
    });
    await confirmLast();
    const payload = sentPayload() as Record<string, unknown>;
    expect(payload).toMatchObject({ actionType: 'cooldown', blockedSurfaces: ['feed'] });
    // The 24 hours appear in the question alone. The request leaves the end out instead of working
    // one out on the device.
    expect('cooldownUntil' in payload).toBe(false);
    await changed(view, 'accountAction');
  });

  it('sends a ban from the form with no blocked surfaces', async () => {
    const view = await mount();
    act(() => view.result.current.editAccount({ account: 'kestro-pin', action: 'ban' }));
    act(() => view.result.current.reviewAccount());
    expect(confirms().at(-1)).toMatchObject({
      title: 'Ban this account?',
      confirmLabel: 'Ban account',
      destructive: true,
    });
    await confirmLast();
    // Checks that the key is absent, since a ban from this form is not tied to the surface chosen
    // in it.
    expect(sentPayload()).not.toHaveProperty('blockedSurfaces');
    await changed(view, 'accountAction');
  });

  it('keeps the form when the account action fails', async () => {
    mockApi.action.mockRejectedValueOnce(new Error('Could not apply moderation action.'));
    const view = await mount();
    act(() => view.result.current.editAccount({ account: 'kestro-pin', action: 'ban' }));
    act(() => view.result.current.reviewAccount());
    // The rejection is swallowed by the controller's promise chain, so it does not surface here as
    // an unhandled rejection; the alert is the sign of failure.
    await confirmLast();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Moderation failed',
        message: 'Could not apply moderation action.',
      }),
    );
    // The form is cleared by the success callback alone, so a failed account stays typed for
    // another try.
    expect(view.result.current.accountForm.account).toBe('kestro-pin');
    await changed(view, 'accountAction');
  });

  // The three rows fail on different rules: spaces trim to an empty name, "x_y" has a character
  // that account names do not allow, and the last has a good name with an end in 2020.
  it.each([
    ['a blank account', { account: '   ' }, 'Choose a valid account.'],
    ['a name the chain refuses', { account: 'x_y' }, 'Choose a valid account.'],
    [
      'a past cooldown end',
      { account: 'kestro-pin', action: 'cooldown' as const, until: PAST },
      'Enter the end as a date and time, like 2026-05-10T18:00:00Z.',
    ],
  ])('is not ready with %s, and asks nothing', async (_name, change, sentence) => {
    const view = await mount();
    act(() => view.result.current.editAccount(change));
    expect(view.result.current.accountReady).toBe(false);
    // The payload is built before the question is shown, so bad input ends in a message and no
    // question. It happens within the call, which is why the alert is read without waiting.
    act(() => view.result.current.reviewAccount());
    expect(confirms()).toHaveLength(0);
    expect(lastAlert()).toMatchObject({ title: 'Moderation failed', message: sentence });
  });

  it('restores an account from its row at once, on the form’s surface', async () => {
    const view = await mount();
    act(() => view.result.current.editAccount({ surface: 'stories' }));
    // A restore lifts a restriction, so it is sent without a question. The account comes from the
    // argument; from the form it takes the surface alone.
    await act(async () => view.result.current.restoreAccount('kestro-pin'));
    expect(confirms()).toHaveLength(0);
    // The reason is "other" and not the form's standing "spam", and there is no publicNote key.
    expect(sentPayload()).toEqual({
      actionType: 'restore_account',
      accountUsername: 'kestro-pin',
      surface: 'stories',
      reasonCode: 'other',
      internalNote: 'Restored from account restrictions by @kestro-switch.',
    });
    await changed(view, 'accountAction');
  });

  it('refuses a restore with nobody signed in', async () => {
    const view = await mount('');
    // Building the payload succeeds even with an empty username. The refusal comes from the
    // started change, so its end is waited for below.
    await act(async () => view.result.current.restoreAccount('kestro-pin'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Moderation failed',
        message: 'Sign in as a moderation admin.',
      }),
    );
    expect(mockApi.action).not.toHaveBeenCalled();
    await changed(view, 'accountAction');
  });
});

describe('the other changes of the console', () => {
  it('restores a hidden post at once with its target', async () => {
    const view = await mount();
    // The hidden row carries its own fields beside the target's; only the target is sent.
    const row = { ...TARGET, visibility: 'soft_hidden', publicNote: 'Spam.' };
    await act(async () => view.result.current.restoreHidden(row));
    expect(confirms()).toHaveLength(0);
    // toEqual fails on extra keys with a value, so visibility or the row's publicNote slipping
    // into the target would be caught.
    expect(sentPayload()).toEqual({
      actionType: 'restore',
      target: TARGET,
      reasonCode: 'other',
      internalNote: 'Restored from hidden posts panel by @kestro-switch.',
    });
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Post restored',
        message: 'The post is visible again.',
      }),
    );
    await changed(view, 'restoreHidden');
  });

  it('saves a scoped moderator on the chosen surface with the ten scoped permissions', async () => {
    const view = await mount();
    act(() => view.result.current.editRole({ account: 'kestro-pin', surface: 'clips' }));
    await act(async () => view.result.current.saveRole());
    // Taken from the first call, before the form is cleared, so the later expectations on the form
    // cannot affect it.
    const sent = mockApi.role.mock.calls[0]?.[0];
    expect(sent).toMatchObject({
      username: 'kestro-switch',
      targetUsername: 'kestro-pin',
      role: 'moderator',
    });
    expect(sent.scopes).toHaveLength(1);
    expect(sent.scopes[0]).toMatchObject({ scopeType: 'surface', scopeId: 'clips' });
    // Both lists are sorted because the set of permissions matters and not its order. The sent
    // list is copied first, since sort changes an array in place.
    expect([...sent.scopes[0].permissions].sort()).toEqual(
      [
        'queue:read',
        'case:read',
        'case:assign',
        'case:write',
        'report:read',
        'action:apply',
        'action:restore',
        'appeal:read',
        'appeal:decide',
        'audit:read',
      ].sort(),
    );
    // The account clears while the surface stays, ready for another moderator on the same surface.
    await waitFor(() => expect(view.result.current.roleForm.account).toBe(''));
    expect(view.result.current.roleForm.surface).toBe('clips');
    expect(lastAlert()).toMatchObject({ title: 'Moderator saved' });
    await changed(view, 'role');
  });

  it('decides an appeal with no note, and does nothing with nobody signed in', async () => {
    const view = await mount();
    await act(async () => view.result.current.decideAppeal('a-1', 'rejected'));
    expect(mockApi.decide).toHaveBeenCalledWith({
      username: 'kestro-switch',
      authMethod: 'posting-key',
      appealId: 'a-1',
      decision: 'rejected',
    });
    await changed(view, 'appeal');
    // The second mount overwrites the shared unmount and client, so this view has to go now;
    // afterEach would no longer reach it.
    view.unmount();

    const nobody = await mount('');
    await act(async () => nobody.result.current.decideAppeal('a-2', 'accepted'));
    // The count still stands at 1 from the first console, so the signed-out press sent no request.
    expect(mockApi.decide).toHaveBeenCalledTimes(1);
    expect(alerts().some((alert) => alert.title === 'Appeal failed')).toBe(false);
    // The signed-out change still starts and ends, even though it sends nothing and raises no
    // failure alert.
    await changed(nobody, 'appeal');
  });
});

describe('two questions answered before the first change ends', () => {
  // Gives both forms one way to press, so the same steps can run for the case and for the account.
  const ask = (view: Mounted, form: 'case' | 'account') =>
    form === 'case' ? view.result.current.recordCase() : view.result.current.reviewAccount();

  it.each([
    ['case', 'caseAction'],
    ['account', 'accountAction'],
  ] as const)('record one %s action, and free the form once it ends', async (form, change) => {
    // Holds the first request open by hand, which keeps the form's guard taken while the second
    // question is answered.
    const answer = deferred<unknown>();
    mockApi.action.mockReturnValueOnce(answer.promise);
    const view = await mountWithCase();
    act(() => view.result.current.editCase({ action: 'ban' }));
    act(() => view.result.current.editAccount({ account: 'kestro-pin', action: 'ban' }));
    // Asking takes no guard, so both presses raise a question. The guard is taken on the answer.
    act(() => ask(view, form));
    act(() => ask(view, form));
    const [first, second] = confirms();
    await act(async () => first?.onConfirm());
    // This answer finds the guard held and returns without sending. Without the guard it would
    // record the same ban twice.
    await act(async () => second?.onConfirm());
    await act(async () => answer.resolve({ ok: true }));
    await changed(view, change);
    expect(mockApi.action).toHaveBeenCalledTimes(1);
    // A success clears the typed account.
    act(() => view.result.current.editAccount({ account: 'kestro-pin' }));
    act(() => ask(view, form));
    // Three, because the two answered questions are still in the queue and the last press adds
    // one.
    expect(confirms()).toHaveLength(3);
    await confirmLast();
    // The second request proves that the guard was given back; if it were still held, the count
    // would stay at 1.
    expect(mockApi.action).toHaveBeenCalledTimes(2);
    await changed(view, change);
  });

  it('takes a confirmed account action after a restore came in while one was out', async () => {
    const answer = deferred<unknown>();
    mockApi.action.mockReturnValueOnce(answer.promise);
    const view = await mountWithCase();
    act(() => view.result.current.editAccount({ account: 'kestro-pin', action: 'ban' }));
    act(() => ask(view, 'account'));
    await confirmLast();
    // A restore shares the account guard with the confirmed ban, so while the ban is out it is
    // dropped without a message.
    await act(async () => view.result.current.restoreAccount('kestro-pin'));
    await act(async () => answer.resolve({ ok: true }));
    await changed(view, 'accountAction');
    // The first ban's success emptied the account, so it has to be typed again before the second
    // review.
    act(() => view.result.current.editAccount({ account: 'kestro-pin', action: 'ban' }));
    act(() => ask(view, 'account'));
    await confirmLast();
    const sent = mockApi.action.mock.calls.map(([input]) => input.payload.actionType);
    // The list shows both facts at once: no restore was sent in between, and the ban after it was
    // not blocked by a guard left taken.
    expect(sent).toEqual(['ban', 'ban']);
  });
});
