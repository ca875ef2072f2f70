/** The pack id of the route as text; it only looks a pack up in the cached catalogue. */
export function readPackRouteParams(params: { packId?: string | string[] }): { packId: string } {
  const value = params.packId;
  return { packId: typeof value === 'string' ? value : '' };
}
