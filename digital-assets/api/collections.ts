// Collections and the studio's drop steps, plus the public reads of drops, listings and holdings.
import {
  getDigitalAssetActivityEndpoint,
  getDigitalAssetApproveBaseCharacterEndpoint,
  getDigitalAssetApproveFaceDnaEndpoint,
  getDigitalAssetApproveLayerEndpoint,
  getDigitalAssetCloseCollectionEndpoint,
  getDigitalAssetCollectionEndpoint,
  getDigitalAssetCollectionRevealManifestEndpoint,
  getDigitalAssetCreateCollectionEndpoint,
  getDigitalAssetHoldingsEndpoint,
  getDigitalAssetItemEndpoint,
  getDigitalAssetMarketplaceEndpoint,
  getDigitalAssetMintItemEndpoint,
  getDigitalAssetOpenCollectionEndpoint,
  getDigitalAssetPrepareBlindBoxesEndpoint,
  getDigitalAssetPrepareRenderedEndpoint,
  getDigitalAssetPrerenderEndpoint,
  getDigitalAssetRenderPreviewEndpoint,
  getDigitalAssetRevealCollectionEndpoint,
  getDigitalAssetSummaryEndpoint,
} from '@/config/digitalAssetEndpoints';
import { isRecord } from '@/chain/protocol/json';

import {
  declareDigitalAssetCall,
  keepData,
  runDigitalAssetCall,
  whenGiven,
  type DigitalAssetCallOptions as Options,
  type DigitalAssetSession as Session,
} from './digitalAssetCall';
import { normalizeAssetPage, normalizeCollectionPage } from './readPages';
import {
  normalizeActivity,
  normalizeAsset,
  normalizeCollection,
  normalizeMarketplaceItem,
  normalizePreparedCollection,
  normalizeRenderPreview,
  normalizeSummary,
  readItems,
} from './readRecords';

/**
 * Unlike the other list reads here, this one returns just the items and drops whatever else
 * readItems gives, so callers get a plain array.
 */
const collectionsCall = declareDigitalAssetCall(
  {
    // Listing and creating share one address; createCall uses the same getter with POST, and
    // leaving the method out here makes this a GET.
    endpoint: () => getDigitalAssetCreateCollectionEndpoint(),
    auth: 'optional',
    failed: 'Collections unavailable.',
  },
  (value) => readItems(value, normalizeCollection).items,
);
/** Every drop the viewer may see; a creator's own drafts come with its token. */
export function fetchDigitalAssetCollections(input: Session = {}, options?: Options) {
  return runDigitalAssetCall(collectionsCall, input, options);
}

/**
 * Public: auth is 'none', and the input defaults to an empty session so a guest can call it with
 * no arguments. The result keeps the full readItems value, not just its items.
 */
const marketplaceCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetMarketplaceEndpoint(),
    auth: 'none',
    failed: 'Marketplace unavailable.',
  },
  (value) => readItems(value, normalizeMarketplaceItem),
);
export function fetchDigitalAssetMarketplace(input: Session = {}, options?: Options) {
  return runDigitalAssetCall(marketplaceCall, input, options);
}

/**
 * No auth mode is named, so a session is required, and a call without one is refused before
 * anything is sent. That is why the input has no default, unlike the public reads.
 */
const holdingsCall = declareDigitalAssetCall(
  { endpoint: () => getDigitalAssetHoldingsEndpoint(), failed: 'Holdings unavailable.' },
  (value) => readItems(value, normalizeAsset),
);
/** The signed-in viewer's assets. */
export function fetchDigitalAssetHoldings(input: Session, options?: Options) {
  return runDigitalAssetCall(holdingsCall, input, options);
}

/**
 * The reader gets the data directly, since a summary is one record and not a list of items.
 */
const summaryCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetSummaryEndpoint(),
    auth: 'none',
    failed: 'Digital assets summary unavailable.',
  },
  normalizeSummary,
);
export function fetchDigitalAssetsSummary(input: Session = {}, options?: Options) {
  return runDigitalAssetCall(summaryCall, input, options);
}

