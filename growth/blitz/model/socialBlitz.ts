/*
 * The launch campaign's social kit: from a pack and a unit, the post of each platform, the image
 * prompt, the image's public address and the two export payloads. No network, no state.
 */
import { getKestroLaunchAssetBaseUrl } from '@/config/siteLinks';

import { SOCIAL_BLITZ_PACKS } from './socialBlitzPacks';

/**
 * Callers can take the packs from here along with the builders. The packs module imports only a
 * type from this one, so the two don't form an import cycle at run time.
 */
export { SOCIAL_BLITZ_PACKS };

export type SocialBlitzPlatform =
  'hive' | 'x' | 'instagram' | 'threads' | 'short-video' | 'discord';
export type SocialBlitzAudience =
  'users' | 'creators' | 'network' | 'communities' | 'curators' | 'operators';
/**
 * One name per editable draft of a unit: the image prompt or a platform's post. The same names key
 * the inner records of the edits.
 */
export type SocialBlitzFieldName = 'imagePrompt' | SocialBlitzPlatform;
export type SocialBlitzDummyValue = string | number | boolean | readonly (string | number)[];

export type SocialBlitzUnit = {
  id: string;
  title: string;
  angle: string;
  visual: string;
  /**
   * Keyed by audience id, but typed as plain strings, so a misspelt id compiles. valueTexts reads
   * just the ids of SOCIAL_BLITZ_AUDIENCE_ORDER, and a text under another key reaches no draft.
   */
  value: Partial<Record<string, string>>;
  /**
   * Keys are printed as labels and in the order they are written here, so both the naming and the
   * order of the entries show in the posts and the image prompt.
   */
  dummyData: Record<string, SocialBlitzDummyValue>;
};

export type SocialBlitzPack = {
  id: string;
  name: string;
  audiences: readonly string[];
  positioning: string;
  cta: string;
  units: readonly SocialBlitzUnit[];
};

export type SocialBlitzItem = { key: string; pack: SocialBlitzPack; unit: SocialBlitzUnit };

/** Per item key, per field, the operator's text; an item without edits has no entry. */
export type SocialBlitzEdits = Readonly<
  Record<string, Readonly<Partial<Record<SocialBlitzFieldName, string>>>>
>;

/**
 * Part of each asset address, generation command and export payload; a new id moves them all
 * together.
 */
export const SOCIAL_BLITZ_CAMPAIGN_ID = 'full-platform-2026-06';
/**
 * Worked out once, when the module loads; a later change of the base address isn't picked up.
 */
export const SOCIAL_BLITZ_PUBLIC_BASE = `${getKestroLaunchAssetBaseUrl()}/launch-assets/social-blitz`;

/**
 * Sets which posts the unit export holds and in what order. The array type doesn't demand
 * completeness: a platform added to the union but not here would compile and be absent from the
 * export.
 */
export const SOCIAL_BLITZ_PLATFORMS: readonly SocialBlitzPlatform[] = [
  'hive',
  'x',
  'instagram',
  'threads',
  'short-video',
  'discord',
];

export const SOCIAL_BLITZ_PLATFORM_LABELS: Record<SocialBlitzPlatform, string> = {
  hive: 'Hive',
  x: 'X',
  instagram: 'Instagram',
  threads: 'Threads',
  'short-video': 'Short video',
  discord: 'Discord',
};

export const SOCIAL_BLITZ_AUDIENCE_LABELS: Record<SocialBlitzAudience, string> = {
  users: 'Users',
  creators: 'Creators',
  network: 'Network',
  communities: 'Communities',
  curators: 'Curators',
  operators: 'Operators',
};

/**
 * A ranking, not just a display order: the first audience with a text gives the primary value, and
 * Instagram shows the first three. Moving an entry can therefore change the wording of posts. An
 * id left out of this list has its value texts skipped.
 */
export const SOCIAL_BLITZ_AUDIENCE_ORDER: readonly SocialBlitzAudience[] = [
  'users',
  'creators',
  'communities',
  'network',
  'curators',
  'operators',
];

