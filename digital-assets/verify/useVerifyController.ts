/*
 * Offers three ways to check a reveal: a proof loaded by asset id, a manifest loaded by collection
 * id, or pasted JSON. A loaded check is a query that fetches the item, reads its shape, asks for
 * the collection's published root and then verifies; a pasted one runs when `verify` is called and
 * keeps its result in local state. `mode` only picks which of the three is shown, so changing tabs
 * starts no check.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { useChatSession } from '@/identity/accountSession';
import { errorSentence } from '@/ui/errorSentence';

import {
  fetchDigitalAssetCollectionPage,
  fetchDigitalAssetCollectionRevealManifest,
} from '../api/collections';
import { fetchDigitalAssetProof, readRevealProof } from '../api/fetchDigitalAssetProof';
import { verifyRevealManifest, verifyRevealProof } from '../model/revealProofs';
import { manifestCandidate, verifyPasted, type PastedOutcome } from '../model/verifyInput';
import { DIGITAL_ASSETS_VERIFY_FRESH_MS, digitalAssetsQueryKeys } from '../queryKeys';

export type VerifyMode = 'asset' | 'collection' | 'paste';

export const VERIFY_MODES: readonly { id: VerifyMode; label: string }[] = [
  { id: 'asset', label: 'Asset proof' },
  { id: 'collection', label: 'Collection manifest' },
  { id: 'paste', label: 'Paste JSON' },
];

export const NO_PROOF_MESSAGE = 'The bridge sent no reveal proof for this asset.';
export const NO_MANIFEST_MESSAGE = 'The bridge sent no reveal manifest for this collection.';

/** What the last check found, with the root the collection published (null: none answered). */
export type VerifyOutcome = Exclude<PastedOutcome, { kind: 'error' }>;

type Shown = { outcome: VerifyOutcome | null; error: string | null; loading: boolean };
const EMPTY: Shown = { outcome: null, error: null, loading: false };
/**
 * With `gcTime` 0 a result is dropped once nothing mounted uses it, and without retries a failure
 * shows after the first attempt.
 */
const CHECK_ONCE = { gcTime: 0, staleTime: DIGITAL_ASSETS_VERIFY_FRESH_MS, retry: false } as const;

export function useVerifyController({
  assetId,
  collectionId,
}: {
  assetId: string | null;
  collectionId: string | null;
}) {
  const session = useChatSession();
  const token = session.token ?? null;
  // Read on the first render only, so later ids do not move the tab. An asset id wins when both
  // are given, though both queries still run.
  const [mode, setMode] = useState<VerifyMode>(
    assetId ? 'asset' : collectionId ? 'collection' : 'paste',
  );
  const [pasteText, setPasteText] = useState('');
  const [pasted, setPasted] = useState<Shown>(EMPTY);
  // The number of the newest paste check. A ref lets a run that is still waiting see the latest
  // number, not the one from its own render.
  const run = useRef(0);

  // The collection's record names the root it published before the drop opened.
  const publishedRootOf = useCallback(
    async (id: string): Promise<string | null> => {
      try {
        const page = await fetchDigitalAssetCollectionPage({
          collectionId: id,
          token,
        });
        return page.collection.commitmentRoot || null;
      } catch {
        // A failed lookup counts as no published root, so the item is still checked against its
        // own root and the verdict says so.
        return null;
      }
    },
    [token],
  );

  // A loaded item is checked at once; the token goes along when one is live, and none is
  // minted. The checks live only while the screen shows.
  const assetCheck = useQuery({
    queryKey: digitalAssetsQueryKeys.verifyAsset(assetId ?? ''),
    queryFn: async (): Promise<VerifyOutcome> => {
      // The empty string only satisfies the type: the query is disabled while `assetId` is null.
      const proof = readRevealProof(await fetchDigitalAssetProof(assetId ?? '', token));
      if (!proof) throw new Error(NO_PROOF_MESSAGE);
      const publishedRoot = await publishedRootOf(proof.collectionId);
      const result = await verifyRevealProof(proof, publishedRoot);
      return { kind: 'proof', proof, result, publishedRoot };
    },
    enabled: assetId !== null,
    ...CHECK_ONCE,
  });
  const collectionCheck = useQuery({
    queryKey: digitalAssetsQueryKeys.verifyCollection(collectionId ?? ''),
    queryFn: async (): Promise<VerifyOutcome> => {
      const reply = await fetchDigitalAssetCollectionRevealManifest(collectionId ?? '');
      const manifest = manifestCandidate(reply.manifest);
      if (!manifest) throw new Error(NO_MANIFEST_MESSAGE);
      // Looked up by the id that was asked for, not the one written in the manifest.
      const publishedRoot = await publishedRootOf(collectionId ?? '');
      const result = await verifyRevealManifest(manifest, publishedRoot);
      return { kind: 'manifest', manifest, result, publishedRoot };
    },
    enabled: collectionId !== null,
    ...CHECK_ONCE,
  });

  // A new paste clears the earlier outcome before its own shows, and a slower earlier check
  // never lands over it.
  const verify = useCallback(async () => {
    run.current += 1;
    const mine = run.current;
    setPasted({ ...EMPTY, loading: true });
    // A thrown error takes the shape of a returned one, so one branch below handles both.
    const outcome = await verifyPasted(pasteText, publishedRootOf).catch((error: unknown) => ({
      kind: 'error' as const,
      message: errorSentence(error, 'Something went wrong.'),
    }));
    // If run 1 ends after run 2 has started, 1 differs from 2 and it leaves everything alone,
    // `loading` included, since that now belongs to run 2.
    if (mine !== run.current) return;
    if (outcome.kind === 'error') setPasted({ ...EMPTY, error: outcome.message });
    else setPasted({ ...EMPTY, outcome });
  }, [pasteText, publishedRootOf]);

  const loaded = mode === 'asset' ? assetCheck : mode === 'collection' ? collectionCheck : null;
  // `isLoading` needs a fetch under way, so a tab whose query is disabled shows as idle and not as
  // loading for ever.
  const current: Shown = loaded
    ? {
        outcome: loaded.data ?? null,
        error: loaded.error ? errorSentence(loaded.error, 'Something went wrong.') : null,
        loading: loaded.isLoading,
      }
    : pasted;
  return {
    mode,
    setMode,
    pasteText,
    setPasteText,
    verify,
    hasAsset: assetId !== null,
    hasCollection: collectionId !== null,
    ...current,
  };
}

export type VerifyController = ReturnType<typeof useVerifyController>;
