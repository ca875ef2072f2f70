/**
 * The body of a photo post: the caption, then the images inside the app's own "kestroimages"
 * element. Blank lines around each image let other Hive front ends render them as markdown;
 * the app's readers remove the whole element to get the caption back.
 */
export function buildKestroBody(caption: string, imageUrls: readonly string[]): string {
  const text = typeof caption === 'string' ? caption.trim() : '';
  const images = imageUrls.map((url) => url.trim()).filter((url) => url !== '');
  if (images.length === 0) return text;
  const block = ['<kestroimages>', ...images.map((url) => `![](${url})`), '</kestroimages>'].join(
    '\n\n',
  );
  return text === '' ? block : `${text}\n\n${block}`;
}
