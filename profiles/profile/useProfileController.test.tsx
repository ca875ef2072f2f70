import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useFocusStore } from '@/navigation/focusStore';
import { makeFeedPost } from '@/testing/feedRecords';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import { useProfileClipsQuery } from '../api/useProfileClipsQuery';
import { useProfileVoiceQuery } from '../api/useProfileVoiceQuery';
import { BLOCK_CONFIRM_MESSAGE, useProfileController } from './useProfileController';

const mockPush = jest.fn();
const mockRecord = jest.fn();
const mockBlock = { isBlocked: false, setBlocking: jest.fn() };

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
}));
jest.mock('@/feed', () => ({
  recordPostInteractionEvent: (input: unknown) => mockRecord(input),
}));
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({ token: null, mint: async () => null }),
}));
jest.mock('@/chain/read/useHiveProfileQuery', () => ({ useHiveProfileQuery: () => ({}) }));
jest.mock('../api/useProfilePostsQuery', () => ({ useProfilePostsQuery: () => ({}) }));
jest.mock('../api/useProfileMomentsQuery', () => ({ useProfileMomentsQuery: () => ({}) }));
jest.mock('../api/useProfileClipsQuery', () => ({ useProfileClipsQuery: jest.fn(() => ({})) }));
jest.mock('../api/useProfileVoiceQuery', () => ({ useProfileVoiceQuery: jest.fn(() => ({})) }));
jest.mock('../api/useProfileSeriesQuery', () => ({ useProfileSeriesQuery: () => ({}) }));
jest.mock('../api/useSimilarCreatorsQuery', () => ({ useSimilarCreatorsQuery: () => ({}) }));
jest.mock('../api/useFollowUser', () => ({ useFollowUser: () => ({}) }));
jest.mock('../api/useBlockUser', () => ({ useBlockUser: () => mockBlock }));
jest.mock('./useStartMessage', () => ({ useStartMessage: () => jest.fn() }));

const USER = 'bob';
const pick = makeFeedPost({ author: USER, permlink: 'pick-1', title: 'Pick 1' });
const confirms = () =>
  useAlertStore
    .getState()
    .queue.filter((alert): alert is ConfirmAlertRequest => alert.kind === 'confirm');

beforeEach(() => {
  useSessionStore.setState({ username: null });
  useFocusStore.getState().clearFocus();
  useAlertStore.setState({ queue: [] });
  mockBlock.isBlocked = false;
  mockBlock.setBlocking.mockReset();
  mockPush.mockReset();
  mockRecord.mockReset();
});
afterEach(() => resetTestWindow());

describe('opening a pick', () => {
  it.each([
    ['on a phone', 390, 'post_open', 1],
    ['on a desktop', 1280, 'post_preview', 0],
  ])('%s records the kind of open it is', (_case, width, eventType, routes) => {
    setTestWindowWidth(width);
    useSessionStore.setState({ username: 'alice' });
    const { result } = renderHook(() => useProfileController(USER));
    act(() => result.current.openPick(pick));
    expect(mockRecord).toHaveBeenCalledWith({
      username: 'alice',
      eventType,
      surface: 'profile.picks',
      author: USER,
      permlink: 'pick-1',
    });
    expect(mockPush).toHaveBeenCalledTimes(routes);
  });

  it('on a desktop shows the pick in the detail pane instead of leaving the profile', () => {
    setTestWindowWidth(1280);
    const { result } = renderHook(() => useProfileController(USER));
    act(() => result.current.openPick(pick));
    expect(useFocusStore.getState().focused).toBe(pick);
    expect(mockPush).not.toHaveBeenCalled();
    expect(mockRecord).not.toHaveBeenCalled();
  });
});

describe('the block toggle', () => {
  it('blocks only once the question is confirmed', () => {
    const { result } = renderHook(() => useProfileController(USER));
    act(() => result.current.handleToggleBlock());
    const [question] = confirms();
    expect(question).toMatchObject({
      title: `Block @${USER}?`,
      message: BLOCK_CONFIRM_MESSAGE,
      confirmLabel: 'Block',
      destructive: true,
    });
    expect(mockBlock.setBlocking).not.toHaveBeenCalled();
    act(() => question!.onConfirm());
    expect(mockBlock.setBlocking).toHaveBeenCalledWith(true);
  });

  it('unblocks a blocked account without asking', () => {
    mockBlock.isBlocked = true;
    const { result } = renderHook(() => useProfileController(USER));
    act(() => result.current.handleToggleBlock());
    expect(confirms()).toEqual([]);
    expect(mockBlock.setBlocking).toHaveBeenCalledWith(false);
  });
});

it('reads clips and voice posts only while their tab is open', () => {
  useSessionStore.setState({ username: 'alice' });
  const { result } = renderHook(() => useProfileController(USER));
  expect(useProfileClipsQuery).toHaveBeenLastCalledWith(USER, 'alice', false);
  expect(useProfileVoiceQuery).toHaveBeenLastCalledWith(USER, 'alice', false);
  act(() => result.current.setTab('voice'));
  expect(useProfileClipsQuery).toHaveBeenLastCalledWith(USER, 'alice', false);
  expect(useProfileVoiceQuery).toHaveBeenLastCalledWith(USER, 'alice', true);
});
