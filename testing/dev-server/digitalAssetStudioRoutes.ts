/*
 * The local digital-assets bridge's creator side: a drop's life from draft to reveal, minting,
 * generation jobs with stand-in provider runs (the local bridge plays OpenAI and Runware, so
 * nothing leaves this machine) paid in credits, uploads, and the credits invoices that a real
 * HBD transfer pays.
 */
import { createHash } from 'crypto';

import { sealSet, type SealedItem } from '../fixtures/digital-assets/revealTree';
import { parseMultipart } from './composerRoutes';
import {
  fail,
  findCollection,
  jsonBody,
  nextId,
  NOT_FOUND,
  ok,
  publicAsset,
  publicCollection,
  SIGN_IN,
  type DigitalAssetState,
  type Json,
} from './digitalAssetState';
import { answerDigitalAssetAdmin } from './digitalAssetAdminRoutes';
import { answerBilling, answerJobs } from './digitalAssetCreditsRoutes';
import type { DigitalAssetRouteRequest } from './digitalAssetRoutes';
import type { BridgeReply } from './localBridge';

type Collection = DigitalAssetState['world']['collections'][number];

/**
 * Node gives lowercase hex, 64 characters for a SHA-256, which is the length the salts below are
 * cut from.
 */
const hash = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * A stranger's draft gets the same 404 as an unknown id, so the reply doesn't reveal that the
 * draft exists; a stranger's drop past draft gets 403. The viewer's own collection comes back in
 * whatever state it is, so callers still have to check the state themselves.
 */
function ownDraftOr(
  state: DigitalAssetState,
  id: string,
  viewer: string,
): Collection | BridgeReply {
  const collection = findCollection(state, id);
  if (!collection || (collection.state === 'draft' && collection.creator !== viewer))
    return NOT_FOUND();
  if (collection.creator !== viewer)
    return fail(403, 'forbidden', 'Only the creator can change this drop.');
  return collection;
}

/**
 * Tells the two results of ownDraftOr apart by the "creator" key, which holds only while no reply
 * carries a key of that name.
 */
function isCollection(value: Collection | BridgeReply): value is Collection {
  return 'creator' in value;
}

/** Seals the set into slots, makes one sealed asset per slot and fixes the root. */
function lock(
  state: DigitalAssetState,
  collection: Collection,
  items: SealedItem[],
  seed: string | null,
) {
  // Must run once per collection, since a second run would push a second set of assets under the
  // same ids. Both callers refuse anything but a draft, and the move to "prepared" below closes
  // that door.
  const sealed = sealSet(collection.id, items, seed);
  collection.slots = sealed.slots;
  collection.commitmentRoot = sealed.root;
  collection.assignmentSeedHash = sealed.seedHash ?? '';
  // The seed and the slots stay on the stored record only: publicCollection strips both, so
  // replies show the root and the seed's hash but not the assignment itself.
  collection.assignmentSeed = seed;
  // The item count replaces the supply given at creation: a draft made for 10 and prepared with 3
  // items goes on with a supply of 3.
  collection.supply = items.length;
  collection.state = 'prepared';
  collection.stats = { sealedAssigned: 0, sealedAvailable: 0 };
  for (const slot of sealed.slots) {
    // Ids come from the slot number, not from nextId: slot 3 of "da-new-1" becomes "da-new-1-3".
    // The asset has no owner and an empty mediaUrl; the reveal step fills in the media.
    state.world.assets.push({
      id: `${collection.id}-${slot.slotNumber}`,
      title: `${String(collection.title)} #${slot.slotNumber}`,
      creator: collection.creator,
      mediaUrl: '',
      tokenNumber: slot.slotNumber,
      revealState: 'sealed',
      metadata: {},
      commitment: slot.commitment,
      owner: null,
      collectionId: collection.id,
    });
  }
}

/**
 * Nothing is drawn: each hash depends only on the collection id and the index, so the same drop
 * gives the same items on every run. The salt keeps 32 of the 64 hex characters, which is 16
 * bytes.
 */
function renderedItems(collection: Collection): SealedItem[] {
  return Array.from({ length: collection.supply }, (_, sourceIndex) => ({
    sourceIndex,
    imageHash: hash(`${collection.id}/render/${sourceIndex}`),
    metadataHash: hash(`${collection.id}/render-metadata/${sourceIndex}`),
    salt: hash(`${collection.id}/salt/${sourceIndex}`).slice(0, 32),
  }));
}

/**
 * Moves a drop along draft, prepared, open, closed and revealed, changing the stored record in
 * place. Each case makes its checks before it changes anything, so a refused step leaves the drop
 * as it was. Ownership is already settled by ownDraftOr.
 */
