import { formatNaiAsset, parseWaxAsset } from './hiveAsset';

export type { NaiAsset } from './hiveAsset';
export { parseWaxAsset } from './hiveAsset';

/** The payload of a chain operation in the condenser JSON form (assets as "1.000 HIVE" text). */
export type HiveOperationPayload = Record<string, unknown>;

/** One chain operation as every writer builds it: [operation name, payload]. */
export type HiveOperation = readonly [name: string, payload: HiveOperationPayload];

/** The HF26 JSON object form: exactly one member "<name>_operation" holding the converted payload. */
export type Hf26Operation = Record<string, unknown>;

/** Thrown by `fromWaxOperation` for an object that is not an HF26 operation. */
export class HiveOperationShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HiveOperationShapeError';
  }
}

const ASSET_FIELDS = new Set([
  'amount',
  'amount_to_sell',
  'base',
  'daily_pay',
  'delegation',
  'fee',
  'hbd_amount',
  'hive_amount',
  'hbd_amount_out',
  'hive_amount_in',
  'max_accepted_payout',
  'min_to_receive',
  'quote',
  'reward_hbd',
  'reward_hive',
  'reward_vests',
  'vesting_shares',
]);

const AUTHORITY_FIELDS = new Set(['account_auths', 'key_auths']);
const STRING_SET_FIELDS = new Set(['required_auths', 'required_posting_auths']);
const UINT64_SET_FIELD = 'proposal_ids';

const OPERATION_SUFFIX = '_operation';

/** Extension variants that the chain names in HF26 JSON and numbers in the condenser form. */
const EXTENSION_VARIANTS: readonly { operation: string; index: number; name: string }[] = [
  { operation: 'comment_options', index: 0, name: 'comment_payout_beneficiaries' },
  { operation: 'recurrent_transfer', index: 1, name: 'recurrent_transfer_pair_id' },
];

const UINT64_MAX = (1n << 64n) - 1n;
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Object.fromEntries defines own properties, so a "__proto__" member stays data.
function mapMembers(
  record: Record<string, unknown>,
  convert: (value: unknown, name: string) => unknown,
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([name, value]) => [name, convert(value, name)]),
  );
}

/** Reads an unsigned 64-bit integer from a safe number, a big integer or a decimal text. */
export function parseWaxUint64(value: unknown): bigint | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? BigInt(value) : undefined;
  }
  if (typeof value === 'bigint') {
    return value >= 0n && value <= UINT64_MAX ? value : undefined;
  }
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const parsed = BigInt(value);
    return parsed <= UINT64_MAX ? parsed : undefined;
  }
  return undefined;
}

