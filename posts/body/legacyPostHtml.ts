/*
 * Turns a post body that mixes HTML with markdown into markdown text. Fenced lines are copied as
 * they stand, while each run of other lines goes to a new FragmentConverter, so an open tag has no
 * effect past a fence. The converter walks its text once, finds where each tag ends and lets the
 * tag append markdown to one output string. Formatting, links and pre blocks leave their closing
 * text on a stack until the end tag comes, or until the fragment runs out.
 */
import { markFencedLines } from './fenceLines';
import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';
import { readAttribute, readTagToken, type TagToken } from './htmlTagToken';

export { preferHighResolutionCommentImages } from './commentImageSize';

export type LegacyPostHtmlOptions = {
  /** Images become markdown images (comments); otherwise they vanish (the gallery shows them). */
  preserveImages?: boolean;
};

/**
 * Counted from the "<". When the ">" lies this far away or further, the "<" is kept as a plain
 * character and reading goes on right after it.
 */
const TAG_LENGTH_LIMIT = 8192;

const RAW_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'template',
  'noscript',
]);
const BLOCK = new Set([
  'address',
  'article',
  'aside',
  'center',
  'div',
  'figcaption',
  'figure',
  'footer',
  'header',
  'main',
  'nav',
  'p',
  'section',
  'table',
  'tbody',
  'thead',
  'tfoot',
  'tr',
  'ul',
  'ol',
]);
const INLINE_FORMAT: ReadonlyMap<string, string> = new Map([
  ['b', '**'],
  ['strong', '**'],
  ['em', '_'],
  ['i', '_'],
  ['del', '~~'],
  ['s', '~~'],
  ['strike', '~~'],
  ['code', '`'],
]);
/**
 * Headings, quotes, list items and pre are listed here but not in BLOCK, because their start tags
 * write a prefix as well as a boundary and so need their own branches in handleTag.
 */
const CLOSES_BLOCK = new Set([
  ...BLOCK,
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'li',
  'pre',
]);
const HEADING = /^h([1-6])$/;

// The closing mark of each quotation the tag scanner honours.
const QUOTE_CLOSER: Readonly<Record<string, string>> = {
  '"': '"',
  "'": "'",
  '\u201c': '\u201d',
  '\u2018': '\u2019',
};

/**
 * The close text is empty for a link whose address was refused, so its end tag still pairs up but
 * writes nothing.
 */
type Marker = { name: string; close: string };

// A scan that stopped at its own length limit: where it stopped and the quotation then open.
type PartialScan = { resume: number; quote: string | null };

// Starts only at a run's first blank, so a long run with no line end costs one pass.
const TRAILING_LINE_SPACE = /(?<![ \t])[ \t]+\n/g;
const BLANK_LINE_RUN = /\n{3,}/g;

// A "\\" in a link destination would escape the closing ">"; the URL reads the same encoded.
function markdownDestination(url: string): string {
  return url.replace(/\\/g, '%5C');
}

function escapeAltText(alt: string): string {
  return alt
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[\\[\]]/g, (char) => `\\${char}`);
}

class FragmentConverter {
  private out = '';
  private readonly markers: Marker[] = [];
  /**
   * Open markers per name. It must change only together with the marker stack, because handleTag
   * trusts a count above zero to mean that popping will reach that name.
   */
  private readonly openCount = new Map<string, number>();
  /**
   * Names of the raw elements now open, innermost last. While it holds anything, nothing is
   * written to the output.
   */
  private readonly skip: string[] = [];
  /**
   * The backtick run that opened the current code span, or empty outside code. It stays empty
   * while content is being skipped, so the end tag of a skipped element is still recognised.
   */
  private codeRun = '';
  /**
   * Keyed by the position of a curly quotation mark. A number is a final answer, -1 included; a
   * PartialScan says where a later scan may carry on.
   */
  private readonly tagEnds = new Map<number, number | PartialScan>();

  constructor(
    private readonly text: string,
    private readonly preserveImages: boolean,
  ) {}

