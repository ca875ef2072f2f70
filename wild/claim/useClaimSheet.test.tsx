/*
 * Runs the claim sheet's state hook without any interface, inside a query client whose
 * invalidations are spied on. A test queues or holds back the replies of the mocked registration
 * call, starts a run, and reads picks, statuses, counts and the button label from the hook.
 * `result.current` is replaced on each render, so it has to be read again after every act. The
 * cases cover the order and overlap of requests, retries, the per-row sheet, and what closing and
 * reopening do.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { wildSession } from '@/testing/wildHarness';

import { createWildCatch } from '../api/wildCatchesApi';
import type { WildClaimable } from '../api/wildRecords';
import { claimButtonLabel, useClaimSheet } from './useClaimSheet';

jest.mock('../api/wildCatchesApi', () => ({ createWildCatch: jest.fn() }));
const mockSession = { current: wildSession() };
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession.current }));
/**
 * The loose mock type accepts replies that hold only a few of the real fields.
 */
const create = createWildCatch as jest.Mock;

/**
 * One candidate is enough here: the default band ticks it at once, and 'low' leaves the row
 * without a pick.
 */
const item = (permlink: string, band: string | null = 'high'): WildClaimable => ({
  post_author: 'kestro-pin',
  post_permlink: permlink,
  post_kind: 'moment',
  posted_at: '2026-01-02T10:00:00.000Z',
  image_url: `https://images.example/${permlink}.jpg`,
  identification_event_id: `ident-${permlink}`,
  candidates: [{ species_id: 'sp-fox', common_name: 'Red fox' }],
  confidence_band: band,
});

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/**
 * Parks every registration until the test settles it. The array follows the order of the calls, so
 * `pending[1]` is the second request sent and can be answered before the first.
 */
function slowBridge() {
  const pending: Pending[] = [];
  create.mockImplementation(
    () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  );
  return pending;
}

/**
 * Each mount has its own client, so a test that mounts twice can tell whose close refreshed the
 * queries. The hook stays visible throughout; a test that reopens the sheet has to render it
 * itself.
 */
function mount(items: WildClaimable[]) {
  const client = new QueryClient();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const onClose = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useClaimSheet({ visible: true, items, onClose }), { wrapper });
  return { ...hook, invalidate, onClose };
}

/**
 * Ordinal 1 makes this reply a first, so a row saved with it also adds one to the founder count.
 */
const saved = {
  catch: { catch_id: 'c', card: { ordinal: 1 } },
  viewer_species_state: { catch_count: 1 },
};

beforeEach(() => {
  create.mockReset();
  mockSession.current = wildSession();
});

