/*
 * Drives the drop actions hook with a hand-made page and mocked API calls, so nothing leaves the
 * process. Each test sets the answer or failure of a write, runs one action inside act, then
 * checks what was sent, which message was shown and what state the hook kept. For writes the
 * expected path is: busy key set, token fetched, write sent, lists read again, success told, key
 * cleared. A refused write skips the reread, shows a title with a reason, and makes the action
 * resolve false instead of rejecting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { openWithSystem } from '@/platform/externalBrowser';
import { deferred } from '@/testing/deferred';
import { showMessage } from '@/ui/alertStore';
import type { PickedImageAsset } from '@/ui/images/pickSingleImageAsset';

import {
  closeDigitalAssetCollection,
  createDigitalAssetCollection,
  fetchDigitalAssetCollectionRevealManifest,
  mintDigitalAsset,
  openDigitalAssetCollection,
  prepareDigitalAssetBlindBoxes,
  prepareRenderedDigitalAssetCollection,
  prerenderDigitalAssetCollection,
  revealDigitalAssetCollection,
} from '../api/collections';
import { uploadDigitalAssetPrivateMedia } from '../api/uploads';
import type { DigitalAssetCollection } from '../model/records';
import type { DigitalAssetsController } from './useDigitalAssetsController';
import { useDropActions } from './useDropActions';

jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock('@/platform/externalBrowser', () => ({ openWithSystem: jest.fn(async () => {}) }));
jest.mock('../api/uploads', () => ({ uploadDigitalAssetPrivateMedia: jest.fn() }));
// The bare jest.fn() mocks return undefined until a test gives them an answer, so each test sets
// up the calls it relies on.
jest.mock('../api/collections', () => ({
  closeDigitalAssetCollection: jest.fn(),
  createDigitalAssetCollection: jest.fn(),
  fetchDigitalAssetCollectionRevealManifest: jest.fn(),
  mintDigitalAsset: jest.fn(),
  openDigitalAssetCollection: jest.fn(),
  prepareDigitalAssetBlindBoxes: jest.fn(),
  prepareRenderedDigitalAssetCollection: jest.fn(),
  prerenderDigitalAssetCollection: jest.fn(),
  revealDigitalAssetCollection: jest.fn(),
}));

/**
 * These are the same functions the hook imports, only typed as mocks, so setting an answer here
 * changes what the hook receives.
 */
const message = jest.mocked(showMessage);
const opened = jest.mocked(openWithSystem);
const upload = jest.mocked(uploadDigitalAssetPrivateMedia);
const mint = jest.mocked(mintDigitalAsset);
const lockWrite = jest.mocked(prepareRenderedDigitalAssetCollection);
const manifestRead = jest.mocked(fetchDigitalAssetCollectionRevealManifest);
const prepareWrite = jest.mocked(prepareDigitalAssetBlindBoxes);
const revealWrite = jest.mocked(revealDigitalAssetCollection);

const BRIDGE = 'https://bridge.drops.test';

/**
 * Supplies just the three controller members these actions use; the cast hides the rest, so an
 * action that starts using another member needs it added here. The mocks are made anew per mount,
 * so their calls start empty.
 */
function mountPage() {
  const page = {
    getToken: jest.fn(async () => 'token-kestro-pin'),
    refreshAll: jest.fn(async () => {}),
    setBusyActionKey: jest.fn(),
  };
  const view = renderHook(() => useDropActions(page as unknown as DigitalAssetsController));
  return { page, view };
}

/**
 * Only the id is filled in, which is enough for the manifest action.
 */
const collection = (id: string) => ({ id }) as unknown as DigitalAssetCollection;

beforeEach(() => {
  // Forgets the recorded calls but not answers set with mockResolvedValue or mockRejectedValue.
  // Those can outlive a test, so a test should set its own rather than count on a default.
  jest.clearAllMocks();
  setBuildConfigForTesting({ bridgeUrl: BRIDGE });
});

afterEach(() => setBuildConfigForTesting(null));

