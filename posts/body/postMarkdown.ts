import MarkdownIt from 'markdown-it';

import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';

// A current markdown-it, handed to the renderer: the one it bundles (10) reads runs of "![(" and
// "[a](" in time that grows with the square of their length.
export type PostMarkdownParser = MarkdownIt;

const WEB_SCHEME = /^\s*https?:/i;
const ESCAPED_PUNCTUATION = /\\([!-/:-@[-`{-~])/g;
// Marks that end a sentence and never an address, which the matcher runs a bare link on over
// ("https://e.com/a。次", "https://e.com/a… soon"): text is matched a stretch between two at a
// time. A colon is cut only from a link's end ("see https://e.com/a: it").
const STOP_MARKS = '\\u2026\\u3001\\u3002\\uff01\\uff0c\\uff0e\\uff1a\\uff1b\\uff1f';
const SENTENCE_STOPS = new RegExp(`[${STOP_MARKS}]`, 'g');
const RUN_END = new RegExp(`[\\s${STOP_MARKS}]`);

type LinkMatch = NonNullable<ReturnType<PostMarkdownParser['linkify']['match']>>[number];

/** The link without colons at its end, moved by `shift`. */
function withoutEndColons(link: LinkMatch, shift: number): LinkMatch {
  // A loop, not a regular expression: a long run of colons stays cheap.
  let end = link.raw.length;
  while (end > 0 && link.raw.charCodeAt(end - 1) === 0x3a) end -= 1;
  const cut = link.raw.length - end;
  if (cut === 0 && shift === 0) return link;
  return {
    ...link,
    raw: link.raw.slice(0, link.raw.length - cut),
    text: link.text.slice(0, link.text.length - cut),
    url: link.url.slice(0, link.url.length - cut),
    index: link.index + shift,
    lastIndex: link.lastIndex - cut + shift,
  };
}

/**
 * CommonMark with raw HTML left as text, bare web addresses linked and typographic
 * replacements on. Every link target is kept as written: whether a press opens it is decided
 * by the one URL gate when it is pressed, so no scheme is trusted here.
 */
export function createPostMarkdownParser(): PostMarkdownParser {
  const parser = new MarkdownIt({ html: false, linkify: true, typographer: true });
  parser.validateLink = () => true;
  // An e-mail address is no web address, and no press may open one.
  parser.linkify.set({ fuzzyEmail: false });
  const { linkify } = parser;
  const matchAtStart = linkify.matchAtStart.bind(linkify);
  const match = linkify.match.bind(linkify);
  linkify.matchAtStart = (text: string) => {
    const link = matchAtStart(text.slice(0, RUN_END.exec(text)?.index ?? text.length));
    return link && withoutEndColons(link, 0);
  };
  linkify.match = (text: string) => {
    const found: LinkMatch[] = [];
    let from = 0;
    for (const stop of [...text.matchAll(SENTENCE_STOPS), null]) {
      const to = stop ? stop.index : text.length;
      for (const link of match(text.slice(from, to)) ?? []) {
        found.push(withoutEndColons(link, from));
      }
      from = to;
    }
    return found;
  };
  // The parser turns a written host into its "xn--" form without the standard's mapping: a
  // fullwidth or soft-hyphen host would pass the gate afterwards as some other host. A web
  // address is gated as written first, and one the gate refuses links nowhere.
  const normalizeLink = parser.normalizeLink.bind(parser);
  parser.normalizeLink = (url) =>
    WEB_SCHEME.test(url) && normalizeSafeExternalUrl(url) === null ? '' : normalizeLink(url);
  return parser;
}

/**
 * Gives back the parser to use for post bodies: bare addresses that editors wrote with
 * backslash escapes ("https://e.com/a\_b") link to the address meant, not to one holding
 * backslashes.
 */
export function decodeBareLinkEscapes(parser: PostMarkdownParser): PostMarkdownParser {
  parser.core.ruler.after('linkify', 'decode_bare_link_escapes', (state) => {
    for (const block of state.tokens) {
      let inBareLink = false;
      for (const token of block.children ?? []) {
        if (token.markup === 'linkify') {
          inBareLink = token.nesting === 1;
          if (inBareLink) {
            const href = token.attrGet('href');
            // The parser stores the address encoded ("%5C_"); the escapes are read in its text form.
            if (href) {
              const written = parser.normalizeLinkText(href);
              token.attrSet(
                'href',
                parser.normalizeLink(written.replace(ESCAPED_PUNCTUATION, '$1')),
              );
            }
          }
        } else if (inBareLink && token.type === 'text') {
          token.content = token.content.replace(ESCAPED_PUNCTUATION, '$1');
        }
      }
    }
  });
  return parser;
}
