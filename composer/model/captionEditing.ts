/** The caption with a block in place of the selection, set apart by blank lines. */
export function insertBlockIntoCaption(
  caption: string,
  selection: { start: number; end: number },
  block: string,
): { text: string; caret: number } {
  const start = Math.min(Math.max(0, selection.start), caption.length);
  const end = Math.min(Math.max(start, selection.end), caption.length);
  const before = caption.slice(0, start);
  const after = caption.slice(end);
  const lead =
    before === '' || before.endsWith('\n\n') ? '' : before.endsWith('\n') ? '\n' : '\n\n';
  const trail =
    after === '' || after.startsWith('\n\n') ? '' : after.startsWith('\n') ? '\n' : '\n\n';
  const text = `${before}${lead}${block}${trail}${after}`;
  return { text, caret: before.length + lead.length + block.length };
}

/** Wraps the selection (or a placeholder) in markdown marks; the new selection covers it. */
export function applyFormatting(
  caption: string,
  selection: { start: number; end: number },
  prefix: string,
  suffix = prefix,
): { text: string; selection: { start: number; end: number } } {
  const start = Math.min(selection.start, caption.length);
  const end = Math.min(Math.max(start, selection.end), caption.length);
  const inner = caption.slice(start, end) || 'text';
  const before = caption.slice(0, start);
  const text = `${before}${prefix}${inner}${suffix}${caption.slice(end)}`;
  const at = before.length + prefix.length;
  return { text, selection: { start: at, end: at + inner.length } };
}

export function applyLink(caption: string, selection: { start: number; end: number }) {
  const start = Math.min(selection.start, caption.length);
  const end = Math.min(Math.max(start, selection.end), caption.length);
  const label = caption.slice(start, end) || 'link text';
  const link = `[${label}](url)`;
  const before = caption.slice(0, start);
  const at = before.length + link.length - 4;
  return { text: `${before}${link}${caption.slice(end)}`, selection: { start: at, end: at + 3 } };
}

/** The emoji in place of the selection, the caret right after it. */
export function insertEmoji(
  caption: string,
  selection: { start: number; end: number },
  emoji: string,
): { text: string; selection: { start: number; end: number } } {
  const start = Math.min(Math.max(0, selection.start), caption.length);
  const end = Math.min(Math.max(start, selection.end), caption.length);
  const caret = start + emoji.length;
  return {
    text: `${caption.slice(0, start)}${emoji}${caption.slice(end)}`,
    selection: { start: caret, end: caret },
  };
}

/** Puts a prefix in front of each line the selection touches; a line that has it already keeps one. */
export function applyLinePrefix(
  caption: string,
  selection: { start: number; end: number },
  prefix: string,
) {
  const start = Math.min(selection.start, caption.length);
  const end = Math.min(Math.max(start, selection.end), caption.length);
  // lastIndexOf clamps a negative index to 0, which would find a break at 0 for a caret at 0.
  const lineStart = start === 0 ? 0 : caption.lastIndexOf('\n', start - 1) + 1;
  const nextBreak = caption.indexOf('\n', end);
  const lineEnd = nextBreak === -1 ? caption.length : nextBreak;
  const lines = caption.slice(lineStart, lineEnd).split('\n');
  const changed = lines
    .map((line) => (line.startsWith(prefix) ? line : `${prefix}${line}`))
    .join('\n');
  const text = `${caption.slice(0, lineStart)}${changed}${caption.slice(lineEnd)}`;
  const caret = lineStart + changed.length;
  return { text, selection: { start: caret, end: caret } };
}