function step(
  state: DigitalAssetState,
  collection: Collection,
  name: string,
  body: Json,
): BridgeReply {
  // This is the stats object as it stood on entry. lock() puts a new one on the collection, so a
  // case that calls lock() must not write through this reference afterwards.
  const stats = collection.stats as { sealedAvailable: number };
  const refuse = (words: string) => fail(409, 'invalid_state', words);
  switch (name) {
    case 'approve/base-character':
    case 'approve/face-dna':
    case 'approve/layer': {
      if (collection.state !== 'draft') return refuse('Only a draft can change its approvals.');
      const imageUrl = String(body.imageUrl ?? '');
      if (!imageUrl) return fail(400, 'invalid_request', 'imageUrl is required.');
      // An unknown or absent jobId is no error; the base is then approved with an empty prompt.
      const job = state.world.jobs.find((entry) => entry.id === body.jobId);
      if (name === 'approve/base-character')
        collection.approvedBase = { sourceImageUrl: imageUrl, prompt: job?.prompt ?? '' };
      else if (name === 'approve/face-dna')
        collection.approvedFaceDna = { sourceImageUrl: imageUrl };
      else {
        // Layers pile up with each approval, while a new base character or face DNA replaces the
        // one before. The layer id draws on the shared counter: with it at 4, the next is
        // "da-new-1-layer-5", unless seeded.
        (collection.approvedLayers as Json[]).push({
          id: nextId(state, `${collection.id}-layer`),
          kind: String(body.kind ?? 'trait'),
          name: String(body.name ?? ''),
          rarityCount: Number(body.rarityCount ?? 0),
          sourceImageUrl: imageUrl,
        });
      }
      return ok({ collection: publicCollection(collection) });
    }
    case 'prerender':
      if (collection.state !== 'draft') return refuse('Only a draft can be rendered.');
      if (!collection.approvedBase) return refuse('Approve a base character before rendering.');
      // Only the id is noted, and that mark is what lets "rendered/prepare" and a draft's preview
      // through.
      state.prerendered.add(collection.id);
      return ok({ collection: publicCollection(collection) });
    case 'rendered/prepare': {
      if (collection.state !== 'draft') return refuse('This drop is already locked.');
      if (!state.prerendered.has(collection.id)) return refuse('Render the set before locking it.');
      // The seed is built from the id, so locking the same drop in a fresh state repeats the same
      // input to sealSet.
      lock(state, collection, renderedItems(collection), `seed-${collection.id}`);
      // Only a literal true counts, not the string "true". It changes the provider label in the
      // reply and nothing else.
      const privateMedia = body.requirePrivateMedia === true;
      return ok({
        collection: publicCollection(collection),
        preview: previewOf(collection),
        mediaStorage: {
          provider: privateMedia ? 'bunny_private' : 'local',
          uploaded: collection.supply,
          total: collection.supply,
        },
        itemsPrepared: collection.supply,
      });
    }
    case 'blind-boxes/prepare': {
      if (collection.state !== 'draft') return refuse('This drop is already locked.');
      // Anything other than an array is treated as an empty list and refused on the next line.
      const items = Array.isArray(body.items) ? (body.items as Json[]) : [];
      if (items.length === 0) return fail(400, 'invalid_request', 'Give at least one item.');
      // The position in the list becomes the sourceIndex. Metadata is hashed as JSON text, so the
      // same fields in another order give another hash; absent metadata counts as {}.
      const sealedItems = items.map((item, sourceIndex) => ({
        sourceIndex,
        imageHash: hash(String(item.mediaUrl ?? '')),
        metadataHash: hash(JSON.stringify(item.metadata ?? {})),
        salt: hash(`${collection.id}/${sourceIndex}`).slice(0, 32),
      }));
      const seed = typeof body.assignment_seed === 'string' ? body.assignment_seed : null;
      // An empty seed counts as none, and lock() then stores null.
      lock(state, collection, sealedItems, seed || null);
      return ok({ collection: publicCollection(collection) });
    }
    case 'open':
      if (collection.state !== 'prepared') return refuse('Only a locked drop can open.');
      collection.state = 'open';
      // lock() left this at 0, so the whole supply becomes available only here.
      stats.sealedAvailable = collection.supply;
      return ok({ collection: publicCollection(collection) });
    case 'close':
      // A locked drop may close without ever opening.
      if (collection.state !== 'prepared' && collection.state !== 'open')
        return refuse('Only a locked or open drop can close.');
      collection.state = 'closed';
      stats.sealedAvailable = 0;
      return ok({ collection: publicCollection(collection) });
    case 'reveal': {
      // The state test matters: a prepared drop also has 0 available, because lock() sets it so,
      // yet it has sold nothing.
      const soldOut = collection.state === 'open' && stats.sealedAvailable === 0;
      // A sold-out drop may skip closing only under the "sellout" policy; with the default
      // "drop_close" it must be closed first.
      if (collection.state !== 'closed' && !(soldOut && collection.revealPolicy === 'sellout'))
        return refuse('Close the drop before revealing it.');
      collection.state = 'revealed';
      // Every asset of the drop turns over, owned or not, and all of them point to one shared
      // image.
      for (const asset of state.world.assets.filter((a) => a.collectionId === collection.id)) {
        asset.revealState = 'revealed';
        asset.mediaUrl = `/digital-assets/files/${collection.id}-render.svg`;
      }
      // The key must match the file name in the mediaUrl above. An entry already stored under it
      // is kept.
      state.world.files[`${collection.id}-render.svg`] ??= {
        contentType: 'image/svg+xml',
        body:
          '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">' +
          '<rect width="256" height="256" fill="#2a9d8f"/></svg>',
      };
      return ok({ collection: publicCollection(collection) });
    }
    // The route pattern lets any "approve/" name through, so an unknown one such as "approve/hat"
    // ends here.
    default:
      return NOT_FOUND();
  }
}