/**
 * The longest X text let through uncut, counted in UTF-16 units as string length is, so an emoji
 * outside the basic plane counts as two.
 */
export const X_POST_LIMIT = 275;
/**
 * Leaves room for the three dots: 272 + 3 = 275, the limit itself. Change the two numbers
 * together.
 */
const X_CUT_AT = 272;
/**
 * Stands in when a unit has no non-empty text for a known audience, so the "Value:" and "Why it
 * matters:" lines aren't left bare.
 */
const PRIMARY_FALLBACK = 'Turns a product capability into a clear social reason to try Kestro.';

/**
 * Joins both ids, as in "voice/voice-post", so a unit id has to be unique only within its pack.
 * The edits are stored under this key: renaming either id detaches the edits held under the old
 * one.
 */
export function getSocialBlitzItemKey(pack: SocialBlitzPack, unit: SocialBlitzUnit): string {
  return `${pack.id}/${unit.id}`;
}

export function getSocialBlitzTotalUnits(): number {
  return SOCIAL_BLITZ_PACKS.reduce((sum, pack) => sum + pack.units.length, 0);
}

/**
 * Flattens the packs in pack order, then unit order. The items point at the same pack and unit
 * objects as SOCIAL_BLITZ_PACKS; they aren't copies.
 */
export function getAllSocialBlitzItems(): SocialBlitzItem[] {
  return SOCIAL_BLITZ_PACKS.flatMap((pack) =>
    pack.units.map((unit) => ({ key: getSocialBlitzItemKey(pack, unit), pack, unit })),
  );
}

/**
 * An unknown id comes back as it is. The own-property check matters because a plain lookup of a
 * name such as "toString" would find the inherited function instead of a label.
 */
export function formatSocialBlitzAudience(audience: string): string {
  return Object.prototype.hasOwnProperty.call(SOCIAL_BLITZ_AUDIENCE_LABELS, audience)
    ? SOCIAL_BLITZ_AUDIENCE_LABELS[audience as SocialBlitzAudience]
    : audience;
}

/** "activeUsers" → "active Users", "is-live" → "is live"; the case stays as written. */
export function labelize(text: string): string {
  // A space goes in only between a lower-case letter and a capital, so "minutesToFirstReply" gives
  // "minutes To First Reply", a run of capitals stays together ("myURL" gives "my URL") and a
  // digit before a capital makes no break.
  return text.replace(/([a-z])([A-Z])/g, '$1 $2').replace(/[-_]/g, ' ');
}

export function formatDummyValue(value: SocialBlitzDummyValue): string {
  // Uses the same separator as the entries around it, so a list runs on within the line: "tags:
  // streetlight, morning".
  if (Array.isArray(value)) return value.join(', ');
  if (value === true) return 'yes';
  if (value === false) return 'no';
  return String(value);
}

/**
 * The one place that picks and orders value texts; the value lines and the primary value both rest
 * on it. It walks the audience order, not the unit's own keys: the voice-show unit writes creators
 * before users, yet its users text comes first. An empty text is skipped, while one made only of
 * spaces is kept.
 */
function valueTexts(unit: SocialBlitzUnit): { audience: SocialBlitzAudience; text: string }[] {
  return SOCIAL_BLITZ_AUDIENCE_ORDER.flatMap((audience) => {
    const text = unit.value[audience];
    return typeof text === 'string' && text !== '' ? [{ audience, text }] : [];
  });
}

export function buildSocialBlitzValueLines(unit: SocialBlitzUnit): string[] {
  return valueTexts(unit).map(
    ({ audience, text }) => `${formatSocialBlitzAudience(audience)}: ${text}`,
  );
}

/**
 * The text alone, without the audience label that buildSocialBlitzValueLines puts before it.
 */
export function getPrimarySocialBlitzValue(unit: SocialBlitzUnit): string {
  return valueTexts(unit)[0]?.text ?? PRIMARY_FALLBACK;
}

