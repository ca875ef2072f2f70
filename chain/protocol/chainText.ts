import { isPlainObject, type HiveOperation } from './operations';

// JSON.stringify writes the C0 control characters as escapes ("\f", "\u000b") that the chain's
// own JSON reader takes for other text ("f", "u000b"). The node would then sign-check other
// bytes than the app signed, so such characters never reach an operation. Tab, line feed and
// carriage return are read back as written and stay.
function isUnreadableControl(code: number): boolean {
  return code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d;
}

// Form feed and vertical tab break a line in what the writer sees; they stay a line break.
function isLineBreakControl(code: number): boolean {
  return code === 0x0b || code === 0x0c;
}

/** The text without the control characters the chain cannot read back. */
export function toChainText(text: string): string {
  let first = -1;
  for (let i = 0; i < text.length; i += 1) {
    if (isUnreadableControl(text.charCodeAt(i))) {
      first = i;
      break;
    }
  }
  if (first < 0) return text;
  let out = text.slice(0, first);
  for (let i = first; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isLineBreakControl(code)) out += '\n';
    else if (!isUnreadableControl(code)) out += text[i];
  }
  return out;
}

function cleanValue(value: unknown): unknown {
  if (typeof value === 'string') return toChainText(value);
  if (Array.isArray(value)) return value.map(cleanValue);
  if (!isPlainObject(value)) return value;
  // Object.fromEntries defines own properties, so a "__proto__" member stays data.
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, cleanValue(item)]));
}

/** A copy with every text inside (lists and plain objects, at any depth) as the chain reads it. */
export function toChainValue<T>(value: T): T {
  return cleanValue(value) as T;
}

/**
 * The operations with every text in them (memos, titles, bodies, metadata and JSON texts, nested
 * values too) as the chain reads it. Every signing road starts from this form, so what the app
 * builds, compares and signs is what the node reads.
 */
export function toChainOperations(operations: readonly HiveOperation[]): readonly HiveOperation[] {
  // Anything that is no list of pairs passes as it is, for the road to refuse in its own words.
  if (!Array.isArray(operations)) return operations;
  return operations.map((operation: unknown) =>
    Array.isArray(operation) ? toChainValue(operation) : operation,
  ) as readonly HiveOperation[];
}
