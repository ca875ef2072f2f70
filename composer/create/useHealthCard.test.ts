import { act, renderHook } from '@testing-library/react-native';

import { fetchHealthDay, fetchHealthDays } from '@/health/healthApi';
import { buildHealthDayEmbedBlock } from '@/health/healthDayBody';
import type { UseAccountSessionResult } from '@/identity/accountSession';
import { healthBundle } from '@/testing/healthBundles';
import { queryWrapper } from '@/testing/queryWrapper';
import { showMessage } from '@/ui/alertStore';

import { useComposerDraftStore } from '../model/composerDraftStore';
import { useHealthCard } from './useHealthCard';

jest.mock('@/health/healthApi', () => ({
  ...jest.requireActual('@/health/healthApi'),
  fetchHealthDay: jest.fn(),
  fetchHealthDays: jest.fn(),
}));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));

const session = { token: 'health-token', mint: jest.fn() } as unknown as UseAccountSessionResult;

function renderCard() {
  const { wrapper } = queryWrapper();
  return renderHook(
    () =>
      useHealthCard({
        username: 'ada',
        session,
        enabled: true,
        selection: { current: { start: 0, end: 0 } },
        captionRef: { current: null },
        openCaption: jest.fn(),
      }),
    { wrapper },
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 4, 10, 23, 58) });
  jest.mocked(fetchHealthDay).mockImplementation(async (day) => healthBundle(day));
  jest.mocked(fetchHealthDays).mockResolvedValue({ days: [] } as never);
  useComposerDraftStore.getState().setCaption('');
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the Health card of a composer left open past midnight', () => {
  it('adds the new day when no day was picked', async () => {
    const { result, rerender, unmount } = renderCard();
    expect(result.current.healthDay).toBe('2026-05-10');
    jest.setSystemTime(Date.UTC(2026, 4, 11, 0, 5));
    // The press runs the handler of the last render, which was before midnight.
    await act(async () => result.current.insertHealth());
    expect(fetchHealthDay).toHaveBeenLastCalledWith('2026-05-11', 'health-token');
    expect(useComposerDraftStore.getState().caption).toBe(
      buildHealthDayEmbedBlock(healthBundle('2026-05-11')),
    );
    expect(showMessage).toHaveBeenCalledWith('Health card added', expect.any(String));
    rerender({});
    expect(result.current.healthDay).toBe('2026-05-11');
    expect(result.current.healthToday).toBe('2026-05-11');
    unmount();
  });

  it('keeps a day the user picked', async () => {
    const { result, rerender, unmount } = renderCard();
    act(() => result.current.setHealthDay('2026-05-08'));
    jest.setSystemTime(Date.UTC(2026, 4, 11, 0, 5));
    rerender({});
    expect(result.current.healthDay).toBe('2026-05-08');
    await act(async () => result.current.insertHealth());
    expect(fetchHealthDay).toHaveBeenLastCalledWith('2026-05-08', 'health-token');
    unmount();
  });
});