/**
 * The first-moment unit gives "posted By: demo.mira, likes: 128, tags: streetlight, morning". A
 * unit without data gives the empty text.
 */
export function formatSocialBlitzDummyData(unit: SocialBlitzUnit): string {
  return Object.entries(unit.dummyData)
    .map(([key, value]) => `${labelize(key)}: ${formatDummyValue(value)}`)
    .join(', ');
}

/**
 * Builds the address from ids alone, without checking that an image exists there. The voice-post
 * unit ends in "/full-platform-2026-06/voice/voice-voice-post-v1.png"; the pack id appears both as
 * folder and in the file name.
 */
export function buildSocialBlitzAssetUrl(
  campaignId: string,
  pack: SocialBlitzPack,
  unit: SocialBlitzUnit,
  version = 'v1',
): string {
  const file = `${pack.id}-${unit.id}-${version}.png`;
  // The base at index 0 is left alone because encoding would destroy its scheme and slashes. Each
  // later piece is encoded, so a slash inside an id becomes %2F rather than another path level.
  return [SOCIAL_BLITZ_PUBLIC_BASE, campaignId, pack.id, file]
    .map((piece, index) => (index === 0 ? piece : encodeURIComponent(piece)))
    .join('/');
}

/**
 * True for the first half of a surrogate pair, the range 0xD800 to 0xDBFF; the half that completes
 * the character follows it.
 */
function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The X text within its limit; the cut never splits a surrogate pair. */
export function cutXText(text: string): string {
  if (text.length <= X_POST_LIMIT) return text;
  // Index 271 holds the last unit a cut at 272 would keep. If that is the first half of a pair,
  // its partner at 272 would be lost, so the cut moves back to 271 and drops the whole character.
  const end = isHighSurrogate(text.charCodeAt(X_CUT_AT - 1)) ? X_CUT_AT - 1 : X_CUT_AT;
  // Trailing white space, the blank line between two parts included, goes before the dots are
  // added, so they sit right after the last visible character. The result can be shorter than 275
  // but not longer.
  return `${text.slice(0, end).replace(/\s+$/, '')}...`;
}

/**
 * Lays out one platform's draft from the same three ingredients: the labelled value lines, the
 * primary value and the dummy data. The platform is a plain string, and an id without a case of
 * its own gets the default layout. Only the X text is held to a length.
 */
export function buildSocialBlitzPlatformPost(
  platform: string,
  pack: SocialBlitzPack,
  unit: SocialBlitzUnit,
): string {
  const lines = buildSocialBlitzValueLines(unit);
  const primary = getPrimarySocialBlitzValue(unit);
  const dummy = formatSocialBlitzDummyData(unit);
  switch (platform) {
    case 'x':
      // The call to action stands last, so an overlong post loses it first. The packs' test checks
      // that it comes through whole for each unit.
      return cutXText(
        [`${pack.name}: ${unit.title}`, unit.angle, `Value: ${primary}`, pack.cta].join('\n\n'),
      );
    case 'instagram':
      // At most three value lines, by audience rank and not by the order in the pack. The send-tip
      // unit has four: users, creators and network are shown, operators is left out.
      return [
        `${unit.title} on Kestro`,
        '',
        unit.angle,
        '',
        ...lines.slice(0, 3).map((line) => `- ${line}`),
        '',
        `Dummy showcase data: ${dummy}`,
        '',
        pack.cta,
      ].join('\n');
    case 'threads':
      return [
        `${pack.name} is easier to explain through one small product moment: ${unit.title}.`,
        '',
        unit.angle,
        '',
        `Why it matters: ${primary}`,
        '',
        pack.cta,
      ].join('\n');
    case 'short-video':
      return [
        `Hook: ${unit.title} in one screen.`,
        `Shot 1: Show the generated app showcase for ${pack.name}.`,
        `Shot 2: Zoom on the value moment - ${unit.angle}`,
        `Shot 3: Show dummy proof data - ${dummy}.`,
        `Caption: ${primary}`,
        `CTA: ${pack.cta}`,
      ].join('\n');
    case 'discord':
      // The asterisks are Discord's bold marks. The address uses the same campaign and version as
      // the unit export, so the two name the same image.
      return [
        `**${pack.name} - ${unit.title}**`,
        unit.angle,
        '',
        `Value: ${primary}`,
        `Showcase data: ${dummy}`,
        `Asset URL after generation: ${buildSocialBlitzAssetUrl(SOCIAL_BLITZ_CAMPAIGN_ID, pack, unit, 'v1')}`,
      ].join('\n');
    default:
      // Serves 'hive', which has no case of its own, as well as unknown ids. The layout is
      // Markdown, with a heading and a bullet for each value line, and has no cap of three as
      // Instagram does.
      return [
        `## ${pack.name}: ${unit.title}`,
        '',
        unit.angle,
        '',
        'Why it matters:',
        ...lines.map((line) => `- ${line}`),
        '',
        `Showcase proof data: ${dummy}.`,
        '',
        pack.cta,
      ].join('\n');
  }
}

