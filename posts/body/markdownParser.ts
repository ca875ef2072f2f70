// A small CommonMark reader for post bodies: blocks and inlines as plain data for the native
// renderer. Raw HTML is never interpreted (it stays text), bare web addresses become links and
// typographic replacements apply outside code.

export type MarkdownInline =
  | { type: 'text'; text: string }
  | { type: 'strong' | 'em' | 'del'; children: MarkdownInline[] }
  | { type: 'code'; text: string }
  | { type: 'link'; href: string; children: MarkdownInline[] }
  | { type: 'image'; alt: string; src: string }
  | { type: 'break' };

/**
 * A list item is itself an array of blocks, and a table cell is an array of inlines. Each table
 * row has as many cells as the head.
 */
export type MarkdownBlock =
  | { type: 'paragraph'; inlines: MarkdownInline[] }
  | { type: 'heading'; level: number; inlines: MarkdownInline[] }
  | { type: 'code'; text: string; fenced: boolean }
  | { type: 'quote'; children: MarkdownBlock[] }
  | { type: 'list'; ordered: boolean; items: MarkdownBlock[][] }
  | { type: 'hr' }
  | { type: 'table'; head: MarkdownInline[][]; rows: MarkdownInline[][][] };

export type MarkdownParserOptions = {
  /** Raw HTML is always text here; the option exists to say so. */
  html: false;
  linkify: boolean;
  typographer: boolean;
  /** Backslash escapes inside bare web addresses are read as the characters they escape. */
  decodeBareLinkEscapes?: boolean;
};

/**
 * The options are exposed so that decodeBareLinkEscapes can build a second parser from them.
 */
export type MarkdownParser = {
  readonly options: Readonly<MarkdownParserOptions>;
  parse: (markdown: string) => MarkdownBlock[];
};

/**
 * Shared by quotes, lists, links and emphasis: inline content starts at the depth of the block
 * that holds it. At the limit their marks are read as plain text, which bounds the recursion.
 */
const MAX_DEPTH = 12;
const BLANK = /^\s*$/;
const FENCE_OPEN = /^( {0,3})(`{3,}|~{3,})(.*)$/;
/**
 * The marks need a blank or the line end after them, so "#tag" is no heading. A closing run is
 * dropped: "## Title ##" gives "Title".
 */
const ATX_HEADING = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/;
/**
 * The back-reference demands the same character throughout, so "- - -" is a rule and "-*-" is not.
 */
const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const SETEXT = /^ {0,3}(=+|-+)[ \t]*$/;
const QUOTE = /^ {0,3}> ?(.*)$/;
/**
 * Captures the indent, the marker, the blanks after it and the content. The list method adds up
 * the first three to learn how far continuation lines must be indented.
 */
const LIST_ITEM = /^( {0,3})([-*+]|\d{1,9}[.)])([ \t]+|$)(.*)$/;
const INDENTED = /^(?: {4}|\t)/;
const TABLE_DELIMITER = /^\s*\|?\s*:?-+:?\s*(?:\|\s*:?-+:?\s*)*\|?\s*$/;
const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/;
const AUTOLINK = /^<([A-Za-z][A-Za-z0-9+.-]{1,31}:[^\s<>]*)>/;
/**
 * A backslash belongs to the address only when it escapes punctuation, as in "a\_b"; any other
 * backslash ends it.
 */
const BARE_LINK = /^(?:https?:\/\/|www\.)(?:\\[!-/:-@[-`{-~]|[^\s<\\])+/i;
const BARE_LINK_TRAIL = /[?!.,:;*_~'"]+$/;
const WORD_CHARACTER = /[A-Za-z0-9]/;

/**
 * Tells whether a line is barred from lazily continuing a quote or list item. Numbered items count
 * only when they start with 1, so a wrapped line such as "12. more" doesn't count.
 */
function isBlockStart(line: string): boolean {
  return (
    FENCE_OPEN.test(line) ||
    ATX_HEADING.test(line) ||
    RULE.test(line) ||
    QUOTE.test(line) ||
    /^ {0,3}(?:[-*+]|1[.)])[ \t]+\S/.test(line)
  );
}

