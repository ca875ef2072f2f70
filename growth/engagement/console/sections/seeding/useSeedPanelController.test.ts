/*
 * Runs the seed panel hook with the API and the confirmation dialog mocked, and checks which
 * requests it sends and what state it shows afterwards. `renderPanel` prepares the plan queries
 * and mounts the hook, `renderWithPlan` also waits for the plan, and `acceptConfirm` plays the
 * operator agreeing to a question. The tests cover settings, plan actions and replies in turn,
 * with the emphasis on what must not happen: no save without a valid change, no publishing without
 * consent and no second request for a repeated confirmation. Most end by reading the message the
 * panel would show.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { showConfirm } from '@/ui/alertStore';

import { engagementBootstrapQueryKeys } from '../../../../queryKeys';
import * as api from '../../../api/seedPlanApi';
import type { ManagedSeedAccount, SeedPlan } from '../../../api/seedPlanTypes';
import { useSeedPanelController } from './useSeedPanelController';

// These mocks return undefined until a test gives them a result, so a test has to set up the call
// it expects to settle before triggering it.
jest.mock('../../../api/seedPlanApi', () => ({
  approveSeedPlan: jest.fn(),
  fetchSeedPlanDetails: jest.fn(),
  fetchSeedPlans: jest.fn(),
  generateManagedSeedStyle: jest.fn(),
  planManagedSeedToday: jest.fn(),
  postSeedPlanNow: jest.fn(),
  publishDueSeedPublications: jest.fn(),
  regenerateSeedPlan: jest.fn(),
  replyToSeedPost: jest.fn(),
  resetManagedSeedStyle: jest.fn(),
  updateManagedSeedAccount: jest.fn(),
}));

// No dialog opens; the mock just records its arguments, and the fourth one is the function to run
// on acceptance.
jest.mock('@/ui/alertStore', () => ({ showConfirm: jest.fn() }));

const mocked = jest.mocked(api);
const confirm = jest.mocked(showConfirm);
const ADMIN = 'ops.admin';

/**
 * Without a `style_id` the identity style counts as open, so the style action generates. The
 * cooldown of 3 is the saved value that edits are compared with.
 */
const seedOne: ManagedSeedAccount = {
  account: 'guide.one',
  enabled: true,
  dry_run: false,
  own_reply_cooldown_minutes: 3,
};
/**
 * Its `style_id` makes the style locked, so here the style action resets.
 */
const seedTwo: ManagedSeedAccount = { account: 'guide.two', style_id: 'style-9' };

/** Answers the last confirmation as the operator pressing its main button. */
async function acceptConfirm() {
  // Takes the newest question. Throwing when there is none gives a clear failure instead of an
  // error about indexing undefined.
  const call = confirm.mock.calls.at(-1);
  if (!call) throw new Error('no confirmation was asked');
  // The async form of `act` also lets the promises started by the callback move on before the test
  // continues.
  await act(async () => {
    call[3]();
  });
}

/**
 * A null plan stands for an account with no plans, which the list query answers with an empty
 * array.
 */
function renderPanel(
  seed: ManagedSeedAccount | null = seedOne,
  plan: SeedPlan | null = { id: 'plan-1' },
) {
  // The answers must be in place before the hook mounts, because mounting can start the queries at
  // once.
  mocked.fetchSeedPlans.mockResolvedValue(plan ? [plan] : []);
  mocked.fetchSeedPlanDetails.mockResolvedValue({ id: 'plan-1' });
  const { wrapper, client } = queryWrapper();
  // The account is passed as a prop so that `rerender` can switch it while the same hook instance
  // stays mounted. That is the only way to see whether old state is dropped.
  const view = renderHook(
    ({ current }: { current: ManagedSeedAccount | null }) => useSeedPanelController(ADMIN, current),
    { wrapper, initialProps: { current: seed } },
  );
  // The query client is returned too, so a test can watch invalidations and empty the cache when
  // it finishes.
  return { ...view, client };
}

/**
 * Plan handlers do nothing until a plan is loaded, so tests that use them have to wait here first.
 */
