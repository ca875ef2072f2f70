import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { resolveAdminReport, setAdminBlock } from '../api/roomsApi';
import { useRoomsAdminBlocksQuery, useRoomsAdminReportsQuery } from '../api/useRoomsAdminQueries';
import type { RoomsReport } from '../model/roomsAdmin';
import { useRoomsSessionBearer } from '../session/useRoomsSessionBearer';
import { useRoomsAdminController } from './useRoomsAdminController';

const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../api/roomsApi', () => ({ resolveAdminReport: jest.fn(), setAdminBlock: jest.fn() }));
jest.mock('../api/useRoomsAdminQueries', () => ({
  useRoomsAdminReportsQuery: jest.fn(() => ({ data: undefined, isLoading: false, error: null })),
  useRoomsAdminBlocksQuery: jest.fn(() => ({ data: undefined, isLoading: false, error: null })),
}));
jest.mock('../session/useRoomsSessionBearer', () => ({ useRoomsSessionBearer: jest.fn() }));
jest.mock('../model/roomsAdminGate', () => ({ isRoomsAdmin: (name: string) => name === 'owner' }));

const REPORT = { id: 'rep-1', target: 'bob', reason: '' } as RoomsReport;
const mint = jest.fn();

function session(over: { isReady?: boolean; requiresConfirmation?: boolean } = {}) {
  jest.mocked(useRoomsSessionBearer).mockReturnValue({
    isReady: true,
    requiresConfirmation: false,
    isMinting: false,
    error: null,
    mint,
    ...over,
  } as unknown as ReturnType<typeof useRoomsSessionBearer>);
}

function renderController() {
  return renderHook(() => useRoomsAdminController(), { wrapper: queryWrapper().wrapper });
}

beforeEach(() => {
  jest.clearAllMocks();
  useSessionStore.setState({ username: 'owner' });
  session();
});

describe('useRoomsAdminController', () => {
  it('asks for the rooms confirmation before reading anything', () => {
    session({ requiresConfirmation: true });
    const { result } = renderController();
    expect(result.current.needsConfirmation).toBe(true);
    expect(useRoomsAdminReportsQuery).toHaveBeenLastCalledWith('owner', 'open', false);
    expect(useRoomsAdminBlocksQuery).toHaveBeenLastCalledWith('owner', false);
    act(() => result.current.confirm());
    expect(mint).toHaveBeenCalledTimes(1);
  });

  it('reads nothing for a user who is not the administrator', () => {
    useSessionStore.setState({ username: 'mallory' });
    session({ requiresConfirmation: true });
    const { result } = renderController();
    expect(result.current.allowed).toBe(false);
    expect(result.current.needsConfirmation).toBe(false);
    expect(useRoomsAdminReportsQuery).toHaveBeenLastCalledWith('mallory', 'open', false);
  });

  it('ignores a second action while one is on its way', async () => {
    const pending = deferred<unknown>();
    jest.mocked(resolveAdminReport).mockReturnValue(pending.promise);
    jest.mocked(setAdminBlock).mockResolvedValue(undefined);
    const { result } = renderController();
    await act(async () => result.current.resolve(REPORT, 'resolved'));
    expect(result.current.busy).toBe('resolved-rep-1');
    await act(async () => result.current.blockFromReport(REPORT));
    expect(setAdminBlock).not.toHaveBeenCalled();
    await act(async () => pending.resolve({ ok: true }));
    expect(result.current.busy).toBeNull();
    await act(async () => result.current.blockFromReport(REPORT));
    expect(setAdminBlock).toHaveBeenCalledWith({
      username: 'bob',
      actingAdmin: 'owner',
      level: 'all',
      reason: null,
    });
  });

  it('says a refusal without a message in its own words', async () => {
    jest.mocked(setAdminBlock).mockRejectedValue('refused');
    const { result } = renderController();
    await act(async () => result.current.unblock('dave'));
    expect(result.current.error).toBe('That did not go through.');
    expect(result.current.busy).toBeNull();
  });

  it('goes back to the rooms when there is nothing behind', () => {
    const { result } = renderController();
    act(() => result.current.back());
    expect(mockRouter.replace).toHaveBeenCalledWith('/rooms');
  });
});
