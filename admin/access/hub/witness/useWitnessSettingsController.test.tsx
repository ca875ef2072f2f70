/*
 * Runs the real controller hook, form rules and stores, with the status query, account session,
 * alerts hook and broadcast replaced by mocks. A test sets what the status query returns, mounts
 * the hook, edits a field, requests a broadcast and answers the question by calling `onConfirm` on
 * the entry queued in the alert store. The stores outlive a test and are reset after each one. The
 * status mock is not reset, so a test must set its return value before it mounts.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';

import { useWitnessAdminStatusQuery } from '../../api/useWitnessAdminStatusQuery';
import { useWitnessSettingsController } from './useWitnessSettingsController';
import { broadcastWitnessSettings } from './witnessUpdate';

// The controller reads only `token` and passes it to the alerts hook, itself a mock here, so null
// is enough.
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: null, mint: async () => null }),
}));
jest.mock('../../api/useWitnessAdminStatusQuery', () => ({
  useWitnessAdminStatusQuery: jest.fn(),
}));
jest.mock('./useWitnessAlerts', () => ({ useWitnessAlerts: () => ({}) }));
// Only the broadcast is replaced. The form takes its sign-in check and message from the same
// module, so those must stay real for `blocked` to mean anything.
jest.mock('./witnessUpdate', () => ({
  ...jest.requireActual('./witnessUpdate'),
  broadcastWitnessSettings: jest.fn(async () => undefined),
}));

// React Query reports mutation changes later than the call that caused them, outside a test's own
// `act`. Wrapping each notification here lets React apply those updates without warnings.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

const statusQuery = useWitnessAdminStatusQuery as jest.Mock;
/**
 * 1500 basis points fill the rate field as "15". The account matches the default user of `mount`,
 * so an edit alone is enough to unblock the form.
 */
const LOADED = {
  witnessAccount: 'kestro-switch',
  witness: {
    signingKey: 'STM1',
    accountCreationFee: '3.000 HIVE',
    maximumBlockSize: 65536,
    url: 'https://kestro.app/witness',
    hbdInterestRate: 1500,
  },
};

function mount(username = 'kestro-switch') {
  // Set before the first render, since the signed-in name decides whether the form is blocked.
  useSessionStore.setState({ username, authMethod: 'hiveauth' });
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useWitnessSettingsController(), { wrapper });
}

/**
 * Takes the newest queued entry and throws unless it is a question, so a request that was blocked
 * fails here and not at a later assertion.
 */
function askedQuestion() {
  const question = useAlertStore.getState().queue.at(-1);
  if (question?.kind !== 'confirm') throw new Error('No question before the broadcast.');
  return question;
}

afterEach(() => {
  useAlertStore.setState({ queue: [] });
  useSessionStore.setState({ username: null, authMethod: null });
  // Drops the recorded calls but keeps the resolving implementation, so each test counts its own
  // broadcasts.
  jest.mocked(broadcastWitnessSettings).mockClear();
});

