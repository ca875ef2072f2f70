import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/deferred';
import { useAlertStore } from '@/ui/alertStore';

import type { OfficialOutreachPolicy } from '../api/outreachRecords';
import { useOutreachPolicy } from './useOutreachPolicy';

const mockUpdate = jest.fn();
jest.mock('../api/outreachClient', () => ({
  ...jest.requireActual('../api/outreachClient'),
  updateOfficialOutreachPolicy: (...args: unknown[]) => mockUpdate(...args),
}));

const POLICY: OfficialOutreachPolicy = {
  mode: 'draft_only',
  max_comments_per_post: 1,
  max_total_comments_per_hour: 12,
  min_post_age_seconds: 900,
  max_post_age_hours: 48,
  author_cooldown_hours: 72,
  family_cooldown_hours: 24,
};

function policyHook(policy: OfficialOutreachPolicy | undefined) {
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useOutreachPolicy('kestro-ops', 'kestro', policy), { wrapper });
}

beforeEach(() => {
  mockUpdate.mockReset();
  useAlertStore.setState({ queue: [] });
});

describe('one policy update at a time', () => {
  it('ignores mode presses while an update is out, then takes them again', async () => {
    const first = deferred();
    mockUpdate.mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    const { result } = policyHook(POLICY);
    act(() => result.current.chooseMode('paused'));
    await waitFor(() => expect(result.current.busy).toBe(true));
    act(() => result.current.chooseMode('draft_only'));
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
    act(() => result.current.guardrails.setField('hourlyLimit', '20'));
    act(() => result.current.chooseMode('paused'));
    await waitFor(() => expect(result.current.busy).toBe(true));
    expect(result.current.guardrails.canSave).toBe(false);
    expect(result.current.guardrails.saving).toBe(false);
    act(() => result.current.guardrails.save());
    expect(mockUpdate).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve());
  });
});

describe('saving the guardrails', () => {
  it('sends nothing before the policy has loaded', () => {
    const { result } = policyHook(undefined);
    act(() => result.current.guardrails.setField('hourlyLimit', '20'));
    act(() => result.current.guardrails.save());
    expect(result.current.guardrails.canSave).toBe(false);
    expect(mockUpdate).not.toHaveBeenCalled();
  });

  it('sends nothing while every text is its starting text', () => {
    const { result } = policyHook(POLICY);
    act(() => result.current.guardrails.save());
    act(() => result.current.guardrails.setField('hourlyLimit', '20'));
    act(() => result.current.guardrails.setField('hourlyLimit', '12'));
    act(() => result.current.guardrails.save());
    expect(mockUpdate).not.toHaveBeenCalled();
  });

  it('sends nothing while the post ages cross', () => {
    const { result } = policyHook(POLICY);
    act(() => result.current.guardrails.setField('minPostAgeMinutes', '6000'));
    expect(result.current.guardrails.fault).not.toBeNull();
    act(() => result.current.guardrails.save());
    expect(mockUpdate).not.toHaveBeenCalled();
  });
});
