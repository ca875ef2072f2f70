const IMAGE_BLOCK = /<kestroimages(?:\s[^<>]*)?>[\s\S]*?<\/kestroimages>/gi;
// The hidden pin lines other Hive map services read: "[//]:# (!worldmappin 1.2 lat 3.4 long …)".
// Only at a line start: unanchored, every blank of a long run of spaces rescans the run.
const HIDDEN_MAP_PIN =
  /\n{0,2}^[ \t]*\[\/\/\]:\s?#\s?\(\s*!(?:worldmappin|pinmapple)\b[^\n]*\)[ \t]*\s*/gim;

/** The hidden map pin lines the caption loses, each trimmed, with where its "[//]" starts. */
export function hiddenMapPinLines(body: string): { at: number; text: string }[] {
  return [...body.matchAll(HIDDEN_MAP_PIN)].map((match) => ({
    at: (match.index ?? 0) + match[0].indexOf('['),
    text: match[0].trim(),
  }));
}

const LEADING_IMAGE = /^!\[[^\]]*\]\(\s*([^()\s]+)\s*\)[ \t]*\n{0,2}[ \t]*/;

/**
 * The body as the post page shows it: without the app's image block, the hidden map pins of
 * other map services, and the gallery images it starts with (the gallery shows them).
 */
export function stripKestroImagesBlock(body: unknown, galleryUrls: readonly string[] = []): string {
  let text = (typeof body === 'string' ? body : '')
    .replace(IMAGE_BLOCK, '')
    .replace(HIDDEN_MAP_PIN, '\n')
    .trim();
  const gallery = new Set(galleryUrls.map((url) => url.trim()));
  for (let match = LEADING_IMAGE.exec(text); match; match = LEADING_IMAGE.exec(text)) {
    if (!gallery.has((match[1] ?? '').trim())) break;
    text = text.slice(match[0].length);
  }
  return text.trim();
}
