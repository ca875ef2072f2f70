/*
 * Renders the red packet card with different packet metadata and checks what it shows and whether
 * it can be pressed. A helper builds the message, another renders it inside a query client and
 * hands back the mocked claim function, so tests can prove that nothing was claimed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { ChatMessage } from '@/chat/model/chatMessage';
import { makeChatMessage } from '@/testing/chatRecords';

import { ChatRedPacketCard } from './ChatRedPacketCard';

/**
 * Metadata is taken as unknown so that broken shapes, even null, can be passed past the type.
 */
function packetMessage(metadata: unknown, body = ''): ChatMessage {
  return makeChatMessage({
    id: 'm-packet',
    conversationId: 'squad-1',
    senderUsername: 'kestro-pin',
    messageType: 'red_packet',
    body,
    metadata: metadata as ChatMessage['metadata'],
    createdAt: '2026-01-02T00:00:00.000Z',
  });
}

async function renderCard(message: ChatMessage, viewer = 'kestro-switch') {
  const claim = jest.fn();
  // Retries are off, so a failing query settles at once instead of holding the test up.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <ChatRedPacketCard
        message={message}
        selfUsername={viewer}
        token="tok"
        isSelf={viewer === 'kestro-pin'}
        claim={claim}
      />
    </QueryClientProvider>,
  );
  // Lets promises already under way settle inside act, so their state updates land before the
  // first check.
  await act(async () => undefined);
  return claim;
}

const claimPacket = {
  packetId: 'p-1',
  asset: 'HIVE',
  from: 'kestro-pin',
  quantity: 3,
  status: 'funded',
};

describe('ChatRedPacketCard', () => {
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each case leaves out one field a direct packet needs. The card then falls back to plain text,
  // and the missing button shows that it can't be pressed.
  it.each([
    ['no asset', { from: 'kestro-pin', amount: 2 }],
    ['no sender', { asset: 'HBD', amount: 2 }],
    ['no amount on a direct packet', { asset: 'HBD', from: 'kestro-pin' }],
  ])(
    'shows a message whose packet has %s as plain text, with nothing to open',
    async (_, metadata) => {
      const claim = await renderCard(packetMessage(metadata, 'Happy new year'));
      expect(screen.getByText('Red packet')).toBeTruthy();
      expect(screen.getByText('Happy new year')).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
      expect(claim).not.toHaveBeenCalled();
    },
  );

  it('shows an unreadable packet without a body as its title alone', async () => {
    await renderCard(packetMessage(null));
    expect(screen.getByText('Red packet')).toBeTruthy();
    // 'Best wishes' stands in for a missing memo on a readable packet; it must not appear here.
    expect(screen.queryByText('Best wishes')).toBeNull();
  });

  // The patterns are tied to the end of the line because the status comes first in the same text.
  // The `$` also keeps '1 share' from matching a plural.
  it.each([
    ['a claim packet of one share', { ...claimPacket, quantity: 1 }, /1 share$/],
    ['a claim packet of three shares', claimPacket, /3 shares$/],
    ['a direct packet', { asset: 'HBD', from: 'kestro-pin', amount: 2 }, /HBD$/],
  ])('tells %s by its shares or asset', async (_, metadata, meta) => {
    await renderCard(packetMessage(metadata));
    expect(screen.getByText(meta)).toBeTruthy();
    expect(screen.getByText('Best wishes')).toBeTruthy();
  });

  it('closes the details sheet from its close control', async () => {
    // The viewer is the sender here, so a press opens the details and claims nothing.
    const claim = await renderCard(packetMessage(claimPacket), 'kestro-pin');
    fireEvent.press(screen.getByRole('button', { name: /Your red packet/ }));
    expect(await screen.findByText('Red packet details')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close details' }));
    await act(async () => undefined);
    expect(screen.queryByText('Red packet details')).toBeNull();
    expect(screen.getByRole('button', { name: /Your red packet/ })).toBeTruthy();
    expect(claim).not.toHaveBeenCalled();
  });
});
