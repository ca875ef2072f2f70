/*
 * Drives the hook behind the packet card and checks when a press claims, reveals or opens the
 * details, and when the wallet balance and the device marker change. renderCard mounts the hook
 * around a fake claim function, with reduced motion by default so that a press settles within its
 * act call. A later block turns motion on and steps through the reveal with fake timers. Device
 * storage and the balance mock are shared by the tests, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { makeChatMessage } from '@/testing/chatRecords';

import { readRedPacketMetadata } from './redPacketMetadata';
import { redPacketOpenedKey, useChatRedPacketCard } from './useChatRedPacketCard';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock call above this line and lets its
 * factory refer only to outside variables named that way.
 */
const mockLiquid = jest.fn();
// The arrow function looks up mockLiquid when it is called, not when the factory runs, so the
// lifted call does not touch the constant too early.
jest.mock('./chatWallet', () => ({
  applyChatLiquidChange: (change: unknown) => mockLiquid(change),
}));

const PACKET_ID = '11111111-2222-4333-8444-555555555555';

/**
 * Fixtures pass through the real reader, so the hook gets fallbacks and trimmed fields just as the
 * reader produces them.
 */
function packet(metadata: Record<string, unknown>) {
  const read = readRedPacketMetadata(
    makeChatMessage({
      id: 'm-packet',
      conversationId: 'squad-1',
      senderUsername: 'kestro-pin',
      messageType: 'red_packet',
      metadata,
      createdAt: '2026-01-02T00:00:00.000Z',
    }),
  );
  // Stops a mistaken fixture at once instead of handing null to the hook, and narrows the type for
  // the return.
  if (!read) throw new Error('not a packet');
  return read;
}

/**
 * Has no status, which the reader turns into funded, so a press on it may claim.
 */
const CLAIM_PACKET = { packetId: PACKET_ID, asset: 'HIVE', from: 'kestro-pin', quantity: 3 };
/**
 * Has no packet id, so its device marker is stored under the message id instead.
 */
const DIRECT_PACKET = { asset: 'HBD', from: 'kestro-pin', amount: 2, to: 'kestro-switch' };

function renderCard(metadata: Record<string, unknown>, claim = jest.fn(), reducedMotion = true) {
  // A new client for each card, so nothing cached by one test can answer in another.
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // Read once outside the render callback, so that re-renders get the same object and effects
  // depending on it do not see a new packet each time.
  const value = packet(metadata);
  const hook = renderHook(
    () =>
      useChatRedPacketCard({
        messageId: 'm-packet',
        packet: value,
        selfUsername: 'kestro-switch',
        token: 'tok',
        isSelf: false,
        reducedMotion,
        claim,
      }),
    { wrapper },
  );
  return { ...hook, claim };
}

// The direct packet tests share the message id m-packet, so a marker left by one would make the
// next card start out revealed.
beforeEach(async () => {
  mockLiquid.mockReset();
  await AsyncStorage.clear();
});

