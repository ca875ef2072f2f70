/*
 * Renders the red packet card with its status already in the query cache and the hook's network
 * and clipboard work passed in as deps, then checks what a viewer can press and read. Each card
 * test runs as the packet's recipient unless it changes the session store itself. The status query
 * decides between "Claimed" and an open claim, while the details panel depends on what the
 * fetchDetails double returns. The last block calls the two text helpers directly, without
 * rendering.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { getCommentRedPacketQueryKey } from '@/wallet/queryKeys';

import type { CommentRedPacketMetadata } from '@/chain/records/commentRedPacket';
import { CommentRedPacketCard, formatExpiry, formatPacketStatus } from './CommentRedPacketCard';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outer variables named this way. The variable is read when useRouter runs, by which
 * time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/identity/accountSession', () => {
  // Built once per factory, so both hooks return the same object on every render and its identity
  // does not change between them.
  const session = { token: 'tok', mint: async () => 'tok', error: null };
  return {
    useChatSession: () => session,
    useAccountSession: () => session,
    latestAccountSessionError: () => null,
  };
});

/**
 * The recipient equals the username set in beforeEach, which is what makes the Claim button appear
 * for a signed-in viewer.
 */
const PACKET: CommentRedPacketMetadata = {
  packetId: '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
  kind: 'claimable',
  asset: 'HBD',
  quantity: 1,
  mode: 'equal',
  intendedRecipient: 'kestro-switch',
};

/**
 * Seeds the status before rendering, so the card has its words and its claim decision on the first
 * render. With claims left at 0 the packet reads as funded and open; passing 1 makes it claimed.
 * The client is returned so that a test can look into the cache afterwards.
 */
function renderCard(deps: Parameters<typeof CommentRedPacketCard>[0]['deps'], claims = 0) {
  // Without this a failed query would be retried with a delay instead of failing at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData(getCommentRedPacketQueryKey(PACKET.packetId), {
    status: 'funded',
    claims,
    expiresAt: null,
  });
  render(
    <QueryClientProvider client={client}>
      <CommentRedPacketCard packet={PACKET} deps={deps} />
    </QueryClientProvider>,
  );
  return client;
}

describe('CommentRedPacketCard', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockPush.mockClear();
    useSessionStore.setState({ username: 'kestro-switch', authMethod: 'posting-key' });
  });
  afterEach(() => {
    // Must come before real timers return, since it clears the fake ones.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('sends a signed-out viewer to sign in, showing no error', () => {
    // Overrides the recipient from beforeEach. The Claim button still shows, because a viewer
    // without a username passes the card's check.
    useSessionStore.setState({ username: null, authMethod: null });
    const claim = jest.fn();
    renderCard({ claim });
    fireEvent.press(screen.getByRole('button', { name: 'Claim red packet' }));
    expect(mockPush).toHaveBeenCalledWith('/sign-in');
    expect(claim).not.toHaveBeenCalled();
  });

  it('claims for the recipient, reveals the amount and marks the packet stale', async () => {
    const claim = jest.fn(async () => ({
      claim: { status: 'sent', amount: 2 },
      claims: [],
      alreadyClaimed: false,
    }));
    const client = renderCard({ claim });
    fireEvent.press(screen.getByRole('button', { name: 'Claim red packet' }));
    expect(await screen.findByText('2.000 HBD')).toBeTruthy();
    // Invalidation sets this flag on the cached status, and a successful refetch would clear it
    // again.
    expect(client.getQueryState(getCommentRedPacketQueryKey(PACKET.packetId))?.isInvalidated).toBe(
      true,
    );
  });

  it('reads "Claimed" with one claim and offers no claim', () => {
    // One claim in the status is enough to hide the button, even though the viewer is the intended
    // recipient.
    renderCard({}, 1);
    expect(screen.getByText('Claimed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Claim red packet' })).toBeNull();
  });

  it('says the details are withheld when the total is not given', async () => {
    // The read itself succeeds here; it is the null total that turns into an error message instead
    // of a details panel.
    const fetchDetails = jest.fn(async () => ({ packet: { totalAmount: null } }));
    renderCard({ fetchDetails: fetchDetails as never });
    fireEvent.press(screen.getByRole('button', { name: 'Packet details' }));
    expect(
      await screen.findByText('Packet details are unavailable for this account.'),
    ).toBeTruthy();
  });

  it('names the details link "Retry details" after a failed read, and retries', async () => {
    // The first call rejects and the second resolves, so the order of these two lines is the order
    // of the presses below.
    const fetchDetails = jest
      .fn()
      .mockRejectedValueOnce(new Error('The bridge is busy.'))
      .mockResolvedValueOnce({
        packet: { totalAmount: 2, status: 'funded', depositTxId: 'dep-1' },
      });
    renderCard({ fetchDetails: fetchDetails as never });
    fireEvent.press(screen.getByRole('button', { name: 'Packet details' }));
    expect(await screen.findByText('The bridge is busy.')).toBeTruthy();
    // A screen reader and voice control both go by the name, so it must say what is shown.
    const retry = screen.getByRole('button', { name: 'Retry details' });
    expect(retry.props.accessibilityLabel).toMatch(/^Retry details/);
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Copy deposit ID' })).toBeTruthy();
    expect(fetchDetails).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('The bridge is busy.')).toBeNull();
  });

  it('shows a transaction still without an id as confirming, with nothing to copy', async () => {
    const fetchDetails = jest.fn(async () => ({
      packet: { totalAmount: 2, status: 'funded', claims: [{ username: 'kestro-switch' }] },
    }));
    renderCard({ fetchDetails: fetchDetails as never });
    fireEvent.press(screen.getByRole('button', { name: 'Packet details' }));
    // One match is the deposit row and the other the payout row, which is drawn because the packet
    // lists one claim.
    expect(await screen.findAllByText('Confirming on Hive')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^Cop(y|ied) (deposit|payout) ID$/ })).toBeNull();
  });

  it('shows the details and copies a transaction id', async () => {
    const copy = jest.fn(async () => true);
    const fetchDetails = jest.fn(async () => ({
      packet: { totalAmount: 2, status: 'funded', depositTxId: 'dep-1' },
    }));
    renderCard({ fetchDetails: fetchDetails as never, copy });
    fireEvent.press(screen.getByRole('button', { name: 'Packet details' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Copy deposit ID' }));
    // Lets the promise from copy settle, so the button has its "Copied" name before the check
    // below.
    await act(async () => undefined);
    expect(copy).toHaveBeenCalledWith('dep-1');
    expect(screen.getByRole('button', { name: 'Copied deposit ID' })).toBeTruthy();
  });
});

describe('packet words', () => {
  // A claim outweighs the status, and a status without words of its own reads "Processing". The
  // "constructor" row guards the lookup: a plain index would find the function every object
  // inherits under that name.
  it.each([
    ['funded', 1, 'Claimed'],
    ['funded', 0, 'Funded · awaiting claim'],
    ['pending', 0, 'Awaiting funding'],
    ['refund_pending', 0, 'Processing'],
    ['constructor', 0, 'Processing'],
  ])('status %s with %i claims reads %s', (status, claims, words) => {
    expect(formatPacketStatus(status, claims)).toBe(words);
  });

  it('shows no date for a time that does not parse', () => {
    expect(formatExpiry('soon')).toBe('');
    expect(formatExpiry(null)).toBe('');
  });
});
