export type RuntimeVersionMinimum = readonly [major: number, minor: number, patch: number];

/**
 * Whether the running build's runtime version is at least the minimum, compared number by number
 * from the left. A missing or unreadable version says no, so a capability stays off on a build
 * that cannot prove it has it; missing trailing numbers count as 0 and extra ones are ignored.
 */
export function runtimeAtLeast(
  runtimeVersion: string | null | undefined,
  minimum: RuntimeVersionMinimum,
): boolean {
  if (typeof runtimeVersion !== 'string') return false;
  const text = runtimeVersion.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return false;
  const parts = text.split('.').map(Number);
  for (let i = 0; i < minimum.length; i += 1) {
    const have = parts[i] ?? 0;
    const need = minimum[i] ?? 0;
    if (have > need) return true;
    if (have < need) return false;
  }
  return true;
}
