/*
 * Drives the send dialog from typed amount to published reply, with the bridge and chain steps
 * replaced by doubles and the wallet balances held in a test harness. Alice starts each test with
 * 10 HIVE and 5 HBD, so the expected balances follow from the amount typed. The tests follow the
 * money: it is taken off once when funding succeeds, not at all when funding fails, and not again
 * when a funded packet is published on a later press. The last block covers a session that yields
 * no token.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as accountSession from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';

import { CommentRedPacketDialog } from './CommentRedPacketDialog';
import type { CommentRedPacketDeps } from './commentRedPacketSend';

// The factory is lifted above the imports, so it loads the shared icon double itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Shared by the create double and the check on the published reply, which shows that the id
 * travels through the whole send.
 */
const PACKET_ID = '3f2b8c1e-5d4a-4b6e-9c7d-1a2b3c4d5e6f';

/**
 * Gives a set of steps that all succeed; a test passes only the step it wants to behave
 * differently. The patch is spread last so that it replaces the default of the same name. Most
 * steps are jest.fn so their calls can be counted.
 */
function doubles(patch: Partial<CommentRedPacketDeps> = {}) {
  const deps = {
    hasActiveKey: () => true,
    getCredential: jest.fn(async () => ({}) as never),
    create: jest.fn(async () => ({
      packet: { id: PACKET_ID },
      escrowAccount: 'kestro.redpacket',
      depositMemo: `kestro-red-packet:${PACKET_ID}`,
    })) as unknown as NonNullable<CommentRedPacketDeps['create']>,
    fund: jest.fn(async () => ({ trxId: 'trx-1', alreadyFunded: false })),
    confirm: jest.fn(async () => ({ confirmed: true }) as never),
    attach: jest.fn(async () => undefined) as unknown as NonNullable<
      CommentRedPacketDeps['attach']
    >,
    publish: jest.fn(async () => undefined) as unknown as NonNullable<
      CommentRedPacketDeps['publish']
    >,
    // A fixed permlink in place of a generated one, so the published reply can be compared
    // exactly.
    makePermlink: () => 're-bob-packet',
    ...patch,
  };
  return deps;
}

/**
 * Replaced before each test, which gives every test its own cache and balances. It has to be read
 * inside open and the tests, not when the module loads.
 */
let harness: TaskHarness;

/**
 * Opens the dialog as a reply to "Bob" and returns the two callbacks. The capital letter is
 * deliberate input: the published packet is expected to name "bob".
 */
function open(deps: CommentRedPacketDeps) {
  const onPublished = jest.fn();
  const onClose = jest.fn();
  render(
    <CommentRedPacketDialog
      open
      community={null}
      parentAuthor="Bob"
      parentPermlink="hello"
      onClose={onClose}
      onPublished={onPublished}
      deps={deps}
    />,
    { wrapper: harness.wrapper },
  );
  return { onPublished, onClose };
}

