/*
 * The local digital-assets bridge: drops, listings, holdings, sales and their payment, gates
 * and private files, answered from the committed world and changed by writes as the life
 * tables allow. A purchase waits for a real HBD transfer: the sale read and the refresh look
 * for the buyer's transfer with the sale's memo among the local node's applied writes. The
 * studio, admin and credits paths are in digitalAssetStudioRoutes.ts.
 */
import {
  collectionOfAsset,
  createDigitalAssetState,
  fail,
  findAsset,
  findCollection,
  findPaymentTransfer,
  holdersOf,
  isoNow,
  jsonBody,
  limitOf,
  nextId,
  NOT_FOUND,
  ok,
  publicAsset,
  publicCollection,
  SIGN_IN,
  statusesOf,
  visibleCollection,
  type DigitalAssetState,
  type Json,
} from './digitalAssetState';
import { answerDigitalAssetStudio } from './digitalAssetStudioRoutes';
import { assetPage, manifestOf, proofOf } from './digitalAssetPages';
import { gateReadRoutes } from './digitalAssetGateRoutes';
import type { BridgeReply, BridgeRequest } from './localBridge';
import type { LocalWrites } from './localWrites';

/**
 * The bridge request with what these paths need beyond it: the Authorization header for the
 * viewer, and the raw body with its content type for uploads, which cannot be read from decoded
 * text.
 */
export type DigitalAssetRouteRequest = BridgeRequest & {
  authorization?: string;
  rawBody?: Buffer;
  contentType?: string;
  bridgeBase?: string;
};

/**
 * One path of the bridge. The pattern's capture groups arrive decoded as segments, in their order.
 * The viewer is null for a guest, and each answer decides for itself whether that is enough.
 */
export type DigitalAssetRoute = {
  method: string;
  pattern: RegExp;
  answer: (
    segments: string[],
    request: DigitalAssetRouteRequest,
    viewer: string | null,
  ) => BridgeReply;
};

type Sale = DigitalAssetState['world']['sales'][number];

/**
 * Takes one path part and stops at a slash, so "/items/x" matches and "/items/x/proof" needs its
 * own route.
 */
const SEGMENT = '([^/]+)';

/**
 * Holds one world in a closure: the routes, the settlement and the test switches all work on the
 * same state, so each call makes an independent bridge. The caller supplies the token lookup, the
 * applied chain writes and, if wanted, a clock.
 */
