import type MarkdownItFactory from 'markdown-it';
import { MarkdownIt } from 'react-native-markdown-display';

export type PostMarkdownParser = MarkdownItFactory;

const ESCAPED_PUNCTUATION = /\\([!-/:-@[-`{-~])/g;

/**
 * CommonMark with raw HTML left as text, bare web addresses linked and typographic
 * replacements on. Every link target is kept as written: whether a press opens it is decided
 * by the one URL gate when it is pressed, so no scheme is trusted here.
 */
export function createPostMarkdownParser(): PostMarkdownParser {
  const parser = MarkdownIt({ html: false, linkify: true, typographer: true });
  parser.validateLink = () => true;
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
            if (href) token.attrSet('href', href.replace(ESCAPED_PUNCTUATION, '$1'));
          }
        } else if (inBareLink && token.type === 'text') {
          token.content = token.content.replace(ESCAPED_PUNCTUATION, '$1');
        }
      }
    }
  });
  return parser;
}
