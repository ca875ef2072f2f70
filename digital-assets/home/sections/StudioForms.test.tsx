/*
 * Exercises the create and mint forms together, with the real useDropActions hook writing to a
 * local bridge that stands in for fetch. Tests fill the fields, press the buttons and then check
 * the messages, the requests sent and what the forms still hold. File picking and the private
 * upload are replaced by spies where a test needs them. The reading of typed numbers is also
 * checked directly through readCreateForm, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import {
  createLocalDigitalAssetsFetch,
  LOCAL_ASSETS_BASE_URL,
  tokenOf,
} from '@/testing/localDigitalAssetsFetch';
import { showMessage } from '@/ui/alertStore';
import * as imagePick from '@/ui/images/pickSingleImageAsset';

import * as uploads from '../../api/uploads';
import type { DigitalAssetsController } from '../useDigitalAssetsController';
import { useDropActions } from '../useDropActions';
import {
  CreateCollectionForm,
  MintAssetForm,
  PRICE_REFUSED,
  readCreateForm,
  ROYALTY_REFUSED,
  ROYALTY_TOO_HIGH,
  SUPPLY_REFUSED,
  type CreateForm,
} from './StudioForms';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));

const USER = 'kestro-switch';
const originalFetch = globalThis.fetch;
let bridge: ReturnType<typeof createLocalDigitalAssetsFetch>;

// A new bridge for each test starts with its own call log, and the build config must point at the
// same base URL that the bridge answers for.
beforeEach(() => {
  jest.clearAllMocks();
  bridge = createLocalDigitalAssetsFetch();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  setBuildConfigForTesting({ bridgeUrl: LOCAL_ASSETS_BASE_URL });
});

// Fetch and the build config are global, so both are put back, and restoring the spies keeps a
// mocked picker or upload out of the next test.
afterEach(() => {
  jest.restoreAllMocks();
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

// The forms as the studio draws them: one busy key for the page, the drop writes over the bridge.
function Forms() {
  // This key holds one value at a time, while two writes can overlap. That is why the forms also
  // look at drops.pending.
  const [busy, setBusy] = useState<string | null>(null);
  const page = {
    getToken: async () => tokenOf(USER),
    refreshAll: async () => {},
    setBusyActionKey: setBusy,
  } as unknown as DigitalAssetsController;
  // One hook instance serves both forms, so they share its set of pending writes as they do on the
  // page.
  const drops = useDropActions(page);
  return (
    <>
      <CreateCollectionForm drops={drops} busy={busy} />
      <MintAssetForm drops={drops} busy={busy} />
    </>
  );
}

describe('the studio forms', () => {
  it.each([
    [new Error('Gallery is busy.'), 'Gallery is busy.'],
    [new Error(''), 'Try again.'],
    ['not an error', 'Try again.'],
  ])('says why a file could not be chosen (%p)', async (failure, sentence) => {
    // A rejected pick must always end in a sentence. An Error with an empty message and a thrown
    // string both fall back to "Try again."
    const pick = jest.spyOn(imagePick, 'pickSingleImageAsset').mockRejectedValue(failure);
    render(<Forms />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose file' }));
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith('Photo access', sentence));
    pick.mockRestore();
  });

  const PICKED = { uri: 'file:///harbour.png', fileName: 'harbour.png', mimeType: 'image/png' };
  const UPLOADED = {
    media: {
      url: 'https://media.kestro.test/harbour.png',
      objectKey: 'assets/harbour.png',
      fileName: 'harbour.png',
      mimeType: 'image/png',
      sizeBytes: 2048,
    },
  };
  const NO_FILE_HINT = 'Or choose a file to store privately.';

  // Leaves the form with a title and a chosen file but no media URL. The asynchronous act lets the
  // resolved pick reach the state before the hint is read.
  async function chooseFile() {
    jest.spyOn(imagePick, 'pickSingleImageAsset').mockResolvedValue(PICKED);
    render(<Forms />);
    fireEvent.changeText(screen.getByLabelText('Asset title'), 'Harbour Light');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose file' })));
    expect(screen.getByText('Chosen file: harbour.png')).toBeTruthy();
  }

  it('mints a chosen file without a media URL and clears the form after', async () => {
    const upload = jest
      .spyOn(uploads, 'uploadDigitalAssetPrivateMedia')
      .mockResolvedValue(
        UPLOADED as Awaited<ReturnType<typeof uploads.uploadDigitalAssetPrivateMedia>>,
      );
    await chooseFile();
    const mint = screen.getByRole('button', { name: /^Mint asset/ });
    // The media URL is still empty, so the file alone must be enough to enable Mint.
    expect(mint.props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(mint));
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith(
        'Asset minted',
        'Harbour Light is in your holdings.',
      ),
    );
    // Looks at the asset argument alone, so the other upload arguments may vary.
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ asset: PICKED }));
    // The return of the first hint shows that the file was cleared as well as the title.
    expect(screen.getByText(NO_FILE_HINT)).toBeTruthy();
    expect(screen.getByLabelText('Asset title').props.value).toBe('');
  });

  // The form is reset after a successful mint and not before, so the user can retry without
  // choosing the file again.
  it('keeps the chosen file and title when the upload fails', async () => {
    jest
      .spyOn(uploads, 'uploadDigitalAssetPrivateMedia')
      .mockRejectedValue(new Error('Storage is full.'));
    await chooseFile();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Mint asset/ })));
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith('Mint failed', 'Storage is full.'),
    );
    expect(screen.getByText('Chosen file: harbour.png')).toBeTruthy();
    expect(screen.getByLabelText('Asset title').props.value).toBe('Harbour Light');
  });

  // A cancelled pick resolves to null, which is neither a file nor a failure, so no message may
  // appear.
  it('keeps the form as it was when the pick is cancelled', async () => {
    jest.spyOn(imagePick, 'pickSingleImageAsset').mockResolvedValue(null);
    render(<Forms />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose file' })));
    expect(screen.getByText(NO_FILE_HINT)).toBeTruthy();
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('keeps Mint busy while its write is out, though Create ends first', async () => {
    // A function and not a value, because the bridge's log grows during the test and must be
    // filtered anew each time.
    const mints = () =>
      bridge.calls.filter(
        ({ method, path }) => method === 'POST' && path === '/digital-assets/mint',
      );
    const held = deferred<void>();
    // Has to be set up before Mint is pressed, so that the reply waits for the test and Create can
    // overtake it.
    bridge.holdFirst('POST', (path) => path === '/digital-assets/mint', held.promise);
    render(<Forms />);
    const mint = () => screen.getByRole('button', { name: /^Mint asset/ });
    fireEvent.changeText(screen.getByLabelText('Asset title'), 'Harbour Light');
    fireEvent.changeText(screen.getByLabelText('Media URL'), 'https://example.com/light.png');
    await act(async () => fireEvent.press(mint()));
    // Waits until the mint request has reached the bridge, so the collection is created while that
    // request is truly open.
    await waitFor(() => expect(mints()).toHaveLength(1));

    fireEvent.changeText(screen.getByLabelText('Title'), 'Lantern Folk');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^Create collection/ })),
    );
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith(
        'Collection created',
        'Lantern Folk is a draft in your studio.',
      ),
    );
    // The title and URL are still filled in, so the button is off because of the running write and
    // not because of an empty field.
    expect(mint().props.accessibilityState).toEqual({ disabled: true, busy: true });
    // A second press during the write must not send a second mint.
    await act(async () => fireEvent.press(mint()));
    expect(mints()).toHaveLength(1);

    await act(async () => held.resolve());
    await waitFor(() =>
      expect(showMessage).toHaveBeenLastCalledWith(
        'Asset minted',
        'Harbour Light is in your holdings.',
      ),
    );
    // Still disabled, but for another reason: the successful mint emptied the fields, and busy is
    // now false.
    expect(mint().props.accessibilityState).toEqual({ disabled: true, busy: false });
    expect(mints()).toHaveLength(1);
  });

  // Number fields start blank, so a case that overrides one of them leaves the others at their
  // defaults: 25 boxes, 1 HBD and 5%, which is 500 basis points.
  const form = (fields: Partial<CreateForm>): CreateForm => ({
    title: 'Lantern Folk',
    supply: '',
    price: '',
    royalty: '',
    revealMode: 'delayed',
    revealPolicy: 'drop_close',
    unsoldPolicy: 'reserve',
    ...fields,
  });

  // A supply is a whole count of boxes and a royalty a share of the price, or nothing is sent.
  it.each<[Partial<CreateForm>, Record<string, number> | string]>([
    [{}, { supply: 25, priceHbd: 1, royaltyBps: 500 }],
    [{ price: '1.5' }, { priceHbd: 1.5 }],
    [{ price: '1.2345' }, PRICE_REFUSED],
    [{ price: 'free' }, PRICE_REFUSED],
    [{ royalty: '2.5' }, { royaltyBps: 250 }],
    [{ royalty: '2.555' }, ROYALTY_REFUSED],
    [{ supply: '1,000' }, { supply: 1000, royaltyBps: 500 }],
    [{ supply: '1 000' }, { supply: 1000, royaltyBps: 500 }],
    [
      { supply: ' 40 ', royalty: '100' },
      { supply: 40, royaltyBps: 10_000 },
    ],
    [{ royalty: '0' }, { supply: 25, royaltyBps: 0 }],
    [{ supply: '2.5' }, SUPPLY_REFUSED],
    [{ supply: '-5' }, SUPPLY_REFUSED],
    [{ supply: '0' }, SUPPLY_REFUSED],
    [{ supply: '1,5' }, SUPPLY_REFUSED],
    [{ supply: '10,00' }, SUPPLY_REFUSED],
    [{ royalty: '150' }, ROYALTY_TOO_HIGH],
    [{ royalty: '100.01' }, ROYALTY_TOO_HIGH],
  ])('reads %j as %j', (fields, expected) => {
    // The refused cases differ in where they stop. "2.555" has too many decimals to be read as a
    // royalty, while "100.01" reads well and then fails the upper limit. "1,000" is accepted as a
    // grouped thousand, but "1,5" and "10,00" are not.
    const read = readCreateForm(form(fields));
    if (typeof expected === 'string') {
      expect(read).toEqual({ ok: false, message: expected });
    } else {
      // Accepted cases list just the fields they are about, so the rest of the input is not
      // compared.
      expect(read).toEqual({ ok: true, input: expect.objectContaining(expected) });
    }
  });

  it('sends the titles as the Create and Mint checks read them, without the blanks around', async () => {
    const sent: { path: string; body: Record<string, unknown> }[] = [];
    // Records each request and still passes it to the bridge, so both writes complete normally.
    // Bodies that are not strings are passed on without being recorded.
    globalThis.fetch = (async (url: string, request: { body?: unknown } = {}) => {
      if (typeof request.body === 'string') {
        sent.push({ path: new URL(url).pathname, body: JSON.parse(request.body) });
      }
      return bridge.fetch(url, request);
    }) as unknown as typeof fetch;
    render(<Forms />);
    fireEvent.changeText(screen.getByLabelText('Title'), '  Lantern Folk ');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^Create collection/ })),
    );
    fireEvent.changeText(screen.getByLabelText('Asset title'), ' Harbour Light  ');
    fireEvent.changeText(screen.getByLabelText('Media URL'), 'https://example.com/light.png');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Mint asset/ })));
    await waitFor(() => expect(sent.map(({ path }) => path)).toContain('/digital-assets/mint'));
    // Compares the whole list, so the order of the two writes and the absence of further recorded
    // requests are checked along with the trimmed titles.
    expect(sent.map(({ body }) => body.title)).toEqual(['Lantern Folk', 'Harbour Light']);
  });

  // The title is filled in, which leaves the supply as the reason for the disabled button.
  it('keeps Create off and says why for a supply that is not a whole count', () => {
    render(<Forms />);
    fireEvent.changeText(screen.getByLabelText('Title'), 'Lantern Folk');
    fireEvent.changeText(screen.getByLabelText('Supply'), '2.5');
    expect(screen.getByText(SUPPLY_REFUSED)).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: /^Create collection/ }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
  });
});
