import { markdownDestination } from '@/chain/write/postBody';

/*
 * Proposal posts mix HTML and markdown. The renderer keeps raw HTML off, so line breaks and
 * block wrappers become markdown line breaks and HTML images markdown images, each image in
 * its own paragraph; any other tag reaches the renderer as plain text.
 */
const CRLF = /\r\n/g;
const LINE_BREAK_TAG = /<\s*br\s*\/?\s*>/gi;
// Names that begin with these also match, so "<pre>" and "<param ...>" break lines like "<p>".
const BLOCK_TAG = /<\/?(?:center|div|p)[^<>]*>/gi;
const IMG_TAG = /<img\b[^<>]*?src=(["'])([^"'<>]+)["'][^<>]*>/gi;
const IMAGE = String.raw`!\[[^\[\]]*\]\([^()]*\)`;
const BEFORE_IMAGE = new RegExp(String.raw`([^\n])\n([ \t]*${IMAGE})`, 'g');
const AFTER_IMAGE = new RegExp(String.raw`(${IMAGE}[ \t]*)\n([^\n])`, 'g');
const BLANK_RUN = /\n{3,}/g;
export function prepareProposalPostMarkdown(text: string): string {
  return text
    .replace(CRLF, '\n')
    .replace(LINE_BREAK_TAG, '\n')
    .replace(BLOCK_TAG, '\n')
    .replace(
      IMG_TAG,
      (_tag, _quote: string, src: string) => `\n\n![](${markdownDestination(src.trim())})\n\n`,
    )
    .replace(BEFORE_IMAGE, '$1\n\n$2')
    .replace(AFTER_IMAGE, '$1\n\n$2')
    .replace(BLANK_RUN, '\n\n')
    .trim();
}
