/**
 * Splits the text of one HTML tag into name, kind and attribute text, and reads single attribute
 * values from that text. readTagToken keeps the attributes as one raw string; readAttribute
 * searches it on demand and decodes entities only in the value it returns.
 */
const ATTRIBUTE_NAME_LIMIT = 256;

export type TagToken = {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: string;
};

const AUTOLINK_START = /^<https?:\/\//i;

const TAG_NAME = /^[A-Za-z][A-Za-z0-9:-]*/;

const TAG_TAIL = /^\/?\s*>$/;

const CURLY_DOUBLE = /[\u201c\u201d]/g;

const CURLY_SINGLE = /[\u2018\u2019]/g;

// A name one past the limit is already too long to be read, and the bound keeps a tag of one
// long word from being rescanned from each of its characters.
const ATTRIBUTE = /([^\s=/>]{1,257})\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/g;

const ENTITY = /&(?:(amp|quot|apos|lt|gt)|#([0-9]+)|#[xX]([0-9a-fA-F]+));/gi;

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
};

function decodeCodePoint(digits: string, radix: number): string {
  const value = parseInt(digits, radix);
  // String.fromCodePoint throws above 0x10ffff, so such a number becomes empty text, as does zero.
  if (!Number.isFinite(value) || value < 1 || value > 0x10ffff) return '';
  // Half of a surrogate pair is no character by itself.
  if (value >= 0xd800 && value <= 0xdfff) return '';
  return String.fromCodePoint(value);
}

export function decodeEntities(value: string): string {
  if (!value.includes('&')) return value;
  // One pass only: "&amp;lt;" becomes "&lt;" and is not decoded again. Names outside the table,
  // such as "&nbsp;", stay as written.
  return value.replace(
    ENTITY,
    (_all, named: string | undefined, decimal: string | undefined, hex: string | undefined) => {
      if (named) return NAMED_ENTITIES[named.toLowerCase()] ?? '';
      if (decimal) return decodeCodePoint(decimal, 10);
      return decodeCodePoint(hex ?? '', 16);
    },
  );
}

export function readAttribute(attributes: string, wanted: string): string {
  // The pattern is shared and global, and an early return leaves its position mid-text, so each
  // call must rewind it.
  ATTRIBUTE.lastIndex = 0;
  for (let match = ATTRIBUTE.exec(attributes); match; match = ATTRIBUTE.exec(attributes)) {
    const name = match[1] ?? '';
    // Only the found name is lower-cased, so the wanted name must be given in lower case. The
    // first match wins over later duplicates.
    if (name.length > ATTRIBUTE_NAME_LIMIT || name.toLowerCase() !== wanted) continue;
    const raw = match[2] ?? '';
    const quoted = raw.startsWith('"') || raw.startsWith("'");
    return decodeEntities(quoted ? raw.slice(1, -1) : raw);
  }
  return '';
}

/** A tag's name, whether it closes or closes itself, and its attribute text; null for no tag. */
export function readTagToken(text: string): TagToken | null {
  if (AUTOLINK_START.test(text)) return null;
  const token = text.replace(CURLY_DOUBLE, '"').replace(CURLY_SINGLE, "'");
  // Expects the text to run from "<" to its closing ">": the first character is skipped here and
  // the last one cut off below.
  let at = 1;
  while (at < token.length && /\s/.test(token[at] ?? '')) at += 1;
  let closing = false;
  if (token[at] === '/') {
    closing = true;
    at += 1;
    while (at < token.length && /\s/.test(token[at] ?? '')) at += 1;
  }
  const name = TAG_NAME.exec(token.slice(at))?.[0];
  if (!name) return null;
  const rest = token.slice(at + name.length);
  // After the name only a blank or the tag's end may follow, so "<b(x)>" is no tag.
  if (!/^\s/.test(rest) && !TAG_TAIL.test(rest)) return null;
  const inner = rest.slice(0, -1).trimEnd();
  // For "<br/>" the inner text is "/", which marks it self-closing and leaves no attributes. A
  // closing tag is never marked so, though its trailing slash is dropped too.
  const selfClosing = !closing && inner.endsWith('/');
  return {
    name: name.toLowerCase(),
    closing,
    selfClosing,
    attributes: (inner.endsWith('/') ? inner.slice(0, -1) : inner).trim(),
  };
}