  convert(): string {
    const { text } = this;
    let at = 0;
    while (at < text.length) {
      const char = text[at] ?? '';
      if (char === '`' && this.skip.length === 0) {
        let end = at;
        while (text[end] === '`') end += 1;
        const run = text.slice(at, end);
        this.out += run;
        // Only a run of the same length closes the span, so the single backtick inside a
        // double-backtick span changes nothing.
        if (this.codeRun === '') this.codeRun = run;
        else if (this.codeRun === run) this.codeRun = '';
        at = end;
        continue;
      }
      if (char !== '<' || this.codeRun !== '') {
        if (this.skip.length === 0) this.emitText(char);
        at += 1;
        continue;
      }
      if (text.startsWith('<!--', at)) {
        const close = text.indexOf('-->', at + 4);
        // A comment that is never closed swallows the rest of the fragment.
        at = close < 0 ? text.length : close + 3;
        continue;
      }
      const end = this.findTagEnd(at);
      if (end < 0) {
        if (this.skip.length === 0) this.out += '<';
        at += 1;
        continue;
      }
      const raw = text.slice(at, end + 1);
      at = end + 1;
      const token = readTagToken(raw);
      if (!token) {
        if (this.skip.length === 0) this.out += raw;
        continue;
      }
      this.handleTag(token);
    }
    // Elements left open are closed innermost first, so "<b>x" still becomes "**x**".
    while (this.markers.length > 0) this.popMarker();
    return this.out.replace(TRAILING_LINE_SPACE, '\n').replace(BLANK_LINE_RUN, '\n\n');
  }

  /**
   * Brackets and backslashes in link text are escaped, or a "]" in the label would end the
   * markdown link early: "a]b" is written as "a\]b".
   */
  private emitText(char: string): void {
    if (this.codeRun === '' && (this.openCount.get('a') ?? 0) > 0) {
      if (char === '\\' || char === '[' || char === ']') {
        this.out += `\\${char}`;
        return;
      }
    }
    this.out += char;
  }

  /**
   * Tops the output up to one blank line: after "x" it adds two newlines, after "x\n" one, and at
   * the very start or after a blank line none. Adjacent block tags therefore don't pile up space.
   */
  private blockBoundary(): void {
    const { out } = this;
    if (out === '' || out.endsWith('\n\n')) return;
    this.out += out.endsWith('\n') ? '\n' : '\n\n';
  }

  private pushMarker(name: string, close: string): void {
    this.markers.push({ name, close });
    this.openCount.set(name, (this.openCount.get(name) ?? 0) + 1);
  }

  private popMarker(): Marker | undefined {
    const marker = this.markers.pop();
    if (!marker) return undefined;
    this.out += marker.close;
    this.openCount.set(marker.name, (this.openCount.get(marker.name) ?? 1) - 1);
    return marker;
  }

  private handleTag(token: TagToken): void {
    const { name } = token;
    if (this.skip.length > 0) {
      // Only the innermost skipped name can end skipping, so a raw element nested in another must
      // close before the outer end tag counts.
      if (token.closing && name === this.skip[this.skip.length - 1]) this.skip.pop();
      else if (!token.closing && !token.selfClosing && RAW_CONTENT.has(name)) this.skip.push(name);
      return;
    }
    if (RAW_CONTENT.has(name)) {
      if (!token.closing && !token.selfClosing) this.skip.push(name);
      return;
    }
    if (token.closing) {
      const marked = name === 'a' || name === 'pre' || INLINE_FORMAT.has(name);
      // The count check keeps the loop below finite: with no such marker open, popMarker would
      // empty the stack and then return undefined for ever. For "<b><i>x</b>" the loop writes "_"
      // and then "**"; a later "</i>" finds a count of zero and is ignored.
      if (marked && (this.openCount.get(name) ?? 0) > 0) {
        while (this.popMarker()?.name !== name) {
          // Markers opened inside this element close with it.
        }
      }
      if (CLOSES_BLOCK.has(name)) this.blockBoundary();
      return;
    }
    const heading = HEADING.exec(name);
    if (heading) {
      this.blockBoundary();
      this.out += `${'#'.repeat(Number(heading[1]))} `;
      return;
    }
    switch (name) {
      case 'img': {
        if (!this.preserveImages) return;
        const src = normalizeSafeExternalUrl(readAttribute(token.attributes, 'src'));
        if (src)
          this.out += `![${escapeAltText(readAttribute(token.attributes, 'alt'))}](<${markdownDestination(src)}>)`;
        return;
      }
      case 'source':
      case 'picture':
        return;
      case 'br':
        this.out += '\n';
        return;
      case 'hr':
        this.blockBoundary();
        this.out += '---\n\n';
        return;
      case 'li':
        this.blockBoundary();
        this.out += '- ';
        return;
      case 'blockquote':
        this.blockBoundary();
        this.out += '> ';
        return;
      case 'pre':
        this.blockBoundary();
        this.out += '```\n';
        if (!token.selfClosing) this.pushMarker('pre', '\n```');
        return;
      case 'a': {
        if (token.selfClosing) return;
        const href = normalizeSafeExternalUrl(readAttribute(token.attributes, 'href'));
        if (href) {
          this.out += '[';
          this.pushMarker('a', `](<${markdownDestination(href)}>)`);
        } else {
          // The label stays as plain text, and formatting opened inside it is still closed at the
          // end tag.
          this.pushMarker('a', '');
        }
        return;
      }
      default:
        break;
    }
    if (BLOCK.has(name)) {
      this.blockBoundary();
      return;
    }
    const format = INLINE_FORMAT.get(name);
    if (format !== undefined && !token.selfClosing) {
      this.out += format;
      this.pushMarker(name, format);
    }
  }