/**
 * Fixed style and content rules, with the pack's and unit's texts set between them, one
 * instruction per line. The dummy data is the same string the posts use, so picture and text show
 * the same figures.
 */
export function buildSocialBlitzImagePrompt(pack: SocialBlitzPack, unit: SocialBlitzUnit): string {
  return [
    'Create a square editorial Kestro social graphic for a product awareness post.',
    'Use generated dummy people, generated dummy places, and generated dummy app content only. Do not use live user images, real usernames, real faces, or private data.',
    'House style: photo-first social app, refined mobile UI, confident but calm, deep ink canvas or clean off-white surface, Kestro blue accent RGB 10/132/255 plus a restrained teal accent, crisp product lighting, premium app-store quality.',
    'Reserve a quiet bottom-left area for the real Kestro brand stamp. Do not render logos, wordmarks, watermarks, readable brand marks, or fake platform logos inside the image.',
    `Feature pack: ${pack.name}. Positioning: ${pack.positioning}`,
    `Unit: ${unit.title}. Social angle: ${unit.angle}`,
    `Scene brief: ${unit.visual}`,
    `Dummy UI data to include only where helpful: ${formatSocialBlitzDummyData(unit)}.`,
    'Keep any visible text minimal, large, and dummy-only. The graphic should be ready for X, Instagram, Threads, Hive, Discord, and short-video cover use.',
  ].join('\n');
}

/**
 * Gives the same text each time for the same field, pack and unit. withFieldEdit depends on that:
 * it builds the draft again to tell whether a typed text is still an edit.
 */
export function buildGeneratedFieldValue(
  field: SocialBlitzFieldName,
  pack: SocialBlitzPack,
  unit: SocialBlitzUnit,
): string {
  return field === 'imagePrompt'
    ? buildSocialBlitzImagePrompt(pack, unit)
    : buildSocialBlitzPlatformPost(field, pack, unit);
}

/** The edit when one is held (the empty text included), else the generated draft. */
export function getEditedFieldValue(
  edits: SocialBlitzEdits,
  field: SocialBlitzFieldName,
  pack: SocialBlitzPack,
  unit: SocialBlitzUnit,
): string {
  const edited = edits[getSocialBlitzItemKey(pack, unit)]?.[field];
  // With ?? only a missing edit falls back to the draft; || would also replace a field the
  // operator had emptied on purpose.
  return edited ?? buildGeneratedFieldValue(field, pack, unit);
}

/**
 * The edits after a field is typed: a text equal to the generated draft drops the field's edit
 * (and the item's entry with its last edit); any other text, the empty one included, is an edit.
 */
