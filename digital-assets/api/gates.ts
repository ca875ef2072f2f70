// Content gates and the private files behind them: who may open a target, and the files' links.
import {
  getDigitalAssetGateDisableEndpoint,
  getDigitalAssetGatedMediaDisableEndpoint,
  getDigitalAssetGatedMediaEndpoint,
  getDigitalAssetGatedMediaItemEndpoint,
  getDigitalAssetGatedMediaItemSignEndpoint,
  getDigitalAssetGateItemEndpoint,
  getDigitalAssetGatesEndpoint,
} from '@/config/digitalAssetEndpoints';
import {
  getDigitalAssetGateCheckEndpoint,
  getDigitalAssetGatedMediaSignEndpoint,
} from '@/config/queryEndpoints';
import { isRecord } from '@/chain/protocol/json';

import type { DigitalAssetPrivateMediaFile } from '../model/records';
import {
  declareDigitalAssetCall,
  keepData,
  runDigitalAssetCall,
  whenGiven,
  type DigitalAssetCallOptions as Options,
  type DigitalAssetSession as Session,
} from './digitalAssetCall';
import { normalizeGateAccess, normalizeGatedMedia, normalizeGateRule } from './readGates';
import { readItems } from './readRecords';

/**
 * The pair that names what a gate guards. Both parts are required here, while the list filters
 * below take them as optional, since a list may also be asked for by creator.
 */
type Target = { targetType: string; targetId: string };

/**
 * The target travels in the address, so this call has no query or body entry.
 */
const accessCall = declareDigitalAssetCall(
  {
    // Picks the two fields by name, so the session's token stays out of the address.
    endpoint: (input: Session & Target) =>
      getDigitalAssetGateCheckEndpoint({ targetType: input.targetType, targetId: input.targetId }),
    auth: 'optional',
    failed: 'Could not check gated access.',
  },
  normalizeGateAccess,
);
/** Whether the viewer may open a gated target; a guest asks too and gets the public answer. */
export function checkDigitalAssetGateAccess(input: Session & Target, options?: Options) {
  return runDigitalAssetCall(accessCall, input, options);
}

/**
 * Shared by the media and the rule list. Null and a left-out field mean the same here: for status
 * and limit the ?? below swaps both for the default, where there is one.
 */
export type GatedMediaFilter = Session & {
  creator?: string | null;
  targetType?: string | null;
  targetId?: string | null;
  status?: string | null;
  limit?: number | null;
};
/**
 * Hands back the bare array of files, unlike the rule list below, which returns the whole result
 * of readItems.
 */
const gatedMediaCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetGatedMediaEndpoint(),
    auth: 'optional',
    // With creator "ann" alone the query is creator=ann&status=active&limit=40. Disabled files are
    // therefore not asked for unless the caller names that status.
    query: (input: GatedMediaFilter) => ({
      creator: whenGiven(input.creator),
      targetType: whenGiven(input.targetType),
      targetId: whenGiven(input.targetId),
      status: whenGiven(input.status ?? 'active'),
      limit: whenGiven(input.limit ?? 40),
    }),
    failed: 'Could not load gated media.',
  },
  (value) => readItems(value, normalizeGatedMedia).items,
);
/** The private files of a target or of a creator. */
export function fetchDigitalAssetGatedMedia(input: GatedMediaFilter, options?: Options) {
  return runDigitalAssetCall(gatedMediaCall, input, options);
}

/**
 * Same fields as the media filter; the two lists differ in their defaults, not in what they
 * accept.
 */
export type GateRulesFilter = GatedMediaFilter;
/**
 * Returns everything readItems gives, so a caller takes the rules from its items field.
 */
const gateRulesCall = declareDigitalAssetCall(
  {
    // The same address serves the list and, by POST, the creation of a rule further down.
    endpoint: () => getDigitalAssetGatesEndpoint(),
    auth: 'optional',
    // Status falls back to "active" as for media, but limit has no default: a post target "a/p"
    // gives targetType=post&targetId=a%2Fp&status=active and leaves the page size to the bridge.
    query: (input: GateRulesFilter) => ({
      targetType: whenGiven(input.targetType),
      targetId: whenGiven(input.targetId),
      creator: whenGiven(input.creator),
      status: whenGiven(input.status ?? 'active'),
      limit: whenGiven(input.limit),
    }),
    failed: 'Could not load gate rules.',
  },
  (value) => readItems(value, normalizeGateRule),
);
export function fetchDigitalAssetGateRules(input: GateRulesFilter, options?: Options) {
  return runDigitalAssetCall(gateRulesCall, input, options);
}

