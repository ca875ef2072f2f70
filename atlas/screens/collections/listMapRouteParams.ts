/** A list map's route value as text: the first when repeated, empty when missing. */
export function readListMapRouteParam(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}