async function renderWithPlan(seed: ManagedSeedAccount = seedOne) {
  const view = renderPanel(seed);
  await waitFor(() => expect(view.result.current.plan?.id).toBe('plan-1'));
  return view;
}

// This forgets recorded calls but keeps the results set by earlier tests, so each test should set
// the results it depends on.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('settings', () => {
  it('offers no save until a field differs from the record, then sends only that field', async () => {
    mocked.updateManagedSeedAccount.mockResolvedValue({});
    const { result, client } = renderPanel();
    expect(result.current.canSave).toBe(false);
    // ' 5 ' is read as 5, which differs from the saved 3. The padded text is accepted, and the
    // request carries the number.
    act(() => result.current.update('cooldown', ' 5 '));
    expect(result.current.canSave).toBe(true);
    await act(async () => result.current.onSave());
    // An exact match on the object: `enabled` and `dry_run` are unchanged and must not be sent
    // along.
    expect(mocked.updateManagedSeedAccount).toHaveBeenCalledWith(ADMIN, 'guide.one', {
      own_reply_cooldown_minutes: 5,
    });
    await waitFor(() =>
      expect(result.current.message).toEqual({ text: 'Settings saved.', failed: false }),
    );
    client.clear();
  });

  // Empty, fractional, negative and non-numeric text are all refused with the same message.
  it.each(['', '2.5', '-1', 'soon'])('holds the save for the cooldown %j', (cooldown) => {
    const { result, client } = renderPanel();
    // Changing `enabled` first gives the form something to save, so a false `canSave` can only
    // come from the bad cooldown.
    act(() => result.current.update('enabled', false));
    act(() => result.current.update('cooldown', cooldown));
    expect(result.current.cooldownError).toBe('Enter the cooldown in whole minutes.');
    expect(result.current.canSave).toBe(false);
    client.clear();
  });

  // An Error's own message is shown if it has one. An empty message, or a rejection that isn't an
  // Error, such as the string 'offline', falls back to the general text.
  it.each([
    [new Error('Seed account not found.'), 'Seed account not found.'],
    [new Error(''), 'Could not save the settings.'],
    ['offline', 'Could not save the settings.'],
  ])('shows a refused save as a failure (%p)', async (failure, text) => {
    mocked.updateManagedSeedAccount.mockRejectedValue(failure);
    const { result, client } = renderPanel();
    act(() => result.current.update('moments', true));
    await act(async () => result.current.onSave());
    await waitFor(() => expect(result.current.message).toEqual({ text, failed: true }));
    // A failed save leaves the edit in the form, so the operator can try again without entering it
    // twice.
    expect(result.current.form.moments).toBe(true);
    client.clear();
  });

  it('offers nothing to save without a seed account', () => {
    const { result, client } = renderPanel(null);
    // The form still differs from its starting point here, so it is the missing account that
    // blocks the save.
    act(() => result.current.update('enabled', false));
    expect(result.current.canSave).toBe(false);
    client.clear();
  });

  it('loads the next account afresh and drops the last one’s choices', async () => {
    const view = await renderWithPlan();
    const { result, rerender, client } = view;
    // Touches the form, the plan kind, the reply text and the reply target, so that each of them
    // has something to lose when the account changes.
    act(() => {
      result.current.update('bio', 'typed for guide.one');
      result.current.setKind('moment');
      result.current.setReplyText('half a reply');
      result.current.onReplyToComment({
        author: 'reader',
        permlink: 're-1',
        created_at: '',
        body: 'hi',
        children: [],
      });
    });
    // Nothing is awaited after the switch: the old values must already be gone once this render is
    // done.
    rerender({ current: seedTwo });
    expect(result.current.form.bio).not.toBe('typed for guide.one');
    // The second account has a locked style, so this shows that the form was loaded from its
    // record and not merely blanked.
    expect(result.current.form.styleOpen).toBe(false);
    expect(result.current.kind).toBe('post');
    expect(result.current.replyText).toBe('');
    expect(result.current.replyTarget).toBeNull();
    expect(result.current.canSave).toBe(false);
    client.clear();
  });

  // 'Settings saved.' under another account would seem to refer to that account, so the message
  // must go with the switch.
  it('drops the last account’s message when the next account shows', async () => {
    mocked.updateManagedSeedAccount.mockResolvedValue({});
    const { result, rerender, client } = renderPanel();
    act(() => result.current.update('moments', true));
    await act(async () => result.current.onSave());
    await waitFor(() => expect(result.current.message?.text).toBe('Settings saved.'));
    rerender({ current: seedTwo });
    expect(result.current.message).toBeNull();
    client.clear();
  });
});