/**
 * The outer pipes go first, then the row is split at unescaped pipes, and only then are the
 * escapes undone. "| a \| b | c |" gives "a | b" and "c"; undoing escapes earlier would split the
 * first cell.
 */
function splitTableRow(line: string): string[] {
  let text = line.trim();
  if (text.startsWith('|')) text = text.slice(1);
  if (text.endsWith('|') && !text.endsWith('\\|')) text = text.slice(0, -1);
  return text.split(/(?<!\\)\|/).map((cell) => cell.trim().replace(/\\\|/g, '|'));
}

/**
 * A tab counts as four columns and is never split, so more than the asked width can go: for width
 * 2, a leading tab is removed whole.
 */
function stripIndent(line: string, width: number): string {
  let at = 0;
  let taken = 0;
  while (at < line.length && taken < width && (line[at] === ' ' || line[at] === '\t')) {
    taken += line[at] === '\t' ? 4 : 1;
    at += 1;
  }
  return line.slice(at);
}

/**
 * Must measure tabs the way stripIndent does, since the list method uses this width to decide
 * whether to strip a line.
 */
function leadingWidth(line: string): number {
  let width = 0;
  for (const char of line) {
    if (char === ' ') width += 1;
    else if (char === '\t') width += 4;
    else break;
  }
  return width;
}

// Positions found once per text, so hostile bodies (runs of "[", "_" or "`") stay linear.
class TextIndex {
  /**
   * Start positions in rising order, keyed by the exact run length. Like the other two tables, it
   * is filled on first use.
   */
  private runs: Map<number, number[]> | null = null;
  private brackets: Map<number, number> | null = null;
  private readonly closers = new Map<string, number[]>();

  constructor(private readonly text: string) {}

  /** The first run of exactly `length` backticks starting at or after `from`, or -1. */
  nextRun(from: number, length: number): number {
    if (!this.runs) {
      this.runs = new Map();
      const { text } = this;
      for (let at = text.indexOf('`'); at >= 0;) {
        let end = at;
        while (text[end] === '`') end += 1;
        // Keying by the whole length keeps a run of three from being taken as the close of a run
        // of two.
        const list = this.runs.get(end - at) ?? [];
        list.push(at);
        this.runs.set(end - at, list);
        at = text.indexOf('`', end);
      }
    }
    return firstFrom(this.runs.get(length) ?? [], from);
  }

  /** The "]" that closes the "[" at `open` (escapes and code spans skipped), or -1. */
  matchBracket(open: number): number {
    if (!this.brackets) {
      // One pass pairs all brackets with a stack. For "[a [b] c]" it stores 3 to 5 and then 0 to
      // 8.
      this.brackets = new Map();
      const { text } = this;
      const stack: number[] = [];
      let at = 0;
      while (at < text.length) {
        const char = text[at];
        if (char === '\\') {
          at += 2;
          continue;
        }
        if (char === '`') {
          let end = at;
          while (text[end] === '`') end += 1;
          // Brackets inside a code span must not pair with those outside it. A run with no partner
          // is stepped over as text, just as the inlines method treats it.
          const close = this.nextRun(end, end - at);
          at = close >= 0 ? close + (end - at) : end;
          continue;
        }
        if (char === '[') stack.push(at);
        if (char === ']') {
          const start = stack.pop();
          // A "]" with nothing open is ignored, and a "[" left on the stack gets no entry, which
          // the lookup reports as -1.
          if (start !== undefined) this.brackets.set(start, at);
        }
        at += 1;
      }
    }
    return this.brackets.get(open) ?? -1;
  }