export function withFieldEdit(
  edits: SocialBlitzEdits,
  field: SocialBlitzFieldName,
  pack: SocialBlitzPack,
  unit: SocialBlitzUnit,
  text: string,
): SocialBlitzEdits {
  // Typing a draft back to its generated wording therefore counts as a reset, and the field
  // follows the generated text again if the pack's content changes.
  if (text === buildGeneratedFieldValue(field, pack, unit)) {
    return withoutFieldEdit(edits, getSocialBlitzItemKey(pack, unit), field);
  }
  const key = getSocialBlitzItemKey(pack, unit);
  // Copies the outer record and this item's record, and leaves the given edits untouched. Other
  // items keep their objects. An item without an entry spreads as nothing, so its first edit needs
  // no special case.
  return { ...edits, [key]: { ...edits[key], [field]: text } };
}

/** The edits without the item's edit of that field; the same object when it held none. */
export function withoutFieldEdit(
  edits: SocialBlitzEdits,
  key: string,
  field: SocialBlitzFieldName,
): SocialBlitzEdits {
  const item = edits[key];
  // Tests for the key and not for its text, so an edit to the empty text is found and dropped too.
  if (!item || !(field in item)) return edits;
  const { [field]: _dropped, ...rest } = item;
  const next = { ...edits };
  // Keeps the rule that an item without edits has no entry. The delete acts on the fresh copy, so
  // the caller's edits still hold the item.
  if (Object.keys(rest).length === 0) delete next[key];
  else next[key] = rest;
  return next;
}

/**
 * A dry run unless live images are asked for, so a caller that leaves out the flag gets the
 * harmless-by-default form of the command. The quotes keep the pack id one shell argument.
 */
export function buildGenerationCommand(pack: SocialBlitzPack, liveImages = false): string {
  return `social-blitz generate --campaign ${SOCIAL_BLITZ_CAMPAIGN_ID} --pack '${pack.id}' ${
    liveImages ? '--live' : '--dry-run'
  }`;
}

/**
 * One unit with its texts as the operator now has them: edits win over drafts, for the posts and
 * the image prompt alike. The unit itself is passed on as the pack defines it, without edits.
 */
export function buildUnitExportPayload(
  edits: SocialBlitzEdits,
  pack: SocialBlitzPack,
  unit: SocialBlitzUnit,
) {
  // Starts empty under a cast, so the compiler takes it as complete already; the loop below is
  // what fills in the posts.
  const posts = {} as Record<SocialBlitzPlatform, string>;
  for (const platform of SOCIAL_BLITZ_PLATFORMS) {
    posts[platform] = getEditedFieldValue(edits, platform, pack, unit);
  }
  return {
    campaignId: SOCIAL_BLITZ_CAMPAIGN_ID,
    pack: {
      id: pack.id,
      name: pack.name,
      audiences: pack.audiences,
      positioning: pack.positioning,
    },
    unit,
    assetUrl: buildSocialBlitzAssetUrl(SOCIAL_BLITZ_CAMPAIGN_ID, pack, unit, 'v1'),
    imagePrompt: getEditedFieldValue(edits, 'imagePrompt', pack, unit),
    posts,
  };
}

/**
 * The whole pack: its own header, both generation commands and each unit's full payload. The pack
 * details are repeated within each unit, so a unit lifted out of the list still says where it
 * belongs. The call to action is a field of the pack header only.
 */
export function buildPackExportPayload(edits: SocialBlitzEdits, pack: SocialBlitzPack) {
  return {
    campaignId: SOCIAL_BLITZ_CAMPAIGN_ID,
    pack: {
      id: pack.id,
      name: pack.name,
      audiences: pack.audiences,
      positioning: pack.positioning,
      cta: pack.cta,
    },
    generation: {
      dryRun: buildGenerationCommand(pack),
      liveImages: buildGenerationCommand(pack, true),
    },
    units: pack.units.map((unit) => buildUnitExportPayload(edits, pack, unit)),
  };
}

/** A payload as the clipboard carries it: JSON with two-space indents. */
export function formatExportJson(payload: unknown): string {
  return JSON.stringify(payload, null, 2);
}