describe('after a change', () => {
  // The last row is a refused request. The data has to be read again after failures as well as
  // successes, because the server's state may no longer match what is shown.
  it.each([
    ['a save', 'updateManagedSeedAccount', 'onSave', true],
    ['an approval', 'approveSeedPlan', 'onApprove', true],
    ['a refused plan for today', 'planManagedSeedToday', 'onPlanToday', false],
  ] as const)(
    'reads the accounts and the plan again after %s',
    async (_case, call, handler, ok) => {
      if (ok) mocked[call].mockResolvedValue({});
      else mocked[call].mockRejectedValue(new Error('Plan is not approved.'));
      const { result, client } = await renderWithPlan();
      // The spy goes in after the plan has loaded, so it records only what the action under test
      // causes.
      const invalidate = jest.spyOn(client, 'invalidateQueries');
      // The save row needs a changed field, since an unchanged form offers nothing to save.
      act(() => result.current.update('moments', true));
      await act(async () => result.current[handler]());
      // The first fetch happened on mount, so a count of two means exactly one further read.
      await waitFor(() => expect(mocked.fetchSeedPlans).toHaveBeenCalledTimes(2));
      expect(invalidate).toHaveBeenCalledWith({
        queryKey: engagementBootstrapQueryKeys.accounts(ADMIN),
      });
      client.clear();
    },
  );
});

