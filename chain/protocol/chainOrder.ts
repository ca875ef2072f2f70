import { utf8Bytes } from './byteWriter';

/** The chain's order of account names and other texts: ascending UTF-8 bytes. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const left = utf8Bytes(a) ?? new Uint8Array();
  const right = utf8Bytes(b) ?? new Uint8Array();
  return compareBytes(left, right);
}

export function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return a.length - b.length;
}