describe('useWitnessSettingsController', () => {
  it('sends nothing when the status is gone by the time the question is answered', async () => {
    statusQuery.mockReturnValue({ data: LOADED });
    const { result, rerender } = mount();
    act(() => result.current.setUrl('https://kestro.app/w2'));
    act(() => result.current.requestBroadcast());
    const question = askedQuestion();

    // The status goes away while the question is open. The rerender hands the mutation a function
    // that sees no status, so the old question still starts it, and it throws before broadcasting.
    statusQuery.mockReturnValue({ data: undefined });
    rerender({});
    act(() => question.onConfirm());

    await waitFor(() =>
      expect(useAlertStore.getState().queue.at(-1)).toMatchObject({
        title: 'Witness update failed',
        message: 'Witness status is not loaded yet.',
      }),
    );
    expect(broadcastWitnessSettings).not.toHaveBeenCalled();
    expect(result.current.broadcasting).toBe(false);
  });

  // The value left alone comes from the loaded status: a URL edit sends the seeded "15" parsed
  // back to 1500, and a rate edit of "12" sends 1200 with the loaded URL.
  it.each<[string, { url?: string; rate?: string }, string, number]>([
    ['the URL', { url: 'https://kestro.app/w2' }, 'https://kestro.app/w2', 1500],
    ['the rate', { rate: '12' }, 'https://kestro.app/witness', 1200],
  ])('sends a change of %s with the other value as loaded', async (_label, edit, url, bps) => {
    statusQuery.mockReturnValue({ data: LOADED });
    const { result } = mount();
    act(() => {
      if (edit.url !== undefined) result.current.setUrl(edit.url);
      if (edit.rate !== undefined) result.current.setRate(edit.rate);
    });
    // Needs its own `act` after the edit: `result.current` must first be rendered again, or the
    // request would see the unedited form and ask nothing.
    act(() => result.current.requestBroadcast());
    act(() => askedQuestion().onConfirm());
    await waitFor(() => expect(broadcastWitnessSettings).toHaveBeenCalledTimes(1));
    expect(broadcastWitnessSettings).toHaveBeenCalledWith(
      { witnessAccount: 'kestro-switch', url, hbdInterestRateBps: bps },
      { username: 'kestro-switch', authMethod: 'hiveauth' },
    );
  });

  it('refills the fields when a read brings a changed rate, and still sends the URL asked', async () => {
    statusQuery.mockReturnValue({ data: LOADED });
    const { result, rerender } = mount();
    act(() => result.current.setUrl('https://kestro.app/w2'));
    act(() => result.current.requestBroadcast());
    const question = askedQuestion();

    statusQuery.mockReturnValue({
      data: { ...LOADED, witness: { ...LOADED.witness, hbdInterestRate: 1600 } },
    });
    rerender({});
    // The edit was made on a rate of "15". The read now seeds "16", so the base no longer matches
    // and both fields return to the chain's values.
    expect(result.current.fields).toEqual({ url: 'https://kestro.app/witness', rate: '16' });
    act(() => question.onConfirm());
    await waitFor(() => expect(broadcastWitnessSettings).toHaveBeenCalledTimes(1));
    // The URL was named in the question and goes out as asked. The rate was not named, so it
    // follows the latest read: 1600, not 1500.
    expect(broadcastWitnessSettings).toHaveBeenCalledWith(
      { witnessAccount: 'kestro-switch', url: 'https://kestro.app/w2', hbdInterestRateBps: 1600 },
      expect.anything(),
    );
  });

  it('broadcasts once when two questions are both answered', async () => {
    statusQuery.mockReturnValue({ data: LOADED });
    const { result } = mount();
    act(() => result.current.setUrl('https://kestro.app/w2'));
    act(() => result.current.requestBroadcast());
    act(() => result.current.requestBroadcast());
    const questions = useAlertStore.getState().queue.filter((alert) => alert.kind === 'confirm');
    expect(questions).toHaveLength(2);
    // Both answers fall in one `act`, with no render between them, so `isPending` could not stop
    // the second. The pending key has to.
    act(() => questions.forEach((question) => question.onConfirm()));
    await waitFor(() => expect(result.current.broadcasting).toBe(false));
    expect(broadcastWitnessSettings).toHaveBeenCalledTimes(1);
  });

  it('asks nothing of an account that is not the witness', () => {
    statusQuery.mockReturnValue({ data: LOADED });
    const { result } = mount('mallory');
    // The URL does change, so the block comes from the account and not from an unchanged form.
    act(() => result.current.setUrl('https://kestro.app/w2'));
    expect(result.current.blocked).not.toBeNull();
    act(() => result.current.requestBroadcast());
    expect(useAlertStore.getState().queue).toHaveLength(0);
  });

  it('asks nothing while the status is not loaded', () => {
    statusQuery.mockReturnValue({ data: undefined });
    const { result } = mount();
    expect(result.current.blocked).toBe('Witness status is not loaded yet.');
    // Called directly, past any disabled button, to show that the hook itself refuses.
    act(() => result.current.requestBroadcast());
    expect(useAlertStore.getState().queue).toHaveLength(0);
  });
});