describe('plan operations', () => {
  it('names the action that is out, and takes the next one once it settles', async () => {
    // The gate keeps the approval pending for as long as the test needs to see `busyKind`; a mock
    // that resolved at once could settle before the check.
    const gate = deferred<unknown>();
    mocked.approveSeedPlan.mockReturnValue(gate.promise as never);
    mocked.regenerateSeedPlan.mockResolvedValue({});
    const { result, client } = await renderWithPlan();
    act(() => result.current.onApprove());
    await waitFor(() => expect(result.current.busyKind).toBe('approve'));
    await act(async () => gate.resolve({}));
    // `busyKind` has to return to undefined before the next action is tried, as it names the
    // request still out.
    await waitFor(() => expect(result.current.busyKind).toBeUndefined());
    await act(async () => result.current.onRegenerate());
    expect(mocked.regenerateSeedPlan).toHaveBeenCalledWith(ADMIN, 'plan-1');
    await waitFor(() =>
      expect(result.current.message).toEqual({ text: 'Plan regenerated.', failed: false }),
    );
    client.clear();
  });

  // Both rows press the same handler; only the account's `style_id` decides which request goes
  // out.
  it.each([
    ['an open', seedOne, 'generateManagedSeedStyle', 'Style generated.'],
    ['a locked', seedTwo, 'resetManagedSeedStyle', 'Style reset.'],
  ] as const)('runs %s identity style’s action', async (_case, seed, call, done) => {
    mocked[call].mockResolvedValue({});
    const { result, client } = renderPanel(seed);
    await act(async () => result.current.onStyle());
    expect(mocked[call]).toHaveBeenCalledWith(ADMIN, seed.account);
    // Checks that the opposite action was not sent as well, since generating and resetting undo
    // each other's purpose.
    expect(
      mocked[
        call === 'generateManagedSeedStyle' ? 'resetManagedSeedStyle' : 'generateManagedSeedStyle'
      ],
    ).not.toHaveBeenCalled();
    await waitFor(() => expect(result.current.message).toEqual({ text: done, failed: false }));
    client.clear();
  });

  it.each([
    ['onRegenerate', 'regenerateSeedPlan', 'Plan regenerated.'],
    ['onApprove', 'approveSeedPlan', 'Plan approved.'],
  ] as const)('%s works on the shown plan', async (handler, call, done) => {
    mocked[call].mockResolvedValue({});
    const { result, client } = await renderWithPlan();
    await act(async () => result.current[handler]());
    expect(mocked[call]).toHaveBeenCalledWith(ADMIN, 'plan-1');
    await waitFor(() => expect(result.current.message).toEqual({ text: done, failed: false }));
    client.clear();
  });

  it('does nothing to a plan that is not there', async () => {
    const { result, client } = renderPanel(seedOne, null);
    // Waiting for loading to end makes sure the plan is truly absent, not just late.
    await waitFor(() => expect(result.current.planLoading).toBe(false));
    act(() => {
      result.current.onRegenerate();
      result.current.onApprove();
      // Without a plan the operator isn't even asked, which is why the dialog mock must stay
      // unused below.
      result.current.onPostNow();
    });
    expect(mocked.regenerateSeedPlan).not.toHaveBeenCalled();
    expect(mocked.approveSeedPlan).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
    expect(result.current.message).toBeNull();
    client.clear();
  });

  it('publishes now only after the operator confirms, as the shown account', async () => {
    mocked.postSeedPlanNow.mockResolvedValue({});
    const { result, client } = await renderWithPlan();
    act(() => result.current.onPostNow());
    // The question names the account that will publish, so the operator can see whose name the
    // post goes out under.
    expect(confirm).toHaveBeenCalledWith(
      'Post now',
      'Publish this plan as @guide.one now?',
      'Publish now',
      expect.any(Function),
    );
    // Asking alone must send nothing; the request may start only from the accepted callback.
    expect(mocked.postSeedPlanNow).not.toHaveBeenCalled();
    await acceptConfirm();
    expect(mocked.postSeedPlanNow).toHaveBeenCalledWith(ADMIN, 'plan-1');
    await waitFor(() =>
      expect(result.current.message).toEqual({ text: 'Plan published.', failed: false }),
    );
    client.clear();
  });

  it.each([
    ['onPostNow', 'postSeedPlanNow'],
    ['onPublishDue', 'publishDueSeedPublications'],
  ] as const)('%s asked twice and confirmed twice sends once', async (handler, call) => {
    // A promise runs its executor immediately, so `finish` already holds the real resolver by the
    // time the hook gets the promise. The empty function only satisfies the type until then.
    let finish: (value: unknown) => void = () => undefined;
    mocked[call].mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { result, client } = await renderWithPlan();
    act(() => result.current[handler]());
    act(() => result.current[handler]());
    // Both questions are asked before either is answered, so a check made only at the time of
    // asking would let two requests through. The guard has to act on acceptance too.
    const [first, second] = confirm.mock.calls;
    act(() => first?.[3]());
    // The first request is still pending at this point, which is exactly when a second one has to
    // be dropped.
    act(() => second?.[3]());
    await act(async () => finish({}));
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(mocked[call]).toHaveBeenCalledTimes(1);
    client.clear();
  });

  // An Error shows its message, while a plain object has none to trust to the screen and gets the
  // general text.
  it.each([
    [new Error('Plan is not approved.'), 'Plan is not approved.'],
    [{}, 'Could not complete that action.'],
  ])('shows a failed operation as a failure (%p)', async (failure, text) => {
    mocked.planManagedSeedToday.mockRejectedValue(failure);
    const { result, client } = renderPanel();
    await act(async () => result.current.onPlanToday());
    // Planning today is addressed by account, unlike approval and publishing, which are addressed
    // by plan id.
    expect(mocked.planManagedSeedToday).toHaveBeenCalledWith(ADMIN, 'guide.one');
    await waitFor(() => expect(result.current.message).toEqual({ text, failed: true }));
    client.clear();
  });

  it('publishes every due plan only after a confirmation', async () => {
    mocked.publishDueSeedPublications.mockResolvedValue({});
    const { result, client } = renderPanel();
    act(() => result.current.onPublishDue());
    expect(mocked.publishDueSeedPublications).not.toHaveBeenCalled();
    await acceptConfirm();
    // The call carries only the operator, neither an account nor a plan, because it covers
    // whatever is due. It also doesn't depend on a plan being loaded, so this test doesn't wait
    // for one.
    expect(mocked.publishDueSeedPublications).toHaveBeenCalledWith(ADMIN);
    await waitFor(() =>
      expect(result.current.message).toEqual({ text: 'Due plans published.', failed: false }),
    );
    client.clear();
  });
});

