import { act, renderHook } from '@testing-library/react-native';

import type { CommentRedPacketMetadata } from '@/chain/records/commentRedPacket';
import * as accountSession from '@/identity/accountSession';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { queryWrapper } from '@/testing/queryWrapper';

import { useCommentRedPacketCard } from './useCommentRedPacketCard';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const PACKET: CommentRedPacketMetadata = {
  packetId: '3f2b8c1e-5d4a-4b6e-9c7d-1a2b3c4d5e6f',
  kind: 'claimable',
  asset: 'HIVE',
  quantity: 3,
  mode: 'equal',
  intendedRecipient: null,
};

function drawCard(copy: (text: string) => Promise<unknown>) {
  const { wrapper } = queryWrapper();
  return renderHook(() => useCommentRedPacketCard(PACKET, { copy }), { wrapper });
}

describe('copying a packet id when the clipboard says no', () => {
  it.each([
    ['answers false, as a browser does', async () => false],
    ['rejects the write', async () => Promise.reject(new Error('denied'))],
  ])('says to copy it by hand, with no copy mark, when it %s', async (_case, write) => {
    const { result } = drawCard(write);
    await act(async () => {
      await result.current.copy(PACKET.packetId);
    });
    expect(result.current.copied).toBeNull();
    expect(result.current.detailsError).toBe('Copy failed. Select the ID and copy it by hand.');
  });

  it('marks the id copied once the clipboard takes it', async () => {
    const { result } = drawCard(async () => true);
    await act(async () => {
      await result.current.copy(PACKET.packetId);
    });
    expect(result.current.copied).toBe(PACKET.packetId);
    expect(result.current.detailsError).toBeNull();
  });
});

describe('claiming without a session', () => {
  afterEach(() => {
    useChatStore.getState().clearAccountSessionAttempt('alice');
    useSessionStore.setState({ username: null });
    jest.restoreAllMocks();
  });

  it('says why the confirmation was refused, as the failed mint wrote it', async () => {
    const refusal = 'Too many account confirmations. Try again in 60 seconds.';
    useSessionStore.setState({ username: 'alice' });
    // As the app's session behaves: the sentence is stored after the render read the session.
    jest.spyOn(accountSession, 'useChatSession').mockReturnValue({
      token: null,
      error: null,
      mint: async () => {
        useChatStore.getState().setAccountSessionAttempt('alice', { error: refusal });
        return null;
      },
    } as unknown as ReturnType<typeof accountSession.useChatSession>);
    const { result } = drawCard(async () => true);
    await act(async () => {
      await result.current.claim();
    });
    expect(result.current.error).toBe(refusal);
  });
});