/**
 * Shows at most six items, so a supply of 10 gives #1 to #6, all with the approved base image, or
 * an empty mediaUrl when no base is approved.
 */
function previewOf(collection: Collection): Json {
  return {
    supply: collection.supply,
    renderer: 'kestro-local-renderer',
    previewItems: Array.from({ length: Math.min(collection.supply, 6) }, (_, index) => ({
      mediaUrl: (collection.approvedBase as Json | null)?.sourceImageUrl ?? '',
      title: `${String(collection.title)} #${index + 1}`,
    })),
  };
}

function createCollection(state: DigitalAssetState, body: Json, viewer: string): BridgeReply {
  const title = String(body.title ?? '').trim();
  const supply = Number(body.supply);
  const price = Number(body.priceHbd);
  // An absent royalty becomes NaN and is refused below, while null becomes 0 and passes.
  const royalty = Number(body.royaltyBps);
  if (!title) return fail(400, 'invalid_request', 'Give the collection a title.');
  if (!Number.isInteger(supply) || supply < 1 || supply > 1000)
    return fail(400, 'invalid_request', 'Supply must be a whole number from 1 to 1000.');
  // Written as a negation so that NaN, from a missing or unreadable price, is refused too; "price
  // <= 0" would let it by.
  if (!(price > 0)) return fail(400, 'invalid_price', 'Enter a price above 0 HBD.');
  // Basis points: 2500 is 25%.
  if (!Number.isInteger(royalty) || royalty < 0 || royalty > 2500)
    return fail(400, 'invalid_request', 'Royalty must be between 0 and 25%.');
  // The price is rounded to three decimals, the precision hbdAmount writes, so 1.23456 is kept as
  // 1.235. Root, seed and slots stay blank until lock() fills them.
  const collection: Collection = {
    id: nextId(state, 'da-new'),
    title,
    description: typeof body.description === 'string' ? body.description : '',
    creator: viewer,
    supply,
    priceHbd: Math.round(price * 1000) / 1000,
    royaltyBps: royalty,
    platformFeeBps: 250,
    state: 'draft',
    revealMode: String(body.revealMode ?? 'delayed'),
    revealPolicy: String(body.revealPolicy ?? 'drop_close'),
    unsoldPolicy: String(body.unsoldPolicy ?? 'reserve'),
    commitmentRoot: '',
    assignmentSeedHash: '',
    stats: { sealedAssigned: 0, sealedAvailable: 0 },
    approvedBase: null,
    approvedLayers: [],
    assignmentSeed: null,
    slots: [],
  };
  state.world.collections.push(collection);
  return ok({ collection: publicCollection(collection) });
}

function mint(state: DigitalAssetState, body: Json, viewer: string): BridgeReply {
  const title = String(body.title ?? '').trim();
  const mediaUrl = String(body.mediaUrl ?? '').trim();
  if (!title || !mediaUrl)
    return fail(400, 'invalid_request', 'A minted asset needs a title and a file.');
  // A single asset skips the sealed stage: it is revealed and owned by its creator at once. With a
  // null collectionId, collectionOfAsset finds no drop for it.
  const asset = {
    id: nextId(state, 'da-single'),
    title,
    creator: viewer,
    mediaUrl,
    tokenNumber: 1,
    revealState: 'revealed',
    metadata: typeof body.metadata === 'object' && body.metadata ? (body.metadata as Json) : {},
    commitment: '',
    owner: viewer,
    collectionId: null,
  };
  state.world.assets.push(asset);
  return ok({ asset: publicAsset(asset) });
}

