import MarkdownIt from 'markdown-it';

import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';

// A current markdown-it, handed to the renderer: the one it bundles (10) reads runs of "![(" and
// "[a](" in time that grows with the square of their length.
export type PostMarkdownParser = MarkdownIt;

const WEB_SCHEME = /^\s*https?:/i;
const ESCAPED_PUNCTUATION = /\\([!-/:-@[-`{-~])/g;

/**
 * CommonMark with raw HTML left as text, bare web addresses linked and typographic
 * replacements on. Every link target is kept as written: whether a press opens it is decided
 * by the one URL gate when it is pressed, so no scheme is trusted here.
 */
export function createPostMarkdownParser(): PostMarkdownParser {
  const parser = new MarkdownIt({ html: false, linkify: true, typographer: true });
  parser.validateLink = () => true;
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
