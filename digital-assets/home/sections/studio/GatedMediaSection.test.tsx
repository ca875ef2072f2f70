/*
 * Runs the gated media section with the real `useGateActions` hook against a local bridge, so a
 * press travels through the hook to a request and back into the rendered rows. `Studio` closes the
 * loop for the busy key, and `renderStudio` gives each test its own query cache. Tests wait for
 * the list before acting, and hold chosen requests open with a deferred promise to look at the
 * state in between. Messages are checked through a mocked `showMessage`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { deferred } from '@/testing/deferred';
import { tokenOf } from '@/testing/localDigitalAssetsFetch';
import { serveLocalDigitalAssets } from '@/testing/localDigitalAssetsSession';
import { showMessage } from '@/ui/alertStore';
import * as imagePick from '@/ui/images/pickSingleImageAsset';

import type { DigitalAssetCollection } from '../../../model/records';
import type { DigitalAssetsController } from '../../useDigitalAssetsController';
import { useGateActions } from '../../useGateActions';
import { GatedMediaSection } from './GatedMediaSection';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The hook reports its results through this call, so replacing it lets the tests read the title
// and text of each message.
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));

/**
 * The default account and the creator of `koi`, so the tests act as the owner of the collection.
 */
const CREATOR = 'kestro-switch';
const bridge = serveLocalDigitalAssets();

/**
 * The cast hides that only three fields are set; code under test that reads another collection
 * field gets undefined.
 */
const koi = {
  id: 'da-revealed-koi',
  title: 'Koi Garden',
  creator: CREATOR,
} as DigitalAssetCollection;

// The section as the studio draws it: the page's one busy key, the gate actions over the bridge.
function Studio({
  account,
  collection,
}: {
  account: string;
  collection: DigitalAssetCollection | null;
}) {
  // The hook writes this key through `setBusyActionKey` and the section reads it as `busy`. With a
  // fixed value here, no button would ever show its progress.
  const [busy, setBusy] = useState<string | null>(null);
  // Only the controller fields listed here exist. The double cast silences the type check, so a
  // hook that starts using another field needs it added by hand.
  const page = {
    username: account,
    token: tokenOf(account),
    getToken: async () => tokenOf(account),
    refreshAll: async () => {},
    setBusyActionKey: setBusy,
  } as unknown as DigitalAssetsController;
  // The list of collections follows the chosen one: `[koi]` when there is one, empty when it is
  // null.
  const gates = useGateActions(page, collection, collection ? [collection] : []);
  return <GatedMediaSection gates={gates} collection={collection} busy={busy} />;
}

function renderStudio(account = CREATOR, collection: DigitalAssetCollection | null = koi) {
  // A fresh client per render keeps one test's cached list out of the next. Retries are off
  // because the library's default of several delayed attempts would keep a failed read loading
  // past the wait of `findByRole`.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <Studio account={account} collection={collection} />
    </QueryClientProvider>,
  );
}

/**
 * A string must match the whole accessible name, so 'Turn off Koi sketches' no longer finds the
 * button once its name gains ", in progress". It throws on no match and on several.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
// The heading and the save button both read "Add gated media" for a new item.
const addMode = () => screen.queryAllByText('Add gated media').length === 2;
/**
 * Resolves once a known row is drawn, which means the first read has landed.
 */
const listed = () => screen.findByRole('button', { name: 'Edit Koi sketches' });

