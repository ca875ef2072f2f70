/*
 * How the studio reads what a creator types as a gated post or a gallery/download target, and
 * how a rule's requirement reads. A post gate only closes when its target is exactly the
 * "<author>/<permlink>" the post page asks about, so a community path keeps its last two parts.
 */
import { URL } from 'react-native-url-polyfill';

import { isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';

import type { DigitalAssetCollection, DigitalAssetGateRule } from '../../model/records';

export const POST_TARGET_REFUSED = 'Enter a post as author/permlink.';

const SEGMENT = /^[^\s/]+$/;

function cutQuery(text: string): string {
  const at = text.search(/[?#]/);
  return at < 0 ? text : text.slice(0, at);
}

/** "a/p", "@a/p" or "hive-1/@a/p" as "a/p"; null for any other shape. */
function authorPermlink(path: string): string | null {
  const parts = path.split('/');
  let pair: string[] | null = null;
  if (parts.length === 2) pair = parts;
  else if (parts.length === 3 && parts[1]?.startsWith('@')) pair = parts.slice(1);
  if (!pair) return null;
  const author = (pair[0] ?? '').replace(/^@/, '');
  const permlink = pair[1] ?? '';
  return SEGMENT.test(author) && SEGMENT.test(permlink) ? `${author}/${permlink}` : null;
}

// A plain address gives its path at once; anything unusual goes through the URL parser.
const PLAIN_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#\\]+(\/[^?#\s\\]*)?(?:[?#]\S*)?$/i;

// decodeURIComponent throws on a "%" without two hex digits, and a throw costs many times
// the whole reading; such a path is refused by this test first.
const MALFORMED_ESCAPE = /%(?![0-9a-f]{2})/i;

function decodedPath(path: string): string | null {
  if (!path.includes('%')) return path;
  if (MALFORMED_ESCAPE.test(path)) return null;
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

function absolutePath(text: string): string | null {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) return null;
  const plain = PLAIN_ADDRESS.exec(text);
  if (plain && !/(^|\/)\.{1,2}(\/|$)/.test(plain[1] ?? '')) return decodedPath(plain[1] ?? '/');
  try {
    return decodedPath(new URL(text).pathname);
  } catch {
    return null;
  }
}

/** The typed post reference as "author/permlink", else the cleaned text, else empty text. */
export function normalizePostGateTargetInput(input: string): string {
  const text = input.trim();
  if (!text) return '';
  const path = absolutePath(text);
  if (path !== null) {
    const found = authorPermlink(cutQuery(path.replace(/^\/+/, '')));
    if (found) return found;
  }
  const cleaned = cutQuery(text).replace(/^\/+/, '').replace(/^@/, '');
  return authorPermlink(cleaned) ?? cleaned;
}

/** Whether a normalised target is one Hive author and one permlink. */
export function isPostGateTarget(target: string): boolean {
  const parts = target.split('/');
  if (parts.length !== 2) return false;
  return isValidRouteAuthor(parts[0]) && isValidRoutePermlink(parts[1]);
}

const MEDIA_TARGET = /^[\p{L}\p{N}._\-/]{1,300}$/u;

/** A stable gallery or download name: blanks become "-"; anything else unusual gives "". */
export function normalizeGatedMediaTargetInput(input: string): string {
  const text = input.trim().replace(/\s+/g, '-');
  return MEDIA_TARGET.test(text) ? text : '';
}

type RuleFacts = Pick<DigitalAssetGateRule, 'title' | 'ruleType' | 'collectionId' | 'minQuantity'>;

export function gateRuleRequirementLabel(
  rule: RuleFacts,
  collections: readonly Pick<DigitalAssetCollection, 'id' | 'title'>[],
): string {
  if (rule.title) return rule.title;
  if (rule.ruleType === 'own_asset') return 'Specific asset';
  if (rule.ruleType === 'own_creator_asset') return 'Any creator asset';
  const found = collections.find((collection) => collection.id === rule.collectionId);
  const label = found?.title || rule.collectionId || 'collection';
  return rule.ruleType === 'own_min_collection' && rule.minQuantity > 1
    ? `${rule.minQuantity} from ${label}`
    : label;
}
