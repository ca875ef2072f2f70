import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';

import { markFencedLines } from './fenceLines';
import { normalizeSafeExternalUrl } from './safeExternalUrl';

export type LegacyPostHtmlOptions = {
  /** Images become markdown images (comments); otherwise they vanish (the gallery shows them). */
  preserveImages?: boolean;
};

const TAG_LENGTH_LIMIT = 8192;
const ATTRIBUTE_NAME_LIMIT = 256;
const COMMENT_IMAGE_WIDTH = 512;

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

type TagToken = {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: string;
};

type Marker = { name: string; close: string };

// A scan that stopped at its own length limit: where it stopped and the quotation then open.
type PartialScan = { resume: number; quote: string | null };

const AUTOLINK_START = /^<https?:\/\//i;
const TAG_NAME = /^[A-Za-z][A-Za-z0-9:-]*/;
const TAG_TAIL = /^\/?\s*>$/;
const CURLY_DOUBLE = /[\u201c\u201d]/g;
const CURLY_SINGLE = /[\u2018\u2019]/g;
const ATTRIBUTE = /([^\s=/>]+)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/g;
const ENTITY = /&(?:(amp|quot|apos|lt|gt)|#([0-9]+)|#[xX]([0-9a-fA-F]+));/gi;
const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
};
const TRAILING_LINE_SPACE = /[ \t]+\n/g;
const BLANK_LINE_RUN = /\n{3,}/g;

function decodeCodePoint(digits: string, radix: number): string {
  const value = parseInt(digits, radix);
  if (!Number.isFinite(value) || value < 1 || value > 0x10ffff) return '';
  if (value >= 0xd800 && value <= 0xdfff) return '';
  return String.fromCodePoint(value);
}

function decodeEntities(value: string): string {
  if (!value.includes('&')) return value;
  return value.replace(
    ENTITY,
    (_all, named: string | undefined, decimal: string | undefined, hex: string | undefined) => {
      if (named) return NAMED_ENTITIES[named.toLowerCase()] ?? '';
      if (decimal) return decodeCodePoint(decimal, 10);
      return decodeCodePoint(hex ?? '', 16);
    },
  );
}

function readAttribute(attributes: string, wanted: string): string {
  ATTRIBUTE.lastIndex = 0;
  for (let match = ATTRIBUTE.exec(attributes); match; match = ATTRIBUTE.exec(attributes)) {
    const name = match[1] ?? '';
    if (name.length > ATTRIBUTE_NAME_LIMIT || name.toLowerCase() !== wanted) continue;
    const raw = match[2] ?? '';
    const quoted = raw.startsWith('"') || raw.startsWith("'");
    return decodeEntities(quoted ? raw.slice(1, -1) : raw);
  }
  return '';
}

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

function readTagToken(text: string): TagToken | null {
  if (AUTOLINK_START.test(text)) return null;
  const token = text.replace(CURLY_DOUBLE, '"').replace(CURLY_SINGLE, "'");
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
  if (!/^\s/.test(rest) && !TAG_TAIL.test(rest)) return null;
  const inner = rest.slice(0, -1).trimEnd();
  const selfClosing = !closing && inner.endsWith('/');
  return {
    name: name.toLowerCase(),
    closing,
    selfClosing,
    attributes: (inner.endsWith('/') ? inner.slice(0, -1) : inner).trim(),
  };
}

class FragmentConverter {
  private out = '';
  private readonly markers: Marker[] = [];
  private readonly openCount = new Map<string, number>();
  private readonly skip: string[] = [];
  private codeRun = '';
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
    while (this.markers.length > 0) this.popMarker();
    return this.out.replace(TRAILING_LINE_SPACE, '\n').replace(BLANK_LINE_RUN, '\n\n');
  }

  private emitText(char: string): void {
    if (this.codeRun === '' && (this.openCount.get('a') ?? 0) > 0) {
      if (char === '\\' || char === '[' || char === ']') {
        this.out += `\\${char}`;
        return;
      }
    }
    this.out += char;
  }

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
      flush();
      parts.push(line);
    } else {
      pending.push(line);
    }
  });
  flush();
  return parts.join('\n').trim();
}

const PROXY_HOST = new URL(HIVE_IMAGE_PROXY_ORIGIN).hostname;
const PROXY_HOST_PATTERN = PROXY_HOST.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const PROXIED_ALT_LIMIT = 200;
// The alt text is bounded and holds no bare "[": otherwise every "![" of a hostile line rescans
// the rest of it.
const PROXIED_IMAGE = new RegExp(
  `(!\\[(?:[^\\\\\\[\\]\\n]|\\\\[^\\n]){0,${PROXIED_ALT_LIMIT}}\\]\\(\\s*<?)https:\\/\\/${PROXY_HOST_PATTERN}\\/\\d+x\\d+\\/(https?:\\/\\/[^\\s)>]+)(>?\\s*\\))`,
  'gi',
);
const BACKTICK_RUN = /`+/g;

function rewriteProxiedImages(stretch: string): string {
  if (!stretch.includes('![')) return stretch;
  return stretch.replace(
    PROXIED_IMAGE,
    (_all, head: string, source: string, tail: string) =>
      `${head}https://${PROXY_HOST}/${COMMENT_IMAGE_WIDTH}x0/${source}${tail}`,
  );
}

// Inline code spans (a backtick run closed by the next run of the same length) stay as written.
function rewriteLine(line: string): string {
  if (!line.includes('![')) return line;
  const runs = [...line.matchAll(BACKTICK_RUN)];
  let out = '';
  let kept = 0;
  let index = 0;
  while (index < runs.length) {
    const open = runs[index];
    if (!open || open.index === undefined) break;
    const closeIndex = runs.findIndex(
      (run, later) => later > index && run[0].length === open[0].length,
    );
    const close = closeIndex < 0 ? undefined : runs[closeIndex];
    if (!close || close.index === undefined) {
      index += 1;
      continue;
    }
    out += rewriteProxiedImages(line.slice(kept, open.index));
    out += line.slice(open.index, close.index + close[0].length);
    kept = close.index + close[0].length;
    index = closeIndex + 1;
  }
  return out + rewriteProxiedImages(line.slice(kept));
}

/** Comment images served by the Hive image proxy at a fixed size, asked for 512 wide instead. */
export function preferHighResolutionCommentImages(markdown: unknown): string {
  const text = typeof markdown === 'string' ? markdown : '';
  const lines = text.split('\n');
  const fenced = markFencedLines(lines);
  return lines.map((line, index) => (fenced[index] ? line : rewriteLine(line))).join('\n');
}
