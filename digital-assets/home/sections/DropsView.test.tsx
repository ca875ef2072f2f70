/*
 * Tests the drops view with a hand-built page object and mocked actions, so no queries or requests
 * run. Each case goes through show(), which sets the read state, the viewer and the busy key, and
 * then checks what is rendered or which action was called with what. The busy key strings used
 * here must agree with those the view compares against.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { testCollection } from '@/testing/digitalAssetRecords';

import type { DigitalAssetCollection } from '../../model/records';
import type { DigitalAssetsController } from '../useDigitalAssetsController';
import type { DropActions } from '../useDropActions';
import type { PurchaseActions } from '../usePurchaseActions';
import { DropsView } from './DropsView';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The parts of a query result that the view reads, all optional so that a case states only what
 * matters to it.
 */
type Read = { isPending?: boolean; isError?: boolean; data?: DigitalAssetCollection[] };

const purchase = { buy: jest.fn() };
/**
 * The text fields hold fixed strings and the setters are mocks, so typing is recorded but does not
 * change what is shown. A case that needs other field values passes them as `controls`.
 */
const drops = {
  controlsCollectionId: '',
  setControlsCollectionId: jest.fn(),
  sealedLines: '',
  setSealedLines: jest.fn(),
  prepare: jest.fn(async () => {}),
  openDrop: jest.fn(async () => {}),
  closeDrop: jest.fn(async () => {}),
  reveal: jest.fn(async () => {}),
  manifest: jest.fn(async () => {}),
};

beforeEach(() => jest.clearAllMocks());

/**
 * Defaults to a guest with nothing running and a read that has neither data nor error.
 */
