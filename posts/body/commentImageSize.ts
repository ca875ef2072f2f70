import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';

import { markFencedLines } from './fenceLines';

const COMMENT_IMAGE_WIDTH = 512;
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
