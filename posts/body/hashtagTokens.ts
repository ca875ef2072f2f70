export type HashtagToken =
  { kind: 'text'; value: string } | { kind: 'tag'; display: string; tag: string };

// "#", a letter, then 2 to 23 letters, digits or "-"; not glued to a word, an entity or a path,
// and not followed by more tag characters.
const HASHTAG = /(^|[^A-Za-z0-9_&#/])#([A-Za-z][A-Za-z0-9-]{2,23})(?![A-Za-z0-9-])/g;

/** Plain runs and "#tag" words of a text; a text without tags is one text token. */
export function tokenizeHashtags(text: unknown): HashtagToken[] {
  const value = typeof text === 'string' ? text : '';
  const tokens: HashtagToken[] = [];
  let kept = 0;
  HASHTAG.lastIndex = 0;
  for (let match = HASHTAG.exec(value); match; match = HASHTAG.exec(value)) {
    const before = match[1] ?? '';
    const name = match[2] ?? '';
    const tagStart = match.index + before.length;
    if (tagStart > kept) tokens.push({ kind: 'text', value: value.slice(kept, tagStart) });
    tokens.push({ kind: 'tag', display: `#${name}`, tag: name.toLowerCase() });
    kept = tagStart + 1 + name.length;
  }
  if (kept < value.length || tokens.length === 0) {
    tokens.push({ kind: 'text', value: value.slice(kept) });
  }
  return tokens;
}