describe('useClaimSheet', () => {
  it('registers two at a time in list order, counting up to the total and never past it', async () => {
    const pending = slowBridge();
    const { result } = mount([item('a'), item('b'), item('c')]);
    // The run is kept in a variable and not awaited inside act: it cannot finish until the test
    // settles the requests, so waiting here would hang.
    let run: Promise<void> = Promise.resolve();
    await act(async () => {
      run = result.current.addSelected();
    });
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.calls.map(([input]) => input.postPermlink)).toEqual(['a', 'b']);
    const label = () =>
      claimButtonLabel(
        result.current.busy,
        result.current.progress,
        result.current.selected.length,
      );
    // The label names the row being worked on, one more than the number done: none done gives 1 of
    // 3, two done gives 3 of 3.
    expect(label()).toBe('adding 1 of 3…');
    await act(async () => pending[1]?.resolve(saved));
    expect(label()).toBe('adding 2 of 3…');
    // The answer for b frees a place and c starts at once, although a is still out. Rows do not
    // wait for their pair to finish.
    expect(create).toHaveBeenCalledTimes(3);
    await act(async () => pending[0]?.resolve(saved));
    expect(label()).toBe('adding 3 of 3…');
    // Awaiting the run inside act lets its closing updates, such as the summary, land before they
    // are checked.
    await act(async () => {
      pending[2]?.resolve(saved);
      await run;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.summaryShown).toBe(true);
    expect(result.current.founderCount).toBe(3);
    expect(create.mock.calls[0][0]).toMatchObject({
      observedAt: '2026-01-02T10:00:00.000Z',
      draft: { identificationEventId: 'ident-a', photoPhash: null },
    });
  });

  it('a failed row stays picked and is the only one the next run retries', async () => {
    // Requests go out in list order, so the rejection falls to b. The fourth reply is for its
    // retry.
    create
      .mockResolvedValueOnce(saved)
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(saved)
      .mockResolvedValueOnce(saved);
    const { result } = mount([item('a'), item('b'), item('c')]);
    await act(async () => result.current.addSelected());
    expect(result.current.failedCount).toBe(1);
    // A failure keeps the list on screen so that the row can be tried again.
    expect(result.current.summaryShown).toBe(false);
    expect(claimButtonLabel(false, result.current.progress, result.current.selected.length)).toBe(
      'add 1 to your wild',
    );
    await act(async () => result.current.addSelected());
    // The first run made calls 0 to 2, so index 3 is the first call of the second run.
    expect(create.mock.calls[3][0].postPermlink).toBe('b');
    expect(result.current.summaryShown).toBe(true);
  });

  it('a post whose permlink is named like an object member starts with its own pick', () => {
    // An untouched row has no stored pick. Looking up 'constructor' on a plain object would find
    // an inherited function and return that in place of the row's default.
    const { result } = mount([item('constructor')]);
    expect(result.current.pickFor(item('constructor'))).toEqual(
      expect.objectContaining({ included: true }),
    );
  });

  it('a low identification starts unticked', () => {
    const { result } = mount([item('a', 'low')]);
    // The candidate is left out as well as the tick, so the row cannot be added until the user
    // names the animal.
    expect(result.current.pickFor(item('a', 'low'))).toEqual({ candidate: null, included: false });
    expect(claimButtonLabel(false, { done: 0, total: 0 }, result.current.selected.length)).toBe(
      'pick at least one',
    );
  });

  it('without a token every selected row fails and nothing is sent', async () => {
    mockSession.current = wildSession(null);
    const { result } = mount([item('a'), item('b')]);
    await act(async () => result.current.addSelected());
    expect(create).not.toHaveBeenCalled();
    expect(result.current.failedCount).toBe(2);
  });

  it('closing invalidates the wild queries only after a registration', async () => {
    create.mockResolvedValue(saved);
    const first = mount([item('a')]);
    act(() => first.result.current.close());
    // The caller is still told about the close; only the refresh is skipped, as nothing was
    // registered.
    expect(first.invalidate).not.toHaveBeenCalled();
    expect(first.onClose).toHaveBeenCalled();
    const second = mount([item('a')]);
    await act(async () => second.result.current.addSelected());
    act(() => second.result.current.close());
    expect(second.invalidate).toHaveBeenCalledWith({ queryKey: ['wild'] });
  });

  it('a reopened sheet starts clean: no statuses, its own picks, and no stale refresh', async () => {
    create.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(saved);
    const client = new QueryClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const onClose = jest.fn();
    const items = [item('a'), item('b')];
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // Visibility is a prop here because the reset hangs on the sheet being hidden and shown again,
    // while the hook itself stays mounted.
    const { result, rerender } = renderHook(
      ({ visible }: { visible: boolean }) => useClaimSheet({ visible, items, onClose }),
      { wrapper, initialProps: { visible: true } },
    );
    // Row a takes the rejection and row b the saved reply, so the first opening leaves a status of
    // both kinds behind.
    await act(async () => result.current.addSelected());
    expect([result.current.failedCount, result.current.addedCount]).toEqual([1, 1]);
    // This leaves a changed pick on b, so finding b selected again below proves that picks are
    // reset along with statuses.
    act(() => result.current.setPick('b', { candidate: null, included: false }));
    rerender({ visible: false });
    rerender({ visible: true });
    expect(result.current.status).toEqual({});
    expect(result.current.founderCount).toBe(0);
    expect(result.current.selected.map((row) => row.post_permlink)).toEqual(['a', 'b']);
    act(() => result.current.close());
    // The registration belonged to the previous opening, so this close has nothing of its own to
    // refresh.
    expect(invalidate).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores a second press and a close while a run is out', async () => {
    const pending = slowBridge();
    const { result, onClose } = mount([item('a')]);
    let run: Promise<void> = Promise.resolve();
    await act(async () => {
      run = result.current.addSelected();
      // The second call comes before React has rendered again and goes through the same
      // `result.current`, where `busy` still reads false. The guard therefore has to take effect
      // at once and cannot rely on rendered state.
      void result.current.addSelected();
    });
    act(() => result.current.close());
    expect(create).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      pending[0]?.resolve(saved);
      await run;
    });
    act(() => result.current.close());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends only the ticked rows, and marks founders only for first catches', async () => {
    // Ordinal 4 replaces the shared reply's 1, so the catch is saved without counting as a first.
    create.mockResolvedValue({ ...saved, catch: { catch_id: 'c', card: { ordinal: 4 } } });
    const { result } = mount([item('a'), item('b')]);
    // Only the tick changes; the candidate is passed back unchanged, as a pick is set as a whole.
    act(() =>
      result.current.setPick('a', {
        candidate: result.current.pickFor(item('a')).candidate,
        included: false,
      }),
    );
    await act(async () => result.current.addSelected());
    expect(create.mock.calls.map(([input]) => input.postPermlink)).toEqual(['b']);
    // The row left out gets no status at all, which keeps it in `remaining` without counting as
    // failed.
    expect(result.current.status).toEqual({ b: 'saved' });
    expect(result.current.founderCount).toBe(0);
    expect(result.current.remaining.map((row) => row.post_permlink)).toEqual(['a']);
    // The summary follows a run without failures even though row a is still to be added;
    // `keepGoing` then returns to the list.
    expect(result.current.summaryShown).toBe(true);
    act(() => result.current.keepGoing());
    expect(result.current.summaryShown).toBe(false);
  });

  it('a catch from the per-row sheet saves that row, marks a founder and refreshes on close', () => {
    const { result, invalidate } = mount([item('a'), item('b')]);
    // With no row open there is nothing to credit the catch to, so the report is ignored.
    act(() =>
      result.current.onPickerCaught({ name: 'Red fox', catchSummary: null, founder: true }),
    );
    expect(result.current.status).toEqual({});
    act(() => result.current.openPicker('b'));
    act(() =>
      result.current.onPickerCaught({ name: 'Red fox', catchSummary: null, founder: true }),
    );
    expect(result.current.status).toEqual({ b: 'saved' });
    expect(result.current.founderCount).toBe(1);
    // Saving the row does not end the picker; closing is a separate step that clears `pickerRow`.
    act(() => result.current.closePicker());
    expect(result.current.pickerRow).toBeNull();
    act(() => result.current.close());
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['wild'] });
  });

  it('registers each row as its own post, kind and photo, with the token at hand', async () => {
    create.mockResolvedValue(saved);
    // Minting would give a different token, so a run that asked for one would show it in the calls
    // below.
    mockSession.current.mint.mockResolvedValue('tok-prompted');
    // Author and kind differ from row a, so a value carried over from one row to the other would
    // be noticed.
    const full = { ...item('b'), post_author: 'bob', post_kind: 'full_post' as const };
    const { result } = mount([item('a'), full]);
    await act(async () => result.current.addSelected());
    expect(create.mock.calls.map(([input]) => input)).toEqual([
      expect.objectContaining({
        postAuthor: 'kestro-pin',
        postPermlink: 'a',
        postKind: 'moment',
        token: 'tok-alice',
        draft: expect.objectContaining({ catchImageUrl: 'https://images.example/a.jpg' }),
      }),
      expect.objectContaining({
        postAuthor: 'bob',
        postPermlink: 'b',
        postKind: 'full_post',
        token: 'tok-alice',
        draft: expect.objectContaining({ catchImageUrl: 'https://images.example/b.jpg' }),
      }),
    ]);
    expect(mockSession.current.mint).not.toHaveBeenCalled();
  });

  it('a run that had a failure shows no summary once that row is added by hand, while rows remain', async () => {
    create.mockResolvedValueOnce(saved).mockRejectedValueOnce(new Error('down'));
    // Row c starts without a pick, so the run leaves it out and it is still there at the end.
    const { result } = mount([item('a'), item('b'), item('c', 'low')]);
    await act(async () => result.current.addSelected());
    act(() => result.current.openPicker('b'));
    act(() =>
      result.current.onPickerCaught({ name: 'Red fox', catchSummary: null, founder: false }),
    );
    // Adding b by hand turns its failure into a saved row: one failed and one added become none
    // and two.
    expect([result.current.failedCount, result.current.addedCount]).toEqual([0, 2]);
    // Only the run's first catch is a first; the hand-added one is not.
    expect(result.current.founderCount).toBe(1);
    // The run itself was not clean and row c is still open, so the list stays.
    expect(result.current.summaryShown).toBe(false);
  });
});