/**
 * Reads the link out of a signing answer. A non-record, a signedUrl that is not a string and an
 * empty one all end as '' and fail alike, so a caller that gets a result has a non-empty link.
 */
function signedUrlOf(value: unknown): { signedUrl: string } {
  const signedUrl = isRecord(value) && typeof value.signedUrl === 'string' ? value.signedUrl : '';
  // The message is fixed text and quotes nothing from the answer, which keeps the link out of
  // errors.
  if (!signedUrl) throw new Error('A signing answer without its link.');
  return { signedUrl };
}

/**
 * Names no auth, so a token is needed before the request goes out; signing by URL below lets
 * guests ask.
 */
const signItemCall = declareDigitalAssetCall(
  {
    endpoint: (input: Session & { mediaId: string }) =>
      getDigitalAssetGatedMediaItemSignEndpoint(input.mediaId),
    failed: 'Could not open gated media.',
  },
  signedUrlOf,
);
/** A short-lived link to one gated file; the link itself is never logged. */
export function signDigitalAssetGatedMediaItem(
  input: Session & { mediaId: string },
  options?: Options,
) {
  return runDigitalAssetCall(signItemCall, input, options);
}

/**
 * For callers that hold a file's URL but not its media id; the target has to come along with it.
 */
type SignByUrlInput = Session & Target & { mediaUrl: string };
/**
 * The answer goes through keepData instead of signedUrlOf, so the check for a missing link does
 * not apply on this path.
 */
const signByUrlCall = declareDigitalAssetCall(
  {
    endpoint: (input: SignByUrlInput) =>
      getDigitalAssetGatedMediaSignEndpoint({
        targetType: input.targetType,
        targetId: input.targetId,
        mediaUrl: input.mediaUrl,
      }),
    auth: 'optional',
    failed: 'Could not open gated media.',
  },
  keepData,
);
export function signDigitalAssetGatedMedia(input: SignByUrlInput, options?: Options) {
  return runDigitalAssetCall(signByUrlCall, input, options);
}

/**
 * What a caller may set on a rule. The target and ruleType are required even for an update, since
 * the update input builds on this type.
 */
export type GateRuleFields = Target & {
  ruleType: string;
  collectionId?: string | null;
  assetId?: string | null;
  minQuantity?: number;
  title?: string | null;
  note?: string | null;
};

/**
 * Copies the fields one by one rather than spreading the input, so the token, a ruleId or a stray
 * status cannot slip into the body. Undefined fields drop out of the JSON, while null ones are
 * sent as null.
 */
function ruleFields(input: GateRuleFields) {
  return {
    targetType: input.targetType,
    targetId: input.targetId,
    ruleType: input.ruleType,
    collectionId: input.collectionId,
    assetId: input.assetId,
    minQuantity: input.minQuantity,
    title: input.title,
    note: input.note,
  };
}

/**
 * Posts to the address the rule list reads from, and needs a signed-in session.
 */
const createRuleCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetGatesEndpoint(),
    method: 'POST',
    // New rules are active; a status the caller hands in is not sent.
    body: (input: Session & GateRuleFields) => ruleFields(input),
    failed: 'Could not create gate rule.',
  },
  keepData,
);
export function createDigitalAssetGateRule(input: Session & GateRuleFields, options?: Options) {
  return runDigitalAssetCall(createRuleCall, input, options);
}

/**
 * The ruleId goes into the path and status into the body; status can be set here but not at
 * creation.
 */
