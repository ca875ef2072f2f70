/*
 * Encodes the extension lists that operations carry. One encoder refuses anything but an empty
 * list, while the others are built from a spec that supplies the variant's index, name, error
 * messages and payload encoder. For those, the list count is written first, then each item is
 * unwrapped to its bare payload and written as index plus payload. Unwrapping checks only the
 * outer shape; the payload itself is checked by the spec's encoder.
 */
import { compareStrings } from './chainOrder';
import { u16, u8, type FieldEncoder } from './hf26Fields';
import { HiveSerializationError } from './hiveSerializationError';
import { isPlainObject } from './operations';

/** Extensions with no defined variant: the chain takes only an empty list (an absent one reads as empty). */
export const futureExtensions: FieldEncoder = (w, v) => {
  // Only undefined counts as absent; null is not an array, so it is rejected here.
  if (v !== undefined && !Array.isArray(v)) {
    throw new HiveSerializationError('Hive operation extensions are invalid.');
  }
  if (v !== undefined && v.length > 0) {
    throw new HiveSerializationError('Unsupported Hive operation extension.');
  }
  w.varuint(0);
};

type VariantSpec = {
  index: number;
  name: string;
  listError: string;
  itemError: string;
  unsupported: string;
  encode: FieldEncoder;
};

/** Reads one static-variant extension in its index, {type, value} or named form. */
function readVariant(extension: unknown, spec: VariantSpec): unknown {
  if (Array.isArray(extension)) {
    if (extension.length !== 2) throw new HiveSerializationError(spec.itemError);
    // The comparison is strict, so an index given as text, such as "0", is refused as unsupported.
    if (extension[0] !== spec.index) throw new HiveSerializationError(spec.unsupported);
    return extension[1];
  }
  if (!isPlainObject(extension)) throw new HiveSerializationError(spec.itemError);
  const keys = Object.keys(extension);
  if (keys.length === 1 && keys[0] === spec.name) return extension[spec.name];
  // Exactly these two keys are allowed; an extra key makes the whole extension unsupported instead
  // of being ignored.
  if (keys.length === 2 && extension.type === spec.name && 'value' in extension)
    return extension.value;
  throw new HiveSerializationError(spec.unsupported);
}

function variantExtensions(spec: VariantSpec): FieldEncoder {
  return (w, v) => {
    // An absent list is written like an empty one, as a count of 0.
    const list: unknown = v === undefined ? [] : v;
    if (!Array.isArray(list)) throw new HiveSerializationError(spec.listError);
    w.varuint(list.length);
    for (const extension of list) {
      const value = readVariant(extension, spec);
      w.varuint(spec.index);
      spec.encode(w, value);
    }
  };
}

const beneficiaries: FieldEncoder = (w, v) => {
  const itemError = 'Hive comment options extension is invalid.';
  if (!isPlainObject(v) || !Array.isArray(v.beneficiaries))
    throw new HiveSerializationError(itemError);
  const rows = v.beneficiaries.map((row: unknown) => {
    if (!isPlainObject(row)) throw new HiveSerializationError('Hive beneficiary is invalid.');
    return row;
  });
  const account = (row: Record<string, unknown>) =>
    typeof row.account === 'string' ? row.account : '';
  // Rows are put in account order whatever order the caller used, on a copy so the input array
  // stays as it was. A non-string account sorts as empty text here, but the raw value is still
  // what goes to the writer below.
  const sorted = [...rows].sort((a, b) => compareStrings(account(a), account(b)));
  w.varuint(sorted.length);
  for (const row of sorted) {
    w.string(row.account);
    u16(w, row.weight);
  }
};

/**
 * One extension holding two beneficiaries writes the varuints 1 (list count), 0 (variant index)
 * and 2 (row count), then the account and weight of each row.
 */
export const commentOptionsExtensions = variantExtensions({
  index: 0,
  name: 'comment_payout_beneficiaries',
  listError: 'Hive comment options extensions are invalid.',
  itemError: 'Hive comment options extension is invalid.',
  unsupported: 'Unsupported comment options extension.',
  encode: beneficiaries,
});

export const recurrentTransferExtensions = variantExtensions({
  index: 1,
  name: 'recurrent_transfer_pair_id',
  listError: 'Hive recurrent transfer extensions are invalid.',
  itemError: 'Hive recurrent transfer extension is invalid.',
  unsupported: 'Unsupported recurrent transfer extension.',
  // A list with the single item [1, { pair_id: 7 }] writes count 1, index 1, then 7 as a uint8.
  encode: (w, v) => {
    if (!isPlainObject(v)) {
      throw new HiveSerializationError('Hive recurrent transfer extension is invalid.');
    }
    u8(w, v.pair_id);
  },
});
