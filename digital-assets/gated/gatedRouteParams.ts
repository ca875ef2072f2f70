/** A parameter given several times counts as its first value; a missing one is empty text. */
export function firstParam(value: unknown): string {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return typeof value === 'string' ? value : '';
}

export function readGatedRouteParams(params: Record<string, unknown>) {
  return {
    targetType: firstParam(params.targetType),
    targetId: firstParam(params.targetId),
    mediaId: firstParam(params.mediaId),
  };
}
