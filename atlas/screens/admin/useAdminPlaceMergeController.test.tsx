/*
 * Checks through the rendered merge screen that a flagged pair is merged only once, even when two
 * confirm questions were open and both were answered. The bridge's merge answer is held back by a
 * deferred promise, so the second answer arrives while the first merge is still running. Questions
 * are read from the alert store and answered by calling their `onConfirm` directly.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreenWithBridge, signInWithChatToken } from '@/testing/atlasListMapHarness';
import { deferred } from '@/testing/deferred';
import { jsonReply } from '@/testing/fakeBridge';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import { AdminPlaceMergeScreen } from './AdminPlaceMergeScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only if
 * their names begin with `mock`.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// Query results arrive outside React's own events; wrapping each notification in `act` applies the
// state updates before the test goes on.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

const ok = (data: unknown) => jsonReply({ ok: true, data });
const PAIR = {
  a_id: 'p1',
  a_name: 'Rossio',
  a_locality: 'Lisbon',
  a_cc: 'PT',
  b_id: 'p2',
  b_name: 'Praça',
  b_locality: '',
  b_cc: '',
};

let shown: ReturnType<typeof renderScreenWithBridge> | null = null;
function showMerge(merge: () => Promise<ReturnType<typeof ok>>) {
  signInWithChatToken('kestro-switch');
  shown = renderScreenWithBridge(
    {
      'GET /atlas/admin/places/duplicates': ok({ candidates: [PAIR] }),
      'POST /atlas/admin/places/merge': merge,
    },
    <AdminPlaceMergeScreen />,
  );
}

const questions = () =>
  useAlertStore
    .getState()
    .queue.filter((alert): alert is ConfirmAlertRequest => alert.kind === 'confirm');
const merges = () => (shown?.bridge.requests ?? []).filter((request) => request.method === 'POST');

beforeEach(() => useAlertStore.setState({ queue: [] }));
// The screen is unmounted before the cache is cleared, so no mounted query is left watching it.
afterEach(() => {
  shown?.unmount();
  shown?.client.clear();
  shown = null;
});

describe('merging a flagged pair', () => {
  // Both rows press "Keep Praça" first; only the second question differs, covering the same
  // direction and the opposite one.
  it.each([
    ['the same side kept twice', 'Keep "Praça" →', 'Keep "Praça" →'],
    ['each side kept once', 'Keep "Praça" →', '← Keep "Rossio"'],
  ])('merges once when two questions, %s, were both answered Merge', async (_case, a, b) => {
    const answer = deferred<ReturnType<typeof ok>>();
    showMerge(() => answer.promise);
    fireEvent.press(await screen.findByRole('button', { name: a }));
    fireEvent.press(screen.getByRole('button', { name: b }));
    // Both questions must be waiting before either is answered, since the guard acts on confirming
    // and not on asking.
    expect(questions()).toHaveLength(2);
    const [first, second] = questions();
    act(() => first?.onConfirm());
    act(() => second?.onConfirm());
    await waitFor(() => expect(merges()).toHaveLength(1));
    await act(async () => answer.resolve(ok({ merged: true })));
    await waitFor(() => expect(useAlertStore.getState().queue.at(-1)?.title).toBe('Merged'));
    // Counted again after the merge has finished, to catch a second request sent late.
    expect(merges()).toHaveLength(1);
    // The first answer wins: Praça (p2) is kept as the target and Rossio (p1) is the source, even
    // when the second question asked for the reverse.
    expect(merges()[0]?.json).toEqual({ source_id: 'p1', target_id: 'p2' });
  });
});