  /** The first position at or after `from` where `marker` can close emphasis, or -1. */
  nextCloser(marker: string, from: number): number {
    let list = this.closers.get(marker);
    if (!list) {
      list = [];
      const { text } = this;
      const char = marker[0] ?? '';
      // Moves on by one character, not by the marker's length, so overlapping places inside a
      // longer run are considered as well.
      for (let found = text.indexOf(marker); found >= 0; found = text.indexOf(marker, found + 1)) {
        const before = text[found - 1] ?? '';
        const following = text[found + marker.length] ?? '';
        const escaped = before === '\\';
        // A mark after a blank or at the start of the text can't close, which keeps the star in "a
        // * b" as text.
        const rightFlanking = before !== '' && !/\s/.test(before);
        // An underscore followed by a letter or digit can't close either, so names joined by
        // underscores stay whole.
        const wordAfter = char === '_' && WORD_CHARACTER.test(following);
        // A single mark followed by the same character belongs to a longer run, so the first star
        // of "**" does not close "*".
        const longer = following === char && marker.length === 1;
        if (!escaped && rightFlanking && !wordAfter && !longer) list.push(found);
      }
      this.closers.set(marker, list);
    }
    return firstFrom(list, from);
  }
}

/**
 * Binary search for the first value not below the given position, so the list must be in rising
 * order. In 2, 5, 9 a search from 6 gives 9, and one from 10 gives -1.
 */
function firstFrom(sorted: readonly number[], from: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((sorted[middle] ?? 0) < from) low = middle + 1;
    else high = middle;
  }
  return sorted[low] ?? -1;
}

/**
 * Reads one document at a time. Blocks call themselves for quotes and list items and call inlines
 * for text; inlines call themselves for link labels and emphasis. They all share one cache of text
 * indexes.
 */
class Reader {
  /**
   * Keyed by the text itself, because positions are relative to it: the inside of an emphasis is a
   * new string and gets its own index.
   */
  private readonly indexes = new Map<string, TextIndex>();

  private indexOf(text: string): TextIndex {
    let index = this.indexes.get(text);
    if (!index) {
      index = new TextIndex(text);
      this.indexes.set(text, index);
    }
    return index;
  }

  /** Forgets the indexes of the last document. */
  reset(): void {
    this.indexes.clear();
  }
  constructor(private readonly options: MarkdownParserOptions) {}

