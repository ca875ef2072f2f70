/*
 * The records the digital-assets bridge exchanges with the app, as the normalisers in
 * api/readRecords.ts leave them: optional text is null when absent, null or empty; an amount
 * that is not a finite number is null; lists are always lists. Screens never change them.
 */
import type {
  DigitalAssetGateAccess,
  DigitalAssetGateRule as DigitalAssetGateAccessRule,
  GatedMediaItem,
} from '@/posts';

/**
 * The rule type from posts goes out under another name because this module declares a
 * DigitalAssetGateRule of its own further down, with different use.
 */
export type { DigitalAssetGateAccess, DigitalAssetGateAccessRule, GatedMediaItem };

/**
 * 'open' alone does not mean there is something left to buy; retryTargetOf also looks at
 * stats.sealedAvailable.
 */
export type DigitalAssetCollectionState = 'draft' | 'prepared' | 'open' | 'closed' | 'revealed';
export type DigitalAssetRevealMode = 'delayed' | 'instant_public' | 'instant_private';
export type DigitalAssetRevealPolicy = 'drop_close' | 'sellout';
/**
 * pendingText.ts has its own wording for confirming, failed, disputed and refunded. The rest share
 * its default wording, so a status added here reads as awaiting payment or pending until it gets a
 * case there.
 */
export type DigitalAssetSaleStatus =
  | 'awaiting_payment'
  | 'confirming'
  | 'confirmed'
  | 'failed'
  | 'disputed'
  | 'refunded'
  | 'indexed_mock';
export type DigitalAssetActivityKind =
  | 'collection_created'
  | 'drop_opened'
  | 'drop_closed'
  | 'collection_revealed'
  | 'asset_listed'
  | 'listing_cancelled'
  | 'listing_delisted'
  | 'primary_sale'
  | 'secondary_sale';
/**
 * Known rule words only; DigitalAssetGateRule wraps them in Word, so a switch over them still
 * needs a default.
 */
export type DigitalAssetGateRuleType =
  'own_asset' | 'own_creator_asset' | 'own_collection' | 'own_min_collection';
export type DigitalAssetGenerationKind =
  | 'style_face_candidates'
  | 'base_candidates'
  | 'pfp_final_candidates'
  | 'base_cleanup'
  | 'trait_layers'
  | 'backgrounds'
  | 'metadata'
  | 'qa_review';
export type DigitalAssetReportStatus = 'open' | 'reviewing' | 'resolved' | 'dismissed';
export type DigitalAssetModerationAction = 'hide' | 'unhide' | 'freeze' | 'unfreeze';

/** Status and kind values arrive as text; any word outside the sets above stays a word. */
export type Word<Known extends string> = Known | (string & {});

/**
 * One approved layer of a collection, as held in approvedLayers.
 */
export type DigitalAssetLayer = {
  id: string;
  kind: string;
  name: string;
  rarityCount: number;
  sourceImageUrl: string;
};

/**
 * Either half can be missing on its own, so a present base does not promise an image.
 */
export type DigitalAssetApprovedBase = { sourceImageUrl: string | null; prompt: string | null };

/**
 * The full collection record. Lists, sales and pages embed it whole, while DigitalAssetActivity
 * carries a three-field cut of it.
 */
export type DigitalAssetCollection = {
  id: string;
  title: string;
  description: string | null;
  creator: string;
  supply: number;
  priceHbd: number;
  royaltyBps: number;
  platformFeeBps: number;
  /**
   * Wrapped in Word, so comparing with a known state is checked for spelling hints only; an
   * unknown state compiles and has to fall through harmlessly.
   */
  state: Word<DigitalAssetCollectionState>;
  revealMode: Word<DigitalAssetRevealMode>;
  revealPolicy: Word<DigitalAssetRevealPolicy>;
  unsoldPolicy: string;
  /**
   * Null when the bridge gave no root, so a caller must test it before checking a reveal against
   * it.
   */
  commitmentRoot: string | null;
  assignmentSeedHash: string | null;
  /**
   * sealedAvailable decides whether a retry reopens the box: at 0 the buyer is led to the
   * collection page even if the state is still 'open'.
   */
  stats: { sealedAssigned: number; sealedAvailable: number };
  approvedBase: DigitalAssetApprovedBase | null;
  approvedLayers: DigitalAssetLayer[];
  /** The face the studio approved as the collection's face DNA. */
  approvedFaceDna?: { sourceImageUrl: string | null } | null;
};

/**
 * One asset. It does not name its collection; records that need the link carry the collection
 * beside it.
 */