/**
 * The async act lets the chain of promises behind a send settle before the test goes on. Finding
 * the button by name also checks its label, which carries the formatted amount.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  harness = createTaskHarness();
  harness.seedSummary('alice', { hive: 10, hbd: 5 });
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
  // A session that already has a token, so a send does not depend on signing in. The spy works
  // because the dialog imports the hook from this same module.
  jest.spyOn(accountSession, 'useChatSession').mockReturnValue({
    token: 'token-1',
    error: null,
    mint: async () => 'token-1',
  } as unknown as ReturnType<typeof accountSession.useChatSession>);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  // Puts the real useChatSession back, so one test's session does not reach the next.
  jest.restoreAllMocks();
  // The store lives at module level and outlasts a test, so the user has to be cleared by hand.
  useSessionStore.setState({ username: null, authMethod: null });
});

describe('CommentRedPacketDialog', () => {
  it('hands the published reply back, closes and takes the amount off the balance', async () => {
    const deps = doubles();
    const { onPublished, onClose } = open(deps);
    fireEvent.changeText(screen.getByLabelText('Amount'), '1.5');
    await press('Send 1.500 HBD');
    expect(onPublished).toHaveBeenCalledWith(
      expect.objectContaining({
        permlink: 're-bob-packet',
        amount: 1.5,
        asset: 'HBD',
        redPacket: expect.objectContaining({ packetId: PACKET_ID, intendedRecipient: 'bob' }),
      }),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    // 5 HBD less the 1.5 sent leaves 3.5, and the HIVE side must not move.
    expect(harness.summary('alice')?.balances).toMatchObject({ hbd: 3.5, hive: 10 });
  });

  it('makes one packet and one reply of two presses before the dialog redraws', async () => {
    const deps = doubles();
    const { onPublished } = open(deps);
    fireEvent.changeText(screen.getByLabelText('Amount'), '1.5');
    // Looked up once and pressed twice inside one act, so both presses reach the handler of the
    // same render, where pending is still false.
    const button = screen.getByRole('button', { name: 'Send 1.500 HBD' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(deps.create).toHaveBeenCalledTimes(1);
    expect(deps.fund).toHaveBeenCalledTimes(1);
    expect(deps.publish).toHaveBeenCalledTimes(1);
    expect(onPublished).toHaveBeenCalledTimes(1);
    // A second deduction would have left 2.
    expect(harness.summary('alice')?.balances.hbd).toBe(3.5);
  });

  it('refuses a HIVE amount above the HIVE balance before any bridge call', async () => {
    const deps = doubles();
    const { onPublished } = open(deps);
    // The dialog starts on HBD, so the tab has to be changed before the amount is compared with
    // the HIVE balance.
    fireEvent.press(screen.getByRole('tab', { name: 'HIVE' }));
    // Just 0.001 above the 10 HIVE held, which tests the edge of the limit.
    fireEvent.changeText(screen.getByLabelText('Amount'), '10.001');
    await press('Send 10.001 HIVE');
    expect(screen.getByText('That is higher than your available HIVE balance.')).toBeTruthy();
    expect(deps.create).not.toHaveBeenCalled();
    expect(onPublished).not.toHaveBeenCalled();
  });

  it('leaves the balance alone when the funding transfer fails', async () => {
    // Fails at the transfer itself, after the packet was created but before any money has moved.
    const deps = doubles({
      fund: jest.fn(async () => {
        throw new Error('Unlock @alice with your active key first.');
      }),
    });
    const { onPublished } = open(deps);
    fireEvent.changeText(screen.getByLabelText('Amount'), '2');
    await press('Send 2.000 HBD');
    expect(screen.getByText('Unlock @alice with your active key first.')).toBeTruthy();
    expect(harness.summary('alice')?.balances.hbd).toBe(5);
    expect(onPublished).not.toHaveBeenCalled();
  });

  it('counts a funded packet off once and publishes it later without a second transfer', async () => {
    // Attaching comes after funding, so its one failure leaves a packet that is paid for but not
    // published. The second press then succeeds.
    const attach = jest
      .fn()
      .mockRejectedValueOnce(new Error('Bridge busy.'))
      .mockResolvedValue(undefined);
    const deps = doubles({ attach });
    const { onPublished } = open(deps);
    fireEvent.changeText(screen.getByLabelText('Amount'), '2');
    await press('Send 2.000 HBD');
    expect(
      screen.getByText(
        'The packet is funded safely, but the reply could not be prepared. Unclaimed funds return automatically after 7 days. Bridge busy.',
      ),
    ).toBeTruthy();
    // Counted off although the send failed, because the transfer had gone through: 5 less 2 is 3.
    expect(harness.summary('alice')?.balances.hbd).toBe(3);

    // The button's new name shows that the dialog kept the funded packet.
    await press('Publish the packet');
    expect(deps.create).toHaveBeenCalledTimes(1);
    expect(deps.fund).toHaveBeenCalledTimes(1);
    expect(onPublished).toHaveBeenCalledWith(expect.objectContaining({ amount: 2, asset: 'HBD' }));
    // Still 3. Counting the resumed packet again would give 1.
    expect(harness.summary('alice')?.balances.hbd).toBe(3);
  });
});

describe('without a bridge account token', () => {
  // Each row holds the case name, the session's error and the text expected on screen. With an
  // error of null the dialog must still tell the user what to do.
  it.each([
    ['the session error', 'The sign-in request was declined.', 'The sign-in request was declined.'],
    [
      'the sign-in hint when the session says nothing',
      null,
      'Sign with Hive to send this red packet.',
    ],
  ])('shows %s and makes no packet', async (_case, sessionError, shown) => {
    // Replaces the session from beforeEach. Both the token and mint give null, so neither way of
    // getting a token works.
    jest.spyOn(accountSession, 'useChatSession').mockReturnValue({
      token: null,
      error: sessionError,
      mint: async () => null,
    } as unknown as ReturnType<typeof accountSession.useChatSession>);
    const deps = doubles();
    const { onPublished } = open(deps);
    fireEvent.changeText(screen.getByLabelText('Amount'), '1');
    await press('Send 1.000 HBD');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(deps.create).not.toHaveBeenCalled();
    expect(onPublished).not.toHaveBeenCalled();
  });
});