describe('GatedMediaSection', () => {
  // The title uses the case index, since the first value of a row is an object or null.
  it.each([
    [koi, 'Holders of Koi Garden open these files.'],
    [null, 'Holders of a collection open these files.'],
  ])('names whose holders open the files (%#)', async (collection, opening) => {
    renderStudio(CREATOR, collection);
    // Anchored at the start only, because the caption goes on with a sentence about where a post's
    // files go.
    expect(screen.getByText(new RegExp(`^${opening}`))).toBeTruthy();
    // Waiting for the rows lets the read settle inside the test instead of updating the tree after
    // it ends.
    await listed();
  });

  it("lists the creator's items, each with its target, status and switch", async () => {
    renderStudio();
    await listed();
    expect(screen.getByText('Koi sketches')).toBeTruthy();
    expect(screen.getByText('Pond notes')).toBeTruthy();
    expect(
      screen.getByText('gallery · blocktrades/blocktrades-wants-to-buy-your-digixdao-dgd'),
    ).toBeTruthy();
    expect(
      screen.getByText('download · blocktrades/blocktrades-wants-to-buy-your-digixdao-dgd'),
    ).toBeTruthy();
    // Both items start out active, one badge each.
    expect(screen.getAllByText('active')).toHaveLength(2);
    expect(button('Turn off Koi sketches')).toBeTruthy();
    expect(button('Turn off Pond notes')).toBeTruthy();
    expect(screen.queryByText('No gated media yet.')).toBeNull();
  });

  it('says so when the creator has no gated media', async () => {
    renderStudio('nobody-here');
    expect(await screen.findByText('No gated media yet.')).toBeTruthy();
  });

  // The held answer gives three stages to check: read still out, read failed, read repeated with
  // success.
  it('offers a retry, not an empty list, when the read fails, and lists after the retry', async () => {
    const held = deferred<void>();
    let failing = true;
    // Answers with a 500 only for the list read while `failing` is true; undefined leaves a
    // request to the normal answer. The flag is looked at per request, so clearing it later is
    // enough for the retry to succeed.
    bridge.hook(({ method, path }) =>
      method === 'GET' && path.endsWith('/gated-media') && failing
        ? held.promise.then(() => ({
            status: 500,
            body: { ok: false, message: 'Media store is down.' },
          }))
        : undefined,
    );
    renderStudio();
    // With the read still out, neither the empty text nor the retry may show.
    expect(screen.queryByText('No gated media yet.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await act(async () => held.resolve());
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // A failed read is not an empty list.
    expect(screen.queryByText('No gated media yet.')).toBeNull();
    // Must be cleared before the press, or the retry would meet the same 500.
    failing = false;
    fireEvent.press(retry);
    await listed();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('switches an item off and back on, busy only on its own row while the write is out', async () => {
    const held = deferred<void>();
    // Keeps the first POST for this item open, so the row can be inspected while its write is out.
    bridge.holdFirst('POST', (path) => path.includes('gm-koi-sketches'), held.promise);
    renderStudio();
    await listed();
    await act(async () => fireEvent.press(button('Turn off Koi sketches')));
    // The button has to be looked up under its changed name while it is busy.
    expect(button('Turn off Koi sketches, in progress').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // The busy key carries the item's id, so the neighbouring row must not react.
    expect(button('Turn off Pond notes').props.accessibilityState).toMatchObject({ busy: false });
    await act(async () => held.resolve());
    expect(await screen.findByRole('button', { name: 'Turn on Koi sketches' })).toBeTruthy();
    expect(screen.getByText('disabled')).toBeTruthy();
    // Looks at the latest call alone, so messages from earlier steps do not matter.
    expect(showMessage).toHaveBeenLastCalledWith(
      'Gated media off',
      'Koi sketches is hidden from holders.',
    );

    // The same button switches back: its label and action follow the item's status, now
    // 'disabled'.
    await act(async () => fireEvent.press(button('Turn on Koi sketches')));
    expect(await screen.findByRole('button', { name: 'Turn off Koi sketches' })).toBeTruthy();
    expect(showMessage).toHaveBeenLastCalledWith(
      'Gated media on',
      'Koi sketches is back for holders.',
    );
  });

  it('opens an item for editing without the minimum or the file, and leaves it on cancel', async () => {
    renderStudio();
    await listed();
    // Two texts, heading and save button, mean the form is set for a new item.
    expect(addMode()).toBe(true);
    expect(screen.getByLabelText('Minimum to open')).toBeTruthy();
    expect(button('Choose file')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel edit' })).toBeNull();

    fireEvent.press(button('Edit Pond notes'));
    expect(screen.getByText('Edit gated media')).toBeTruthy();
    // Each field must come from the saved item, including the type chip, which moves from Gallery
    // to Download.
    expect(screen.getByLabelText('Target').props.value).toBe(
      'blocktrades/blocktrades-wants-to-buy-your-digixdao-dgd',
    );
    expect(screen.getByLabelText('Title').props.value).toBe('Pond notes');
    expect(screen.getByLabelText('Description').props.value).toBe('How the pond was dug.');
    expect(screen.getByRole('button', { name: 'Download' }).props.accessibilityState).toMatchObject(
      { selected: true },
    );
    // The file and the guarding rule stay as they are on an edit.
    expect(screen.queryByLabelText('Minimum to open')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Choose file' })).toBeNull();
    expect(button('Save changes')).toBeTruthy();

    // Cancelling drops the loaded item and restores the starting form: empty title, minimum '1',
    // Gallery selected.
    fireEvent.press(button('Cancel edit'));
    expect(addMode()).toBe(true);
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(screen.getByLabelText('Minimum to open').props.value).toBe('1');
    expect(screen.getByRole('button', { name: 'Gallery' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // Every change sends a whole new form object built from the last one. Checking all the values
  // after the five changes catches an edit that drops an earlier one.
  it('keeps what is typed and the chosen type in the form', async () => {
    renderStudio();
    await listed();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    fireEvent.changeText(screen.getByLabelText('Target'), 'koi-extras');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Koi extras');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Offcuts');
    fireEvent.changeText(screen.getByLabelText('Minimum to open'), '2');
    expect(screen.getByRole('button', { name: 'Download' }).props.accessibilityState).toMatchObject(
      { selected: true },
    );
    expect(screen.getByRole('button', { name: 'Gallery' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    expect(screen.getByLabelText('Target').props.value).toBe('koi-extras');
    expect(screen.getByLabelText('Title').props.value).toBe('Koi extras');
    expect(screen.getByLabelText('Description').props.value).toBe('Offcuts');
    expect(screen.getByLabelText('Minimum to open').props.value).toBe('2');
  });

  it('names the chosen file and offers another', async () => {
    // Stands in for the system picker, which cannot open in a test; the section shows the
    // `fileName` given here.
    const pick = jest.spyOn(imagePick, 'pickSingleImageAsset').mockResolvedValue({
      uri: 'file:///koi.png',
      fileName: 'koi.png',
      mimeType: 'image/png',
    });
    renderStudio();
    await listed();
    expect(screen.getByText('No file chosen.')).toBeTruthy();
    // The async `act` lets the resolved pick reach the form before the name is looked for.
    await act(async () => fireEvent.press(button('Choose file')));
    expect(screen.getByText('koi.png')).toBeTruthy();
    expect(button('Choose another file')).toBeTruthy();
    expect(screen.queryByText('No file chosen.')).toBeNull();
    // Puts the real picker back for the tests that follow.
    pick.mockRestore();
  });

  it('refuses a new item without a file, keeping the form as typed', async () => {
    renderStudio();
    await listed();
    fireEvent.changeText(screen.getByLabelText('Target'), 'koi-extras');
    // Looking up by role finds the save button and skips the heading with the same text.
    await act(async () => fireEvent.press(button('Add gated media')));
    expect(showMessage).toHaveBeenLastCalledWith(
      'Gated media not saved',
      'Choose a private media file first.',
    );
    expect(screen.getByLabelText('Target').props.value).toBe('koi-extras');
    // The refusal has to come before any write, so nothing but reads may have reached the bridge.
    expect(bridge.calls.filter(({ method }) => method !== 'GET')).toEqual([]);
  });

  it('holds the save button busy while an edit is saved, then returns to a new item', async () => {
    const held = deferred<void>();
    // Holds the save open; without it the busy state could be gone before it is checked.
    bridge.holdFirst('PATCH', (path) => path.includes('gm-koi-sketches'), held.promise);
    renderStudio();
    await listed();
    fireEvent.press(button('Edit Koi sketches'));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Koi studies');
    await act(async () => fireEvent.press(button('Save changes')));
    // Polled, so the check does not depend on how many async steps run before the button turns
    // busy.
    await waitFor(() =>
      expect(button('Save changes, in progress').props.accessibilityState).toMatchObject({
        busy: true,
      }),
    );
    await act(async () => held.resolve());
    await waitFor(() =>
      expect(showMessage).toHaveBeenLastCalledWith(
        'Gated media updated',
        'Koi studies is ready behind the selected pass.',
      ),
    );
    // After a save the form is back to a blank new item, and the row carries the new title, which
    // shows that the list took the change as well.
    expect(addMode()).toBe(true);
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(await screen.findByRole('button', { name: 'Edit Koi studies' })).toBeTruthy();
  });
});
