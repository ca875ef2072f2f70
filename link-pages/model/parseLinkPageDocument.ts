/*
 * Turns an untrusted stored value into a complete page document. Schema and account are checked
 * first and are the deliberate grounds for refusal; after that each part has its own parser, which
 * replaces bad values with defaults or leaves them out. Items are parsed before the secondary
 * actions, because those may refer only to items that were kept. Parsing a result again must
 * change nothing, so texts are cleaned the same way throughout and optional keys are omitted
 * instead of set to undefined.
 */
import { isHiveFrontendId } from './hiveFrontends';
import {
  DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING,
  DEFAULT_LINK_PAGE_HIVE_ROUTING,
  DEFAULT_LINK_PAGE_UPDATED_AT,
  DENSITIES,
  HERO_MODES,
  IDENTITY_POSITIONS,
  ITEM_PRESENTATIONS,
  LINK_PAGE_ITEM_KINDS,
  LINK_PAGE_MAX_ITEMS,
  LINK_PAGE_MAX_SECONDARY_ACTIONS,
  LINK_PAGE_MAX_SECTIONS,
  LINK_PAGE_MAX_SHOWCASE_POSTS,
  LINK_PAGE_SCHEMA_VERSION,
  LINK_PAGE_TEMPLATE_IDS,
  PRIMARY_ACTION_KINDS,
  SHOWCASE_MODES,
  SHOWCASE_PRESENTATIONS,
  THEMES,
  createDefaultLinkPageDocument,
  normalizeLinkPageUsername,
  type LinkPageAppearance,
  type LinkPageDestinationItem,
  type LinkPageDocument,
  type LinkPageHiveRouting,
  type LinkPageItem,
  type LinkPagePrimaryAction,
  type LinkPageShowcase,
  type LinkPageShowcaseFilters,
  type LinkPageShowcasePin,
} from './linkPageDocument';
import { parseShowcaseFilters } from './parseShowcaseFilters';
import { cleanText, cutUnits } from './linkPageText';
import { suggestSocialHandle } from './socialPlatforms';

type Fields = Record<string, unknown>;

/**
 * Lists are objects to `typeof`, so they are ruled out by hand.
 */
