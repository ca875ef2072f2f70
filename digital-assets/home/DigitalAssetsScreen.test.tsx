/*
 * Runs the whole screen against a local bridge that takes the place of fetch, with the router, the
 * session and the message popup mocked. A test renders through open(), presses controls by their
 * labels, then checks the text on screen, the messages passed to showMessage, the routes pushed
 * and the requests the bridge logged. The bridge is replaced before every test, so the sales one
 * test makes do not reach the next. Hooks that change an answer are registered before the open()
 * they are meant for, because the screen starts reading as soon as it mounts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { showMessage } from '@/ui/alertStore';
import { whileOffline } from '@/testing/offline';
import {
  createLocalDigitalAssetsFetch,
  LOCAL_ASSETS_BASE_URL,
  tokenOf,
} from '@/testing/localDigitalAssetsFetch';

import { DigitalAssetsScreen } from './DigitalAssetsScreen';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The factory reads this one inside useRouter, by which time it
 * has been assigned. Sharing one object lets tests assert on push.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'digital-assets'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
/**
 * The token is read on every useChatSession call, so a test can change it after mounting and the
 * next render sees the new value.
 */
const mockSession = { token: null as string | null, mint: jest.fn() };
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({
    token: mockSession.token,
    isMinting: false,
    canMintSilently: false,
    mint: mockSession.mint,
    ensure: jest.fn(async () => null),
  }),
}));

const message = jest.mocked(showMessage);
const originalFetch = globalThis.fetch;
/**
 * Assigned in beforeEach, so the helpers below that use it work only when called from inside a
 * test.
 */
let bridge: ReturnType<typeof createLocalDigitalAssetsFetch>;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so lastMessage() cannot pick up a message
  // from an earlier test.
  jest.clearAllMocks();
  bridge = createLocalDigitalAssetsFetch();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  setBuildConfigForTesting({ bridgeUrl: LOCAL_ASSETS_BASE_URL, ownerAccount: 'kestro-switch' });
});

afterEach(() => {
  // Puts back the global that beforeEach replaced. The config and the stored username are reset
  // for the same reason: they outlive a single test.
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  useSessionStore.setState({ username: null });
});

/**
 * Sets the session token, the result of minting and the stored username together before rendering,
 * so the first render sees a consistent viewer. With null all three are null, which makes a guest
 * for whom minting yields no token either. The new query client starts with an empty cache, and
 * turning off the default retry lets a failed read show its error without waiting for further
 * attempts.
 */
function open(account: string | null) {
  mockSession.token = account ? tokenOf(account) : null;
  mockSession.mint.mockResolvedValue(mockSession.token);
  useSessionStore.setState({ username: account });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <DigitalAssetsScreen />
    </QueryClientProvider>,
  );
}

/**
 * The arguments of the latest message as [title, text], or undefined when nothing has been shown
 * yet.
 */
const lastMessage = () => message.mock.calls.at(-1);

/** The box purchase answers with this data instead of the local bridge's own. */
function answerBuyBox(data: unknown) {
  // Returning undefined for other paths leaves them to the bridge, so the drops still load and the
  // purchase can be started.
  bridge.hook(({ path }) =>
    path.endsWith('/buy-box') ? { status: 200, body: { ok: true, data } } : undefined,
  );
}
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/** Fails every GET of `path` while `on`; turned off, the retry reads through. */
function failReads(path: string) {
  // An object rather than a plain boolean, because the hook looks at `on` for each request and the
  // caller must be able to flip it after registering.
  const failing = { on: true };
  bridge.hook(({ method, path: called }) =>
    failing.on && method === 'GET' && called === path
      ? { status: 500, body: { ok: false, message: 'The bridge is down.' } }
      : undefined,
  );
  return failing;
}

/**
 * The failure is switched off before the press, since the press is what starts the new read.
 * getByRole throws on more than one match, so this also needs exactly one "Try again" button on
 * screen.
 */
