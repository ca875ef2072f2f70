/*
 * Exercises the draft actions against mocked client calls and a real QueryClient, with no screen
 * drawn. The first group checks which client call each action reaches; the second drives the hook
 * through presses and watches its acting, errors and reject state. Where the moment between
 * sending and settling matters, a deferred promise holds the call open until the test resolves it.
 * The mocks are shared by all tests and set back to plain success before each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/deferred';

import {
  approveOfficialOutreachDraft,
  publishOfficialOutreachDraft,
  rejectOfficialOutreachDraft,
} from '../api/outreachClient';
import { DRAFT_ACTION_FAILED, dispatchDraftAction, useDraftActions } from './useDraftActions';

// Jest lifts this call above the imports, so both the hook and this test receive the same mock
// functions.
jest.mock('../api/outreachClient', () => ({
  approveOfficialOutreachDraft: jest.fn(),
  publishOfficialOutreachDraft: jest.fn(),
  rejectOfficialOutreachDraft: jest.fn(),
}));

/**
 * The casts only give the imported mocks their Jest type; they are the same functions the hook
 * calls.
 */
const approve = approveOfficialOutreachDraft as jest.Mock;
const publish = publishOfficialOutreachDraft as jest.Mock;
const reject = rejectOfficialOutreachDraft as jest.Mock;

/**
 * Each mount gets a new client, so no mutation state carries over between tests. The spy still
 * lets invalidateQueries run unless a test replaces its result.
 */
function mount() {
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useDraftActions('kestro-pin'), { wrapper });
  return { ...hook, invalidate };
}

/** Mounts the actions after rejecting d1 with the reason "spam" has failed. */
async function mountAfterFailedReject() {
  // Only the next reject fails; later ones fall back to the success set in beforeEach, which lets
  // a caller try again and get through.
  reject.mockRejectedValueOnce(new Error('Try later'));
  const hook = mount();
  // Each step has its own act because confirm reads rejecting and reason from the latest render;
  // in one act it would still see the box as closed.
  act(() => hook.result.current.reject.open('d1'));
  act(() => hook.result.current.reject.setReason('spam'));
  act(() => hook.result.current.reject.confirm());
  await waitFor(() => expect(hook.result.current.errors).toEqual({ d1: 'Try later' }));
  return hook;
}

beforeEach(() => {
  // mockReset also drops one-time results a test left unused, and it removes the default result,
  // so success has to be set again afterwards.
  for (const mock of [approve, publish, reject]) {
    mock.mockReset();
    mock.mockResolvedValue(undefined);
  }
});

describe('dispatchDraftAction', () => {
  // Each row gives the case name, the input, the mock that should be called and its exact
  // arguments. The approve row carries a reason to show that it is not passed on, and the cast to
  // never lets an action outside the type through to reach the fallback.
  it.each<[string, Parameters<typeof dispatchDraftAction>[1], jest.Mock, unknown[]]>([
    ['approve', { action: 'approve', id: 'd1', reason: 'ignored' }, approve, ['u', 'd1']],
    ['publish', { action: 'publish', id: 'd1' }, publish, ['u', 'd1']],
    [
      'reject',
      { action: 'reject', id: 'd1', reason: 'off topic' },
      reject,
      ['u', 'd1', 'off topic'],
    ],
    [
      'an unknown action as a reject',
      { action: 'archive' as never, id: 'd1', reason: 'old' },
      reject,
      ['u', 'd1', 'old'],
    ],
  ])('sends %s', async (_case, input, sent, args) => {
    await dispatchDraftAction('u', input);
    expect(sent).toHaveBeenCalledWith(...args);
    // The other two mocks must stay untouched, so an action that reached two calls would fail
    // here.
    for (const other of [approve, publish, reject].filter((mock) => mock !== sent)) {
      expect(other).not.toHaveBeenCalled();
    }
  });
});

