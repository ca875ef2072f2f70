// The opening tag may carry attributes (written by later versions of the composer).
const IMAGE_BLOCK_OPEN = /<kestroimages(?:\s[^<>]*)?>/gi;
const IMAGE_BLOCK_CLOSE = /<\/kestroimages>/gi;
const PROMO_SENTENCE = /For the best experience view this post on Kestro/gi;
// Both the image block and the promotional sentence name the app.
const APP_NAME_HINT = /kestro/i;

const LINKED_IMAGE = /\[!\[[^[\]]*\]\([^()]+\)\]\([^()]+\)/g;
const IMAGE = /!\[[^[\]]*\]\([^()]+\)/g;
const LINE_BREAK_TAG = /<br\s*\/?>/gi;
const PARAGRAPH_END = /<\/p>/gi;
const ANY_TAG = /<[^<>]+>/g;
const LINK = /\[([^[\]]+)\]\([^()]+\)/g;
const RULE_LINE = /(^|\n)[ \t]*-{3,}[ \t]*(?=\n|$)/g;
const MARKDOWN_MARKS = /[#>`*_~]/g;

// Every white-space character of `\s` other than the space and the line feed. Written out:
// a class this explicit scans several times faster than `[^\S\n ]`, and this runs over every
// body of every feed page.
const OTHER_SPACE = /[\t\v\f\r\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g;
const SPACE_RUN = / {2,}/g;
const SPACE_AT_LINE_EDGE = / \n ?|\n /g;
const BLANK_LINE_RUN = /\n{3,}/g;
const LINE_FEED_RUN = /\n+/g;

// The image block is found case-insensitively; an opening tag without a closing one stays.
// Matched on the text itself: a lower-cased copy can be longer ("İ" becomes two units).
function removeImageBlocks(text: string): string {
  let out = '';
  let kept = 0;
  IMAGE_BLOCK_OPEN.lastIndex = 0;
  for (let open = IMAGE_BLOCK_OPEN.exec(text); open; open = IMAGE_BLOCK_OPEN.exec(text)) {
    IMAGE_BLOCK_CLOSE.lastIndex = open.index + open[0].length;
    const close = IMAGE_BLOCK_CLOSE.exec(text);
    if (!close) break;
    out += text.slice(kept, open.index) + '\n';
    kept = close.index + close[0].length;
    IMAGE_BLOCK_OPEN.lastIndex = kept;
  }
  return out + text.slice(kept);
}

// Runs of white space within a line become one space, lines are trimmed and at most one blank
// line stays. Only stretches that change are matched.
function tidyLines(text: string): string {
  let out = text.replace(OTHER_SPACE, ' ').replace(SPACE_RUN, ' ');
  if (out.includes(' \n') || out.includes('\n ')) out = out.replace(SPACE_AT_LINE_EDGE, '\n');
  if (out.includes('\n\n\n')) out = out.replace(BLANK_LINE_RUN, '\n\n');
  return out.trim();
}

/**
 * The plain text of a markdown or HTML post body, keeping paragraph breaks. HTML entities
 * are left as written.
 */
export function plainBodyText(body: string): string {
  if (typeof body !== 'string' || body === '') return '';
  // Each step is skipped when its marker is absent: most bodies hold only a few of them.
  let text = body.includes('\r') ? body.replace(/\r/g, '') : body;
  const hasTags = text.includes('<');
  const namesApp = APP_NAME_HINT.test(text);
  if (hasTags && namesApp) text = removeImageBlocks(text);
  if (text.includes('![')) text = text.replace(LINKED_IMAGE, '').replace(IMAGE, '');
  if (hasTags) {
    text = text.replace(LINE_BREAK_TAG, '\n').replace(PARAGRAPH_END, '\n\n').replace(ANY_TAG, ' ');
  }
  if (text.includes('](')) text = text.replace(LINK, '$1');
  if (namesApp) text = text.replace(PROMO_SENTENCE, '');
  if (text.includes('---')) text = text.replace(RULE_LINE, '\n');
  return tidyLines(text.replace(MARKDOWN_MARKS, ''));
}

/**
 * Text made by `plainBodyText` on one line. That text holds no white space but single spaces
 * and line feeds, so only the line feeds need replacing.
 */
export function toSingleLine(plain: string): string {
  return plain.replace(LINE_FEED_RUN, ' ').trim();
}

/** The body's plain text on one line: the excerpt of cards and the base of derived titles. */
export function stripRichText(body: string): string {
  return toSingleLine(plainBodyText(body));
}
