/*
 * Encodes the two shapes of witness settings: the fixed fee, block size and interest record, and
 * the open map of property names to hex bytes. Both check the outer shape first and throw
 * HiveSerializationError for a wrong one. The map is fully decoded, sorted and checked for
 * duplicates before its first byte is written.
 */
import { compareStrings } from './chainOrder';
import { asset, assertNoDuplicates, fields, u16, u32, type FieldEncoder } from './hf26Fields';
import { HiveSerializationError } from './hiveSerializationError';
import { isPlainObject } from './operations';

function hexBytes(value: unknown): Uint8Array {
  // The pattern has to run before parseInt, which would read "1g" as 1 without complaint. Empty
  // text passes and gives zero bytes; "0aFF" gives 10 and 255.
  if (typeof value !== 'string' || value.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(value)) {
    throw new HiveSerializationError('Hive hex field is invalid.');
  }
  const out = new Uint8Array(value.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(value.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** witness_set_properties: [[name, hex], ...] or {name: hex}, written as a sorted map of byte strings. */
export const witnessProperties: FieldEncoder = (w, v) => {
  const invalid = () => new HiveSerializationError('Hive witness properties are invalid.');
  let entries: [unknown, unknown][];
  if (isPlainObject(v)) {
    entries = Object.entries(v);
  } else if (Array.isArray(v)) {
    entries = v.map((entry: unknown) => {
      if (!Array.isArray(entry) || entry.length !== 2) throw invalid();
      return [entry[0], entry[1]];
    });
  } else {
    throw invalid();
  }
  const rows = entries.map(([name, hex]) => {
    if (typeof name !== 'string') throw invalid();
    return { name, bytes: hexBytes(hex) };
  });
  // Sorting makes the bytes independent of the input order and puts equal names side by side for
  // the duplicate check. Only the list form can repeat a name.
  rows.sort((a, b) => compareStrings(a.name, b.name));
  assertNoDuplicates(rows, (a, b) => a.name === b.name);
  w.varuint(rows.length);
  for (const row of rows) w.string(row.name).varuint(row.bytes.length).raw(row.bytes);
};

const chainPropertiesFields = fields([
  ['account_creation_fee', asset],
  ['maximum_block_size', u32],
  ['hbd_interest_rate', u16],
]);

export const chainProperties: FieldEncoder = (w, v) => {
  if (!isPlainObject(v)) throw new HiveSerializationError('Hive chain properties are invalid.');
  chainPropertiesFields(w, v);
};
