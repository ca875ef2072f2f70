/*
 * The drop side's writes: create a collection, mint one asset, the creator controls' prepare,
 * open, close and reveal, the checklist's render, lock and launch, and the reveal manifest.
 * Each takes its token from getToken and reports with showMessage; the busy key names it.
 */
import { useCallback, useState } from 'react';

import { withBridgeQuery } from '@/chain/bridge/bridgeClient';
import { getDigitalAssetCollectionRevealManifestEndpoint } from '@/config/digitalAssetEndpoints';
import { openWithSystem } from '@/platform/externalBrowser';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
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
import { splitBlindBoxLines } from '../model/blindBoxLines';
import type {
  DigitalAssetCollection,
  DigitalAssetMediaStorage,
  DigitalAssetRenderPreview,
} from '../model/records';
import { usePendingKeys } from '@/ui/usePendingKeys';
import type { DigitalAssetsController } from './useDigitalAssetsController';

/**
 * The create form's values, spread unchanged into the create call beside the token. Nothing in
 * this hook trims, parses or range-checks them, so the caller passes numbers that are ready to
 * send. The title is also quoted in the success message.
 */
export type CreateCollectionInput = {
  title: string;
  supply: number;
  priceHbd: number;
  royaltyBps: number;
  revealMode: string;
  revealPolicy: string;
  unsoldPolicy: string;
};

/**
 * A picked file wins over mediaUrl: when both are set, the typed link is replaced by the URL the
 * upload answers with.
 */
export type MintInput = { title: string; mediaUrl: string; file: PickedImageAsset | null };