describe('locking the rendered set', () => {
  const preview = { supply: 3, renderer: 'sharp', previewItems: [] };

  // The sentence has two independent parts. The first number is itemsPrepared, 3 in each case. The
  // second follows the storage record: for the private provider it counts uploaded, not total, and
  // only 1 takes the singular, so 0 of 3 reads "0 private media files". A local provider or a null
  // record says the media stayed local, even with uploaded at 3.
  it.each([
    [
      { provider: 'bunny_private', uploaded: 3, total: 3 },
      '3 rendered assets are now sealed. 3 private media files uploaded.',
    ],
    [
      { provider: 'bunny_private', uploaded: 1, total: 1 },
      '3 rendered assets are now sealed. 1 private media file uploaded.',
    ],
    [
      { provider: 'bunny_private', uploaded: 0, total: 3 },
      '3 rendered assets are now sealed. 0 private media files uploaded.',
    ],
    [
      { provider: 'local', uploaded: 3, total: 3 },
      '3 rendered assets are now sealed. Rendered media stayed local.',
    ],
    [null, '3 rendered assets are now sealed. Rendered media stayed local.'],
  ])('with storage %j says %s', async (mediaStorage, said) => {
    // The answer names a different id from the one sent, so the later check on the controls can
    // tell the two apart.
    lockWrite.mockResolvedValue({
      collection: { id: 'col-locked' },
      preview,
      mediaStorage,
      itemsPrepared: 3,
    } as never);
    const { page, view } = mountPage();
    await act(async () => {
      await view.result.current.lock('col-draft', true);
    });
    expect(lockWrite).toHaveBeenCalledWith({
      token: 'token-kestro-pin',
      collectionId: 'col-draft',
      requirePrivateMedia: true,
    });
    expect(page.refreshAll).toHaveBeenCalled();
    expect(message).toHaveBeenLastCalledWith('Drop prepared', said);
    // The studio panels and the creator controls follow the lock's answer.
    expect(view.result.current.lockedPreview).toEqual(preview);
    expect(view.result.current.mediaStorage).toEqual(mediaStorage);
    expect(view.result.current.controlsCollectionId).toBe('col-locked');
    expect(page.setBusyActionKey).toHaveBeenLastCalledWith(null);
  });

  // With no collection in the answer, the id passed to lock is used, so the controls still point
  // at the drop just locked.
  it('leaves the locked collection in the controls when the answer names none', async () => {
    lockWrite.mockResolvedValue({
      collection: null,
      preview,
      mediaStorage: null,
      itemsPrepared: 3,
    } as never);
    const { view } = mountPage();
    await act(async () => {
      await view.result.current.lock('col-draft', false);
    });
    expect(view.result.current.controlsCollectionId).toBe('col-draft');
  });

  it('reports a refused lock with the bridge sentence and keeps the last preview', async () => {
    lockWrite.mockRejectedValue(new Error('Private media storage is not configured.'));
    const { view } = mountPage();
    let done: boolean | undefined;
    await act(async () => {
      done = await view.result.current.lock('col-draft', true);
    });
    // A refusal comes back as false rather than as a rejected promise, so callers must test the
    // result. The controls id also stays at its initial empty string, because it is filled only
    // from a successful lock.
    expect(done).toBe(false);
    expect(message.mock.calls).toEqual([
      ['Lock failed', 'Private media storage is not configured.'],
    ]);
    expect(view.result.current.lockedPreview).toBeNull();
    expect(view.result.current.controlsCollectionId).toBe('');
  });
});

