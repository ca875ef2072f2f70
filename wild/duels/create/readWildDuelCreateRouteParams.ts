export type WildDuelKind = 'friend' | 'practice';

/**
 * The creation screen's kind and recent opponents from its query. Only "friend" exactly makes a
 * friend duel; a recent list is taken only as one text, and the screen checks every name it shows.
 */
export function readWildDuelCreateRouteParams(params: {
  kind?: string | string[] | null;
  recent?: string | string[] | null;
}): { kind: WildDuelKind; recentOpponents: string[] } {
  const kind: WildDuelKind = params.kind === 'friend' ? 'friend' : 'practice';
  const recent = typeof params.recent === 'string' ? params.recent : '';
  const recentOpponents = recent
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return { kind, recentOpponents };
}