describe('replies', () => {
  const comment = {
    author: 'reader',
    permlink: 're-guide-1',
    created_at: '2026-03-01T10:00:00',
    body: 'Nice one',
    children: [],
  };

  // Each row supplies one half of what a reply needs: text without a target, then a target with
  // text that is blank once trimmed.
  it.each([
    ['without a chosen comment', false, 'Thanks!'],
    ['with a blank reply', true, '   '],
  ])('asks nothing %s', async (_case, pick, text) => {
    const { result, client } = await renderWithPlan();
    act(() => {
      if (pick) result.current.onReplyToComment(comment);
      result.current.setReplyText(text);
    });
    act(() => result.current.onReply());
    expect(confirm).not.toHaveBeenCalled();
    client.clear();
  });

  it('sends the trimmed reply to the chosen comment, then clears the reply', async () => {
    mocked.replyToSeedPost.mockResolvedValue({});
    const { result, client } = await renderWithPlan();
    // Choosing the comment and typing happen in one `act`, so both are in state before `onReply`
    // reads them.
    act(() => {
      result.current.onReplyToComment(comment);
      result.current.setReplyText('  Thanks for reading!  ');
    });
    act(() => result.current.onReply());
    expect(confirm).toHaveBeenCalledWith(
      'Reply',
      'Reply as @guide.one to @reader?',
      'Send reply',
      expect.any(Function),
    );
    await acceptConfirm();
    // The comment's author and permlink become the parent of the reply, and the spaces around '
    // Thanks for reading!  ' are gone from the body.
    expect(mocked.replyToSeedPost).toHaveBeenCalledWith(ADMIN, 'plan-1', {
      body: 'Thanks for reading!',
      parent_author: 'reader',
      parent_permlink: 're-guide-1',
    });
    await waitFor(() =>
      expect(result.current.message).toEqual({ text: 'Reply sent.', failed: false }),
    );
    // Text and target are cleared together after success, so the same reply can't be sent again by
    // another press.
    expect(result.current.replyText).toBe('');
    expect(result.current.replyTarget).toBeNull();
    client.clear();
  });

  // The same double confirmation as for publishing, but with a reply: two questions are open, both
  // are accepted while the first request is pending, and one request is allowed.
  it('sends one reply when two questions were both answered Send reply', async () => {
    let finish: (value: unknown) => void = () => undefined;
    mocked.replyToSeedPost.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { result, client } = await renderWithPlan();
    act(() => {
      result.current.onReplyToComment(comment);
      result.current.setReplyText('Thanks!');
    });
    act(() => result.current.onReply());
    act(() => result.current.onReply());
    const [first, second] = confirm.mock.calls;
    act(() => first?.[3]());
    act(() => second?.[3]());
    await act(async () => finish({}));
    await waitFor(() =>
      expect(result.current.message).toEqual({ text: 'Reply sent.', failed: false }),
    );
    expect(mocked.replyToSeedPost).toHaveBeenCalledTimes(1);
    client.clear();
  });

  // On failure nothing is cleared, so the operator can send the same text again once the cooldown
  // has passed.
  it('keeps the typed reply and its comment when the reply fails', async () => {
    mocked.replyToSeedPost.mockRejectedValue(new Error('Reply cooldown active.'));
    const { result, client } = await renderWithPlan();
    act(() => {
      result.current.onReplyToComment(comment);
      result.current.setReplyText('Thanks!');
    });
    act(() => result.current.onReply());
    await acceptConfirm();
    await waitFor(() =>
      expect(result.current.message).toEqual({ text: 'Reply cooldown active.', failed: true }),
    );
    expect(result.current.replyText).toBe('Thanks!');
    // Only the author and permlink are kept from the chosen comment; its body and children don't
    // become part of the target.
    expect(result.current.replyTarget).toEqual({ author: 'reader', permlink: 're-guide-1' });
    client.clear();
  });
});