describe('useDraftActions', () => {
  it('ignores a second press on a busy row but lets another row act', async () => {
    // Holding the approve open keeps d1 busy for as long as the two publish presses take.
    const held = deferred();
    approve.mockReturnValueOnce(held.promise);
    const { result } = mount();
    act(() => result.current.approve('d1'));
    await waitFor(() => expect(result.current.acting).toEqual({ d1: 'approve' }));
    // Both presses are the same action on different rows, so the single publish call with d2 shows
    // that the busy check goes by row id and not by the whole hook.
    act(() => result.current.publish('d1'));
    act(() => result.current.publish('d2'));
    await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
    expect(publish).toHaveBeenCalledWith('kestro-pin', 'd2');
    await act(async () => held.resolve());
    await waitFor(() => expect(result.current.acting).toEqual({}));
  });

  it('leaves a failure on its own row, refreshes the lists, and clears it on the next try', async () => {
    // Two failures are queued for d1: the first has a message to show, the second an empty one
    // that must give way to the fallback text.
    approve
      .mockRejectedValueOnce(new Error('Draft is locked'))
      .mockRejectedValueOnce(new Error(''));
    const { result, invalidate } = mount();
    act(() => result.current.approve('d1'));
    act(() => result.current.publish('d2'));
    await waitFor(() => expect(result.current.acting).toEqual({}));
    // The publish on d2 succeeded alongside, so d1 alone has an entry.
    expect(result.current.errors).toEqual({ d1: 'Draft is locked' });
    expect(invalidate).toHaveBeenCalledWith({
      queryKey: ['official-outreach', 'drafts', 'kestro-pin'],
    });
    expect(invalidate).toHaveBeenCalledWith({
      queryKey: ['official-outreach', 'status', 'kestro-pin'],
    });

    act(() => result.current.approve('d1'));
    await waitFor(() => expect(result.current.acting).toEqual({}));
    expect(result.current.errors).toEqual({ d1: DRAFT_ACTION_FAILED });
    // A held third try separates the two moments: the old error must be gone as soon as the try
    // starts, not only once it succeeds.
    const held = deferred();
    approve.mockReturnValueOnce(held.promise);
    act(() => result.current.approve('d1'));
    await waitFor(() => expect(result.current.acting).toEqual({ d1: 'approve' }));
    expect(result.current.errors).toEqual({});
    await act(async () => held.resolve());
    await waitFor(() => expect(result.current.acting).toEqual({}));
  });

  it('sends a trimmed reason, or none for a blank one', async () => {
    const { result } = mount();
    act(() => result.current.reject.open('d1'));
    act(() => result.current.reject.setReason('  off topic  '));
    act(() => result.current.reject.confirm());
    // The box closes on confirm itself, without waiting for the reject to come back.
    expect(result.current.reject.id).toBeNull();
    await waitFor(() => expect(reject).toHaveBeenCalledWith('kestro-pin', 'd1', 'off topic'));

    act(() => result.current.reject.open('d2'));
    // Three spaces trim down to nothing, so the reason is left out of the input and the client
    // call receives undefined.
    act(() => result.current.reject.setReason('   '));
    act(() => result.current.reject.confirm());
    await waitFor(() => expect(reject).toHaveBeenCalledWith('kestro-pin', 'd2', undefined));
    await waitFor(() => expect(result.current.acting).toEqual({}));
  });

  it('gives back the reason of a failed reject when its box opens again, and drops a sent one', async () => {
    const { result } = await mountAfterFailedReject();

    // Opening d2 must not show the text typed for d1, and cancelling d2 must not lose it.
    act(() => result.current.reject.open('d2'));
    expect(result.current.reject.reason).toBe('');
    act(() => result.current.reject.cancel());
    act(() => result.current.reject.open('d1'));
    expect(result.current.reject).toMatchObject({ id: 'd1', reason: 'spam' });

    // This second reject succeeds, which removes the kept text, so the next opening of d1 starts
    // blank.
    act(() => result.current.reject.confirm());
    await waitFor(() => expect(reject).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(result.current.acting).toEqual({}));
    act(() => result.current.reject.open('d1'));
    expect(result.current.reject.reason).toBe('');
  });

  it('keeps the row busy until the lists have been refreshed', async () => {
    const { result, invalidate } = mount();
    // Both invalidations share this one held promise, so the approve itself is finished while the
    // refresh is still out.
    const refreshed = deferred();
    invalidate.mockReturnValue(refreshed.promise);
    act(() => result.current.approve('d1'));
    await waitFor(() => expect(approve).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(2));
    expect(result.current.acting).toEqual({ d1: 'approve' });
    // The approve has already been answered here; only the pending refresh keeps the row busy and
    // this press from sending again.
    act(() => result.current.approve('d1'));
    expect(approve).toHaveBeenCalledTimes(1);
    await act(async () => refreshed.resolve());
    await waitFor(() => expect(result.current.acting).toEqual({}));
  });

  it('keeps the reason of a failed reject when another action on its row goes through', async () => {
    const { result } = await mountAfterFailedReject();
    // Approving the same row succeeds, yet the kept text belongs to the reject and only a
    // successful reject may remove it.
    act(() => result.current.approve('d1'));
    await waitFor(() => expect(approve).toHaveBeenCalledWith('kestro-pin', 'd1'));
    await waitFor(() => expect(result.current.acting).toEqual({}));
    act(() => result.current.reject.open('d1'));
    expect(result.current.reject.reason).toBe('spam');
  });

  it('sends nothing when no reject box is open', () => {
    const { result } = mount();
    // Cancelling puts the open id back to null, which is what confirm checks before it sends.
    act(() => result.current.reject.open('d1'));
    act(() => result.current.reject.cancel());
    act(() => result.current.reject.confirm());
    expect(reject).not.toHaveBeenCalled();
    expect(result.current.acting).toEqual({});
  });
});