function show(
  read: Read,
  options: {
    signedIn?: boolean;
    username?: string;
    busy?: string | null;
    controls?: Partial<typeof drops>;
  } = {},
) {
  // `read` is spread last so that it overrides the defaults. The cast is needed because the object
  // has only the fields this view uses.
  const page = {
    collections: { isPending: false, isError: false, data: undefined, ...read },
    username: options.username ?? '',
    signedIn: options.signedIn ?? false,
    busyActionKey: options.busy ?? null,
  } as unknown as DigitalAssetsController;
  render(
    <DropsView
      page={page}
      purchase={purchase as unknown as PurchaseActions}
      drops={{ ...drops, ...options.controls } as unknown as DropActions}
    />,
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

const foxes = testCollection({ id: 'da-foxes', title: 'Foxes' });
/**
 * The slash and the space in this id would break a query string if left as they are, which is what
 * the verify test below relies on.
 */
const koi = testCollection({
  id: 'koi/garden 1',
  title: 'Koi',
  state: 'revealed',
  commitmentRoot: 'ab'.repeat(32),
});

describe('the drops list', () => {
  it.each<[string, Read, string | null]>([
    ['loading while the read is pending', { isPending: true }, null],
    ['an error when the read failed', { isError: true }, 'Drops could not load.'],
    ['empty when read with no drops', { data: [] }, 'No drops yet.'],
  ])('is %s', (_label, read, sentence) => {
    show(read);
    // A null sentence stands for the loading case: a spinner must be there then, and must be
    // absent in the other two.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(sentence === null);
    for (const text of ['Drops could not load.', 'No drops yet.']) {
      // Checks both sentences in every case, so an error can never be shown together with the
      // empty message.
      expect(screen.queryByText(text) !== null).toBe(text === sentence);
    }
  });

  // The read does return a collection, but a draft by "ann" is not shown to "pin", so the view
  // must judge emptiness by what is left to show.
  it("says there are no drops when the only collection is another creator's draft", () => {
    show({ data: [testCollection({ state: 'draft', creator: 'ann' })] }, { username: 'pin' });
    expect(screen.getByText('No drops yet.')).toBeOnTheScreen();
  });

  // The busy key equals the id of the second drop. The first must stay pressable and the second be
  // disabled with "in progress" in its name.
  it('buys a box of the pressed drop, spinning only on the drop being bought', () => {
    const owls = testCollection({ id: 'da-owls', title: 'Owls' });
    show({ data: [foxes, owls] }, { busy: 'da-owls' });
    fireEvent.press(button('Buy box: Foxes'));
    expect(purchase.buy).toHaveBeenCalledWith({ kind: 'box', collection: foxes });
    expect(button('Buy box: Owls, in progress')).toBeDisabled();
  });

  it('downloads the manifest of a revealed drop, and verifies it by its encoded id', () => {
    show({ data: [koi] });
    fireEvent.press(button('Manifest of Koi'));
    expect(drops.manifest).toHaveBeenCalledWith(koi);
    fireEvent.press(button('Verify Koi'));
    // The pushed path is relative, so URL needs a base to parse it. The host plays no part in the
    // checks.
    const href = new URL(mockRouter.push.mock.calls[0][0], 'https://kestro.test');
    expect(href.pathname).toBe('/digital-assets/verify');
    // searchParams decodes the value, so getting the original id back shows that it survives the
    // round trip.
    expect(href.searchParams.get('collectionId')).toBe('koi/garden 1');
    // Looks at the undecoded query, where neither a slash nor a space may remain.
    expect(href.search).not.toMatch(/[/ ]/);
  });

  it('spins the manifest only while its own download runs', () => {
    // The key has a "manifest-" prefix before the id, which keeps a download apart from a purchase
    // of the same drop.
    show({ data: [koi] }, { busy: 'manifest-koi/garden 1' });
    expect(button('Manifest of Koi, in progress')).toBeDisabled();
    expect(button('Verify Koi')).toBeEnabled();
  });
});

describe('the creator controls', () => {
  it('are not offered to a guest', () => {
    show({ data: [foxes] });
    expect(screen.queryByText('Creator controls')).toBeNull();
    expect(screen.queryByLabelText('Collection id')).toBeNull();
  });

  it('show the fields with their placeholders, and pass on what is typed', () => {
    // An empty list with a signed-in viewer: the controls do not depend on there being any drops.
    show({ data: [] }, { signedIn: true });
    expect(screen.getByText('Creator controls')).toBeOnTheScreen();
    const id = screen.getByLabelText('Collection id');
    expect(id.props.placeholder).toBe('Paste draft collection id');
    const sealed = screen.getByLabelText('Sealed assets');
    expect(sealed.props.multiline).toBe(true);
    // The placeholder must show two lines, as the field takes one asset per line.
    expect(sealed.props.placeholder).toMatch(
      /^Title 1 \| https:\S+ \| gold, rare\nTitle 2 \| https:\S+ \| blue$/,
    );
    fireEvent.changeText(id, 'da-draft');
    fireEvent.changeText(sealed, 'A | b');
    expect(drops.setControlsCollectionId).toHaveBeenCalledWith('da-draft');
    expect(drops.setSealedLines).toHaveBeenCalledWith('A | b');
  });

  // Prepare needs an id and sealed text; the other three need only the id.
  it.each([
    ['', '', [false, false, false, false]],
    ['   ', 'A | b', [false, false, false, false]],
    ['da-draft', '', [false, true, true, true]],
    ['da-draft', ' \n \n', [false, true, true, true]],
    ['da-draft', 'A | b', [true, true, true, true]],
  ])('with id %j and sealed text %j enables Prepare, Open, Close, Reveal: %j', (id, lines, on) => {
    // Spaces alone count as an empty id, and blank lines alone as empty sealed text.
    show(
      { data: [] },
      { signedIn: true, controls: { controlsCollectionId: id, sealedLines: lines } },
    );
    // The names are in the same order as the flags in the table, so the index pairs them up.
    ['Prepare', 'Open', 'Close', 'Reveal'].forEach((name, index) => {
      expect(!button(name).props.accessibilityState.disabled).toBe(on[index]);
    });
  });

  it('acts on the trimmed collection id', () => {
    show(
      { data: [] },
      { signedIn: true, controls: { controlsCollectionId: '  da-draft ', sealedLines: 'A | b' } },
    );
    // The id is typed with spaces around it, yet the three calls checked by argument must receive
    // "da-draft". Their second argument is the busy key that makes the pressed button spin.
    for (const name of ['Prepare', 'Open', 'Close', 'Reveal']) fireEvent.press(button(name));
    expect(drops.prepare).toHaveBeenCalledTimes(1);
    expect(drops.openDrop).toHaveBeenCalledWith('da-draft', 'controls-open');
    expect(drops.closeDrop).toHaveBeenCalledWith('da-draft', 'controls-close');
    expect(drops.reveal).toHaveBeenCalledWith('da-draft', 'controls-reveal');
  });

  it.each([
    ['drop-prepare', 'Prepare'],
    ['controls-open', 'Open'],
    ['controls-close', 'Close'],
    ['controls-reveal', 'Reveal'],
  ])('spin only the button whose action runs (%s)', (busy, spinning) => {
    show(
      { data: [] },
      { signedIn: true, busy, controls: { controlsCollectionId: 'da-draft', sealedLines: 'A' } },
    );
    for (const name of ['Prepare', 'Open', 'Close', 'Reveal']) {
      // Matches on the start of the name, because a spinning button is called "Prepare, in
      // progress" rather than "Prepare".
      expect(button(new RegExp(`^${name}`)).props.accessibilityState.busy).toBe(name === spinning);
    }
  });
});