function isObject(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Compares strictly and converts nothing: a number or a differently cased word gets the fallback.
 */
function oneOf<T extends string>(values: readonly T[], value: unknown, fallback: T): T {
  return values.includes(value as T) ? (value as T) : fallback;
}

/** A routing record with the named defaults standing in for what is missing or unknown. */
export function parseHiveRouting(
  raw: unknown,
  defaults: Readonly<LinkPageHiveRouting> = DEFAULT_LINK_PAGE_HIVE_ROUTING,
): LinkPageHiveRouting {
  // Copies the defaults, since they are shared and frozen while the result belongs to one
  // document.
  if (!isObject(raw)) return { ...defaults };
  const { ownerDefault, fallback, allowVisitorOverride } = raw;
  // The three fields are judged separately, so one bad value does not cost the others. `auto` is
  // allowed only as the owner default.
  return {
    ownerDefault:
      ownerDefault === 'auto' || isHiveFrontendId(ownerDefault)
        ? ownerDefault
        : defaults.ownerDefault,
    fallback: isHiveFrontendId(fallback) ? fallback : defaults.fallback,
    allowVisitorOverride:
      typeof allowVisitorOverride === 'boolean'
        ? allowVisitorOverride
        : defaults.allowVisitorOverride,
  };
}

/**
 * Lengths are in UTF-16 units. `platform` must stay first: `parseItem` places it before the label
 * and skips it by position afterwards.
 */
const OPTIONAL_ITEM_TEXTS = [
  ['platform', 80],
  ['url', 2048],
  ['author', 64],
  ['permlink', 512],
  ['handle', 80],
  ['summary', 180],
  ['ctaLabel', 40],
] as const;

function parseItem(raw: unknown): LinkPageItem | null {
  if (!isObject(raw)) return null;
  const id = cleanText(raw.id, 80);
  const label = cleanText(raw.label, 120);
  const kind = raw.kind;
  // An item without a usable id, label or kind cannot be repaired and is dropped.
  if (!id || !label || !LINK_PAGE_ITEM_KINDS.includes(kind as LinkPageItem['kind'])) return null;
  // Only a real `false` disables an item; a missing flag or the text `false` leaves it enabled.
  const enabled = raw.enabled !== false;
  if (kind === 'section') return { id, kind, label, presentation: 'compact', enabled };

  const texts: Partial<Record<(typeof OPTIONAL_ITEM_TEXTS)[number][0], string>> = {};
  for (const [field, max] of OPTIONAL_ITEM_TEXTS) {
    const text = cleanText(raw[field], max);
    if (text) texts[field] = text;
  }
  if (kind === 'social' && !texts.handle) {
    const suggested = cleanText(suggestSocialHandle(texts.platform, texts.url), 80);
    if (suggested) texts.handle = suggested;
  }
  // Built field by field so that the record keeps the stored field order.
  const item = {
    id,
    kind: kind as LinkPageDestinationItem['kind'],
    ...(texts.platform ? { platform: texts.platform } : {}),
    label,
  } as LinkPageDestinationItem;
  for (const [field] of OPTIONAL_ITEM_TEXTS.slice(1)) {
    if (texts[field]) item[field] = texts[field];
  }
  item.presentation = oneOf(ITEM_PRESENTATIONS, raw.presentation, 'compact');
  const thumbnail = raw.thumbnail;
  if (isObject(thumbnail) && (thumbnail.mode === 'auto' || thumbnail.mode === 'custom')) {
    const url = cleanText(thumbnail.url, 2048);
    // A blank url is left out but the mode stays, so `custom` may come without a picture address.
    item.thumbnail = url ? { mode: thumbnail.mode, url } : { mode: thumbnail.mode };
  }
  if (kind === 'hive-post') item.hiveRouting = parseHiveRouting(raw.hiveRouting);
  if (kind === 'hive-profile') {
    item.hiveRouting = parseHiveRouting(raw.hiveRouting, DEFAULT_LINK_PAGE_HIVE_PROFILE_ROUTING);
  }
  item.enabled = enabled;
  return item;
}

function parseItems(raw: unknown): LinkPageItem[] {
  if (!Array.isArray(raw)) return [];
  const items: LinkPageItem[] = [];
  const taken = new Set<string>();
  let sections = 0;
  let destinations = 0;
  for (const entry of raw) {
    // Stops early only when both limits are full, as a full set of links must not shut out later
    // sections.
    if (sections >= LINK_PAGE_MAX_SECTIONS && destinations >= LINK_PAGE_MAX_ITEMS) break;
    const item = parseItem(entry);
    if (!item || taken.has(item.id)) continue;
    if (item.kind === 'section') {
      if (sections >= LINK_PAGE_MAX_SECTIONS) continue;
      sections += 1;
    } else {
      if (destinations >= LINK_PAGE_MAX_ITEMS) continue;
      destinations += 1;
    }
    // The id is claimed only once the item is kept. A ninth section `x` is skipped without
    // blocking a later link `x`, while a disabled item that was kept does block its repeats.
    taken.add(item.id);
    items.push(item);
  }
  return items;
}

function parseSecondaryActionIds(raw: unknown, items: readonly LinkPageItem[]): string[] {
  if (!Array.isArray(raw)) return [];
  // Built from the parsed items, so an id lost to a limit or a repeat is not offered either.
  const offered = new Set(
    items.filter((item) => item.enabled && item.kind !== 'section').map((item) => item.id),
  );
  const ids: string[] = [];
  for (const entry of raw) {
    const id = cleanText(entry, 80);
    if (offered.has(id) && !ids.includes(id)) ids.push(id);
    // Checked after each entry, so refused and repeated ids do not count towards the limit.
    if (ids.length === LINK_PAGE_MAX_SECONDARY_ACTIONS) break;
  }
  return ids;
}

function parseAppearance(raw: unknown, defaults: LinkPageAppearance): LinkPageAppearance {
  if (!isObject(raw)) return { ...defaults };
  return {
    heroMode: oneOf(HERO_MODES, raw.heroMode, defaults.heroMode),
    identityPosition: oneOf(IDENTITY_POSITIONS, raw.identityPosition, defaults.identityPosition),
    density: oneOf(DENSITIES, raw.density, defaults.density),
    theme: oneOf(THEMES, raw.theme, defaults.theme),
  };
}

function parsePrimaryAction(raw: unknown, defaults: LinkPagePrimaryAction): LinkPagePrimaryAction {
  if (!isObject(raw)) return { ...defaults };
  const url = cleanText(raw.url, 2048);
  // A blank label takes the default, but a missing url has none and its key is left out.
  return {
    kind: oneOf(PRIMARY_ACTION_KINDS, raw.kind, defaults.kind),
    label: cleanText(raw.label, 64) || defaults.label,
    ...(url ? { url } : {}),
  };
}

// Pins are kept in stored order; a repeated pair stays, as the owner put it there twice.
function parsePins(raw: unknown): LinkPageShowcasePin[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const pins: LinkPageShowcasePin[] = [];
  for (const entry of raw) {
    if (pins.length === LINK_PAGE_MAX_SHOWCASE_POSTS) break;
    if (!isObject(entry)) continue;
    const author = normalizeLinkPageUsername(cleanText(entry.author, 32));
    // Cut twice because lower-casing can lengthen a text: `İ` becomes two units. The last trim
    // removes a space the second cut may leave at the end.
    const permlink = cutUnits(cleanText(entry.permlink, 255).toLowerCase(), 255).trimEnd();
    if (author && permlink) pins.push({ author, permlink });
  }
  return pins.length > 0 ? pins : undefined;
}

function parseShowcase(raw: unknown, defaults: LinkPageShowcase): LinkPageShowcase {
  // The nested routing needs its own copy, as a plain spread would share it with `defaults`.
  if (!isObject(raw)) return { ...defaults, routing: { ...defaults.routing } };
  const posts = parsePins(raw.posts);
  const filters: LinkPageShowcaseFilters | undefined = parseShowcaseFilters(raw.filters);
  return {
    mode: oneOf(SHOWCASE_MODES, raw.mode, defaults.mode),
    ...(posts ? { posts } : {}),
    ...(filters ? { filters } : {}),
    presentation: oneOf(SHOWCASE_PRESENTATIONS, raw.presentation, defaults.presentation),
    routing: parseHiveRouting(raw.routing, DEFAULT_LINK_PAGE_HIVE_ROUTING),
  };
}

function parseVersion(raw: unknown): number {
  // Adding 0 turns -0, which passes the checks, into 0. JSON writes -0 as 0, so the result would
  // otherwise differ after a save.
  return typeof raw === 'number' && Number.isSafeInteger(raw) && raw >= 0 ? raw + 0 : 0;
}

function parseUpdatedAt(raw: unknown): string {
  const text = cleanText(raw, 64);
  // The date is tested but not rewritten: the trimmed text is returned in the format it was stored
  // in.
  return text && !Number.isNaN(Date.parse(text)) ? text : DEFAULT_LINK_PAGE_UPDATED_AT;
}

/**
 * A stored document of schema 1, 2 or 3 as a clean schema-3 document, or null when it is not a
 * document of the expected account. Every other defect is repaired field by field; it never throws.
 */
export function parseLinkPageDocument(
  raw: unknown,
  expectedUsername?: unknown,
): LinkPageDocument | null {
  // The raw value may be anything, even an object whose getters throw; such a failure reads as a
  // refusal.
  try {
    return parse(raw, expectedUsername);
  } catch {
    return null;
  }
}

function parse(raw: unknown, expectedUsername: unknown): LinkPageDocument | null {
  const expected = normalizeLinkPageUsername(expectedUsername);
  if (!isObject(raw)) return null;
  if (raw.schemaVersion !== 1 && raw.schemaVersion !== 2 && raw.schemaVersion !== 3) return null;
  const username = normalizeLinkPageUsername(cleanText(raw.username, 32));
  // An expected account that is missing or invalid normalizes to an empty text, which skips the
  // match and leaves only the document's own name to be valid.
  if (!username || (expected && expected !== username)) return null;

  const defaults = createDefaultLinkPageDocument(expected);
  const items = parseItems(raw.items);
  // Older schemas leave here stamped with the current version. Key order is the stored field order
  // and matches a default document. Unlike `enabled` on an item, `published` needs an explicit
  // `true`.
  return {
    schemaVersion: LINK_PAGE_SCHEMA_VERSION,
    username,
    templateId: oneOf(LINK_PAGE_TEMPLATE_IDS, raw.templateId, defaults.templateId),
    appearance: parseAppearance(raw.appearance, defaults.appearance),
    primaryAction: parsePrimaryAction(raw.primaryAction, defaults.primaryAction),
    showcase: parseShowcase(raw.showcase, defaults.showcase),
    secondaryActionIds: parseSecondaryActionIds(raw.secondaryActionIds, items),
    items,
    published: raw.published === true,
    version: parseVersion(raw.version),
    updatedAt: parseUpdatedAt(raw.updatedAt),
  };
}