export function createLocalDigitalAssets(options: {
  accountOf: (token: string) => string | null;
  writes: LocalWrites;
  now?: () => number;
}) {
  const state = createDigitalAssetState(options.writes, options.now);

  // Builds the sale as one viewer may see it. The payment goes out only to the buyer and only
  // while the sale waits for it. Anyone else is given the role 'seller', so callers must first
  // make sure that the viewer is one of the two sides.
  function saleEntry(sale: Sale, viewer: string | null): Json {
    // A box bought and not yet paid for is still the buyer's, as the purchase answer said.
    const asset = sale.assetId
      ? findAsset(state, String(sale.assetId))
      : viewer === sale.buyer
        ? state.world.assets.find((entry) => entry.reservedFor === sale.id)
        : undefined;
    // A purchase from a drop names its collection, while one from a listing names only the asset,
    // so the collection is then reached through the asset.
    const collection = sale.collectionId
      ? findCollection(state, String(sale.collectionId))
      : asset?.collectionId
        ? findCollection(state, asset.collectionId)
        : undefined;
    const payment = state.world.payments[sale.id];
    return {
      sale,
      ...(payment && sale.status === 'awaiting_payment' && viewer === sale.buyer
        ? { payment }
        : {}),
      role: viewer === sale.buyer ? 'buyer' : 'seller',
      ...(asset ? { asset: publicAsset(asset) } : {}),
      ...(collection ? { collection: publicCollection(collection) } : {}),
    };
  }

  // The buyer's box or listing goes back when a sale does not settle.
  function release(sale: Sale): void {
    // Matches by reservation and not by assetId, because an unpaid box purchase has no assetId
    // yet.
    for (const asset of state.world.assets) {
      if (asset.reservedFor !== sale.id) continue;
      asset.reservedFor = null;
      const collection = asset.collectionId ? findCollection(state, asset.collectionId) : undefined;
      // Only a box from a drop was counted as assigned when it was bought. A listing's asset never
      // moved these counters, so giving it back must not move them either.
      if (collection && sale.kind === 'primary') {
        const stats = collection.stats as { sealedAssigned: number; sealedAvailable: number };
        stats.sealedAssigned -= 1;
        stats.sealedAvailable += 1;
      }
    }
    const listing = state.world.listings.find((entry) => entry.id === sale.listingId);
    // Only a reserved listing reopens; one that is already sold or cancelled keeps its status.
    if (listing && listing.status === 'reserved') listing.status = 'active';
  }

  /** Looks for the sale's transfer; a found one confirms it and moves the asset. */
  function settle(sale: Sale): void {
    const payment = state.world.payments[sale.id];
    // Makes settling repeatable: a sale that has left 'awaiting_payment' is skipped, so reads can
    // call this freely without moving an asset or adding an activity entry twice.
    if (sale.status !== 'awaiting_payment' || !payment) return;
    const trxId = findPaymentTransfer(state.writes, {
      from: sale.buyer,
      to: String(payment.payTo),
      amount: Number(payment.amount),
      memo: String(payment.memo),
    });
    if (!trxId) return;
    // Reached only once a transfer was found, so a refresh before payment does not use up the
    // switch. It is cleared here and the following settlement goes through again.
    if (state.failNextSettlement) {
      state.failNextSettlement = false;
      sale.status = 'failed';
      sale.failureReason = 'The payment could not be settled. Your HBD will be returned.';
      release(sale);
      return;
    }
    sale.status = 'confirmed';
    sale.paymentTxId = trxId;
    // Found by its reservation. Clearing that and setting the owner go together: a box with
    // neither would look free to the next buyer.
    const asset = state.world.assets.find((entry) => entry.reservedFor === sale.id);
    if (asset) {
      asset.reservedFor = null;
      asset.owner = sale.buyer;
      // For a box this is the first time the sale learns its asset. For a listing the same id is
      // written again.
      sale.assetId = asset.id;
    }
    // A box purchase has no listingId, so no listing is found and this step is passed over.
    const listing = state.world.listings.find((entry) => entry.id === sale.listingId);
    if (listing) listing.status = 'sold';
    const collection = asset ? collectionOfAsset(state, asset.id) : undefined;
    // Put at the front, so the activity list shows the newest first and its limit cuts off the
    // oldest. The counterparty is left out for a primary sale, whose seller is empty.
    state.world.activity.unshift({
      id: nextId(state, 'act'),
      kind: sale.kind === 'primary' ? 'primary_sale' : 'secondary_sale',
      actor: sale.buyer,
      ...(sale.seller ? { counterparty: sale.seller } : {}),
      ...(collection
        ? {
            collection: { id: collection.id, title: collection.title, creator: collection.creator },
          }
        : {}),
      ...(asset ? { asset: { id: asset.id, title: asset.title } } : {}),
      priceHbd: sale.priceHbd,
      status: 'confirmed',
      at: isoNow(state),
    });
  }

  // Records the sale and its payment under one id. It reserves nothing: the caller has to mark the
  // box or listing right after, or it could be sold twice.
  function newSale(
    fields: Json & { kind: string; buyer: string; seller: string; priceHbd: number },
  ) {
    const id = nextId(state, 'sale');
    const sale: Sale = { id, status: 'awaiting_payment', createdAt: isoNow(state), ...fields };
    state.world.sales.unshift(sale);
    // The memo carries the sale's id, so two purchases at the same price by the same buyer still
    // have different payments. A sale with id S is paid with the memo "kestro-da:S".
    state.world.payments[id] = {
      payTo: state.world.paymentAccount,
      amount: fields.priceHbd,
      asset: 'HBD',
      memo: `kestro-da:${id}`,
    };
    return sale;
  }

  // Reserves the first free box of an open drop. The asset, its reservation and the two counters
  // must change together, because release() undoes exactly these when the payment fails.
  function buyBox(collectionId: string, viewer: string): BridgeReply {
    const collection = findCollection(state, collectionId);
    if (!collection || !visibleCollection(collection, viewer)) return NOT_FOUND();
    const stats = collection.stats as { sealedAssigned: number; sealedAvailable: number };
    if (collection.state !== 'open') return fail(409, 'not_open', 'This drop is not open.');
    // Free means neither owned nor reserved, so a box waiting for another buyer's payment is
    // passed over.
    const box = state.world.assets.find(
      (asset) => asset.collectionId === collectionId && !asset.owner && !asset.reservedFor,
    );
    if (stats.sealedAvailable <= 0 || !box) return fail(409, 'sold_out', 'This drop is sold out.');
    // No assetId is given and the seller is empty. Both are read later as signs of a box purchase:
    // saleEntry then looks up the reservation, and the history shows the creator as sender.
    const sale = newSale({
      kind: 'primary',
      buyer: viewer,
      seller: '',
      priceHbd: Number(collection.priceHbd),
      collectionId,
    });
    box.reservedFor = sale.id;
    stats.sealedAssigned += 1;
    stats.sealedAvailable -= 1;
    return ok({ ...saleEntry(sale, viewer), asset: publicAsset(box) });
  }

  // Only an active listing of another account can be bought. Reserving it takes it off the market
  // at once, so a second buyer gets 409 until the sale fails and reopens it.
  function buyListing(listingId: string, viewer: string): BridgeReply {
    const listing = state.world.listings.find((entry) => entry.id === listingId);
    if (!listing) return NOT_FOUND();
    if (listing.status !== 'active')
      return fail(409, 'listing_unavailable', 'This listing is no longer on sale.');
    if (listing.seller === viewer)
      return fail(409, 'own_listing', 'You cannot buy your own listing.');
    const asset = findAsset(state, listing.assetId);
    const sale = newSale({
      kind: 'secondary',
      buyer: viewer,
      seller: listing.seller,
      priceHbd: listing.priceHbd,
      listingId,
      assetId: listing.assetId,
    });
    listing.status = 'reserved';
    if (asset) asset.reservedFor = sale.id;
    return ok(saleEntry(sale, viewer));
  }

  // Tried in order, and the first one whose pattern and method both fit answers. The patterns are
  // anchored at both ends, so a longer path does not fall into a shorter one.
  const routes: DigitalAssetRoute[] = [
    {
      method: 'GET',
      pattern: /^\/digital-assets\/collections$/,
      // The token only widens the list: a creator also sees what visibleCollection keeps from
      // others, such as an own draft.
      answer: (_s, _r, viewer) =>
        ok({
          items: state.world.collections
            .filter((collection) => visibleCollection(collection, viewer))
            .map(publicCollection),
        }),
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/digital-assets/collections/${SEGMENT}$`),
      answer: ([id = ''], _r, viewer) => {
        const collection = findCollection(state, id);
        if (!collection || !visibleCollection(collection, viewer)) return NOT_FOUND();
        const assets = state.world.assets.filter((asset) => asset.collectionId === id);
        return ok({
          collection: publicCollection(collection),
          holders: holdersOf(state, assets),
          sales: state.world.sales.filter((sale) => sale.collectionId === id),
        });
      },
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/digital-assets/collections/${SEGMENT}/reveal-manifest$`),
      answer: ([id = ''], request) => manifestOf(state, id, request.query.get('download') === '1'),
    },
    {
      method: 'GET',
      pattern: /^\/digital-assets\/marketplace$/,
      answer: () =>
        ok({
          items: state.world.listings
            .filter((listing) => listing.status === 'active')
            .flatMap((listing) => {
              // A listing whose asset is missing is dropped by the empty array, so one bad entry
              // does not break the whole market.
              const asset = findAsset(state, listing.assetId);
              if (!asset) return [];
              const collection = collectionOfAsset(state, asset.id);
              return [
                {
                  listing,
                  asset: publicAsset(asset),
                  collection: collection ? publicCollection(collection) : null,
                },
              ];
            }),
        }),
    },
    {
      method: 'GET',
      pattern: /^\/digital-assets\/holdings$/,
      answer: (_s, _r, viewer) =>
        viewer
          ? ok({
              items: state.world.assets.filter((asset) => asset.owner === viewer).map(publicAsset),
            })
          : SIGN_IN(),
    },
    {
      method: 'GET',
      pattern: /^\/digital-assets\/summary$/,
      answer: () => {
        // Drafts are left out of the drop counts for every viewer, since this path does not look
        // at the token.
        const drops = state.world.collections.filter((collection) => collection.state !== 'draft');
        return ok({
          collections: drops.length,
          assets: state.world.assets.length,
          listings: state.world.listings.filter((listing) => listing.status === 'active').length,
          openDrops: drops.filter((collection) => collection.state === 'open').length,
          settlementMode: 'live',
        });
      },
    },
    {
      method: 'GET',
      pattern: /^\/digital-assets\/activity$/,
      answer: (_s, request) => {
        const collectionId = request.query.get('collectionId');
        // Without a collectionId everything passes. With one, entries that have no collection are
        // left out.
        const items = state.world.activity.filter(
          (entry) =>
            !collectionId || (entry.collection as { id?: string } | undefined)?.id === collectionId,
        );
        return ok({ items: items.slice(0, limitOf(request.query, 30)) });
      },
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/digital-assets/items/${SEGMENT}$`),
      answer: ([id = ''], _r, viewer) => assetPage(state, id, viewer),
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/digital-assets/items/${SEGMENT}/proof$`),
      answer: ([id = '']) => proofOf(state, id),
    },
    {
      method: 'POST',
      pattern: new RegExp(`^/digital-assets/collections/${SEGMENT}/buy-box$`),
      answer: ([id = ''], _r, viewer) => (viewer ? buyBox(id, viewer) : SIGN_IN()),
    },
    {
      method: 'POST',
      pattern: new RegExp(`^/digital-assets/listings/${SEGMENT}/buy$`),
      answer: ([id = ''], _r, viewer) => (viewer ? buyListing(id, viewer) : SIGN_IN()),
    },
    {
      method: 'POST',
      pattern: new RegExp(`^/digital-assets/items/${SEGMENT}/list$`),
      // Checks go from sign-in to existence, ownership, price and then a second listing, so the
      // answer names the first rule that fails.
      answer: ([id = ''], request, viewer) => {
        if (!viewer) return SIGN_IN();
        const asset = findAsset(state, id);
        if (!asset) return NOT_FOUND();
        if (asset.owner !== viewer)
          return fail(403, 'forbidden', 'Only the owner can list this asset.');
        const price = Number(jsonBody(request.body).priceHbd);
        // Written as a negation so that NaN is refused too: a missing or non-numeric price becomes
        // NaN, and "price <= 0" would let it through.
        if (!(price > 0)) return fail(400, 'invalid_price', 'Enter a price above 0 HBD.');
        if (state.world.listings.some((l) => l.assetId === id && l.status === 'active'))
          return fail(409, 'already_listed', 'This asset is already listed.');
        // The price is rounded to the three decimals HBD has: 2.71828 becomes 2718.28, then 2718,
        // then 2.718. A transfer could not match an amount with more decimals.
        const listing = {
          id: nextId(state, 'lst'),
          assetId: id,
          seller: viewer,
          priceHbd: Math.round(price * 1000) / 1000,
          status: 'active',
          createdAt: isoNow(state),
        };
        state.world.listings.unshift(listing);
        return ok({ listing });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^/digital-assets/listings/${SEGMENT}/(price|cancel)$`),
      // One route for both steps, told apart by the second capture. Only the seller of an active
      // listing gets through, so a listing reserved for a buyer can be neither repriced nor
      // cancelled under that purchase.
      answer: ([id = '', step = ''], request, viewer) => {
        if (!viewer) return SIGN_IN();
        const listing = state.world.listings.find((entry) => entry.id === id);
        if (!listing) return NOT_FOUND();
        if (listing.seller !== viewer)
          return fail(403, 'forbidden', 'Only the seller can change this listing.');
        if (listing.status !== 'active')
          return fail(409, 'listing_unavailable', 'This listing is no longer on sale.');
        if (step === 'cancel') {
          listing.status = 'cancelled';
          return ok({ listing });
        }
        const price = Number(jsonBody(request.body).priceHbd);
        if (!(price > 0)) return fail(400, 'invalid_price', 'Enter a price above 0 HBD.');
        listing.priceHbd = Math.round(price * 1000) / 1000;
        return ok({ listing });
      },
    },
    {
      method: 'GET',
      pattern: /^\/digital-assets\/sales$/,
      answer: (_s, request, viewer) => {
        if (!viewer) return SIGN_IN();
        const statuses = statusesOf(request.query, []);
        const hidden = state.dismissed.get(viewer) ?? new Set();
        // All sales are settled before the filters run, so a sale paid since the last read is
        // matched by its new status and not by its old one.
        state.world.sales.forEach(settle);
        const items = state.world.sales
          .filter((sale) => sale.buyer === viewer || sale.seller === viewer)
          .filter((sale) => statuses.length === 0 || statuses.includes(sale.status))
          .filter((sale) => !hidden.has(sale.id))
          .map((sale) => saleEntry(sale, viewer));
        return ok({ items });
      },
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/digital-assets/sales/${SEGMENT}$`),
      // This read can change the world: it settles a paid sale first, so a client that polls it
      // sees the confirmation without sending a refresh.
      answer: ([id = '']) => {
        const sale = state.world.sales.find((entry) => entry.id === id);
        if (!sale) return NOT_FOUND();
        settle(sale);
        // Read without a token: the sale's public fields, never its payment.
        return ok({ sale });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^/digital-assets/sales/${SEGMENT}/(refresh|dispute|dismiss)$`),
      answer: ([id = '', step = ''], request, viewer) => {
        if (!viewer) return SIGN_IN();
        const sale = state.world.sales.find((entry) => entry.id === id);
        // A stranger gets the same answer as for an unknown id, so this path does not tell which
        // sales exist.
        if (!sale || (sale.buyer !== viewer && sale.seller !== viewer)) return NOT_FOUND();
        if (step === 'refresh') {
          settle(sale);
          return ok(saleEntry(sale, viewer));
        }
        if (step === 'dismiss') {
          const hidden = state.dismissed.get(viewer) ?? new Set<string>();
          // A Set takes a repeated dismissal without effect. The sale itself stays unchanged and
          // can still be read by its id.
          hidden.add(id);
          state.dismissed.set(viewer, hidden);
          return ok({ dismissed: true });
        }
        if (sale.status !== 'confirmed')
          return fail(409, 'not_confirmed', 'Only a confirmed sale can be disputed.');
        // Trimmed before the check, so a reason made only of spaces is refused like a missing one.
        const reason = String(jsonBody(request.body).reason ?? '').trim();
        if (!reason) return fail(400, 'invalid_request', 'Say why you dispute this sale.');
        // Changes the stored sale in place. Since it is no longer 'confirmed', a second dispute
        // gets the 409 above.
        Object.assign(sale, {
          status: 'disputed',
          disputeReason: reason,
          disputedAt: isoNow(state),
        });
        return ok({ sale });
      },
    },
    ...gateReadRoutes(state),
  ];

  // Returns null for a path outside the two prefixes, which tells the caller that this bridge does
  // not handle it. Inside them the routes here come first, and what none of them takes goes to the
  // studio's answers.
  function answer(request: DigitalAssetRouteRequest): BridgeReply | null {
    if (!request.path.startsWith('/digital-assets/') && !request.path.startsWith('/billing/'))
      return null;
    // A missing or malformed header gives no bearer, and the request goes on as a guest's instead
    // of being refused here.
    const bearer = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1];
    const viewer = bearer ? options.accountOf(bearer) : null;
    for (const route of routes) {
      const match = route.pattern.exec(request.path);
      // A path with the wrong method is passed over and not refused, so another route with the
      // same pattern can still take it.
      if (!match || route.method !== request.method) continue;
      let segments: string[];
      try {
        // Decoded after the match, so an escaped slash (%2F) stays inside its segment and cannot
        // change which route fits. decodeURIComponent throws on a broken escape such as "%zz",
        // which becomes a 400.
        segments = match.slice(1).map((segment) => decodeURIComponent(segment));
      } catch {
        return fail(400, 'invalid_request', 'The path is not valid.');
      }
      return route.answer(segments, request, viewer);
    }
    return answerDigitalAssetStudio(state, request, viewer);
  }

  return {
    answer,
    state,
    /** Tests: the next settlement that finds its payment fails. */
    failNextSettlement: () => {
      // Stays set until a settlement finds its transfer; refreshes of unpaid sales leave it
      // waiting.
      state.failNextSettlement = true;
    },
    /** Tests: the next provider run fails and refunds its credits. */
    failNextRun: () => {
      state.failNextRun = true;
    },
    /** Tests: the asset's proof comes with one sibling changed. */
    tamperProof: (assetId: string) => {
      // Kept per asset and never cleared here, so every later proof read of this asset is altered.
      // Setting the other change replaces this one.
      state.proofChanges.set(assetId, 'tampered');
    },
    /** Tests: the asset's proof is whole, but under a root the collection never published. */
    proveUnderOtherRoot: (assetId: string) => {
      state.proofChanges.set(assetId, 'other-root');
    },
  };
}

/**
 * Derived from the factory's return value, so a new switch or method appears in the type without a
 * second declaration to keep in step.
 */
export type LocalDigitalAssets = ReturnType<typeof createLocalDigitalAssets>;