describe('useChatRedPacketCard', () => {
  it.each(['pending', 'broadcasting', 'uncertain', 'error'])(
    'leaves the card closed and the balance alone for a %s claim',
    async (status) => {
      // The answer carries an amount although the claim is not paid, which lets the test prove
      // that the status, not the amount, decides the reveal. It has no username or packet id, yet
      // both are expected in viewerClaim, so the hook has to fill them in.
      const claim = jest.fn(async () => ({
        claim: { status, amount: 1.25 },
        claims: [],
        alreadyClaimed: false,
      }));
      const { result } = renderCard(CLAIM_PACKET, claim);
      await act(async () => result.current.press());
      expect(result.current).toMatchObject({
        revealed: false,
        opening: false,
        claiming: false,
        revealedAmount: null,
        viewerClaim: { status, username: 'kestro-switch', packetId: PACKET_ID },
      });
      expect(mockLiquid).not.toHaveBeenCalled();
    },
  );

  // The two queued answers tell the presses apart: the first ends in error, and the second must
  // reach the claim function again and pay 0.5.
  it('claims again after a claim that ended in error, rather than showing details', async () => {
    const claim = jest
      .fn()
      .mockResolvedValueOnce({ claim: { status: 'error' }, claims: [], alreadyClaimed: false })
      .mockResolvedValueOnce({
        claim: { status: 'sent', amount: 0.5 },
        claims: [],
        alreadyClaimed: false,
      });
    const { result } = renderCard(CLAIM_PACKET, claim);
    await act(async () => result.current.press());
    expect(result.current.state).toBe('error');
    await act(async () => result.current.press());
    expect(claim).toHaveBeenCalledTimes(2);
    // A card that took the failed claim as final would have opened the sheet on the second press.
    expect(result.current.sheetOpen).toBe(false);
    expect(result.current).toMatchObject({ revealed: true, revealedAmount: 0.5 });
    // The balance grows by the share paid, once the claim is sent, in the asset of the packet.
    expect(mockLiquid).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'kestro-switch', symbol: 'HIVE', delta: 0.5 }),
    );
  });

  it('keeps no device marker for a paid claim', async () => {
    const claim = jest.fn(async () => ({
      claim: { status: 'sent', amount: 1 },
      claims: [],
      alreadyClaimed: false,
    }));
    const { result } = renderCard(CLAIM_PACKET, claim);
    await act(async () => result.current.press());
    expect(result.current.revealed).toBe(true);
    // Contrast with the direct packet below, whose opening does write a marker.
    expect(await AsyncStorage.getItem(redPacketOpenedKey(PACKET_ID))).toBeNull();
  });

  // Two mounts stand for two visits: the first writes the marker and the second has to find it.
  it('remembers an opened direct packet on the device, and opens details next time', async () => {
    const first = renderCard(DIRECT_PACKET);
    await act(async () => first.result.current.press());
    expect(first.result.current).toMatchObject({ revealed: true, revealedAmount: 2 });
    expect(await AsyncStorage.getItem(redPacketOpenedKey('m-packet'))).toBe('1');
    first.unmount();

    const again = renderCard(DIRECT_PACKET);
    // An empty act gives the storage read started on mounting time to finish; without it the card
    // would still look unopened.
    await act(async () => undefined);
    expect(again.result.current.revealed).toBe(true);
    // Once revealed, a press no longer opens the packet but shows its details.
    await act(async () => again.result.current.press());
    expect(again.result.current.sheetOpen).toBe(true);
  });

  it.each([true, false])(
    'draws the amount of a share already paid when the card first shows (reduced motion %s)',
    (reducedMotion) => {
      const claims = [
        { id: 'c-1', packetId: PACKET_ID, username: 'kestro-switch', status: 'sent', amount: 0.75 },
      ];
      // Nothing is pressed here: the paid share is already in the packet's own claims, so the card
      // must start revealed with or without motion.
      const { result } = renderCard({ ...CLAIM_PACKET, claims }, jest.fn(), reducedMotion);
      expect(result.current).toMatchObject({ revealed: true, revealedAmount: 0.75 });
      // The amount sits inside these values; at 0 it would be invisible and shrunk.
      expect(JSON.stringify(result.current.lid)).toBe('1');
      // Turning the animated value into JSON yields its current number, which is 1 at the end of
      // the reveal.
      expect(JSON.stringify(result.current.pop)).toBe('1');
    },
  );

  // In none of these statuses may a press claim, so it goes straight to the details.
  it.each<[string, Record<string, unknown>]>([
    ['a closed packet the viewer had no share of', { ...CLAIM_PACKET, status: 'closed' }],
    ['a refunding packet', { ...CLAIM_PACKET, status: 'refunding' }],
    ['a packet the bridge marks in error', { ...CLAIM_PACKET, status: 'error' }],
  ])('opens the details of %s without claiming', async (_label, metadata) => {
    const { result, claim } = renderCard(metadata);
    await act(async () => result.current.press());
    expect(result.current.sheetOpen).toBe(true);
    expect(claim).not.toHaveBeenCalled();
  });

  // The same answer without the alreadyClaimed flag would add 1.25 to the balance. The flag means
  // the share was paid earlier, so adding it here would count it twice.
  it('reveals a claim the bridge already held without counting it in the wallet again', async () => {
    const claim = jest.fn(async () => ({
      claim: { status: 'sent', amount: 1.25 },
      claims: [],
      alreadyClaimed: true,
    }));
    const { result } = renderCard(CLAIM_PACKET, claim);
    await act(async () => result.current.press());
    expect(result.current).toMatchObject({ revealed: true, revealedAmount: 1.25 });
    expect(mockLiquid).not.toHaveBeenCalled();
  });

  it("takes the claim answer's list over the packet's own", async () => {
    const listed = [
      { id: 'c-1', packetId: PACKET_ID, username: 'kestro-pin', status: 'sent', amount: 0.5 },
      { id: 'c-2', packetId: PACKET_ID, username: 'kestro-switch', status: 'sent', amount: 1 },
    ];
    const claim = jest.fn(async () => ({
      claim: { status: 'sent', amount: 1 },
      claims: listed,
      alreadyClaimed: false,
    }));
    const { result } = renderCard(CLAIM_PACKET, claim);
    // The packet carries no claims of its own, so whatever is listed after the press must come
    // from the answer.
    expect(result.current.claims).toEqual([]);
    await act(async () => result.current.press());
    expect(result.current.claims.map((entry) => [entry.username, entry.amount])).toEqual([
      ['kestro-pin', 0.5],
      ['kestro-switch', 1],
    ]);
  });

  // The viewer's claim is second on purpose, since taking the first entry would show 0.3. The
  // closed status must not hide a share that was already paid.
  it("reads the viewer's own share among others on a fully claimed packet", () => {
    const claims = [
      { id: 'c-1', packetId: PACKET_ID, username: 'kestro-pin', status: 'sent', amount: 0.3 },
      { id: 'c-2', packetId: PACKET_ID, username: 'kestro-switch', status: 'sent', amount: 0.75 },
    ];
    const { result } = renderCard({ ...CLAIM_PACKET, status: 'closed', claims });
    expect(result.current).toMatchObject({
      state: 'ready',
      viewerClaim: { username: 'kestro-switch' },
      revealedAmount: 0.75,
    });
  });

  // renderCard passes isSelf as false, so in the first case only the sender name shows that the
  // packet is the viewer's own. The second has no id to claim with, and its press does not open
  // the sheet either.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'a packet the viewer put up, in a message not marked as theirs',
      { ...CLAIM_PACKET, from: 'kestro-switch' },
      true,
    ],
    [
      'a claim packet without a packet id',
      { kind: 'claim', asset: 'HIVE', from: 'kestro-pin' },
      false,
    ],
  ])('never claims %s', async (_label, metadata, sheet) => {
    const { result, claim } = renderCard(metadata);
    await act(async () => result.current.press());
    expect(claim).not.toHaveBeenCalled();
    expect(result.current.sheetOpen).toBe(sheet);
  });

  // One failure is no Error at all and the other has an empty message, so neither offers words to
  // show.
  it.each([
    ['a thrown non-error', 'offline'],
    ['an error that says nothing', new Error('')],
  ])('shows a fallback sentence for a claim failure without one: %s', async (_case, failure) => {
    const claim = jest.fn(() => Promise.reject(failure));
    const { result } = renderCard(CLAIM_PACKET, claim);
    await act(async () => result.current.press());
    expect(result.current.error).toBe('Could not claim that red packet.');
    // The card has to leave the opening state after a failure.
    expect(result.current.opening).toBe(false);
  });
});

