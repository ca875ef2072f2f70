/* The lens and universe vocabulary of the wealth panels, and how a verdict reads. */
export type WealthLens = 'ownership' | 'governance' | 'curation' | 'proxy' | 'wealth';
/**
 * The word "governance" is both a lens and a universe, so a bare string with that value passes
 * both guards below.
 */
export type WealthUniverse = 'all' | 'private' | 'governance';

export type LensOption = { id: WealthLens; label: string };
export type UniverseOption = { id: WealthUniverse; label: string };

/**
 * Tab order as shown, and also the list isWealthLens checks against: a lens left out here has no
 * tab and is refused as a value.
 */
export const LENS_OPTIONS: readonly LensOption[] = [
  { id: 'ownership', label: 'Ownership' },
  { id: 'governance', label: 'Governance' },
  { id: 'curation', label: 'Curation' },
  { id: 'proxy', label: 'Proxy-adjusted' },
  { id: 'wealth', label: 'Broad wealth' },
];

export const LENS_DESCRIPTORS: Readonly<Record<WealthLens, string>> = {
  ownership: 'raw owned stake per account — before any delegation or proxy.',
  governance:
    'own stake that can vote after the 30-day power-up delay — received delegation excluded.',
  curation:
    'stake that decides post rewards — owned plus delegation received, minus delegated out.',
  proxy:
    'among the ~5,500 accounts that actually vote for witnesses (directly or as proxy hubs) — the real governance electorate; proxied stake counts at the hub wielding it.',
  wealth:
    'everything in the wallet — staked plus liquid hive, hbd, savings, and rewards, price-aware.',
};

export const UNIVERSE_OPTIONS: readonly UniverseOption[] = [
  { id: 'all', label: 'All accounts' },
  { id: 'private', label: 'Private only' },
];

/**
 * The "governance" universe is offered from this list alone, which is why UNIVERSE_OPTIONS has no
 * entry for it.
 */
const PROXY_UNIVERSES: readonly UniverseOption[] = [{ id: 'governance', label: 'Governance' }];

export function universeOptionsForLens(lens: WealthLens): readonly UniverseOption[] {
  return lens === 'proxy' ? PROXY_UNIVERSES : UNIVERSE_OPTIONS;
}

export function isWealthLens(value: string): value is WealthLens {
  return LENS_OPTIONS.some((option) => option.id === value);
}

/**
 * Written out by hand because neither option list holds all three ids. A new member of
 * WealthUniverse must be added here too; the compiler does not notice if it is missing.
 */
export function isWealthUniverse(value: string): value is WealthUniverse {
  return value === 'all' || value === 'private' || value === 'governance';
}

/**
 * The universe after a lens change, for panels whose universe follows the lens: the proxy lens
 * has only the electorate, and leaving it goes back to private accounts.
 */
export function universeAfterLensChange(
  lens: WealthLens,
  universe: WealthUniverse,
): WealthUniverse {
  if (lens === 'proxy') return 'governance';
  // "governance" is no option outside the proxy lens, so it cannot stay selected. Going from proxy
  // to ownership gives "private", while "all" under ownership stays "all" under curation.
  return universe === 'governance' ? 'private' : universe;
}

export type VerdictTone = 'success' | 'warning' | 'muted' | 'neutral';

/**
 * Takes any string, so a verdict word not listed here, like null or undefined, reads as neutral
 * instead of failing.
 */
export function verdictTone(verdict: string | null | undefined): VerdictTone {
  switch (verdict) {
    case 'dispersing':
      return 'success';
    case 'concentrating':
      return 'warning';
    case 'insufficient-history':
      return 'muted';
    default:
      return 'neutral';
  }
}

/**
 * Switches on the same three verdicts as verdictTone; a new one needs a case in both, or its tone
 * and its words disagree.
 */
export function verdictLabel(verdict: string | null | undefined): string {
  switch (verdict) {
    case 'dispersing':
    case 'concentrating':
      return verdict;
    case 'insufficient-history':
      return 'building history';
    default:
      return 'stable';
  }
}

/** The pill's words: the strength follows unless the verdict is still building history. */
export function verdictPillText(verdict: string | null | undefined, strength?: string | null) {
  const label = verdictLabel(verdict);
  // An empty strength is falsy and counts as none. "concentrating" with "strong" gives
  // "concentrating · strong"; "insufficient-history" with "strong" gives just "building history".
  return strength && verdict !== 'insufficient-history' ? `${label} · ${strength}` : label;
}
