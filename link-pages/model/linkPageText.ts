/**
 * The first `max` UTF-16 units of a text. A cut through a surrogate pair would leave its lone
 * first half, which `encodeURIComponent` throws on, so that half goes too.
 */
export function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * A stored field: text trimmed, then cut; anything else counts as empty. White space a cut
 * leaves at the end goes too, so a text cleaned twice reads the same as cleaned once.
 */
export function cleanText(value: unknown, max: number): string {
  return typeof value === 'string' ? cutUnits(value.trim(), max).trimEnd() : '';
}

/** Any value as text; none gives "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

/** A lone surrogate becomes U+FFFD so that encoding it cannot throw. */
export function wellFormed(text: string): string {
  return text.replace(
    /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g,
    '\ufffd',
  );
}