describe('useChatRedPacketCard with motion on', () => {
  // Runs after the outer beforeEach, so storage is cleared while real timers are still in place.
  // The matching afterEach gives them back to the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays opening through the reveal, then shows the direct packet and remembers it', async () => {
    const { result } = renderCard(DIRECT_PACKET, jest.fn(), false);
    await act(async () => result.current.press());
    // The press has returned but the animation has not moved on, because fake time stands still
    // until it is advanced.
    expect(result.current).toMatchObject({ opening: true, revealed: false });
    // A tap while the lid moves does nothing.
    await act(async () => result.current.press());
    // Neither the details nor a second opening may come from a tap during the reveal.
    expect(result.current.sheetOpen).toBe(false);
    // Two seconds must outlast the whole reveal. The async form also lets promises settle between
    // timers, which the steps after the animation need.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(result.current).toMatchObject({ opening: false, revealed: true, revealedAmount: 2 });
    expect(JSON.stringify(result.current.lid)).toBe('1');
    expect(JSON.stringify(result.current.pop)).toBe('1');
    // The marker is read after the reveal has finished, under the message id.
    expect(await AsyncStorage.getItem(redPacketOpenedKey('m-packet'))).toBe('1');
  });

  it('reveals a paid claim after the animation without a device marker', async () => {
    const claim = jest.fn(async () => ({
      claim: { status: 'sent', amount: 1.5 },
      claims: [],
      alreadyClaimed: false,
    }));
    const { result } = renderCard(CLAIM_PACKET, claim, false);
    await act(async () => result.current.press());
    // The claim has already been answered as paid here, but the card still counts as opening until
    // the lid animation ends.
    expect(result.current.opening).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(result.current).toMatchObject({ opening: false, revealed: true, revealedAmount: 1.5 });
    expect(await AsyncStorage.getItem(redPacketOpenedKey(PACKET_ID))).toBeNull();
  });
});

describe('useChatRedPacketCard when the device store cannot be read', () => {
  it('still opens a direct packet', async () => {
    // The store's getItem is already a mock: a spy's restore would wipe its own reading for
    // every later test, so only this one answer is queued.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    const { result } = renderCard(DIRECT_PACKET);
    // Lets the failed read settle first, so the press below meets a card that knows no marker.
    await act(async () => undefined);
    expect(result.current.revealed).toBe(false);
    // Failing to read the marker costs only the memory of an earlier opening; the packet itself
    // must still open.
    await act(async () => result.current.press());
    expect(result.current).toMatchObject({ revealed: true, revealedAmount: 2 });
  });
});