  /**
   * The position of the ">" that ends a tag opened at `start`, or -1. Scans are remembered at
   * curly quotation marks, after which the scan's state depends on the mark alone, so a body
   * full of "<" and curly quotes is scanned about once.
   */
  private findTagEnd(start: number): number {
    const { text, tagEnds } = this;
    const limit = start + TAG_LENGTH_LIMIT;
    const passed: number[] = [];
    let quote: string | null = null;
    let at = start + 1;
    let result: number | null = null;
    while (result === null) {
      if (at >= text.length) {
        result = -1;
        break;
      }
      if (at >= limit) {
        // Running into the limit settles nothing for a tag that starts later and may reach
        // further, so the stopping point is stored instead of -1.
        for (const position of passed) tagEnds.set(position, { resume: at, quote });
        return -1;
      }
      const char = text[at] ?? '';
      if (quote !== null) {
        if (char === quote) quote = null;
      } else if (char === '<') {
        result = -1;
        break;
      } else if (char === '>') {
        result = at;
        break;
      } else {
        quote = QUOTE_CLOSER[char] ?? null;
      }
      // True just after a curly mark has opened its own quotation, or after a closing curly mark
      // with no quotation open. At such a point the rest of the scan no longer depends on where
      // the tag began.
      const settled =
        ((char === '\u201c' || char === '\u2018') && quote === QUOTE_CLOSER[char]) ||
        ((char === '\u201d' || char === '\u2019') && quote === null);
      if (settled) {
        const known = tagEnds.get(at);
        if (typeof known === 'number') {
          result = known;
          break;
        }
        passed.push(at);
        if (known) {
          at = known.resume;
          quote = known.quote;
          continue;
        }
      }
      at += 1;
    }
    for (const position of passed) tagEnds.set(position, result);
    // A remembered ">" may have been found from another start, so its distance is checked against
    // this tag's own limit.
    return result >= 0 && result < limit ? result : -1;
  }
}

/**
 * A post body written as HTML by another front end, as markdown the body renderer shows
 * safely: formatting becomes markdown, scripts, frames and styles vanish with their content,
 * links and images keep only addresses that pass the safety gate. Markdown, code and plain
 * text stay as written.
 */
export function normalizeLegacyPostHtml(
  body: unknown,
  options: LegacyPostHtmlOptions = {},
): string {
  const text = (typeof body === 'string' ? body : '').replace(/\r\n?/g, '\n');
  // Without a "<" there is nothing to convert, and the text returns early with its outer space and
  // blank lines untouched.
  if (!text.includes('<')) return text;
  const preserveImages = options.preserveImages === true;
  const lines = text.split('\n');
  const fenced = markFencedLines(lines);
  const parts: string[] = [];
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    parts.push(new FragmentConverter(pending.join('\n'), preserveImages).convert());
    pending = [];
  };
  lines.forEach((line, index) => {
    if (fenced[index]) {
      // Waiting lines have to be converted before the fenced line is added, or the parts would
      // come out in the wrong order.
      flush();
      parts.push(line);
    } else {
      pending.push(line);
    }
  });
  flush();
  return parts.join('\n').trim();
}