/** The id of the collection a write answered with, when it names one. */
function answeredCollectionId(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const record = answer as { id?: unknown; collection?: { id?: unknown } | null };
  // The nested id comes first: { id: 'a', collection: { id: 'b' } } gives 'b', and { id: 'a',
  // collection: null } gives 'a'. An empty nested id does not fall back to the outer one, since ??
  // passes over only null and undefined; the next line then turns it into null.
  const id = record.collection?.id ?? record.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** "3 rendered assets are now sealed. 3 private media files uploaded." */
export function lockSentence(
  itemsPrepared: number,
  storage: DigitalAssetMediaStorage | null,
): string {
  // A null storage and a provider other than 'bunny_private' both read as local. For the private
  // store a count of 1 gives "1 private media file uploaded." while 0 or 3 takes the plural.
  const stored =
    storage?.provider === 'bunny_private'
      ? `${storage.uploaded} private media file${storage.uploaded === 1 ? '' : 's'} uploaded.`
      : 'Rendered media stayed local.';
  return `${itemsPrepared} rendered assets are now sealed. ${stored}`;
}

/**
 * Accepts only absolute http or https addresses, in either letter case, so a path such as
 * '/manifest' is never handed to the system browser.
 */
const isWebLink = (url: string) => /^https?:\/\//i.test(url);

/**
 * Holds the drop controls' state and the writes that act on it. Every write but manifest goes
 * through run, which owns the token, the busy key and the failure message; the write itself
 * supplies only its call and what follows success. The page passed in provides the token, the
 * refresh and the page-wide busy key.
 */
export function useDropActions(page: DigitalAssetsController) {
  const { getToken, refreshAll, setBusyActionKey } = page;
  // The collection prepare acts on. The user can set it, and both create and lock point it at the
  // collection they have just written, so the next step needs no retyping.
  const [controlsCollectionId, setControlsCollectionId] = useState('');
  const [sealedLines, setSealedLines] = useState('');
  // What the latest successful lock answered with, together with mediaStorage below. A failed lock
  // leaves both at their earlier values, as they are set only after success.
  const [lockedPreview, setLockedPreview] = useState<DigitalAssetRenderPreview | null>(null);
  const [mediaStorage, setMediaStorage] = useState<DigitalAssetMediaStorage | null>(null);
  // Tracks the writes by key, so different keys can be out together, whereas the page's busy key
  // holds one value at a time.
  const { pending, start, end } = usePendingKeys();

  // Runs one write under its busy key: the result's message, or the failure's title and sentence.
  const run = useCallback(
    async <T>(
      key: string,
      failTitle: string,
      failFallback: string,
      write: (token: string | null) => Promise<T>,
      done: (answer: T) => void | Promise<void>,
    ): Promise<boolean> => {
      // A refused start returns before the try, so the finally below cannot end a key that belongs
      // to the run already out. The caller gets false and no message is shown.
      if (!start(key)) return false;
      setBusyActionKey(key);
      try {
        // The token is fetched inside the try, so a failure to get one is reported under the same
        // title as a failed write.
        const answer = await write(await getToken());
        // Awaiting done keeps the key busy until the refresh inside it has finished. Anything done
        // throws is also caught below and makes the run return false.
        await done(answer);
        return true;
      } catch (error) {
        showMessage(failTitle, errorSentence(error, failFallback));
        return false;
      } finally {
        end(key);
        setBusyActionKey(null);
      }
    },
    [end, getToken, setBusyActionKey, start],
  );

  const create = useCallback(
    (input: CreateCollectionInput) =>
      run(
        'create-collection',
        'Create failed',
        'Try again.',
        (token) => createDigitalAssetCollection({ token, ...input }),
        async (answer) => {
          await refreshAll();
          // An answer that names no collection leaves the current selection alone instead of
          // blanking it.
          const id = answeredCollectionId(answer);
          if (id) setControlsCollectionId(id);
          showMessage('Collection created', `${input.title} is a draft in your studio.`);
        },
      ),
    [refreshAll, run],
  );

  const mint = useCallback(
    (input: MintInput) =>
      run(
        'mint-asset',
        'Mint failed',
        'Try again.',
        async (token) => {
          let mediaUrl = input.mediaUrl.trim();
          const metadata: Record<string, unknown> = { source: 'kestro-studio' };
          if (input.file) {
            // The upload comes before the mint because the mint needs its URL. If it throws, run
            // reports the failure and no asset is minted.
            const { media } = await uploadDigitalAssetPrivateMedia({ token, asset: input.file });
            mediaUrl = media.url;
            // Storage details go along only for an uploaded file; an asset minted from a typed
            // link carries just the source.
            metadata.storage = {
              provider: 'bunny_private',
              objectKey: media.objectKey,
              fileName: media.fileName,
              mimeType: media.mimeType,
              sizeBytes: media.sizeBytes,
            };
          }
          return mintDigitalAsset({ token, title: input.title, mediaUrl, metadata });
        },
        async () => {
          await refreshAll();
          showMessage('Asset minted', `${input.title} is in your holdings.`);
        },
      ),
    [refreshAll, run],
  );

  // Reads the collection id and the sealed lines from state, not from arguments. Both are
  // therefore in the dependency list; without them a press would send the text of an earlier
  // render.
  const prepare = useCallback(
    () =>
      run(
        'drop-prepare',
        'Prepare failed',
        'Try again.',
        (token) =>
          prepareDigitalAssetBlindBoxes({
            token,
            collectionId: controlsCollectionId.trim(),
            items: splitBlindBoxLines(sealedLines),
          }),
        async () => {
          await refreshAll();
          showMessage('Drop prepared', 'The sealed set is locked and its root committed.');
        },
      ),
    [controlsCollectionId, refreshAll, run, sealedLines],
  );

  // The common shape of render, open, close and reveal: one call on a collection id, a refresh,
  // then a fixed message. The write's answer is dropped, which is why lock, which needs its
  // answer, calls run directly.
  const step = useCallback(
    (
      key: string,
      collectionId: string,
      write: (input: { token: string | null; collectionId: string }) => Promise<unknown>,
      success: [string, string],
      failTitle: string,
    ) =>
      run(
        key,
        failTitle,
        'Try again.',
        (token) => write({ token, collectionId }),
        async () => {
          await refreshAll();
          showMessage(success[0], success[1]);
        },
      ),
    [refreshAll, run],
  );

  const render = useCallback(
    (collectionId: string) =>
      step(
        'drop-render',
        collectionId,
        prerenderDigitalAssetCollection,
        ['Set rendered', 'Review the rendered set, then upload and lock it.'],
        'Render failed',
      ),
    [step],
  );

  // The key is what blocks a repeated press. With the default, opening a second collection is
  // refused while the first is still out; a caller that passes one key per collection lets them
  // run side by side. closeDrop and reveal work the same way.
  const openDrop = useCallback(
    (collectionId: string, key = 'drop-open') =>
      step(
        key,
        collectionId,
        openDigitalAssetCollection,
        ['Drop opened', 'Buyers can claim boxes now.'],
        'Open failed',
      ),
    [step],
  );

  const closeDrop = useCallback(
    (collectionId: string, key = 'drop-close') =>
      step(
        key,
        collectionId,
        closeDigitalAssetCollection,
        ['Drop closed', 'No more boxes sell. Reveal when you are ready.'],
        'Close failed',
      ),
    [step],
  );

  const reveal = useCallback(
    (collectionId: string, key = 'drop-reveal') =>
      step(
        key,
        collectionId,
        revealDigitalAssetCollection,
        ['Collection revealed', 'Proofs are now available on revealed assets.'],
        'Reveal failed',
      ),
    [step],
  );

  const lock = useCallback(
    (collectionId: string, requirePrivateMedia: boolean) =>
      run(
        'drop-lock',
        'Lock failed',
        'Try again.',
        (token) =>
          prepareRenderedDigitalAssetCollection({ token, collectionId, requirePrivateMedia }),
        async (answer) => {
          await refreshAll();
          setLockedPreview(answer.preview);
          setMediaStorage(answer.mediaStorage);
          // Falls back to the id that was locked when the answer carries no collection, so the
          // controls always end up on the drop just sealed.
          setControlsCollectionId(answer.collection?.id ?? collectionId);
          showMessage('Drop prepared', lockSentence(answer.itemsPrepared, answer.mediaStorage));
        },
      ),
    [refreshAll, run],
  );

  // Works outside run: it needs no token and refreshes nothing, so its key appears on the page but
  // not in pending.
  const manifest = useCallback(
    async (collection: DigitalAssetCollection) => {
      setBusyActionKey(`manifest-${collection.id}`);
      try {
        // The result is not used. The call comes first so that a collection with no manifest to
        // give throws here, before a browser is opened on its address.
        await fetchDigitalAssetCollectionRevealManifest(collection.id);
        const url = getDigitalAssetCollectionRevealManifestEndpoint(collection.id);
        if (url && isWebLink(url)) await openWithSystem(withBridgeQuery(url, { download: 1 }));
        showMessage('Manifest ready', 'The reveal proof manifest was generated.');
      } catch (error) {
        showMessage('Manifest unavailable', errorSentence(error, 'Reveal the collection first.'));
      } finally {
        setBusyActionKey(null);
      }
    },
    [setBusyActionKey],
  );

  return {
    /** The keys of this side's writes still out. */
    pending,
    controlsCollectionId,
    setControlsCollectionId,
    sealedLines,
    setSealedLines,
    lockedPreview,
    mediaStorage,
    create,
    mint,
    prepare,
    render,
    openDrop,
    closeDrop,
    reveal,
    lock,
    manifest,
  };
}

export type DropActions = ReturnType<typeof useDropActions>;