type ActivityInput = Session & { collectionId?: string | null; limit?: number };
const activityCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetActivityEndpoint(),
    auth: 'none',
    // Without a collection the query is just limit=30. The fallback uses ??, so null or a missing
    // limit gives 30, and a number from the caller replaces it.
    query: (input: ActivityInput) => ({
      collectionId: whenGiven(input.collectionId),
      limit: whenGiven(input.limit ?? 30),
    }),
    failed: 'Activity unavailable.',
  },
  (value) => readItems(value, normalizeActivity),
);
export function fetchDigitalAssetActivity(input: ActivityInput = {}, options?: Options) {
  return runDigitalAssetCall(activityCall, input, options);
}

/**
 * With auth 'optional' a guest can open the page, while an owner's token goes along so the bridge
 * can include what only the owner may see.
 */
const assetPageCall = declareDigitalAssetCall(
  {
    endpoint: (input: Session & { assetId: string }) => getDigitalAssetItemEndpoint(input.assetId),
    auth: 'optional',
    failed: 'Asset unavailable.',
  },
  normalizeAssetPage,
);
/** The asset page: the asset, its collection and listing, sales, holders and owner history. */
export function fetchDigitalAssetItem(input: Session & { assetId: string }, options?: Options) {
  return runDigitalAssetCall(assetPageCall, input, options);
}

/**
 * Same rule as the asset page: readable without a session, but the token is sent when there is
 * one, so changing auth to 'none' would hide a creator's own draft.
 */
const collectionPageCall = declareDigitalAssetCall(
  {
    endpoint: (input: Session & { collectionId: string }) =>
      getDigitalAssetCollectionEndpoint(input.collectionId),
    auth: 'optional',
    failed: 'Collection unavailable.',
  },
  normalizeCollectionPage,
);
export function fetchDigitalAssetCollectionPage(
  input: Session & { collectionId: string },
  options?: Options,
) {
  return runDigitalAssetCall(collectionPageCall, input, options);
}

/**
 * The reader takes both { manifest: X } and a bare X and returns { manifest: X } for either. It
 * goes by the key, so { manifest: null } stays null and is not wrapped a second time.
 */
const manifestCall = declareDigitalAssetCall(
  {
    endpoint: (input: Session & { collectionId: string }) =>
      getDigitalAssetCollectionRevealManifestEndpoint(input.collectionId),
    auth: 'none',
    failed: 'Reveal manifest unavailable.',
  },
  (value) => ({ manifest: isRecord(value) && 'manifest' in value ? value.manifest : value }),
);
/** The revealed collection's manifest, as the bridge gives it; the verifier checks its shape. */
export function fetchDigitalAssetCollectionRevealManifest(
  collectionId: string,
  options?: Options,
): Promise<{ manifest: unknown }> {
  // Takes the bare collection id and builds an input without a token, which fits a call whose auth
  // is 'none'.
  return runDigitalAssetCall(manifestCall, { collectionId }, options);
}

/**
 * The preview needs a session, although the collection page above can be opened by a guest.
 */
const renderPreviewCall = declareDigitalAssetCall(
  {
    endpoint: (input: Session & { collectionId: string }) =>
      getDigitalAssetRenderPreviewEndpoint(input.collectionId),
    failed: 'Could not load rendered preview.',
  },
  normalizeRenderPreview,
);
export function fetchDigitalAssetRenderPreview(
  input: Session & { collectionId: string },
  options?: Options,
) {
  return runDigitalAssetCall(renderPreviewCall, input, options);
}

/**
 * Only the three mode and policy fields get defaults when the body is built. Supply, price and
 * royalty are sent as given, so range checks belong to the caller or the bridge.
 */
export type CreateDigitalAssetCollectionInput = Session & {
  title: string;
  description?: string | null;
  supply: number;
  priceHbd: number;
  royaltyBps: number;
  revealMode?: string;
  revealPolicy?: string;
  unsoldPolicy?: string;
};
const createCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetCreateCollectionEndpoint(),
    method: 'POST',
    // Uses ||, so an empty choice from a form also falls back: revealMode '' is sent as 'delayed',
    // revealPolicy '' as 'drop_close' and unsoldPolicy '' as 'reserve'. description has no
    // fallback and may go out as null.
    body: (input: CreateDigitalAssetCollectionInput) => ({
      title: input.title,
      description: input.description,
      supply: input.supply,
      priceHbd: input.priceHbd,
      royaltyBps: input.royaltyBps,
      revealMode: input.revealMode || 'delayed',
      revealPolicy: input.revealPolicy || 'drop_close',
      unsoldPolicy: input.unsoldPolicy || 'reserve',
    }),
    failed: 'Could not create collection.',
  },
  keepData,
);
export function createDigitalAssetCollection(
  input: CreateDigitalAssetCollectionInput,
  options?: Options,
) {
  return runDigitalAssetCall(createCall, input, options);
}

