import { act, renderHook } from '@testing-library/react-native';

import type { CommentRedPacketMetadata } from '@/chain/records/commentRedPacket';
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