type UpdateRuleInput = Session & GateRuleFields & { ruleId: string; status?: string };
const updateRuleCall = declareDigitalAssetCall(
  {
    endpoint: (input: UpdateRuleInput) => getDigitalAssetGateItemEndpoint(input.ruleId),
    method: 'PATCH',
    // Status is added after the shared fields because ruleFields leaves it out. When it is
    // undefined it drops out of the JSON and the request says nothing about it.
    body: (input: UpdateRuleInput) => ({ ...ruleFields(input), status: input.status }),
    failed: 'Could not update gate rule.',
  },
  keepData,
);
export function updateDigitalAssetGateRule(input: UpdateRuleInput, options?: Options) {
  return runDigitalAssetCall(updateRuleCall, input, options);
}

const disableRuleCall = declareDigitalAssetCall(
  {
    endpoint: (input: Session & { ruleId: string }) =>
      getDigitalAssetGateDisableEndpoint(input.ruleId),
    method: 'POST',
    // Sends an empty JSON object, whereas disabling a media file below sends no body at all.
    body: () => ({}),
    failed: 'Could not disable gate rule.',
  },
  keepData,
);
export function disableDigitalAssetGateRule(
  input: Session & { ruleId: string },
  options?: Options,
) {
  return runDigitalAssetCall(disableRuleCall, input, options);
}

/**
 * The media record must already carry its URL, as this call posts the file's address and facts,
 * not its content.
 */
type CreateMediaInput = Session &
  Target & { title: string; description?: string | null; media: DigitalAssetPrivateMediaFile };
/**
 * The answer's media field is read only from a record; any other answer hands null to
 * normalizeGatedMedia instead of failing on the property access. The update call reads its answer
 * the same way.
 */
const createMediaCall = declareDigitalAssetCall(
  {
    endpoint: () => getDigitalAssetGatedMediaEndpoint(),
    method: 'POST',
    // The file's url goes out under the name mediaUrl. Its objectKey is not copied, so the bridge
    // gets the file by URL.
    body: (input: CreateMediaInput) => ({
      targetType: input.targetType,
      targetId: input.targetId,
      title: input.title,
      description: input.description,
      mediaUrl: input.media.url,
      fileName: input.media.fileName,
      mimeType: input.media.mimeType,
      sizeBytes: input.media.sizeBytes,
    }),
    failed: 'Could not create gated media.',
  },
  (value) => ({ media: normalizeGatedMedia(isRecord(value) ? value.media : null) }),
);
export function createDigitalAssetGatedMedia(input: CreateMediaInput, options?: Options) {
  return runDigitalAssetCall(createMediaCall, input, options);
}

/**
 * Everything but mediaId may be left out, so a caller can change one field: status "active" alone
 * sends just { status: 'active' }.
 */
type UpdateMediaInput = Session & {
  mediaId: string;
  targetType?: string;
  targetId?: string;
  title?: string;
  description?: string | null;
  status?: string;
};
const updateMediaCall = declareDigitalAssetCall(
  {
    endpoint: (input: UpdateMediaInput) => getDigitalAssetGatedMediaItemEndpoint(input.mediaId),
    method: 'PATCH',
    // The mediaId is used for the path and is not repeated here. A null description is sent as
    // null, an undefined one is left out.
    body: (input: UpdateMediaInput) => ({
      targetType: input.targetType,
      targetId: input.targetId,
      title: input.title,
      description: input.description,
      status: input.status,
    }),
    failed: 'Could not update gated media.',
  },
  (value) => ({ media: normalizeGatedMedia(isRecord(value) ? value.media : null) }),
);
/** Changes a file's fields; sending "active" again re-enables a disabled one. */
export function updateDigitalAssetGatedMedia(input: UpdateMediaInput, options?: Options) {
  return runDigitalAssetCall(updateMediaCall, input, options);
}

/**
 * Has no body entry, and the request goes out without one. The way back is the update call above
 * with status "active".
 */
const disableMediaCall = declareDigitalAssetCall(
  {
    endpoint: (input: Session & { mediaId: string }) =>
      getDigitalAssetGatedMediaDisableEndpoint(input.mediaId),
    method: 'POST',
    failed: 'Could not disable gated media.',
  },
  keepData,
);
export function disableDigitalAssetGatedMedia(
  input: Session & { mediaId: string },
  options?: Options,
) {
  return runDigitalAssetCall(disableMediaCall, input, options);
}