/**
 * collectionId may be null or left out, and the two differ on the wire: null is sent as null,
 * while an undefined key disappears from the JSON.
 */
export type MintDigitalAssetInput = Session & {
  collectionId?: string | null;
  title: string;
  description?: string | null;
  mediaUrl: string;
  metadata?: Record<string, unknown>;
};
const mintCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetMintItemEndpoint(),
    method: 'POST',
    // Destructuring picks out the asset's own fields and leaves the token and the rest of the
    // session behind, so they never enter the body. A new input field has to be added both here
    // and in the object below.
    body: ({ collectionId, title, description, mediaUrl, metadata }: MintDigitalAssetInput) => ({
      collectionId,
      title,
      description,
      mediaUrl,
      metadata,
    }),
    failed: 'Could not mint asset.',
  },
  keepData,
);
export function mintDigitalAsset(input: MintDigitalAssetInput, options?: Options) {
  return runDigitalAssetCall(mintCall, input, options);
}

/**
 * Names one picture out of a job's results by job, address and index; all three are sent with an
 * approval, and collectionId goes into the path.
 */
export type ApproveImageInput = Session & {
  collectionId: string;
  jobId: string;
  imageUrl: string;
  imageIndex: number;
};
/**
 * A layer approval is an image approval with three more fields, so the shared helper can build
 * both.
 */
export type ApproveLayerInput = ApproveImageInput & {
  kind: string;
  name: string;
  rarityCount: number;
};

/**
 * Builds the three approval calls, which differ in address, error sentence and extra body fields.
 * extra defaults to a function returning {}, so a plain image approval sends just jobId, imageUrl
 * and imageIndex.
 */
function approveCall<Input extends ApproveImageInput>(
  endpoint: (collectionId: string) => string,
  failed: string,
  extra: (input: Input) => Record<string, unknown> = () => ({}),
) {
  return declareDigitalAssetCall<Input, unknown>(
    {
      // The getters take a bare id while a declared call hands over its whole input, so this
      // unpacks one for the other. The inner endpoint is the helper's parameter, not the property
      // being defined.
      endpoint: (input) => endpoint(input.collectionId),
      method: 'POST',
      // The extra fields are spread last, so one with the same name would replace a shared field;
      // keep their names apart.
      body: (input) => ({
        jobId: input.jobId,
        imageUrl: input.imageUrl,
        imageIndex: input.imageIndex,
        ...extra(input),
      }),
      failed,
    },
    keepData,
  );
}

/**
 * With nothing to infer Input from, it falls back to ApproveImageInput, which is just what this
 * approval takes.
 */
const approveBaseCall = approveCall(
  getDigitalAssetApproveBaseCharacterEndpoint,
  'Could not approve base character.',
);
export function approveDigitalAssetBaseCharacter(input: ApproveImageInput, options?: Options) {
  return runDigitalAssetCall(approveBaseCall, input, options);
}

const approveFaceCall = approveCall(
  getDigitalAssetApproveFaceDnaEndpoint,
  'Could not approve face DNA.',
);
export function approveDigitalAssetFaceDna(input: ApproveImageInput, options?: Options) {
  return runDigitalAssetCall(approveFaceCall, input, options);
}

/**
 * The type argument is spelled out so that the extra function may read kind, name and rarityCount,
 * which the base image input does not have. For index 2 the body is { jobId, imageUrl, imageIndex:
 * 2, kind, name, rarityCount }.
 */
const approveLayerCall = approveCall<ApproveLayerInput>(
  getDigitalAssetApproveLayerEndpoint,
  'Could not approve layer.',
  (input) => ({ kind: input.kind, name: input.name, rarityCount: input.rarityCount }),
);
export function approveDigitalAssetLayer(input: ApproveLayerInput, options?: Options) {
  return runDigitalAssetCall(approveLayerCall, input, options);
}

/**
 * Shared input of the drop steps; the two prepare calls extend it with their own fields.
 */