async function retryRead(failing: { on: boolean }) {
  failing.on = false;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  });
  await waitFor(() => expect(screen.queryByText("Couldn't load that.")).toBeNull());
}

/**
 * Waits for the drops to load, opens the checkout and confirms inside that dialog. The async act
 * lets the purchase settle, so callers can look at lastMessage() straight after awaiting this.
 */
async function buyFoxBox() {
  fireEvent.press(await screen.findByLabelText('Buy box: Woodland Foxes'));
  const dialog = await screen.findByLabelText('Buy blind box');
  await act(async () => {
    fireEvent.press(within(dialog).getByText('Confirm box'));
  });
}

describe('DigitalAssetsScreen', () => {
  // The drops and the settlement badge are awaited first, so the absent panels below are not just
  // things that have yet to load. A guest can open the checkout; the refusal comes on confirming,
  // and the dialog stays open afterwards.
  it('shows a guest the counts and drops, no pending panel or controls, and asks to sign in', async () => {
    open(null);
    expect(await screen.findByText('Woodland Foxes')).toBeOnTheScreen();
    expect(await screen.findByText('Live')).toBeOnTheScreen();
    expect(screen.queryByText('Pending transactions')).toBeNull();
    expect(screen.queryByText('Creator controls')).toBeNull();
    expect(screen.queryByText('Review')).toBeNull();
    await buyFoxBox();
    expect(lastMessage()).toEqual(['Purchase failed', 'Sign in before using Digital Assets.']);
    expect(screen.getByLabelText('Buy blind box')).toBeOnTheScreen();
    tab('Holdings');
    expect(screen.getByText('Sign in to see holdings.')).toBeOnTheScreen();
    tab('Studio');
    expect(screen.getByText('Sign in to create collections.')).toBeOnTheScreen();
  });

  // The first account is the one beforeEach sets as ownerAccount. The second column says whether
  // the button should be there.
  it.each([
    ['kestro-switch', true],
    ['kestro-pin', false],
  ])('offers Review to %s: %s', async (account, shown) => {
    open(account);
    expect(await screen.findByText('Woodland Foxes')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Review' }) !== null).toBe(shown);
  });

  it('buys a box: the fee split, the payment, and the confirmed sale opens the asset', async () => {
    open('kestro-pin');
    fireEvent.press(await screen.findByLabelText('Buy box: Woodland Foxes'));
    const checkout = await screen.findByLabelText('Buy blind box');
    // The two parts of the split add up to the price: 0.063 + 2.437 = 2.500 HBD, the amount the
    // payment dialog then asks for.
    expect(within(checkout).getByText('0.063 HBD')).toBeOnTheScreen();
    expect(within(checkout).getByText('2.437 HBD')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(within(checkout).getByText('Confirm box'));
    });
    expect(await screen.findByText('Send 2.500 HBD')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Buy blind box')).toBeNull();
    // The memo belongs to the sale just made, so it is read from the screen rather than written
    // out here. The payment has to be placed on the bridge with that memo before "Check now" is
    // pressed, or the check would find nothing to confirm.
    const memo = screen.getByText(/^kestro-da:sale-/).props.children as string;
    bridge.pay('kestro-pin', { payTo: 'kestro.pay', amount: 2.5, asset: 'HBD', memo });
    await act(async () => {
      fireEvent.press(screen.getByText("I've sent it · Check now"));
    });
    expect(message).toHaveBeenCalledWith('Payment confirmed', 'Your box is on its way.');
    expect(mockRouter.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/digital-assets\/da-open-foxes-/),
    );
    expect(screen.queryByText('Send 2.500 HBD')).toBeNull();
  });

  // The request itself succeeds with status 200 and ok: true; it is the sale inside it that has
  // failed. This covers the handling of the sale's status, not of a failed request.
  it('keeps the checkout open on a failed sale, with its reason, and sends anew on confirm', async () => {
    answerBuyBox({
      sale: {
        id: 'sale-x',
        kind: 'primary',
        status: 'failed',
        buyer: 'kestro-pin',
        failureReason: 'Slot taken.',
      },
    });
    open('kestro-pin');
    await buyFoxBox();
    expect(lastMessage()).toEqual(['Purchase failed', 'Slot taken.']);
    await act(async () => {
      fireEvent.press(within(screen.getByLabelText('Buy blind box')).getByText('Confirm box'));
    });
    // One call from buyFoxBox and one from the second confirm make two, so the second press really
    // sends a new request.
    expect(bridge.calls.filter((call) => call.path.endsWith('/buy-box'))).toHaveLength(2);
  });

  // The answer has a sale and an asset but no payment details, so there is nothing to show in a
  // payment dialog. The asset's id decides the route that is pushed.
  it('treats a box awaiting payment without instructions as collected', async () => {
    answerBuyBox({
      sale: { id: 'sale-y', kind: 'primary', status: 'awaiting_payment', buyer: 'kestro-pin' },
      asset: {
        id: 'da-open-foxes-9',
        title: 'Fox #9',
        creator: 'kestro-switch',
        revealState: 'sealed',
      },
    });
    open('kestro-pin');
    await buyFoxBox();
    expect(lastMessage()).toEqual(['Box collected', 'It is sealed until reveal.']);
    expect(mockRouter.push).toHaveBeenCalledWith('/digital-assets/da-open-foxes-9');
  });

  it('says a purchase without an answer is not confirmed, closes the checkout and shows the sale as pending', async () => {
    // The bridge makes the sale; its answer never arrives.
    bridge.hook(({ path, answer }) => {
      // Calling answer() makes the bridge carry out the purchase before the reply is dropped.
      // Without that call there would be no sale for the pending list to find later.
      if (!path.endsWith('/buy-box')) return undefined;
      answer();
      return 'drop';
    });
    open('kestro-pin');
    await buyFoxBox();
    expect(lastMessage()).toEqual([
      'Purchase not confirmed',
      "We can't confirm this purchase yet. Check your pending transactions before buying again.",
    ]);
    expect(screen.queryByLabelText('Buy blind box')).toBeNull();
    // The viewer starts with one unpaid box, which accounts for one "Complete". The second belongs
    // to the sale just made, so finding two shows that the pending list was read again.
    expect(await screen.findAllByText('Complete')).toHaveLength(2);
  });

  // A listing has its own checkout, with its own label and confirm button, but leads to the same
  // kind of payment dialog as a box.
  it('buys a listing into the payment dialog', async () => {
    open('kestro-pin');
    tab('Market');
    fireEvent.press(await screen.findByLabelText('Buy Koi Garden #2'));
    const checkout = await screen.findByLabelText('Buy listing');
    expect(within(checkout).getByText('@gtg')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(within(checkout).getByText('Confirm buy'));
    });
    expect(await screen.findByText('Send 12.500 HBD')).toBeOnTheScreen();
  });

  it.each([['Try again on a failed drop sale reopens its checkout', 'sale-failed']])(
    '%s',
    async () => {
      open('kestro-pin');
      fireEvent.press(await screen.findByText('Try again'));
      expect(await screen.findByLabelText('Buy blind box')).toBeOnTheScreen();
      // The drop's row already shows this title once. More than one match means the reopened
      // checkout names the same collection.
      expect(screen.getAllByText('Woodland Foxes').length).toBeGreaterThan(1);
    },
  );

  // With the sales read failing, the panel must show the error and keep its heading instead of
  // disappearing. After the retry getByText accepts a single "Complete", the one for the unpaid
  // box.
  it('keeps the pending panel up on a failed alerts read, and its retry brings the unpaid box back', async () => {
    const failing = failReads('/digital-assets/sales');
    open('kestro-pin');
    expect(await screen.findByText("Couldn't load that.")).toBeOnTheScreen();
    expect(screen.getByText('Pending transactions')).toBeOnTheScreen();
    await retryRead(failing);
    expect(await screen.findByText('Blind box awaiting payment')).toBeOnTheScreen();
    expect(screen.getByText('Complete')).toBeOnTheScreen();
  });

  // The last column is text that appears once the read has succeeded. Its absence while the read
  // fails shows that a failure is not passed off as an empty list.
  it.each([
    ['gate rules', '/digital-assets/gates', 'No gates yet.'],
    ['gated media', '/digital-assets/gated-media', 'No gated media yet.'],
    ['generation jobs', '/digital-assets/generation-jobs', 'No generation jobs yet.'],
    ['collections', '/digital-assets/collections', 'Create a collection to start.'],
    ['credits', '/billing/me', 'Kestro Credits'],
  ])(
    'shows a failed %s read in the studio as an error to retry, not as empty',
    async (_label, path, shownWhenRead) => {
      const failing = failReads(path);
      open('kestro-switch');
      tab('Studio');
      expect(await screen.findByText("Couldn't load that.")).toBeOnTheScreen();
      expect(screen.queryByText(shownWhenRead)).toBeNull();
      // Counted before the retry so that the growth checked below proves a new request to the same
      // path, not merely an error that went away.
      const reads = bridge.calls.filter((call) => call.path === path).length;
      await retryRead(failing);
      expect(bridge.calls.filter((call) => call.path === path).length).toBeGreaterThan(reads);
    },
  );

  it("lists the viewer's holdings, and says so when the read fails", async () => {
    open('kestro-pin');
    tab('Holdings');
    expect(await screen.findByText('Koi Garden #1')).toBeOnTheScreen();
    expect(screen.getByText('Owl Parliament #1')).toBeOnTheScreen();
    // The first screen is removed before the failure is set up. The second open() has a new query
    // client, so the holdings are read again and not taken from the cache.
    screen.unmount();
    failReads('/digital-assets/holdings');
    open('kestro-pin');
    tab('Holdings');
    expect(await screen.findByText('Holdings could not load.')).toBeOnTheScreen();
    expect(screen.queryByText('No assets collected yet.')).toBeNull();
  });

  it('refreshes and dismisses pending sales with their messages', async () => {
    open('kestro-pin');
    const refreshes = await screen.findAllByText('Refresh');
    await act(async () => {
      fireEvent.press(refreshes[0]!);
    });
    expect(lastMessage()?.[0]).toBe('Still waiting');
    const dismiss = await screen.findAllByText('Dismiss');
    // Taken from the screen, so the test does not depend on how many sales the bridge starts with:
    // after one dismissal there must be exactly one fewer.
    const before = dismiss.length;
    await act(async () => {
      fireEvent.press(dismiss[0]!);
    });
    expect(lastMessage()).toEqual([
      'Dismissed',
      'That transaction is hidden from your pending list.',
    ]);
    expect(await screen.findAllByText('Dismiss')).toHaveLength(before - 1);
  });

  describe('while offline', () => {
    it.each([
      ['Drops', 'No drops yet.'],
      ['Market', 'No active listings yet.'],
      ['Holdings', 'No assets collected yet.'],
      ['Studio', 'No sales yet.'],
    ])('keeps the %s view loading instead of saying it is empty', async (view, empty) => {
      await whileOffline(async () => {
        open('kestro-pin');
        tab(view);
        // An empty async act flushes effects and settled promises, giving a wrong empty message
        // the chance to appear before its absence is checked.
        await act(async () => undefined);
        expect(screen.queryByText(empty)).toBeNull();
        // No request at all shows that the reads were held back, not sent and failed.
        expect(bridge.calls).toHaveLength(0);
        // Gone before the reads resume, so nothing lands after the test.
        screen.unmount();
      });
    });
  });

  it('says there are no sales, rather than loading for ever, while the studio has no session', async () => {
    open('kestro-pin');
    // Cleared after open(), which would otherwise set it again. The username stays, and pressing
    // the tab renders the screen with a named viewer but no token.
    mockSession.token = null;
    tab('Studio');
    expect(await screen.findByText('No sales yet.')).toBeOnTheScreen();
    // The other studio reads land later; gone first, they land nowhere.
    screen.unmount();
  });
});
