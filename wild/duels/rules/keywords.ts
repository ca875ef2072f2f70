export type KeywordId =
  | 'ambush'
  | 'anchor'
  | 'flank'
  | 'trample'
  | 'territory'
  | 'dive'
  | 'relay'
  | 'sprint'
  | 'quicken'
  | 'stall'
  | 'bulwark'
  | 'regen'
  | 'cover'
  | 'mellow'
  | 'shell'
  | 'provoke'
  | 'rattle'
  | 'venom'
  | 'dazzle'
  | 'sever'
  | 'pack'
  | 'pride'
  | 'swarm'
  | 'bonded';

export type KeywordRule = Readonly<{ label: string; rule: string }>;

const RULE_TEXTS: readonly (readonly [KeywordId, string])[] = [
  ['ambush', '+2 power entering an empty lane'],
  ['anchor', "can't be moved"],
  ['flank', 'stronger on the edge lanes'],
  ['trample', 'extra damage rolls through'],
  ['territory', 'stronger in its claimed lane'],
  ['dive', 'strikes a turn early'],
  ['relay', 'speeds up the next card you play'],
  ['sprint', 'fast on turns 1-2'],
  ['quicken', 'arrives ready to act'],
  ['stall', "delays a rival's next strike"],
  ['bulwark', 'shields its lane'],
  ['regen', 'heals a little each turn'],
  ['cover', 'shields the ally beside it'],
  ['mellow', 'ignores provoke and rattle'],
  ['shell', 'shrugs off power cuts'],
  ['provoke', 'locks a rival to one lane'],
  ['rattle', 'slows one rival card'],
  ['venom', 'drains power every turn'],
  ['dazzle', 'hard to hit for a turn'],
  ['sever', 'cuts one keyword off a rival'],
  ['pack', 'stronger with its pack'],
  ['pride', 'stronger beside its own kind'],
  ['swarm', 'faster in numbers'],
  ['bonded', '+1 everything beside a lent or founder card'],
];

/** The 24 keywords with the rule texts cards show when the almanac brings none of its own. */
export const KEYWORD_RULES: Readonly<Record<KeywordId, KeywordRule>> = Object.freeze(
  Object.fromEntries(
    RULE_TEXTS.map(([id, rule]) => [id, Object.freeze({ label: id, rule })]),
  ) as Record<KeywordId, KeywordRule>,
);

/** The table's order; sever cancels the earliest of pack, pride, swarm and bonded in it. */
export const KEYWORD_ORDER: readonly KeywordId[] = Object.freeze(RULE_TEXTS.map(([id]) => id));

export const KEYWORD_INDEX: Readonly<Record<KeywordId, number>> = Object.freeze(
  Object.fromEntries(KEYWORD_ORDER.map((id, index) => [id, index])) as Record<KeywordId, number>,
);

const KNOWN = new Set<string>(KEYWORD_ORDER);

export function isKnownKeyword(id: unknown): id is KeywordId {
  return typeof id === 'string' && KNOWN.has(id);
}

/**
 * The keyword ids of a card, in the card's order: records carry `id`, older rolls a bare id.
 * Unknown ids are kept; no rule reads them, so they do nothing.
 */
export function cardKeywordIds(card: unknown): string[] {
  const keywords = (card as { keywords?: unknown } | null | undefined)?.keywords;
  if (!Array.isArray(keywords)) return [];
  const ids: string[] = [];
  for (const entry of keywords as unknown[]) {
    const id = typeof entry === 'string' ? entry : (entry as { id?: unknown } | null)?.id;
    if (typeof id === 'string' && id !== '') ids.push(id);
  }
  return ids;
}

export function cardHasKeyword(card: unknown, id: string): boolean {
  return cardKeywordIds(card).includes(id);
}