function upload(
  state: DigitalAssetState,
  request: DigitalAssetRouteRequest,
  viewer: string,
  kind: string,
) {
  const parts = parseMultipart(request.rawBody ?? Buffer.alloc(0), request.contentType ?? '');
  // The fileName test passes over a plain text field that happens to be named "file".
  const file = parts.find((part) => part.name === 'file' && part.fileName !== null);
  if (!file) return fail(400, 'invalid_request', 'Attach the file as the "file" part.');
  if (kind === 'reference-image') {
    // The account comes first, so the bridge knows whose file it is before reading it.
    if (parts[0]?.name !== 'username' || parts[0].data.toString('utf8') !== viewer)
      return fail(400, 'invalid_request', 'Send "username" first, as your own account.');
  }
  // The kind is part of the key, as in "upload-private-media-7", and the GET route reads it back
  // from there to decide whether the owner check applies. Changing this format would change who
  // can fetch the file.
  const key = nextId(state, `upload-${kind}`);
  state.uploads.set(key, { contentType: file.contentType, body: file.data, owner: viewer });
  const url = `/digital-assets/uploads/${key}`;
  if (kind === 'reference-image') return ok({ reference: { url } });
  return ok({
    media: {
      url,
      objectKey: `private/${viewer}/${key}`,
      fileName: file.fileName,
      mimeType: file.contentType,
      sizeBytes: file.data.length,
    },
  });
}

/** The creator, studio and credits paths; null when none matches. */
export function answerDigitalAssetStudio(
  state: DigitalAssetState,
  request: DigitalAssetRouteRequest,
  viewer: string | null,
): BridgeReply | null {
  const path = request.path;
  if (path.startsWith('/billing/'))
    return viewer ? answerBilling(state, request, viewer) : SIGN_IN();
  if (path === '/digital-assets/collections' && request.method === 'POST')
    return viewer ? createCollection(state, jsonBody(request.body), viewer) : SIGN_IN();
  if (path === '/digital-assets/mint' && request.method === 'POST')
    return viewer ? mint(state, jsonBody(request.body), viewer) : SIGN_IN();
  // The second group is handed to step() as the case name, so a new step needs an entry both here
  // and in that switch.
  const collectionStep =
    /^\/digital-assets\/collections\/([^/]+)\/(approve\/[a-z-]+|prerender|rendered\/prepare|blind-boxes\/prepare|open|close|reveal)$/.exec(
      path,
    );
  if (collectionStep && request.method === 'POST') {
    if (!viewer) return SIGN_IN();
    const found = ownDraftOr(state, collectionStep[1] ?? '', viewer);
    if (!isCollection(found)) return found;
    return step(state, found, collectionStep[2] ?? '', jsonBody(request.body));
  }
  const preview = /^\/digital-assets\/collections\/([^/]+)\/render-preview$/.exec(path);
  if (preview && request.method === 'GET') {
    if (!viewer) return SIGN_IN();
    const found = ownDraftOr(state, preview[1] ?? '', viewer);
    if (!isCollection(found)) return found;
    // Only a draft needs the render mark; once locked, a drop shows its preview even if it came
    // through "blind-boxes/prepare".
    if (!state.prerendered.has(found.id) && found.state === 'draft')
      return fail(409, 'not_rendered', 'Render the set to see its preview.');
    return ok(previewOf(found));
  }
  const jobsPath = /^\/digital-assets\/generation-jobs(.*)$/.exec(path);
  if (jobsPath) return viewer ? answerJobs(state, request, viewer, jobsPath[1] ?? '') : SIGN_IN();
  const uploadPath = /^\/digital-assets\/uploads\/(private-media|reference-image)$/.exec(path);
  if (uploadPath && request.method === 'POST')
    return viewer ? upload(state, request, viewer, uploadPath[1] ?? '') : SIGN_IN();
  // This pattern also matches the two upload paths above, and the method keeps them apart.
  const stored = /^\/digital-assets\/uploads\/([^/]+)$/.exec(path);
  if (stored && request.method === 'GET') {
    const file = state.uploads.get(stored[1] ?? '');
    // Reference images are the studio's own; a private file answers only its owner.
    if (!file || (stored[1]?.includes('private-media') && file.owner !== viewer))
      return NOT_FOUND();
    // The stored bytes go out as they are with their own content type, without the ok/data
    // wrapper.
    return { status: 200, body: file.body, contentType: file.contentType };
  }
  return answerDigitalAssetAdmin(state, request, viewer);
}
