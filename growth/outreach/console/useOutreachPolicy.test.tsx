/*
 * Drives the policy hook with a mocked update call and the real alert store, so confirm questions
 * and failure messages can be read from the store's queue without drawing a dialog. The tests
 * cover three things: one update at a time, when a guardrail save may go out and what it leaves in
 * the form, and how the modes are sent, asked about or held back. The policy passed in stays the
 * same throughout a test, so after a save the form falls back to the starting numbers and not to
 * the saved ones.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/deferred';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import type { OfficialOutreachPolicy } from '../api/outreachRecords';
import { POLICY_UPDATE_FAILED, useOutreachPolicy } from './useOutreachPolicy';

/**
 * Jest lifts jest.mock above this line and lets its factory refer to outer names only when they
 * start with "mock".
 */
const mockUpdate = jest.fn();
jest.mock('../api/outreachClient', () => ({
  ...jest.requireActual('../api/outreachClient'),
  // The arrow function puts off reading mockUpdate until the call; passing it directly would read
  // it while the module is being set up, before it has a value.
  updateOfficialOutreachPolicy: (...args: unknown[]) => mockUpdate(...args),
}));

/**
 * The tests lean on these numbers: 12 per hour is the starting text of hourlyLimit, and 48 hours
 * is the upper post age that the crossing test goes past.
 */
const POLICY: OfficialOutreachPolicy = {
  mode: 'draft_only',
  max_comments_per_post: 1,
  max_total_comments_per_hour: 12,
  min_post_age_seconds: 900,
  max_post_age_hours: 48,
  author_cooldown_hours: 72,
  family_cooldown_hours: 24,
};

/**
 * Passing undefined stands for the time before the policy has loaded.
 */
function policyHook(policy: OfficialOutreachPolicy | undefined) {
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useOutreachPolicy('kestro-ops', 'kestro', policy), { wrapper });
}

beforeEach(() => {
  // The mock and the alert store both outlive a test, so a leftover result or message would show
  // up in the next one.
  mockUpdate.mockReset();
  useAlertStore.setState({ queue: [] });
});

describe('one policy update at a time', () => {
  it('ignores mode presses while an update is out, then takes them again', async () => {
    const first = deferred();
    // The first update hangs until resolved; the ones after it succeed at once.
    mockUpdate.mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    const { result } = policyHook(POLICY);
    act(() => result.current.chooseMode('paused'));
    await waitFor(() => expect(result.current.busy).toBe(true));
    act(() => result.current.chooseMode('draft_only'));
    // This choice would normally ask a question first, so the empty alert queue shows that the
    // busy check comes before the confirm.
    act(() => result.current.chooseMode('autonomous'));
    expect(mockUpdate).toHaveBeenCalledTimes(1);
    expect(useAlertStore.getState().queue).toEqual([]);
    await act(async () => first.resolve());
    await waitFor(() => expect(result.current.busy).toBe(false));
    act(() => result.current.chooseMode('draft_only'));
    await waitFor(() => expect(mockUpdate).toHaveBeenCalledTimes(2));
    expect(mockUpdate).toHaveBeenLastCalledWith(
      'kestro-ops',
      expect.objectContaining({ mode: 'draft_only' }),
    );
  });

  it('keeps a guardrail save from going out beside a mode change', async () => {
    const first = deferred();
    mockUpdate.mockReturnValueOnce(first.promise);
    const { result } = policyHook(POLICY);
    // The edit makes the form worth saving, so canSave can be false below only because the mode
    // change is out.
    act(() => result.current.guardrails.setField('hourlyLimit', '20'));
    act(() => result.current.chooseMode('paused'));
    await waitFor(() => expect(result.current.busy).toBe(true));
    expect(result.current.guardrails.canSave).toBe(false);
    // busy is true for either kind of update, while saving is true only for a guardrail one.
    expect(result.current.guardrails.saving).toBe(false);
    act(() => result.current.guardrails.save());
    expect(mockUpdate).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve());
  });
});

