// The duel rules library: pure functions and frozen tables, the same on every phone and on the
// bridge. No clock, no randomness, no input or output.
export {
  CLASS_BY_GROUP,
  CLASS_IDS,
  COST_MAX,
  COST_MIN,
  DEFAULT_ARCHETYPE_BY_GROUP,
  STAT_MAX,
  STAT_MIN,
  WILD_GAME_VERSION,
  classForGroup,
  clampStat,
  deriveCard,
  statBudgetForCost,
  validateArchetype,
} from './cards';
export type {
  WildAlmanac,
  WildAlmanacSpecies,
  WildArchetype,
  WildCard,
  WildCardClass,
  WildCardKeyword,
  WildCardRoll,
  WildGroup,
} from './cards';
export { validateAlmanac } from './almanac';
export {
  KEYWORD_INDEX,
  KEYWORD_ORDER,
  KEYWORD_RULES,
  cardHasKeyword,
  cardKeywordIds,
  isKnownKeyword,
} from './keywords';
export type { KeywordId, KeywordRule } from './keywords';
export { ROLL_RULES, ROLL_RULE_GENESIS_V1, ROLL_RULE_GENESIS_V2, rollFromSeed } from './rollRules';
export { canonicalStringify, digestHex, hammingDistanceHex, sha256Hex } from './digest';
export { DEAL_SIZE, DECK_MAX, DECK_MIN, dealRoll, deckContentHash, deriveDealSeed } from './deal';
export { effectiveDeployCost, planHash, validatePlan } from './plan';
export { deriveDuelSeed } from './seed';
export { RESOLVER_VERSION, resolve } from './resolve';
export type {
  ConditionId,
  TurnLogEvent,
  WildDuelPlan,
  WildDuelPlayer,
  WildDuelResult,
  WildLaneResult,
  WildPlanCheck,
  WildPlanPlacement,
  WildPlanReason,
  WildResolveInput,
  WildRollCard,
  WildSeedSource,
} from './duelTypes';
