import { isPlainObject } from '@/chain/protocol/operations';

/**
 * A new object with the patch written over the base. Nested plain objects merge key by key,
 * so blocks of other apps and subsystems inside them survive an edit; lists and other values
 * of the patch replace the base's. Neither argument is changed.
 */
export function mergeJsonMetadata(
  base: Readonly<Record<string, unknown>>,
  patch: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const result: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const current = result[key];
    result[key] =
      isPlainObject(current) && isPlainObject(value) ? mergeJsonMetadata(current, value) : value;
  }
  return result;
}