describe('saving the guardrails', () => {
  it('sends nothing before the policy has loaded', () => {
    // Even with an edit in place there is no policy to build a patch from, so save must stop.
    const { result } = policyHook(undefined);
    act(() => result.current.guardrails.setField('hourlyLimit', '20'));
    act(() => result.current.guardrails.save());
    expect(result.current.guardrails.canSave).toBe(false);
    expect(mockUpdate).not.toHaveBeenCalled();
  });

  it('sends nothing while every text is its starting text', async () => {
    const { result } = policyHook(POLICY);
    act(() => result.current.guardrails.save());
    act(() => result.current.guardrails.setField('hourlyLimit', '20'));
    // The edit is still stored after typing 12 again, but the text equals the start, so there is
    // nothing to save.
    act(() => result.current.guardrails.setField('hourlyLimit', '12'));
    await act(async () => result.current.guardrails.save());
    expect(mockUpdate).not.toHaveBeenCalled();
  });

  it('sends nothing while the post ages cross', async () => {
    const { result } = policyHook(POLICY);
    // 6000 minutes are 100 hours, past the maximum post age of 48, so no post could fit both
    // limits.
    act(() => result.current.guardrails.setField('minPostAgeMinutes', '6000'));
    expect(result.current.guardrails.fault).not.toBeNull();
    await act(async () => result.current.guardrails.save());
    expect(mockUpdate).not.toHaveBeenCalled();
  });

  it('starts again from the policy once the save lands', async () => {
    mockUpdate.mockResolvedValue(undefined);
    const { result } = policyHook(POLICY);
    act(() => result.current.guardrails.setField('hourlyLimit', '20'));
    await act(async () => result.current.guardrails.save());
    await waitFor(() => expect(result.current.guardrails.saved).toBe(true));
    // The text "20" goes out as the number 20 under the policy's own field name.
    expect(mockUpdate).toHaveBeenCalledWith(
      'kestro-ops',
      expect.objectContaining({ max_total_comments_per_hour: 20 }),
    );
    // Nothing is left to reset, which shows that the saved edit was dropped from the form.
    expect(result.current.guardrails.canReset).toBe(false);
  });

  it('keeps a field typed while the save was out, and does not say saved', async () => {
    const first = deferred();
    mockUpdate.mockReturnValueOnce(first.promise);
    const { result } = policyHook(POLICY);
    act(() => result.current.guardrails.setField('hourlyLimit', '20'));
    act(() => result.current.guardrails.save());
    await waitFor(() => expect(result.current.guardrails.saving).toBe(true));
    // This field was not part of the save that is out, so its text has to survive the landing.
    act(() => result.current.guardrails.setField('maxPostAgeHours', '36'));
    await act(async () => first.resolve());
    await waitFor(() => expect(result.current.busy).toBe(false));
    // hourlyLimit was sent, so its edit is gone and the text is 12 again from the unchanged
    // policy; maxPostAgeHours keeps the 36 typed later.
    expect(result.current.guardrails.form).toMatchObject({
      hourlyLimit: '12',
      maxPostAgeHours: '36',
    });
    expect(result.current.guardrails.canReset).toBe(true);
    expect(result.current.guardrails.saved).toBe(false);
  });
});

describe('the modes', () => {
  // A mode change and a guardrail save share one mutation. With the edit, the text 20 must still
  // stand after the mode lands; without one, the success must not be reported as a guardrail save.
  it.each<[string, string]>([
    ['an edit', '20'],
    ['no edit', '12'],
  ])('leaves the guardrails alone on a mode change, with %s', async (_case, hourlyLimit) => {
    mockUpdate.mockResolvedValue(undefined);
    const { result } = policyHook(POLICY);
    if (hourlyLimit !== '12') {
      act(() => result.current.guardrails.setField('hourlyLimit', hourlyLimit));
    }
    act(() => result.current.chooseMode('paused'));
    await waitFor(() => expect(mockUpdate).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current.guardrails.form.hourlyLimit).toBe(hourlyLimit);
    expect(result.current.guardrails.saved).toBe(false);
  });

  it('asks before Auto-publish and sends it on the answer', async () => {
    mockUpdate.mockResolvedValue(undefined);
    const { result } = policyHook(POLICY);
    act(() => result.current.chooseMode('autonomous'));
    // No dialog is drawn, so the test takes the question from the queue and answers it by calling
    // onConfirm itself.
    const [question] = useAlertStore.getState().queue as ConfirmAlertRequest[];
    expect(question?.title).toBe('Switch on Auto-publish?');
    expect(mockUpdate).not.toHaveBeenCalled();
    act(() => question?.onConfirm());
    await waitFor(() =>
      expect(mockUpdate).toHaveBeenCalledWith(
        'kestro-ops',
        expect.objectContaining({ mode: 'autopublish', autopublish_enabled: true }),
      ),
    );
  });

  it('holds Auto-publish back while a changed guardrail is unsaved', async () => {
    const { result } = policyHook(POLICY);
    // The unsaved 20 differs from the policy's 12, so the choice is only remembered as pending: no
    // question and no update.
    act(() => result.current.guardrails.setField('hourlyLimit', '20'));
    await act(async () => result.current.chooseMode('autonomous'));
    expect(result.current.pending).toBe('autonomous');
    expect(useAlertStore.getState().queue).toEqual([]);
    expect(mockUpdate).not.toHaveBeenCalled();
  });

  // The error text becomes the title of the message; an Error with an empty message shows that the
  // fallback steps in.
  it.each<[string, Error, string]>([
    ['its own sentence', new Error('The bridge is read-only.'), 'The bridge is read-only.'],
    ['a fallback', new Error(''), POLICY_UPDATE_FAILED],
  ])('says a failed update with %s', async (_case, error, title) => {
    mockUpdate.mockRejectedValue(error);
    const { result } = policyHook(POLICY);
    act(() => result.current.chooseMode('paused'));
    await waitFor(() => expect(useAlertStore.getState().queue).toHaveLength(1));
    expect(useAlertStore.getState().queue[0]).toMatchObject({ kind: 'message', title });
  });
});