describe('the reveal manifest', () => {
  // Unlike the writes, this action takes the collection object, reads with the id alone and sends
  // no token. Its busy key contains the id, which lets a list mark the one row that is working.
  it('fetches it, hands the download link to the system and says it is ready', async () => {
    manifestRead.mockResolvedValue({ manifest: {} });
    const { page, view } = mountPage();
    await act(async () => {
      await view.result.current.manifest(collection('col-7'));
    });
    expect(manifestRead).toHaveBeenCalledWith('col-7');
    expect(page.setBusyActionKey.mock.calls).toEqual([['manifest-col-7'], [null]]);
    expect(opened).toHaveBeenCalledTimes(1);
    // The fallback is for the type checker: if no link was passed, the empty string fails the next
    // assertion.
    const link = opened.mock.calls[0]?.[0] ?? '';
    // The slash after the base matters: without it a longer host name that merely begins with the
    // same text would also pass.
    expect(link.startsWith(`${BRIDGE}/`)).toBe(true);
    expect(link).toContain('/digital-assets/collections/col-7/reveal-manifest');
    expect(link.endsWith('?download=1')).toBe(true);
    expect(message.mock.calls).toEqual([
      ['Manifest ready', 'The reveal proof manifest was generated.'],
    ]);
  });

  // The manifest is still fetched, so success is reported, but a link whose scheme is not a web
  // one must not reach the system, which could hand it to some other app.
  it('opens nothing when the bridge base is no web address, and still says it is ready', async () => {
    setBuildConfigForTesting({ bridgeUrl: 'intent://bridge.drops.test' });
    manifestRead.mockResolvedValue({ manifest: {} });
    const { view } = mountPage();
    await act(async () => {
      await view.result.current.manifest(collection('col-7'));
    });
    expect(opened).not.toHaveBeenCalled();
    expect(message.mock.calls).toEqual([
      ['Manifest ready', 'The reveal proof manifest was generated.'],
    ]);
  });

  // Only an Error with a non-empty message is quoted. An empty message and a thrown plain string
  // both fall back to the fixed sentence, so the user never sees a blank alert.
  it.each([
    [new Error('No manifest for this collection.'), 'No manifest for this collection.'],
    [new Error(''), 'Reveal the collection first.'],
    ['gone', 'Reveal the collection first.'],
  ])('a failed fetch (%p) says %s and opens nothing', async (failure, said) => {
    manifestRead.mockRejectedValue(failure);
    const { page, view } = mountPage();
    await act(async () => {
      await view.result.current.manifest(collection('col-7'));
    });
    expect(opened).not.toHaveBeenCalled();
    expect(message.mock.calls).toEqual([['Manifest unavailable', said]]);
    expect(page.setBusyActionKey).toHaveBeenLastCalledWith(null);
  });
});

describe('minting one asset', () => {
  const file = { uri: 'file:///fox.png', fileName: 'fox.png' } as unknown as PickedImageAsset;

  // The spaces and the newline around the pasted link are removed before sending. The metadata
  // holds just the source, as there is no upload to describe.
  it('sends the trimmed link and the studio source when no file is chosen', async () => {
    mint.mockResolvedValue({} as never);
    const { view } = mountPage();
    await act(async () => {
      await view.result.current.mint({
        title: 'Fox',
        mediaUrl: '  https://img.test/fox.png \n',
        file: null,
      });
    });
    expect(upload).not.toHaveBeenCalled();
    expect(mint).toHaveBeenCalledWith({
      token: 'token-kestro-pin',
      title: 'Fox',
      mediaUrl: 'https://img.test/fox.png',
      metadata: { source: 'kestro-studio' },
    });
  });

  // The typed link is filled in on purpose: the uploaded file's address must win over it. The
  // provider is not part of the upload's answer, so the hook adds it; the other four storage
  // fields are copied from the answer, while the url becomes mediaUrl.
  it('uploads a chosen file first and mints with its link and storage record', async () => {
    upload.mockResolvedValue({
      media: {
        url: 'https://private.test/fox.png',
        objectKey: 'da/fox.png',
        fileName: 'fox.png',
        mimeType: 'image/png',
        sizeBytes: 2048,
      },
    } as never);
    mint.mockResolvedValue({} as never);
    const { view } = mountPage();
    await act(async () => {
      await view.result.current.mint({ title: 'Fox', mediaUrl: 'https://typed.test/x', file });
    });
    expect(upload).toHaveBeenCalledWith({ token: 'token-kestro-pin', asset: file });
    expect(mint).toHaveBeenCalledWith({
      token: 'token-kestro-pin',
      title: 'Fox',
      mediaUrl: 'https://private.test/fox.png',
      metadata: {
        source: 'kestro-studio',
        storage: {
          provider: 'bunny_private',
          objectKey: 'da/fox.png',
          fileName: 'fox.png',
          mimeType: 'image/png',
          sizeBytes: 2048,
        },
      },
    });
  });

  // The upload comes first, so its failure stops the action before anything is minted. There is
  // then nothing new to read, and the lists are left alone.
  it('mints nothing when the upload fails, and says why', async () => {
    upload.mockRejectedValue(new Error('Upload too large.'));
    const { page, view } = mountPage();
    await act(async () => {
      await view.result.current.mint({ title: 'Fox', mediaUrl: '', file });
    });
    expect(mint).not.toHaveBeenCalled();
    expect(page.refreshAll).not.toHaveBeenCalled();
    expect(message.mock.calls).toEqual([['Mint failed', 'Upload too large.']]);
  });
});