export type DigitalAsset = {
  id: string;
  title: string;
  creator: string;
  mediaUrl: string | null;
  tokenNumber: number | null;
  revealState: string;
  /**
   * Values are unknown and must be narrowed before use.
   */
  metadata: Record<string, unknown>;
  commitment: string;
};

/**
 * The status is plain text here, and retryTargetOf treats a listing as buyable only when it is
 * exactly 'active'.
 */
export type DigitalAssetListing = {
  id: string;
  seller: string;
  priceHbd: number;
  status: string;
};

/**
 * Joins a listing to the asset it sells, which lets retryTargetOf find it by either id.
 */
export type DigitalAssetMarketplaceItem = {
  listing: DigitalAssetListing;
  asset: DigitalAsset;
  /** Null for a single minted asset. */
  collection: DigitalAssetCollection | null;
};

/**
 * One purchase, from payment to settlement or refund. The same shape serves the pending rows, the
 * accounting entries, both page reads and the purchase answer, so a change here reaches all of
 * them.
 */
export type DigitalAssetSale = {
  id: string;
  /**
   * Decides which ids matter on a retry: a primary sale is followed through collectionId, other
   * kinds through listingId or assetId.
   */
  kind: Word<'primary' | 'secondary'>;
  status: Word<DigitalAssetSaleStatus>;
  buyer: string;
  seller: string | null;
  priceHbd: number;
  /**
   * Any of these three ids may be null. retryTargetOf then tries the collection or asset embedded
   * in the entry.
   */
  collectionId: string | null;
  listingId: string | null;
  assetId: string | null;
  createdAt: string;
  disputedAt: string | null;
  refundedAt: string | null;
  /**
   * The three reasons are shown to the user as they stand, and a null one is replaced by a stock
   * sentence in pendingText.ts.
   */
  failureReason: string | null;
  disputeReason: string | null;
  refundReason: string | null;
  /**
   * Null when no amount was recorded; the refund text then quotes priceHbd.
   */
  refundHbd: number | null;
  refundTxId: string | null;
};

/**
 * What the buyer has to send and where. The amount stands apart from the sale's priceHbd, which is
 * the figure the pending row prints.
 */
export type DigitalAssetSalePayment = {
  payTo: string;
  amount: number;
  asset: string;
  memo: string;
};

/**
 * A sale seen from one account's side: role says which side, and the pending texts and actions
 * depend on it.
 */
export type DigitalAssetSaleEntry = {
  sale: DigitalAssetSale;
  /**
   * Null blocks the Complete button, whatever the status says.
   */
  payment: DigitalAssetSalePayment | null;
  role: string;
  /**
   * Asset and collection can both be null, in which case the row is named 'Digital asset'.
   */
  asset: DigitalAsset | null;
  collection: DigitalAssetCollection | null;
};

/**
 * The split of one sale for one role. Its refundHbd is a plain number, unlike the nullable field
 * of the same name on the sale inside it.
 */
export type DigitalAssetAccountingEntry = {
  role: string;
  sale: DigitalAssetSale;
  asset: DigitalAsset | null;
  collection: DigitalAssetCollection | null;
  grossHbd: number;
  creatorHbd: number;
  royaltyHbd: number;
  refundHbd: number;
};

/**
 * Names a target and the ownership it asks for. collectionId and assetId are both nullable, so
 * code must check the one its ruleType relies on.
 */
export type DigitalAssetGateRule = {
  id: string;
  targetType: string;
  targetId: string;
  ruleType: Word<DigitalAssetGateRuleType>;
  collectionId: string | null;
  assetId: string | null;
  minQuantity: number;
  title: string | null;
  note: string | null;
  status: string;
};

/**
 * Describes an item behind a gate. signedUrl can be null while the rest is filled in, so the title
 * may be shown without a way to open the file.
 */
export type DigitalAssetGatedMedia = {
  id: string;
  targetType: string;
  targetId: string;
  title: string;
  description: string | null;
  fileName: string | null;
  mimeType: string | null;
  sizeBytes: number | null;
  status: string;
  signedUrl: string | null;
};

/**
 * Here the file name and type are required, whereas DigitalAssetGatedMedia allows null for both.
 */
export type DigitalAssetPrivateMediaFile = {
  url: string;
  objectKey: string;
  fileName: string;
  mimeType: string;
  sizeBytes: number | null;
};

/**
 * One generation run. outputText and errorMessage may be absent as well as null, so test them
 * loosely.
 */
