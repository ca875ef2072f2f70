type RawParam = string | readonly string[] | null | undefined;

export type TagRouteParams = Partial<Record<'tag', RawParam>>;

/** The tag as the route names it: trimmed, one leading "#" dropped, lower case. */
export function cleanTagParam(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first.trim().replace(/^#/, '').toLowerCase() : '';
}

/** The tag screen's props from its route's raw params. */
export function readTagRouteParams(params: TagRouteParams): { tag: string } {
  return { tag: cleanTagParam(params.tag) };
}