describe('the creator controls', () => {
  it('prepares the typed collection with the parsed sealed lines', async () => {
    prepareWrite.mockResolvedValue({} as never);
    const { view } = mountPage();
    // Set in an act of their own, so the hook has rendered with the new values before prepare is
    // taken from result.current. In the same act, prepare would still be the function from the
    // earlier render.
    act(() => {
      view.result.current.setControlsCollectionId('  col-9 ');
      // Each line is title, link and traits, split at the bars and trimmed. The first gives two
      // traits, "gold" and "rare"; the blank line is dropped; "Plain" has no bars, so its link is
      // empty and its metadata has no traits key.
      view.result.current.setSealedLines(
        'Gold fox | https://img.test/1.png | gold, rare\n\nPlain\n',
      );
    });
    await act(async () => {
      await view.result.current.prepare();
    });
    expect(prepareWrite).toHaveBeenCalledWith({
      token: 'token-kestro-pin',
      collectionId: 'col-9',
      items: [
        {
          title: 'Gold fox',
          mediaUrl: 'https://img.test/1.png',
          metadata: { traits: ['gold', 'rare'] },
        },
        { title: 'Plain', mediaUrl: '', metadata: {} },
      ],
    });
    expect(message).toHaveBeenLastCalledWith(
      'Drop prepared',
      'The sealed set is locked and its root committed.',
    );
  });

  // The second case throws an object that is not an Error, so its status is not shown and the
  // general sentence is used.
  it.each([
    [new Error('This drop is not closed.'), 'This drop is not closed.'],
    [{ status: 409 }, 'Try again.'],
  ])('a refused reveal (%p) says %s and does not report success', async (failure, said) => {
    revealWrite.mockRejectedValue(failure);
    const { page, view } = mountPage();
    await act(async () => {
      await view.result.current.reveal('col-9');
    });
    expect(revealWrite).toHaveBeenCalledWith({ token: 'token-kestro-pin', collectionId: 'col-9' });
    expect(page.refreshAll).not.toHaveBeenCalled();
    expect(message.mock.calls).toEqual([['Reveal failed', said]]);
    // The pending set must be empty again after a failure, or the step would stay marked as
    // running and could not be retried.
    expect(view.result.current.pending.size).toBe(0);
  });

  it('reveals and tells the proofs are available', async () => {
    revealWrite.mockResolvedValue({} as never);
    const { page, view } = mountPage();
    await act(async () => {
      await view.result.current.reveal('col-9');
    });
    expect(page.refreshAll).toHaveBeenCalled();
    expect(message.mock.calls).toEqual([
      ['Collection revealed', 'Proofs are now available on revealed assets.'],
    ]);
  });
});

describe('creating a collection', () => {
  const input = {
    title: 'Night foxes',
    supply: 25,
    priceHbd: 1,
    royaltyBps: 500,
    revealMode: 'delayed',
    revealPolicy: 'drop_close',
    unsoldPolicy: 'burn',
  };

  // The id is looked for in the nested collection first, then at the top level. In the third case
  // 'req-1' and 'col-5' are both present and 'col-5' wins. When neither is there, or the whole
  // answer is null, the controls get an empty string and the create still counts as done.
  it.each([
    [{ collection: { id: 'col-3' } }, 'col-3'],
    [{ id: 'col-4' }, 'col-4'],
    [{ id: 'req-1', collection: { id: 'col-5' } }, 'col-5'],
    [{ collection: null }, ''],
    [null, ''],
  ])('sends the form with the token and fills the controls from %j', async (answer, id) => {
    jest.mocked(createDigitalAssetCollection).mockResolvedValue(answer as never);
    const { page, view } = mountPage();
    await act(async () => {
      // The assertion sits inside act because the action's result is awaited there; false would
      // mean the create was refused.
      expect(await view.result.current.create(input)).toBe(true);
    });
    expect(createDigitalAssetCollection).toHaveBeenCalledWith({
      token: 'token-kestro-pin',
      ...input,
    });
    expect(page.refreshAll).toHaveBeenCalled();
    expect(view.result.current.controlsCollectionId).toBe(id);
    expect(message).toHaveBeenLastCalledWith(
      'Collection created',
      'Night foxes is a draft in your studio.',
    );
  });

  it('reports a refused create with the bridge sentence', async () => {
    jest.mocked(createDigitalAssetCollection).mockRejectedValue(new Error('Supply too large.'));
    const { page, view } = mountPage();
    await act(async () => {
      expect(await view.result.current.create(input)).toBe(false);
    });
    expect(page.refreshAll).not.toHaveBeenCalled();
    expect(message.mock.calls).toEqual([['Create failed', 'Supply too large.']]);
  });
});