function readAuthorityWeight(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function readAuthorityName(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  return '';
}

/** [[name or key, weight], ...] to {name: weight}; unusable entries are dropped, later ones win. */
export function toWaxAuthorityMap(value: unknown): unknown {
  if (!Array.isArray(value)) return value;
  const entries = new Map<string, number>();
  for (const entry of value) {
    if (!Array.isArray(entry) || entry.length < 2) continue;
    const name = readAuthorityName(entry[0]);
    const weight = readAuthorityWeight(entry[1]);
    if (name === '' || !Number.isFinite(weight)) continue;
    entries.set(name, weight);
  }
  return Object.fromEntries(entries);
}

export function toWaxStringSet(value: readonly unknown[]): unknown[] {
  if (value.every((item): item is string => typeof item === 'string')) {
    return [...value].sort();
  }
  return value.map((item) => toWaxPayloadValue(item, ''));
}

export function toWaxUint64Set(value: readonly unknown[]): unknown[] {
  const parsed = value.map(parseWaxUint64);
  if (!parsed.every((item): item is bigint => item !== undefined)) {
    return value.map((item) => toWaxPayloadValue(item, ''));
  }
  return parsed
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((item) => (item <= SAFE_MAX ? Number(item) : item.toString()));
}

/** Converts one value of a condenser payload, judged by the name of the member that holds it. */
export function toWaxPayloadValue(value: unknown, fieldName: string): unknown {
  if (typeof value === 'string' && ASSET_FIELDS.has(fieldName)) {
    return parseWaxAsset(value) ?? value;
  }
  if (!Array.isArray(value)) {
    return isPlainObject(value) ? mapMembers(value, toWaxPayloadValue) : value;
  }
  if (AUTHORITY_FIELDS.has(fieldName)) return toWaxAuthorityMap(value);
  if (STRING_SET_FIELDS.has(fieldName)) return toWaxStringSet(value);
  if (fieldName === UINT64_SET_FIELD) return toWaxUint64Set(value);
  // List elements carry no field name, so a list of amounts is never taken for assets.
  return value.map((item) => toWaxPayloadValue(item, ''));
}

function toNamedExtension(extension: unknown, index: number, name: string): unknown {
  if (Array.isArray(extension) && extension.length === 2 && extension[0] === index) {
    return { [name]: extension[1] };
  }
  if (isPlainObject(extension) && extension.type === name && 'value' in extension) {
    return { [name]: extension.value };
  }
  return extension;
}

function toIndexedExtension(extension: unknown, index: number, name: string): unknown {
  if (isPlainObject(extension)) {
    const keys = Object.keys(extension);
    if (keys.length === 1 && keys[0] === name) return [index, extension[name]];
  }
  return extension;
}

function mapExtensions(
  operation: Record<string, unknown>,
  convert: (extension: unknown, index: number, name: string) => unknown,
): Record<string, unknown> {
  let result = operation;
  for (const variant of EXTENSION_VARIANTS) {
    const key = variant.operation + OPERATION_SUFFIX;
    const payload = result[key];
    if (!isPlainObject(payload) || !Array.isArray(payload.extensions)) continue;
    const extensions = payload.extensions.map((extension: unknown) =>
      convert(extension, variant.index, variant.name),
    );
    result = { ...result, [key]: { ...payload, extensions } };
  }
  return result;
}

/** Converts an object already keyed "<name>_operation" into the HF26 JSON form. Never throws. */
export function normalizeWaxOperation(operation: Hf26Operation): Hf26Operation {
  const converted = toWaxPayloadValue(operation, '');
  if (!isPlainObject(converted)) return operation;
  return mapExtensions(converted, toNamedExtension);
}

/** A condenser [name, payload] pair as the HF26 object form that the chain library takes. */
export function toWaxOperation(name: string, payload: HiveOperationPayload): Hf26Operation {
  return normalizeWaxOperation(Object.fromEntries([[name + OPERATION_SUFFIX, payload]]));
}

function fromWaxPayloadValue(value: unknown, fieldName: string): unknown {
  const assetText = formatNaiAsset(value);
  if (assetText !== undefined) return assetText;
  if (Array.isArray(value)) {
    if (fieldName === UINT64_SET_FIELD) {
      return value.map((item) => {
        const parsed = typeof item === 'string' ? parseWaxUint64(item) : undefined;
        return parsed !== undefined && parsed <= SAFE_MAX ? Number(parsed) : item;
      });
    }
    return value.map((item) => fromWaxPayloadValue(item, ''));
  }
  if (!isPlainObject(value)) return value;
  if (AUTHORITY_FIELDS.has(fieldName)) {
    return Object.entries(value).map(([name, weight]) => [name, weight]);
  }
  return mapMembers(value, fromWaxPayloadValue);
}

/** The inverse of `toWaxOperation`: an HF26 operation object back to a condenser pair. */
export function fromWaxOperation(operation: Hf26Operation): HiveOperation {
  const keys = isPlainObject(operation) ? Object.keys(operation) : [];
  const key = keys[0];
  const payload = key === undefined ? undefined : operation[key];
  if (
    keys.length !== 1 ||
    key === undefined ||
    !key.endsWith(OPERATION_SUFFIX) ||
    key.length === OPERATION_SUFFIX.length ||
    !isPlainObject(payload)
  ) {
    throw new HiveOperationShapeError('Hive operation object is invalid.');
  }
  const named = mapExtensions(operation, toIndexedExtension);
  const name = key.slice(0, -OPERATION_SUFFIX.length);
  const converted = fromWaxPayloadValue(named[key], key);
  const result = isPlainObject(converted) ? converted : {};
  // The chain library keys witness properties by name; the condenser form lists [name, hex] pairs.
  if (name === 'witness_set_properties' && isPlainObject(result.props)) {
    return [name, { ...result, props: Object.entries(result.props) }];
  }
  return [name, result];
}
