/* The gate family: a gate's rules, a viewer's access, gated media and an uploaded private file. */
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

import type {
  DigitalAssetGateAccess,
  DigitalAssetGateAccessRule,
  DigitalAssetGatedMedia,
  DigitalAssetGateRule,
  DigitalAssetPrivateMediaFile,
} from '../model/records';
import { object, optionalText, readList, text, whole, wholeOrNull, withId } from './readRecords';

/**
 * The floor of 1 keeps a rule from asking for nothing: an absent, zero or negative minQuantity
 * becomes 1 here, while normalizeGateAccessRule lets 0 stand.
 */
export const normalizeGateRule = withId<DigitalAssetGateRule>((value) => ({
  id: text(value.id),
  targetType: text(value.targetType),
  targetId: text(value.targetId),
  ruleType: text(value.ruleType),
  collectionId: optionalText(value.collectionId),
  assetId: optionalText(value.assetId),
  minQuantity: Math.max(1, whole(value.minQuantity)),
  title: optionalText(value.title),
  note: optionalText(value.note),
  status: text(value.status),
}));

/**
 * An access rule without an id is kept, not dropped: at index 2 it becomes 'rule-2'. Such an id
 * depends on position, so it changes when the rules are reordered.
 */
function normalizeGateAccessRule(value: unknown, index: number): DigitalAssetGateAccessRule | null {
  if (!isRecord(value)) return null;
  // Only a literal true counts as satisfied; 1 or 'true' reads as false. Negative counts become 0.
  const rule: DigitalAssetGateAccessRule = {
    id: optionalText(value.id) ?? `rule-${index}`,
    ruleType: text(value.ruleType),
    minQuantity: Math.max(0, whole(value.minQuantity)),
    satisfied: value.satisfied === true,
    viewerOwned: Math.max(0, whole(value.viewerOwned)),
  };
  const title = readTrimmedText(value.title);
  // A blank title leaves the key off the rule altogether, where normalizeGateRule sets null.
  if (title !== '') rule.title = title;
  return rule;
}

/**
 * The two flags are read separately and neither is derived from the other, so { granted: true }
 * gives granted true and locked false.
 */
export function normalizeGateAccess(value: unknown): DigitalAssetGateAccess {
  const record = object(value);
  return {
    locked: record.locked === true,
    granted: record.granted === true,
    rules: readList(record.rules, normalizeGateAccessRule),
  };
}

/**
 * An absent targetType reads as empty text, which the || turns into 'download'; ?? would let the
 * empty text through.
 */
export const normalizeGatedMedia = withId<DigitalAssetGatedMedia>((value) => ({
  id: text(value.id),
  targetType: text(value.targetType) || 'download',
  targetId: text(value.targetId),
  title: text(value.title),
  description: optionalText(value.description),
  fileName: optionalText(value.fileName),
  mimeType: optionalText(value.mimeType),
  sizeBytes: wholeOrNull(value.sizeBytes),
  status: text(value.status),
  signedUrl: optionalText(value.signedUrl),
}));

export function normalizePrivateMediaFile(value: unknown): DigitalAssetPrivateMediaFile | null {
  // The url is the one required field. Callers get null instead of an exception, so they must
  // check the result before using it.
  if (!isRecord(value) || text(value.url) === '') return null;
  return {
    url: text(value.url),
    objectKey: text(value.objectKey),
    fileName: text(value.fileName),
    mimeType: text(value.mimeType),
    sizeBytes: wholeOrNull(value.sizeBytes),
  };
}