  /**
   * Each line is tried against the block kinds in a fixed order, and a line none of them claims
   * joins the paragraph. The waiting paragraph must be flushed before another block is added, or
   * the blocks would leave source order. Each branch must also move the position on, or the loop
   * would not end.
   */
  blocks(lines: string[], depth: number): MarkdownBlock[] {
    const out: MarkdownBlock[] = [];
    let paragraph: string[] = [];
    const flush = () => {
      if (paragraph.length > 0) {
        out.push({ type: 'paragraph', inlines: this.inlines(paragraph.join('\n').trim(), depth) });
      }
      paragraph = [];
    };
    let at = 0;
    while (at < lines.length) {
      const line = lines[at] ?? '';
      if (BLANK.test(line)) {
        flush();
        at += 1;
        continue;
      }
      const fence = FENCE_OPEN.exec(line);
      // A backtick fence may not have backticks later on its line, so a code span written as
      // "```x```" stays inline.
      if (fence && !(fence[2]?.startsWith('`') && fence[3]?.includes('`'))) {
        flush();
        const marker = fence[2] ?? '```';
        const indent = fence[1]?.length ?? 0;
        const body: string[] = [];
        at += 1;
        while (at < lines.length) {
          const inner = lines[at] ?? '';
          const close = /^ {0,3}(`{3,}|~{3,})[ \t]*$/.exec(inner);
          at += 1;
          // The closing line needs the same character and at least the opening length; shorter
          // runs and the other kind stay in the body. A fence that is never closed runs to the
          // last line.
          if (close && close[1]?.[0] === marker[0] && (close[1]?.length ?? 0) >= marker.length) {
            break;
          }
          body.push(stripIndent(inner, indent));
        }
        out.push({ type: 'code', text: body.join('\n'), fenced: true });
        continue;
      }
      // Indented lines can't interrupt a paragraph; there they are plain continuation lines.
      if (paragraph.length === 0 && INDENTED.test(line)) {
        const body: string[] = [];
        while (
          at < lines.length &&
          (INDENTED.test(lines[at] ?? '') || BLANK.test(lines[at] ?? ''))
        ) {
          body.push(stripIndent(lines[at] ?? '', 4));
          at += 1;
        }
        // The loop above also takes blank lines, to keep gaps within the code, so those after its
        // last line are removed here.
        while (body.length > 0 && BLANK.test(body[body.length - 1] ?? '')) body.pop();
        out.push({ type: 'code', text: body.join('\n'), fenced: false });
        continue;
      }
      const heading = ATX_HEADING.exec(line);
      if (heading) {
        flush();
        out.push({
          type: 'heading',
          level: heading[1]?.length ?? 1,
          inlines: this.inlines((heading[2] ?? '').trim(), depth),
        });
        at += 1;
        continue;
      }
      const setext = SETEXT.exec(line);
      // Tested before the rule because "---" matches both patterns: under a paragraph it makes a
      // level 2 heading, and on its own it is a rule.
      if (setext && paragraph.length > 0) {
        out.push({
          type: 'heading',
          level: setext[1]?.startsWith('=') ? 1 : 2,
          inlines: this.inlines(paragraph.join('\n').trim(), depth),
        });
        paragraph = [];
        at += 1;
        continue;
      }
      if (RULE.test(line)) {
        flush();
        out.push({ type: 'hr' });
        at += 1;
        continue;
      }
      if (QUOTE.test(line) && depth < MAX_DEPTH) {
        flush();
        const inner: string[] = [];
        while (at < lines.length) {
          const quoted = QUOTE.exec(lines[at] ?? '');
          if (quoted) inner.push(quoted[1] ?? '');
          else if (
            !BLANK.test(lines[at] ?? '') &&
            !isBlockStart(lines[at] ?? '') &&
            inner.length > 0 &&
            !BLANK.test(inner[inner.length - 1] ?? '')
          ) {
            inner.push(lines[at] ?? '');
          } else break;
          at += 1;
        }
        out.push({ type: 'quote', children: this.blocks(inner, depth + 1) });
        continue;
      }
      const item = LIST_ITEM.exec(line);
      // Inside a paragraph only a bullet or a number 1 with content may begin a list, so a wrapped
      // line that starts with "12." stays in the text.
      const interrupts = paragraph.length === 0 || /^ {0,3}(?:[-*+]|1[.)])[ \t]+\S/.test(line);
      if (item && interrupts && depth < MAX_DEPTH) {
        flush();
        at = this.list(lines, at, depth, out);
        continue;
      }
      // The pipe test on the header is needed because the delimiter pattern also matches a bare
      // "---"; without it, text above such an underline would become a table.
      if (
        paragraph.length === 0 &&
        line.includes('|') &&
        TABLE_DELIMITER.test(lines[at + 1] ?? '')
      ) {
        const head = splitTableRow(line).map((cell) => this.inlines(cell, depth));
        const rows: MarkdownInline[][][] = [];
        at += 2;
        while (
          at < lines.length &&
          !BLANK.test(lines[at] ?? '') &&
          (lines[at] ?? '').includes('|')
        ) {
          const cells = splitTableRow(lines[at] ?? '');
          // Going by the head gives short rows empty cells and drops surplus ones.
          rows.push(head.map((_cell, index) => this.inlines(cells[index] ?? '', depth)));
          at += 1;
        }
        out.push({ type: 'table', head, rows });
        continue;
      }
      paragraph.push(line);
      at += 1;
    }
    flush();
    return out;
  }

  /**
   * Reads items of one kind from the start line, adds the finished list to the given output and
   * returns the index of the first line it did not use.
   */
  private list(lines: string[], start: number, depth: number, out: MarkdownBlock[]): number {
    const first = LIST_ITEM.exec(lines[start] ?? '');
    const ordered = /\d/.test(first?.[2] ?? '');
    // For numbered lists this is the character after the digits, so "1." followed by "2)" makes
    // two lists, as does a change from "-" to "*".
    const bullet = ordered ? (first?.[2] ?? '.').slice(-1) : (first?.[2] ?? '-');
    const items: MarkdownBlock[][] = [];
    let at = start;
    while (at < lines.length) {
      const match = LIST_ITEM.exec(lines[at] ?? '');
      if (!match) break;
      const marker = match[2] ?? '';
      const sameKind = ordered ? /\d/.test(marker) && marker.endsWith(bullet) : marker === bullet;
      if (!sameKind) break;
      const spacing = match[3] ?? '';
      // The column where the item's content begins: 2 for "- a" and 5 for "10.  x". With no blanks
      // after the marker, or more than four, one column is counted.
      const contentIndent =
        (match[1]?.length ?? 0) +
        marker.length +
        (spacing.length > 4 || spacing === '' ? 1 : spacing.length);
      const body: string[] = [match[4] ?? ''];
      at += 1;
      let lastBlank = false;
      while (at < lines.length) {
        const next = lines[at] ?? '';
        if (BLANK.test(next)) {
          // Blank lines are taken before it is known what follows, so items with a gap between
          // them still end up in one list.
          body.push('');
          lastBlank = true;
          at += 1;
          continue;
        }
        if (leadingWidth(next) >= contentIndent) {
          body.push(stripIndent(next, contentIndent));
        } else if (!lastBlank && !isBlockStart(next) && !LIST_ITEM.test(next)) {
          body.push(next);
        } else {
          break;
        }
        lastBlank = false;
        at += 1;
      }
      items.push(this.blocks(body, depth + 1));
    }
    out.push({ type: 'list', ordered, items });
    return at;
  }

  /**
   * Walks the text once, collecting ordinary characters in a buffer. The buffer has to be pushed
   * before any other node, or the text would land after it. The inLink flag keeps links from
   * forming inside a link's label.
   */
  inlines(text: string, depth: number, inLink = false): MarkdownInline[] {
    const out: MarkdownInline[] = [];
    let buffer = '';
    const pushText = () => {
      if (buffer !== '') out.push({ type: 'text', text: this.typography(buffer) });
      buffer = '';
    };
    let at = 0;
    while (at < text.length) {
      const char = text[at] ?? '';
      const next = text[at + 1] ?? '';
      if (char === '\\') {
        if (next === '\n') {
          pushText();
          out.push({ type: 'break' });
          at += 2;
        } else if (ASCII_PUNCTUATION.test(next)) {
          buffer += next;
          at += 2;
        } else {
          buffer += char;
          at += 1;
        }
        continue;
      }
      if (char === '`') {
        let end = at;
        while (text[end] === '`') end += 1;
        const run = text.slice(at, end);
        const close = this.findCodeClose(text, end, run);
        if (close >= 0) {
          pushText();
          let code = text.slice(end, close).replace(/\n/g, ' ');
          // One space is taken from each end unless the code is all blanks, which lets a code span
          // begin or end with a backtick when spaces pad it.
          if (code.length > 1 && code.startsWith(' ') && code.endsWith(' ') && code.trim() !== '') {
            code = code.slice(1, -1);
          }
          out.push({ type: 'code', text: code });
          at = close + run.length;
        } else {
          // The whole unmatched run becomes text at once, so a shorter run inside it is never
          // tried as an opener.
          buffer += run;
          at = end;
        }
        continue;
      }
      if ((char === '!' && next === '[') || char === '[') {
        const image = char === '!';
        // For an image the bracket stands one place after the "!". If no link can be read there,
        // only the "!" is taken as text and the "[" gets its own turn.
        const parsed = this.readLink(text, image ? at + 1 : at);
        // Images are allowed inside a link's label, while a second link is not.
        if (parsed && (image || !inLink) && depth < MAX_DEPTH) {
          pushText();
          if (image) {
            out.push({ type: 'image', alt: parsed.label, src: parsed.href });
          } else {
            out.push({
              type: 'link',
              href: parsed.href,
              children: this.inlines(parsed.label, depth + 1, true),
            });
          }
          at = parsed.end;
          continue;
        }
        buffer += char;
        at += 1;
        continue;
      }
      if (char === '<') {
        // The slice limits how much text the pattern can scan for each "<". An address whose ">"
        // lies beyond it stays text.
        const auto = AUTOLINK.exec(text.slice(at, at + 2100));
        if (auto && !inLink) {
          pushText();
          out.push({
            type: 'link',
            href: auto[1] ?? '',
            children: [{ type: 'text', text: auto[1] ?? '' }],
          });
          at += auto[0].length;
          continue;
        }
        buffer += char;
        at += 1;
        continue;
      }
      if ((char === '*' || char === '_' || (char === '~' && next === '~')) && depth < MAX_DEPTH) {
        const emphasis = this.readEmphasis(text, at, depth, inLink);
        if (emphasis) {
          pushText();
          out.push(emphasis.node);
          at = emphasis.end;
          continue;
        }
        let end = at;
        while (text[end] === char) end += 1;
        // All the marks of a failed run are passed over together, so none of them is tried again
        // as an opener.
        buffer += text.slice(at, end);
        at = end;
        continue;
      }
      if (char === '\n') {
        // Two or more spaces before the newline make a hard break. They are counted before the
        // next step strips them from the buffer.
        const hard = / {2,}$/.test(buffer);
        buffer = buffer.replace(/ +$/, '');
        pushText();
        out.push(hard ? { type: 'break' } : { type: 'text', text: '\n' });
        at += 1;
        continue;
      }
      if (
        this.options.linkify &&
        !inLink &&
        (char === 'h' || char === 'H' || char === 'w' || char === 'W') &&
        !WORD_CHARACTER.test(text[at - 1] ?? '')
      ) {
        const bare = BARE_LINK.exec(text.slice(at, at + 4096));
        if (bare) {
          let written = bare[0].replace(BARE_LINK_TRAIL, '');
          // A ")" closes the link only when the address opened none.
          while (
            written.endsWith(')') &&
            (written.match(/\(/g) ?? []).length < (written.match(/\)/g) ?? []).length
          ) {
            written = written.slice(0, -1);
          }
          if (written.length > 4 && (written.includes('://') || written.includes('.', 4))) {
            pushText();
            const address = this.options.decodeBareLinkEscapes
              ? written.replace(/\\([!-/:-@[-`{-~])/g, '$1')
              : written;
            const href = /^www\./i.test(address) ? `http://${address}` : address;
            out.push({ type: 'link', href, children: [{ type: 'text', text: address }] });
            // Advances by the length as written, because the decoded address can be shorter.
            // Punctuation cut from the end is then read as ordinary text.
            at += written.length;
            continue;
          }
        }
      }
      buffer += char;
      at += 1;
    }
    pushText();
    return out;
  }

  private findCodeClose(text: string, from: number, run: string): number {
    return this.indexOf(text).nextRun(from, run.length);
  }

  // "[label](destination)" or "[label](<destination>)", with an optional title.
  private readLink(
    text: string,
    open: number,
  ): { label: string; href: string; end: number } | null {
    // Returns null whenever a part of the link is missing, and the caller then keeps the opening
    // mark as text.
    const close = this.indexOf(text).matchBracket(open);
    if (close < 0 || text[close + 1] !== '(') return null;
    let cursor = close + 2;
    while (text[cursor] === ' ' || text[cursor] === '\t' || text[cursor] === '\n') cursor += 1;
    let href = '';
    // The bracketed form may hold spaces but no newline, and backslashes in it are kept as
    // written.
    if (text[cursor] === '<') {
      const end = text.indexOf('>', cursor + 1);
      if (end < 0 || text.slice(cursor + 1, end).includes('\n')) return null;
      href = text.slice(cursor + 1, end);
      cursor = end + 1;
    } else {
      let parens = 0;
      const start = cursor;
      while (cursor < text.length) {
        const char = text[cursor] ?? '';
        if (char === '\\' && ASCII_PUNCTUATION.test(text[cursor + 1] ?? '')) {
          cursor += 2;
          continue;
        }
        if (/\s/.test(char)) break;
        if (char === '(') parens += 1;
        if (char === ')') {
          if (parens === 0) break;
          parens -= 1;
        }
        cursor += 1;
      }
      href = text.slice(start, cursor).replace(/\\([!-/:-@[-`{-~])/g, '$1');
    }
    while (text[cursor] === ' ' || text[cursor] === '\t' || text[cursor] === '\n') cursor += 1;
    const quote = text[cursor];
    // A title is stepped over and not returned, but one that is never closed means there is no
    // link.
    if (quote === '"' || quote === "'" || quote === '(') {
      const closer = quote === '(' ? ')' : quote;
      const end = text.indexOf(closer, cursor + 1);
      if (end < 0) return null;
      cursor = end + 1;
      while (text[cursor] === ' ' || text[cursor] === '\t' || text[cursor] === '\n') cursor += 1;
    }
    if (text[cursor] !== ')') return null;
    return { label: text.slice(open + 1, close), href, end: cursor + 1 };
  }

  private readEmphasis(
    text: string,
    at: number,
    depth: number,
    inLink: boolean,
  ): { node: MarkdownInline; end: number } | null {
    const char = text[at] ?? '';
    let run = 0;
    while (text[at + run] === char) run += 1;
    // Two or more stars or underscores are read as the double mark. Tildes must come as exactly
    // two, which the next line enforces.
    const marker = char === '~' ? '~~' : run >= 2 ? char + char : char;
    if (char === '~' && run !== 2) return null;
    const after = text[at + marker.length] ?? '';
    if (after === '' || /\s/.test(after)) return null;
    // An underscore after a letter or digit opens nothing, the counterpart of the closing rule in
    // nextCloser.
    if (char === '_' && WORD_CHARACTER.test(text[at - 1] ?? '')) return null;
    // Starts one character past the opening mark, so emphasis can never be empty.
    const found = this.indexOf(text).nextCloser(marker, at + marker.length + 1);
    if (found < 0) return null;
    const inner = text.slice(at + marker.length, found);
    const type = char === '~' ? 'del' : marker.length === 2 ? 'strong' : 'em';
    return {
      node: { type, children: this.inlines(inner, depth + 1, inLink) },
      end: found + marker.length,
    };
  }

  private typography(text: string): string {
    if (!this.options.typographer) return text;
    // The order matters. Dashes come before quotes because the opening-quote pattern looks for the
    // dashes made here, and opening quotes come first because the next step turns all that remain
    // into closing ones. That last step also gives "it's" its apostrophe.
    return text
      .replace(/\(c\)/gi, '©')
      .replace(/\(r\)/gi, '®')
      .replace(/\(tm\)/gi, '™')
      .replace(/\+-/g, '±')
      .replace(/\.{3}/g, '…')
      .replace(/(^|[^-])---(?=[^-]|$)/gm, '$1\u2014')
      .replace(/(^|\s)--(?=\s|$)/gm, '$1\u2013')
      .replace(/(^|[\s([{\u2014\u2013-])"/g, '$1\u201c')
      .replace(/"/g, '\u201d')
      .replace(/(^|[\s([{\u2014\u2013-])'/g, '$1\u2018')
      .replace(/'/g, '\u2019');
  }
}

/** A reader with the given options; make one per process and reuse it. */
export function createMarkdownParser(options: MarkdownParserOptions): MarkdownParser {
  const reader = new Reader(options);
  return {
    options,
    parse: (markdown) => {
      reader.reset();
      try {
        return reader.blocks(markdown.replace(/\r\n?/g, '\n').split('\n'), 0);
      } finally {
        // Runs even when reading throws, so the text of a parsed post is not kept in the cache.
        reader.reset();
      }
    },
  };
}

/**
 * The parser to use for post bodies: bare addresses that editors wrote with backslash escapes
 * ("https://e.com/a\_b") link to the address meant, not to one holding backslashes.
 */
export function decodeBareLinkEscapes(parser: MarkdownParser): MarkdownParser {
  // Builds a new parser from the copied options; the one passed in keeps its own behaviour.
  return createMarkdownParser({ ...parser.options, decodeBareLinkEscapes: true });
}