export type DigitalAssetGenerationJob = {
  id: string;
  type: Word<DigitalAssetGenerationKind>;
  model: string;
  creator: string;
  collectionId: string | null;
  creditsReserved: number;
  prompt: string;
  inputs: Record<string, unknown>;
  /** What else the bridge says of the job (its status, its outputs) is kept as it came. */
  status: string;
  /**
   * Kept unparsed: the entries have no promised shape and need narrowing by the reader.
   */
  outputs: unknown[];
  /** A text job's answer. */
  outputText?: string | null;
  /** Why a failed run failed. */
  errorMessage?: string | null;
};

/**
 * A report and its handling in one record. The fields from assignedTo on are null until the bridge
 * has a value for them.
 */
export type DigitalAssetReport = {
  id: string;
  targetType: string;
  targetId: string;
  assetId: string | null;
  collectionId: string | null;
  listingId: string | null;
  reason: string;
  note: string | null;
  /**
   * Null means no evidence at all; when present, urls is a list, possibly empty.
   */
  evidence: { urls: string[] } | null;
  reporter: string;
  createdAt: string;
  status: Word<DigitalAssetReportStatus>;
  assignedTo: string | null;
  reviewedBy: string | null;
  reviewNote: string | null;
  resolution: string | null;
};

/**
 * One moderation step. reportId is null when the step names no report.
 */
export type DigitalAssetModerationEntry = {
  id: string;
  action: Word<DigitalAssetModerationAction>;
  targetType: string;
  targetId: string;
  admin: string;
  createdAt: string;
  reportId: string | null;
  reason: string | null;
};

/**
 * A feed row with short forms of the collection and asset. They lack most fields of the full
 * records, so they cannot stand in for them.
 */
export type DigitalAssetActivity = {
  id: string;
  kind: Word<DigitalAssetActivityKind>;
  actor: string;
  counterparty: string | null;
  collection: { id: string; title: string; creator: string } | null;
  asset: { id: string; title: string } | null;
  priceHbd: number | null;
  status: string;
  at: string;
};

export type DigitalAssetsSummary = {
  collections: number;
  assets: number;
  listings: number;
  openDrops: number;
  settlementMode: string;
};

export type DigitalAssetRenderPreview = {
  supply: number;
  renderer: string;
  /**
   * The type does not tie the number of previews to supply, so do not count one from the other.
   */
  previewItems: { mediaUrl: string; title: string }[];
};

export type DigitalAssetMediaStorage = { provider: string; uploaded: number; total: number };

export type DigitalAssetStorageReadiness = {
  privateMedia: { configured: boolean; missing: string[] };
};

/**
 * One owner's share of a collection or asset, with the counts beside the assets themselves.
 */
export type DigitalAssetHolder = {
  owner: string;
  quantity: number;
  listed: number;
  sealed: number;
  revealed: number;
  lastAcquiredAt: string | null;
  assets: {
    id: string;
    tokenNumber: number | null;
    title: string;
    /**
     * Null when the bridge gives no listed price for this asset.
     */
    listedPriceHbd: number | null;
  }[];
};

/**
 * from can be null, to cannot, so a history row must cope with having no previous owner.
 */
export type DigitalAssetOwnerEvent = {
  id: string;
  kind: string;
  from: string | null;
  to: string;
  priceHbd: number | null;
  at: string;
};

/** The asset page's read. */
export type DigitalAssetPage = {
  asset: DigitalAsset;
  collection: DigitalAssetCollection | null;
  listing: DigitalAssetListing | null;
  sales: DigitalAssetSale[];
  holders: DigitalAssetHolder[];
  ownerHistory: DigitalAssetOwnerEvent[];
};

/** The collection page's read. */
export type DigitalAssetCollectionPage = {
  collection: DigitalAssetCollection;
  holders: DigitalAssetHolder[];
  sales: DigitalAssetSale[];
};

/** What a purchase answers: the new sale, the payment still due, the asset when known. */
export type DigitalAssetPurchase = {
  sale: DigitalAssetSale;
  payment: DigitalAssetSalePayment | null;
  asset: DigitalAsset | null;
};

/** What locking a rendered set answers. */
export type DigitalAssetPreparedCollection = {
  /**
   * The collection, preview and storage parts can each be null independently; only itemsPrepared
   * is sure to be there.
   */
  collection: DigitalAssetCollection | null;
  preview: DigitalAssetRenderPreview | null;
  mediaStorage: DigitalAssetMediaStorage | null;
  itemsPrepared: number;
};

/** A list answer: always `{ items }`. */
export type DigitalAssetList<T> = { items: T[] };
