/*
 * The studio's gate rule and gated media saves, checked and built before anything is sent:
 * each check fails with its sentence in the order the form is read.
 */
import { readLenientCount } from '../../model/display';
import type { DigitalAssetCollection, DigitalAssetGateRule } from '../../model/records';
import {
  isPostGateTarget,
  normalizeGatedMediaTargetInput,
  normalizePostGateTargetInput,
  POST_TARGET_REFUSED,
} from './gateTargets';

export type GateScope = 'collection' | 'creator';
export type GatedMediaType = 'gallery' | 'download';
export type ChosenFile = { uri: string; fileName: string; mimeType: string | null };

type Collection = Pick<DigitalAssetCollection, 'id' | 'title'>;

/**
 * collectionId is null for a creator rule, which is tied to no single collection.
 */
export type RuleFields = {
  targetType: string;
  targetId: string;
  ruleType: string;
  collectionId: string | null;
  minQuantity: number;
  title: string;
};

/**
 * The `ok` flag tells the two shapes apart, so a caller must test it before reading `value` or
 * `message`.
 */
export type Built<T> = { ok: true; value: T } | { ok: false; message: string };

/** The typed minimum as a whole number of at least 1; "1,000" is a thousand, not 1. */
export function readMinimum(text: string): number {
  return readLenientCount(text, 1);
}

/**
 * Gives the rule type and title together so they cannot disagree: 1 yields own_collection titled
 * "Koi Garden", 3 yields own_min_collection titled "3 from Koi Garden". Both builders use it, so
 * the same pass is named alike in each.
 */
function collectionRule(minimum: number, collection: Collection) {
  return minimum > 1
    ? { ruleType: 'own_min_collection', title: `${minimum} from ${collection.title}` }
    : { ruleType: 'own_collection', title: collection.title };
}

export function buildGateRule(form: {
  scope: GateScope;
  post: string;
  minimum: string;
  collection: Collection | null;
  username: string;
}): Built<RuleFields> {
  // Only the collection scope needs a collection; a creator rule goes on without one.
  if (form.scope === 'collection' && !form.collection) {
    return { ok: false, message: 'Create a collection before adding a gate.' };
  }
  const typed = normalizePostGateTargetInput(form.post);
  // The normaliser returns cleaned text even when it is not a pair, so the shape must be tested
  // here: "x/y/z" comes back unchanged and is refused for its three parts.
  if (!typed || !typed.includes('/') || !isPostGateTarget(typed)) {
    return { ok: false, message: POST_TARGET_REFUSED };
  }
  // The author passed in lower case, and the post page asks with the chain's lower-case name.
  const slash = typed.indexOf('/');
  // The second slice keeps the slash and the permlink as typed. For "ALICE/My-p" the slash is at
  // 5, giving "alice" and "/My-p", so "alice/My-p".
  const target = `${typed.slice(0, slash).toLowerCase()}${typed.slice(slash)}`;
  const minimum = readMinimum(form.minimum);
  const base = { targetType: 'post', targetId: target, minQuantity: minimum };
  // A missing collection in the collection scope has already been refused, so only creator rules
  // enter here; the second test lets the compiler treat the collection as present below.
  if (form.scope === 'creator' || !form.collection) {
    return {
      ok: true,
      value: {
        ...base,
        ruleType: 'own_creator_asset',
        collectionId: null,
        title: `Any asset by @${form.username}`,
      },
    };
  }
  return {
    ok: true,
    value: {
      ...base,
      collectionId: form.collection.id,
      ...collectionRule(minimum, form.collection),
    },
  };
}

/**
 * An update carries fields alone, since editing changes neither the file nor the rule; `kind`
 * tells a caller which shape it holds.
 */
export type MediaSave =
  | {
      kind: 'update';
      fields: { targetType: string; targetId: string; title: string; description: string | null };
    }
  | {
      kind: 'create';
      /** A rule to create first, when no loaded active rule already guards this pass. */
      rule: RuleFields | null;
      file: ChosenFile;
      fields: { targetType: string; targetId: string; title: string; description: string | null };
    };

export function buildGatedMediaSave(form: {
  editing: boolean;
  targetType: GatedMediaType;
  target: string;
  title: string;
  description: string;
  minimum: string;
  collection: Collection | null;
  file: ChosenFile | null;
  rules: readonly Pick<
    DigitalAssetGateRule,
    'status' | 'targetType' | 'targetId' | 'collectionId' | 'minQuantity'
  >[];
}): Built<MediaSave> {
  // Blank text is sent as null, for a new item and an edited one alike.
  const description = form.description.trim() || null;
  // Editing leaves early, so collection, file, minimum and loaded rules play no part in it. A
  // blank title stays empty here, while a new item falls back to its file name.
  if (form.editing) {
    const targetId = normalizeGatedMediaTargetInput(form.target);
    if (!targetId) return { ok: false, message: 'Add a stable gallery or download target.' };
    return {
      ok: true,
      value: {
        kind: 'update',
        fields: { targetType: form.targetType, targetId, title: form.title.trim(), description },
      },
    };
  }
  const collection = form.collection;
  // These refusals run collection, file, target, and the first that fails is the one reported, so
  // moving them changes which sentence a half-filled form shows.
  if (!collection) return { ok: false, message: 'Create a collection before adding gated media.' };
  const file = form.file;
  if (!file) return { ok: false, message: 'Choose a private media file first.' };
  const targetId = normalizeGatedMediaTargetInput(form.target);
  if (!targetId) return { ok: false, message: 'Add a stable gallery or download target.' };
  const minimum = readMinimum(form.minimum);
  // All five comparisons must hold on one rule. The target is compared after normalising, so "koi
  // sketches" is looked up as "koi-sketches", and the minimum must be equal: an active rule for 2
  // does not serve a save that asks for 3.
  const guarded = form.rules.some(
    (rule) =>
      rule.status === 'active' &&
      rule.targetType === form.targetType &&
      rule.targetId === targetId &&
      rule.collectionId === collection.id &&
      rule.minQuantity === minimum,
  );
  // Null means the pass is already guarded, so a caller has no rule to create before the item.
  const rule: RuleFields | null = guarded
    ? null
    : {
        targetType: form.targetType,
        targetId,
        collectionId: collection.id,
        minQuantity: minimum,
        ...collectionRule(minimum, collection),
      };
  return {
    ok: true,
    value: {
      kind: 'create',
      rule,
      file,
      fields: {
        targetType: form.targetType,
        targetId,
        title: form.title.trim() || file.fileName,
        description,
      },
    },
  };
}
