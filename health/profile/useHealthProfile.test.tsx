/*
 * Runs the profile hook with a real query client and toast store, while the router and four of the
 * health API calls are mocks. A test queues the API's answers, mounts the hook through mount() and
 * reads result.current once act or waitFor has let the queries settle. The client is made outside
 * the hook, so two mounts can share one cache, which the saved-profile test relies on.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setKestroHealthStepsForTesting } from '@/platform/KestroHealthSteps';
import { useToastStore } from '@/ui/toastStore';

import {
  fetchHealthProfile,
  fetchHealthStepSources,
  saveHealthProfile,
  updateBrindlemaxStepSource,
} from '../healthApi';
import { useHealthProfile } from './useHealthProfile';

const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
// Jest lifts this call above the imports. The factory may name mockRouter because of its "mock"
// prefix, and it reads the constant only when useRouter runs, after it has been set.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../healthApi', () => ({
  ...jest.requireActual('../healthApi'),
  fetchHealthProfile: jest.fn(),
  fetchHealthStepSources: jest.fn(),
  updateBrindlemaxStepSource: jest.fn(),
  saveHealthProfile: jest.fn(),
}));
const profile = fetchHealthProfile as jest.Mock;
const saveProfile = saveHealthProfile as jest.Mock;
const sources = fetchHealthStepSources as jest.Mock;
const update = updateBrindlemaxStepSource as jest.Mock;

/**
 * The default token applies only to undefined, so mount(null) really passes null to the hook.
 */
function mount(token: string | null = 'tok', client = testClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useHealthProfile('kestro-pin', token), { wrapper });
}

function testClient() {
  // With retries on, a rejected read would be tried again after growing delays and waitFor would
  // give up before the error showed. An infinite gcTime keeps an unmounted query in the cache.
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
}

beforeEach(() => {
  // Clears recorded calls but not answers: one set with mockResolvedValue lasts into later tests
  // until it is set again.
  jest.clearAllMocks();
  setKestroHealthStepsForTesting(null);
  sources.mockResolvedValue({ sources: [{ source: 'brindlemax', connected: false }] });
});
afterEach(() => setKestroHealthStepsForTesting(undefined));

describe('useHealthProfile', () => {
  it('shows a failed profile read and reads it again on retry', async () => {
    profile.mockRejectedValueOnce(new Error('Service is resting.'));
    const { result } = mount();
    await waitFor(() => expect(result.current.error).toBe('Service is resting.'));
    profile.mockResolvedValueOnce({ daily_step_target: 9000 });
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.error).toBeNull());
    expect(profile).toHaveBeenCalledTimes(2);
  });

  it('neither loads nor reads without a token', async () => {
    const { result } = mount(null);
    // Lets the device check settle inside act. A disabled query stays pending, so loading is false
    // here only because the hook also looks at the token.
    await act(async () => undefined);
    expect(result.current.loading).toBe(false);
    expect(profile).not.toHaveBeenCalled();
  });

  it('opens again on the saved profile while the stored one is read again', async () => {
    const client = testClient();
    profile.mockResolvedValueOnce({ profile: { daily_step_target: 9000 } });
    const first = mount('tok', client);
    await waitFor(() => expect(first.result.current.form.steps).toBe(9000));
    act(() => first.result.current.update({ steps: 12000 }));
    saveProfile.mockResolvedValueOnce({ profile: { daily_step_target: 12000 } });
    act(() => first.result.current.save());
    await waitFor(() =>
      expect(useToastStore.getState().queue.at(-1)?.message).toBe('Health profile saved'),
    );
    expect(saveProfile).toHaveBeenCalledWith(
      expect.objectContaining({ daily_step_target: 12000 }),
      'tok',
    );
    // Unmounting drops the hook's own edited values, so the 12000 seen by the second mount can
    // come only from the cache that the save filled.
    first.unmount();

    // This read never answers, so the form below cannot be showing a fresh reply.
    profile.mockReturnValueOnce(new Promise(() => undefined));
    const again = mount('tok', client);
    expect(again.result.current.form.steps).toBe(12000);
    await act(async () => undefined);
  });

  it('keeps a switch choice locally and sends nothing while Brindlemax is not connected', async () => {
    profile.mockResolvedValue({});
    const { result } = mount();
    await waitFor(() => expect(sources).toHaveBeenCalled());
    // setSwitch stores the choice first, then returns before the mutation because the source is
    // not connected.
    act(() => result.current.brindlemax.setCountsTowardTotal(false));
    expect(result.current.brindlemax.countsTowardTotal).toBe(false);
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    [true, () => expect(mockRouter.back).toHaveBeenCalledTimes(1)],
    [false, () => expect(mockRouter.replace).toHaveBeenCalledWith('/health')],
  ])('leaves by going back (history=%s) or to the health home', async (history, check) => {
    profile.mockResolvedValue({});
    mockRouter.canGoBack.mockReturnValue(history);
    const { result } = mount();
    act(() => result.current.back());
    check();
    await act(async () => undefined);
  });
});
