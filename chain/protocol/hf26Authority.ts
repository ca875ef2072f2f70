/*
 * Encodes an authority as its weight threshold, then its account map, then its key map, a fixed
 * order set by the field list. Both maps go through the same steps: the input is read as text and
 * weight pairs, each text becomes bytes, the entries are sorted by those bytes and checked for
 * repeats, and a count is written ahead of them.
 */
import { encodeText, type ByteWriter } from './byteWriter';
import { compareBytes } from './chainOrder';
import { assertNoDuplicates, fields, u16, u32, type FieldEncoder } from './hf26Fields';
import { HiveSerializationError } from './hiveSerializationError';
import { isPlainObject } from './operations';
import { publicKeyBytes } from './publicKeyBytes';

type MapEntry = { key: Uint8Array; weight: unknown };

/** Condenser [[key, weight], ...] pairs or an HF26 {key: weight} map. */
function readAuthorityEntries(value: unknown): [string, unknown][] {
  const invalid = () => new HiveSerializationError('Hive authority map is invalid.');
  if (isPlainObject(value)) return Object.entries(value);
  if (!Array.isArray(value)) throw invalid();
  return value.map((entry: unknown) => {
    if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== 'string')
      throw invalid();
    return [entry[0], entry[1]];
  });
}

/** Keys are read once, for sorting, and those bytes are what is written. */
function authorityMap(
  keyBytes: (key: string) => Uint8Array,
  writeKey: (w: ByteWriter, key: Uint8Array) => void,
): FieldEncoder {
  return (w, v) => {
    const entries: MapEntry[] = readAuthorityEntries(v).map(([keyText, weight]) => ({
      key: keyBytes(keyText),
      weight,
    }));
    entries.sort((a, b) => compareBytes(a.key, b.key));
    // Has to follow the sort, since only neighbours are compared. Equality is on bytes, so two
    // different texts that yield the same key bytes also count as a duplicate.
    assertNoDuplicates(entries, (a, b) => compareBytes(a.key, b.key) === 0);
    w.varuint(entries.length);
    for (const entry of entries) {
      writeKey(w, entry.key);
      u16(w, entry.weight);
    }
  };
}

/**
 * Account names vary in length, so each is prefixed with its byte count; public keys are written
 * raw, with no length.
 */
const authorityFields = fields([
  ['weight_threshold', u32],
  ['account_auths', authorityMap(encodeText, (w, name) => w.varuint(name.length).raw(name))],
  ['key_auths', authorityMap(publicKeyBytes, (w, key) => w.raw(key))],
]);

export const authority: FieldEncoder = (w, v) => {
  if (!isPlainObject(v)) throw new HiveSerializationError('Hive authority is invalid.');
  authorityFields(w, v);
};
