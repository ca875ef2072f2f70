/** A route parameter given once as text; missing or repeated counts as absent. */
function single(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function readVerifyRouteParams(params: Record<string, unknown>): {
  assetId: string | null;
  collectionId: string | null;
} {
  return { assetId: single(params.assetId), collectionId: single(params.collectionId) };
}
