import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showMessage } from '@/ui/alertStore';
import { serveLocalDigitalAssets, signInLocally } from '@/testing/localDigitalAssetsSession';

import { DigitalAssetDetailScreen } from './DigitalAssetDetailScreen';
import { AssetHero } from './sections/AssetHero';
import { HolderListPanel } from './sections/HolderListPanel';
import { RevealProofPanel } from './sections/RevealProofPanel';
import { SalesPanel } from './sections/SalesPanel';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'digital-assets', '[assetId]'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock(
  '@/identity/accountSession',
  () => jest.requireActual('@/testing/localDigitalAssetsSession').accountSessionModule,
);

const message = jest.mocked(showMessage);
const bridge = serveLocalDigitalAssets();

function open(assetId: string, account: string | null = null) {
  signInLocally(account);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <DigitalAssetDetailScreen assetId={assetId} />
    </QueryClientProvider>,
  );
}

const lastMessage = () => message.mock.calls.at(-1);

describe('the asset page over the local bridge', () => {
  it('says so when no asset is named, and reads nothing', () => {
    open('');
    expect(screen.getByText('No asset was named.')).toBeOnTheScreen();
    expect(bridge.calls).toHaveLength(0);
  });

  it('verifies a revealed asset locally against the published root', async () => {
    open('da-revealed-koi-1');
    expect(await screen.findByText('verified locally')).toBeOnTheScreen();
    expect(screen.getByText('Computed root matches the collection root.')).toBeOnTheScreen();
    expect(screen.getByText(/^Merkle path · 6 steps$/)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Open in standalone verifier'));
    expect(mockRouter.push).toHaveBeenCalledWith(
      '/digital-assets/verify?assetId=da-revealed-koi-1',
    );
  });

  it.each([
    ['tampered', 'Computed root does not match.', null],
    [
      'other-root',
      'Computed root does not match.',
      "The proof's root is not the collection's published root.",
    ],
  ] as const)('reads a %s proof as a mismatch', async (change, line, sentence) => {
    bridge.local.state.proofChanges.set('da-revealed-koi-1', change);
    open('da-revealed-koi-1');
    expect(await screen.findByText('mismatch')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    if (sentence) expect(screen.getByText(sentence)).toBeOnTheScreen();
  });

  it('shows a sealed asset as its box, its commitment only, and keeps Report off for a guest', async () => {
    open('da-open-foxes-4');
    expect(await screen.findByText('Sealed box')).toBeOnTheScreen();
    expect(screen.getByText('Woodland Foxes is locked until reveal.')).toBeOnTheScreen();
    expect(screen.getByText('Private until reveal')).toBeOnTheScreen();
    expect(screen.getAllByText('Hidden until reveal')).toHaveLength(2);
    expect(screen.getByLabelText('Report: Report this asset')).toBeDisabled();
    expect(bridge.calls.some((call) => call.path.endsWith('/proof'))).toBe(false);
  });

  it('asks no proof for an asset minted alone, which has no commitment', async () => {
    open('da-single-lighthouse');
    expect(await screen.findAllByText('Harbour Light')).not.toHaveLength(0);
    expect(await screen.findByText('Asset metadata')).toBeOnTheScreen();
    expect(bridge.calls.some((call) => call.path.endsWith('/proof'))).toBe(false);
    expect(screen.queryByText(/Merkle path/)).toBeNull();
  });

  it('buys the listing into the payment dialog, and a lost answer reads as not confirmed', async () => {
    open('da-revealed-koi-2', 'kestro-pin');
    await act(async () => fireEvent.press(await screen.findByText('Buy')));
    expect(await screen.findByText('Send 12.500 HBD')).toBeOnTheScreen();

    bridge.hook(({ path }) => (path.endsWith('/buy') ? 'drop' : undefined));
    open('da-closed-owls-2', 'kestro-pin');
    await act(async () => fireEvent.press((await screen.findAllByText('Buy')).at(-1)!));
    expect(lastMessage()?.[1]).toMatch(/can't confirm this purchase yet/);
  });

  it('keeps a failed pending-sales read in view with a retry, which brings the sale back', async () => {
    const failing = { on: true };
    bridge.hook(({ method, path }) =>
      failing.on && method === 'GET' && path === '/digital-assets/sales'
        ? { status: 500, body: { ok: false, message: 'The bridge is down.' } }
        : undefined,
    );
    open('da-revealed-koi-6', 'kestro-pin');
    expect(await screen.findByText("Couldn't load that.")).toBeOnTheScreen();
    expect(screen.getByText('Your pending sales of this asset')).toBeOnTheScreen();
    failing.on = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Payment confirming')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText("Couldn't load that.")).toBeNull());
  });

  it('offers the seller no Buy on their own listing', async () => {
    open('da-revealed-koi-3', 'kestro-pin');
    expect(await screen.findByText('Your listing')).toBeOnTheScreen();
    expect(screen.queryByText('Buy')).toBeNull();
  });

  it('sends a dispute with its reason from under the row', async () => {
    open('da-revealed-koi-1', 'kestro-pin');
    fireEvent.press(await screen.findByLabelText('Dispute sale sale-confirmed'));
    fireEvent.changeText(screen.getByLabelText('Dispute reason'), 'Not the picture shown.');
    await act(async () => fireEvent.press(screen.getByText('Send dispute')));
    expect(lastMessage()).toEqual(['Dispute sent', 'Kestro review will look at this sale.']);
    expect(bridge.local.state.world.sales.find((s) => s.id === 'sale-confirmed')).toMatchObject({
      status: 'disputed',
      disputeReason: 'Not the picture shown.',
    });
  });

  it('sends a report with its empty note', async () => {
    open('da-revealed-koi-1', 'kestro-pin');
    fireEvent.press(await screen.findByLabelText('Report: Report this asset'));
    fireEvent.press(screen.getByText('Scam or fraud'));
    await act(async () => fireEvent.press(screen.getByText('Send report')));
    expect(lastMessage()).toEqual(['Report sent', 'Kestro moderation will review it.']);
    expect(bridge.local.state.world.reports[0]).toMatchObject({
      targetType: 'asset',
      targetId: 'da-revealed-koi-1',
      reason: 'scam',
      note: '',
    });
  });

  it('starts a report on misleading utility and keeps a changed reason across closing the form', async () => {
    open('da-revealed-koi-1', 'kestro-pin');
    fireEvent.press(await screen.findByLabelText('Report: Report this asset'));
    const chosen = () =>
      screen
        .getAllByRole('button', { selected: true })
        .map((chip) => chip.props.accessibilityLabel as string);
    expect(chosen()).toEqual(['Misleading utility']);
    fireEvent.press(screen.getByText('Scam or fraud'));
    fireEvent.press(screen.getByLabelText('Close Report this asset'));
    fireEvent.press(screen.getByLabelText('Report: Report this asset'));
    expect(chosen()).toEqual(['Scam or fraud']);
  });

  it('opens a collection page with its facts, holders and Verify', async () => {
    open('collection:da-revealed-koi');
    expect(await screen.findByText('Koi Garden')).toBeOnTheScreen();
    expect(screen.getByText('Collection sales')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Verify'));
    expect(mockRouter.push).toHaveBeenCalledWith(
      '/digital-assets/verify?collectionId=da-revealed-koi',
    );
  });
});

describe('the asset page panels', () => {
  const sealed = { mediaUrl: null, title: 'Box' };

  it.each([
    [
      { title: 'Woods', state: 'open', revealMode: 'delayed', revealPolicy: 'sellout' },
      'Woods is locked until reveal.',
      'Reveal after sellout',
    ],
    [null, 'Locked until the collection reveal.', 'Reveal pending'],
  ])('draws the sealed hero for %j', (collection, sentence, pill) => {
    render(<AssetHero asset={sealed} collection={collection} />);
    expect(screen.getByText('Sealed box')).toBeOnTheScreen();
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(screen.getByText(pill)).toBeOnTheScreen();
  });

  const proof = {
    collectionId: 'c',
    commitmentRoot: 'r',
    slotNumber: 1,
    imageHash: 'i',
    metadataHash: 'm',
    salt: 's',
    commitment: 'not-the-hash',
    proof: [] as { position: string; hash: string }[],
  };

  it.each([
    [[], /^Merkle path · 0 steps$/, 'Single-slot proof; no path steps needed.'],
    [[{ position: 'left', hash: 'h' }], /^Merkle path · 1 step$/, '#1'],
  ])('counts the path of %j', async (steps, heading, line) => {
    render(<RevealProofPanel proof={{ ...proof, proof: steps }} assetId="a" publishedRoot="r" />);
    expect(await screen.findByText('Slot commitment ✗')).toBeOnTheScreen();
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('shows ten sales as "10 events" in eight rows, with nothing on a confirmed sale of others', () => {
    const sales = Array.from({ length: 10 }, (_, i) => ({
      id: `s${i}`,
      kind: 'secondary',
      status: 'confirmed',
      buyer: 'alice',
      seller: 'bob',
      priceHbd: 1,
      createdAt: '2026-12-01T00:00:00.000Z',
    })) as unknown as Parameters<typeof SalesPanel>[0]['sales'];
    render(<SalesPanel sales={sales} currentUsername="carol" onDispute={jest.fn()} />);
    expect(screen.getByText('10 events')).toBeOnTheScreen();
    expect(screen.getAllByText('Marketplace sale')).toHaveLength(8);
    expect(screen.queryByText('Dispute')).toBeNull();
    expect(screen.queryByText('confirmed')).toBeNull();
  });

  it('reads a holder as "2 held" and names a chip without a token by its title', () => {
    render(
      <HolderListPanel
        holders={[
          {
            owner: 'alice',
            quantity: 2,
            listed: 0,
            sealed: 1,
            revealed: 1,
            lastAcquiredAt: null,
            assets: [
              { id: 'a1', tokenNumber: 7, title: 'Koi #7', listedPriceHbd: null },
              { id: 'a2', tokenNumber: null, title: 'Harbour Light', listedPriceHbd: 3 },
            ],
          },
        ]}
      />,
    );
    expect(screen.getByText('2 held')).toBeOnTheScreen();
    expect(screen.getByText('#7')).toBeOnTheScreen();
    expect(screen.getByText('Harbour Light')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Open Harbour Light'));
    expect(mockRouter.push).toHaveBeenCalledWith('/digital-assets/a2');
  });
});
