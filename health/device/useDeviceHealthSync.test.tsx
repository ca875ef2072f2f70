import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  setKestroHealthStepsForTesting,
  type KestroHealthStepsModule,
} from '@/platform/KestroHealthSteps';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import { getHealthDayQueryKey } from '../queryKeys';
import { useDeviceHealthSync } from './useDeviceHealthSync';

type Deferred = { resolve: (value: unknown) => void; promise: Promise<unknown> };
const mockSaves: { steps: Deferred[]; sleep: Deferred[]; energy: Deferred[] } = {
  steps: [],
  sleep: [],
  energy: [],
};
const mockFetchDay = jest.fn();
function mockDeferred(kind: string) {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((done) => {
    resolve = done;
  });
  mockSaves[kind as keyof typeof mockSaves].push({ resolve, promise });
  return promise;
}
jest.mock('../healthApi', () => ({
  saveHealthDaySteps: () => mockDeferred('steps'),
  saveHealthDaySleep: () => mockDeferred('sleep'),
  saveHealthDayEnergy: () => mockDeferred('energy'),
  fetchHealthDay: (...args: unknown[]) => mockFetchDay(...args),
}));

const DAY = '2025-03-10';
const day = (label: string) => ({ day: DAY, card: { label } });

function phone(overrides: Partial<KestroHealthStepsModule> = {}) {
  const module = {
    isAvailable: jest.fn(async () => true),
    checkPermissions: jest.fn(async () => ({ granted: true })),
    requestPermissions: jest.fn(async () => ({ granted: true })),
    getDailySteps: jest.fn(async () => ({ steps: 100 })),
    getDailySleep: jest.fn(async () => ({ durationMin: 400 })),
    getDailyEnergy: jest.fn(async () => ({ calories: 300 })),
    requestWorkoutPermissions: jest.fn(),
    getRunningWorkouts: jest.fn(),
    ...overrides,
  } as KestroHealthStepsModule;
  setKestroHealthStepsForTesting(module);
  return module;
}

function mount() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => useDeviceHealthSync({ day: DAY, username: 'kestro-pin', token: 'tok' }),
    { wrapper },
  );
  const cached = () => client.getQueryData(getHealthDayQueryKey(DAY, 'kestro-pin', 'tok'));
  return { hook, cached };
}

async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

const lastToast = () => useToastStore.getState().queue.at(-1);
const lastAlert = () => useAlertStore.getState().queue.at(-1);

beforeEach(() => {
  mockSaves.steps = [];
  mockSaves.sleep = [];
  mockSaves.energy = [];
  mockFetchDay.mockReset();
  useToastStore.setState({ queue: [] });
  useAlertStore.setState({ queue: [] });
});
afterEach(() => setKestroHealthStepsForTesting(undefined));

describe('the one-tap sync', () => {
  it('says the store is missing without a module', async () => {
    setKestroHealthStepsForTesting(null);
    const { hook } = mount();
    await act(() => hook.result.current.syncAll());
    expect(lastAlert()).toMatchObject({
      title: 'Could not sync Health Connect',
      message: 'Health Connect is not available on this device.',
    });
  });

  it('stops before any read when the single prompt is refused', async () => {
    const module = phone({ requestPermissions: jest.fn(async () => ({ granted: false })) });
    const { hook } = mount();
    await act(() => hook.result.current.syncAll());
    expect(lastAlert()?.message).toBe('Allow Health Connect access to sync this day.');
    expect(module.getDailySteps).not.toHaveBeenCalled();
    expect(mockSaves.steps).toHaveLength(0);
  });

  it('prompts once, then re-reads the day after answers that arrive in reverse order', async () => {
    const module = phone();
    mockFetchDay.mockResolvedValue(day('re-read'));
    const { hook, cached } = mount();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = hook.result.current.syncAll();
    });
    await settle();
    expect(module.requestPermissions).toHaveBeenCalledTimes(1);
    mockSaves.energy[0]?.resolve(day('energy'));
    await settle();
    mockSaves.sleep[0]?.resolve(day('sleep'));
    await settle();
    mockSaves.steps[0]?.resolve(day('steps'));
    await act(() => done);
    // The last save to land holds only what it knew; the day read after all three wins.
    expect(cached()).toEqual(day('re-read'));
    expect(mockFetchDay).toHaveBeenCalledTimes(1);
    expect(lastToast()).toMatchObject({
      message: 'Health Connect synced',
      detail: 'Steps, sleep, and active calories are up to date.',
    });
  });

  it('counts two of three without an energy read', async () => {
    phone({ getDailyEnergy: undefined as never });
    mockFetchDay.mockResolvedValue(day('re-read'));
    const { hook } = mount();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = hook.result.current.syncAll();
    });
    await settle();
    mockSaves.steps[0]?.resolve(day('steps'));
    mockSaves.sleep[0]?.resolve(day('sleep'));
    await act(() => done);
    expect(lastToast()?.detail).toBe('2 of 3 health categories updated.');
  });
});

describe('a single kind', () => {
  it('stores the answered day and names its count and source', async () => {
    phone();
    const { hook, cached } = mount();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = hook.result.current.syncSteps();
    });
    await settle();
    mockSaves.steps[0]?.resolve({
      ...day('steps'),
      steps: { steps: 12345, source: 'health_connect' },
    });
    await act(async () => {
      await done;
    });
    expect(cached()).toMatchObject({ steps: { steps: 12345 } });
    expect(lastToast()).toMatchObject({
      message: 'Steps synced',
      detail: '12,345 steps from Health Connect.',
    });
  });
});