describe('the checklist steps', () => {
  // The literal tuple types keep each name usable as an index into the hook's result. The busy
  // keys are fixed per step and carry no collection id, unlike the manifest key.
  it.each([
    ['render', prerenderDigitalAssetCollection, 'drop-render', 'Render failed'],
    ['openDrop', openDigitalAssetCollection, 'drop-open', 'Open failed'],
    ['closeDrop', closeDigitalAssetCollection, 'drop-close', 'Close failed'],
    ['reveal', revealDigitalAssetCollection, 'drop-reveal', 'Reveal failed'],
  ] as const)('%s sends the collection and reports a refusal', async (name, write, key, title) => {
    jest.mocked(write).mockRejectedValue(new Error('Not in this state.'));
    const { page, view } = mountPage();
    await act(async () => {
      await view.result.current[name]('col-9');
    });
    expect(write).toHaveBeenCalledWith({ token: 'token-kestro-pin', collectionId: 'col-9' });
    // The full list of calls is compared, so the key must be set exactly once and cleared exactly
    // once, also when the write fails.
    expect(page.setBusyActionKey.mock.calls).toEqual([[key], [null]]);
    expect(page.refreshAll).not.toHaveBeenCalled();
    expect(message.mock.calls).toEqual([[title, 'Not in this state.']]);
  });

  it.each([
    ['openDrop', openDigitalAssetCollection, 'Drop opened'],
    ['closeDrop', closeDigitalAssetCollection, 'Drop closed'],
    ['render', prerenderDigitalAssetCollection, 'Set rendered'],
  ] as const)('%s re-reads the lists once it is done', async (name, write, title) => {
    jest.mocked(write).mockResolvedValue({} as never);
    const { page, view } = mountPage();
    await act(async () => {
      await view.result.current[name]('col-9');
    });
    expect(page.refreshAll).toHaveBeenCalled();
    // Only the title is pinned here; the body may be any string.
    expect(message).toHaveBeenLastCalledWith(title, expect.any(String));
  });

  // Holds the reread open to look at the time between the finished write and the refreshed lists.
  // If the key were cleared as soon as the write answered, the user could press again while the
  // page still showed the old state.
  it('keeps the step busy until the lists are read again, and a second press sends nothing', async () => {
    const reread = deferred();
    jest.mocked(openDigitalAssetCollection).mockResolvedValue({} as never);
    const { page, view } = mountPage();
    // Only the next call gets the held promise; later calls resolve at once as before.
    page.refreshAll.mockReturnValueOnce(reread.promise);
    let first: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      // Kept without awaiting it: the action cannot finish until the reread resolves, so awaiting
      // here would hang the test.
      first = view.result.current.openDrop('col-9');
    });
    let second: boolean | undefined;
    await act(async () => {
      second = await view.result.current.openDrop('col-9');
    });
    // The second press resolves false straight away, without a second write, a message or a change
    // to the busy key.
    expect(second).toBe(false);
    expect(openDigitalAssetCollection).toHaveBeenCalledTimes(1);
    expect(page.setBusyActionKey.mock.calls).toEqual([['drop-open']]);
    expect(message).not.toHaveBeenCalled();
    await act(async () => {
      // Letting the reread finish is what completes the first press; only then does the success
      // message appear and the key return to null.
      reread.resolve();
      expect(await first).toBe(true);
    });
    expect(page.setBusyActionKey).toHaveBeenLastCalledWith(null);
    expect(message).toHaveBeenLastCalledWith('Drop opened', 'Buyers can claim boxes now.');
  });
});