type CollectionStep = Session & { collectionId: string };

/**
 * Builds a POST that names its collection in the path and sends {} as its body. Auth is left at
 * the default, so each step built here refuses to run without a session.
 */
function stepCall(endpoint: (collectionId: string) => string, failed: string) {
  return declareDigitalAssetCall<CollectionStep, unknown>(
    { endpoint: (input) => endpoint(input.collectionId), method: 'POST', body: () => ({}), failed },
    keepData,
  );
}

/**
 * The four steps from here on differ only in address and sentence. None of them looks at the
 * collection's state first, so whether a step is allowed at that moment is settled by the bridge's
 * answer.
 */
const prerenderCall = stepCall(getDigitalAssetPrerenderEndpoint, 'Could not prerender collection.');
export function prerenderDigitalAssetCollection(input: CollectionStep, options?: Options) {
  return runDigitalAssetCall(prerenderCall, input, options);
}

/**
 * Like the other steps it resolves to the bridge's data unread; fetch the collection page again
 * for a normalized view of the new state.
 */
const openCall = stepCall(getDigitalAssetOpenCollectionEndpoint, 'Could not open collection.');
export function openDigitalAssetCollection(input: CollectionStep, options?: Options) {
  return runDigitalAssetCall(openCall, input, options);
}

const closeCall = stepCall(getDigitalAssetCloseCollectionEndpoint, 'Could not close collection.');
export function closeDigitalAssetCollection(input: CollectionStep, options?: Options) {
  return runDigitalAssetCall(closeCall, input, options);
}

const revealCall = stepCall(
  getDigitalAssetRevealCollectionEndpoint,
  'Could not reveal collection.',
);
export function revealDigitalAssetCollection(input: CollectionStep, options?: Options) {
  return runDigitalAssetCall(revealCall, input, options);
}

type PrepareRenderedInput = CollectionStep & { requirePrivateMedia?: boolean };
/**
 * Not built with stepCall because it has a body field and reads its answer through
 * normalizePreparedCollection instead of passing it on.
 */
const prepareRenderedCall = declareDigitalAssetCall(
  {
    endpoint: (input: PrepareRenderedInput) =>
      getDigitalAssetPrepareRenderedEndpoint(input.collectionId),
    method: 'POST',
    // The flag is always in the body: left out by the caller it is sent as false, so the bridge
    // never has to interpret a missing value.
    body: (input: PrepareRenderedInput) => ({
      requirePrivateMedia: input.requirePrivateMedia ?? false,
    }),
    failed: 'Could not prepare rendered collection.',
  },
  normalizePreparedCollection,
);
/** Locks the rendered set: final media stored and the commitment root fixed. */
export function prepareRenderedDigitalAssetCollection(
  input: PrepareRenderedInput,
  options?: Options,
) {
  return runDigitalAssetCall(prepareRenderedCall, input, options);
}

export type BlindBoxItem = { title: string; mediaUrl: string; metadata: Record<string, unknown> };
/**
 * assignmentSeed may be left out or empty, with the same effect; the choice is made where the body
 * is built.
 */
type PrepareBlindBoxesInput = CollectionStep & { items: BlindBoxItem[]; assignmentSeed?: string };
const prepareBlindBoxesCall = declareDigitalAssetCall(
  {
    endpoint: (input: PrepareBlindBoxesInput) =>
      getDigitalAssetPrepareBlindBoxesEndpoint(input.collectionId),
    method: 'POST',
    // The seed's key is written assignment_seed on the wire, unlike the camel-case keys of the
    // other bodies here. The truth test drops an empty seed along with its key: items with '' send
    // { items }, while items with 'abc' send { items, assignment_seed: 'abc' }.
    body: (input: PrepareBlindBoxesInput) =>
      input.assignmentSeed
        ? { items: input.items, assignment_seed: input.assignmentSeed }
        : { items: input.items },
    failed: 'Could not prepare blind boxes.',
  },
  keepData,
);
/** Locks a hand-typed set; an empty seed sends none. */
export function prepareDigitalAssetBlindBoxes(input: PrepareBlindBoxesInput, options?: Options) {
  // The items are sent as the caller gave them, in the same order and without a check here, so an
  // empty list is passed on too.
  return runDigitalAssetCall(prepareBlindBoxesCall, input, options);
}
