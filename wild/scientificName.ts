/** A scientific name for display: trimmed, first character upper-cased; empty when blank. */
export function formatScientificName(name: unknown): string {
  if (typeof name !== 'string') return '';
  const trimmed = name.trim();
  return trimmed === '' ? '' : trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
}
